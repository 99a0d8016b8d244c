import { apiBaseUrl } from '@/core/settings';
import { debugLog } from '@/core/debugLog';
import { failureText } from './failureText';
import { httpTransport } from './httpTransport';
import type { HttpTransport } from './httpTransport.types';
import { RequestAbortedError } from './requestWatch';

const DEFAULT_TIMEOUT_MS = 8000;
/** The whole of one request, however its bytes come: then it fails as a timeout and the cached copy shows. */
const DEFAULT_TOTAL_TIMEOUT_MS = 30_000;
/** Far above any real list (the demo's largest is under 100 KB); a bigger body is a hostile one. */
export const DEFAULT_MAX_BODY_BYTES = 8 * 1024 * 1024;

export interface ApiClientOptions {
  baseUrl: string;
  /** Until the response headers arrive. */
  connectTimeoutMs?: number;
  /** The longest silence once the headers are in; every chunk of the body re-arms it. */
  receiveTimeoutMs?: number;
  /** From the start to the last byte of the body; never re-armed. */
  totalTimeoutMs?: number;
  /** The most bytes of decoded body; a larger one fails the request. */
  maxBodyBytes?: number;
  transport?: HttpTransport;
}

/** application/json, text/json and any +json subtype, parameters allowed. */
export function isJsonMediaType(contentType: string | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || /^[a-z0-9!#$&^_.-]+\/[a-z0-9!#$&^_.+-]*\+json$/.test(type);
}

/** The base URL and the path with exactly one slash between them. */
export function joinUrl(baseUrl: string, path: string): string {
  return baseUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

export interface GetOptions {
  /** Awaited once the whole body is in, before it is decoded: lets a less urgent answer give way. */
  whenReceived?: () => Promise<void>;
  /** The query's signal: a superseded run drops its connection and fails with RequestAbortedError. */
  signal?: AbortSignal;
}

/** GET-only client of the API server: base URL + path, two timeouts, a body limit, no retries. */
export class ApiClient {
  readonly baseUrl: string;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly totalTimeoutMs: number;
  private readonly maxBodyBytes: number;
  private readonly transport: HttpTransport;

  constructor(opts: ApiClientOptions) {
    this.baseUrl = opts.baseUrl;
    this.connectTimeoutMs = opts.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.receiveTimeoutMs = opts.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.totalTimeoutMs = opts.totalTimeoutMs ?? DEFAULT_TOTAL_TIMEOUT_MS;
    this.maxBodyBytes = opts.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
    this.transport = opts.transport ?? httpTransport;
  }

  /** The body, decoded as JSON when the answer declares a JSON media type, else as text. */
  async get(path: string, { whenReceived, signal }: GetOptions = {}): Promise<unknown> {
    const url = joinUrl(this.baseUrl, path);
    const { contentType, text } = await this.transport({
      url,
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
      totalTimeoutMs: this.totalTimeoutMs,
      maxBodyBytes: this.maxBodyBytes,
      signal,
    });
    if (whenReceived) await whenReceived();
    // Superseded while it waited: not decoded.
    if (signal?.aborted) throw new RequestAbortedError(url);
    if (!isJsonMediaType(contentType)) return text;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new Error(`Invalid JSON body (${failureText(error)}): GET ${url}`);
    }
  }
}

export function createApiClient(opts: ApiClientOptions): ApiClient {
  return new ApiClient(opts);
}

let appClient: ApiClient | null = null;

/** The app's one client, made on first use. */
export function apiClientEntry(): ApiClient {
  if (!appClient) {
    appClient = createApiClient({ baseUrl: apiBaseUrl });
    debugLog('🔗 API base URL: ' + appClient.baseUrl);
  }
  return appClient;
}

/** Replaces the app's client; null makes the next use build the configured one again. */
export function setApiClientForTests(client: ApiClient | null): void {
  appClient = client;
}
