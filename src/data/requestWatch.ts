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

/**
 * The timers and the size limit of one request, shared by the transports. The connect timer runs
 * from the start to the headers; from then on the receive timer is an idle timer, re-armed by the
 * headers and by every chunk. The first fault is kept and `stop` is called once, so that the
 * transport drops the connection.
 */
export class RequestWatch {
  /** The timeout, refused status or oversized body that ended the request, if any. */
  fault: Error | null = null;
  private bytes = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly request: TransportRequest,
    private readonly stop: (fault: Error) => void,
  ) {
    this.arm(request.connectTimeoutMs, 'Connect');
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

  /** Stops the timer; the request is over either way. */
  finish(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The failure to report: the watch's own fault, else the transport's error. */
  failure(error: unknown): Error {
    return this.fault ?? new Error(`${failureText(error)}: GET ${this.request.url}`);
  }

  private arm(ms: number, what: string): void {
    this.finish();
    this.timer = setTimeout(() => this.end(`${what} timeout after ${ms} ms`), ms);
  }

  private end(reason: string): void {
    if (this.fault) return;
    this.finish();
    this.fault = new Error(`${reason}: GET ${this.request.url}`);
    this.stop(this.fault);
  }
}
