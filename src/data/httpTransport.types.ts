export interface TransportRequest {
  /** The whole address; the method is always GET, without a body or headers of our own. */
  url: string;
  /** Until the response headers arrive. */
  connectTimeoutMs: number;
  /** The longest silence after the headers: re-armed by the headers and by every chunk of the body. */
  receiveTimeoutMs: number;
  /** The longest the whole request may take, from the start to the last byte; never re-armed. */
  totalTimeoutMs: number;
  /** The most bytes of decoded (inflated) body accepted; reading stops as soon as it is passed. */
  maxBodyBytes: number;
  /** Aborts the request (a superseded run): it fails with RequestAbortedError. */
  signal?: AbortSignal;
}

interface TransportResponse {
  /** The content-type header, or null. */
  contentType: string | null;
  /** The whole body, decoded as text. */
  text: string;
}

/** One GET. Fails on any of the timeouts, a status outside 200–299, a body over the limit, an abort and any transport failure. */
export type HttpTransport = (request: TransportRequest) => Promise<TransportResponse>;
