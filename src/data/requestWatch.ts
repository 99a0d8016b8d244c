import { failureText } from './failureText';
import type { TransportRequest } from './httpTransport.types';

/** Bytes of the UTF-8 form of text[from…]; each half of a surrogate pair counts two. */
export function utf8Length(text: string, from = 0): number {
  let bytes = 0;
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    bytes += c < 0x80 ? 1 : c < 0x800 || (c >= 0xd800 && c <= 0xdfff) ? 2 : 3;
  }
  return bytes;
}

/** A request given up by its caller (a superseded run): not a failure of the server. */
export class RequestAbortedError extends Error {
  constructor(url: string) {
    super(`Aborted: GET ${url}`);
    this.name = 'AbortError';
  }
}

/**
 * The timers and the size limit of one request, shared by the transports. The connect timer runs
 * from the start to the headers; from then on the receive timer is an idle timer, re-armed by the
 * headers and by every chunk; the total timer bounds the whole request, so that a body trickling
 * in byte by byte cannot hold it for longer. The caller's signal ends it too. The first fault is
 * kept and `stop` is called once, so that the transport drops the connection.
 */
export class RequestWatch {
  /** The timeout, refused status, oversized body or abort that ended the request, if any. */
  fault: Error | null = null;
  private bytes = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private deadline: ReturnType<typeof setTimeout> | null = null;
  private readonly onAbort = () => this.end(null);

  /** Throws RequestAbortedError when the signal has already fired: nothing is to be sent. */
  static checkSignal(request: TransportRequest): void {
    if (request.signal?.aborted) throw new RequestAbortedError(request.url);
  }

  constructor(
    private readonly request: TransportRequest,
    private readonly stop: (fault: Error) => void,
  ) {
    this.arm(request.connectTimeoutMs, 'Connect');
    const total = request.totalTimeoutMs;
    this.deadline = setTimeout(() => this.end(`Total timeout after ${total} ms`), total);
    request.signal?.addEventListener('abort', this.onAbort);
  }

  headers(status: number): void {
    if (this.fault) return;
    if (status < 200 || status > 299) return this.end(`Request failed with status ${status}`);
    this.arm(this.request.receiveTimeoutMs, 'Receive');
  }

  chunk(bytes: number): void {
    if (this.fault) return;
    this.bytes += bytes;
    if (this.bytes > this.request.maxBodyBytes) return this.end(`Body larger than ${this.request.maxBodyBytes} bytes`);
    this.arm(this.request.receiveTimeoutMs, 'Receive');
  }

  /** Stops the timers and stops listening to the signal; the request is over either way. */
  finish(): void {
    this.disarm();
    if (this.deadline !== null) clearTimeout(this.deadline);
    this.deadline = null;
    this.request.signal?.removeEventListener('abort', this.onAbort);
  }

  /** The failure to report: the watch's own fault, else the transport's error. */
  failure(error: unknown): Error {
    return this.fault ?? new Error(`${failureText(error)}: GET ${this.request.url}`);
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(ms: number, what: string): void {
    this.disarm();
    this.timer = setTimeout(() => this.end(`${what} timeout after ${ms} ms`), ms);
  }

  /** Ends the request for the reason given, or for the caller's abort when null. */
  private end(reason: string | null): void {
    if (this.fault) return;
    this.finish();
    this.fault = reason === null ? new RequestAbortedError(this.request.url) : new Error(`${reason}: GET ${this.request.url}`);
    this.stop(this.fault);
  }
}
