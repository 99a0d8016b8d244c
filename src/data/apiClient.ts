import { apiBaseUrl } from '@/core/settings';
import { debugLog } from '@/core/debugLog';

const DEFAULT_TIMEOUT_MS = 8000;

export interface ApiClientOptions {
  baseUrl: string;
  /** Until the response headers arrive. */
  connectTimeoutMs?: number;
  /** For the whole body once the headers are in. */
  receiveTimeoutMs?: number;
}

/** application/json, text/json and any +json subtype, parameters allowed. */
export function isJsonMediaType(contentType: string | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || /^[a-z0-9!#$&^_.-]+\/[a-z0-9!#$&^_.+-]*\+json$/.test(type);
}

function messageOf(value: unknown): string | null {
  // Duck-typed: errors of the host's fetch may come from another realm than this code's Error.
  const message = (value as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : null;
}

function describe(error: unknown): string {
  const message = messageOf(error) ?? String(error);
  // Node's fetch says only "fetch failed" and keeps the reason (ECONNREFUSED …) in `cause`.
  const cause = messageOf((error as { cause?: unknown } | null)?.cause);
  return cause ? `${message} (${cause})` : message;
}

/** GET-only client of the API server: base URL + path, two timeouts, no retries. */
export class ApiClient {
  readonly baseUrl: string;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;

  constructor(opts: ApiClientOptions) {
    this.baseUrl = opts.baseUrl;
    this.connectTimeoutMs = opts.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.receiveTimeoutMs = opts.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** The body, decoded as JSON when the answer declares a JSON media type, else as text. */
  async get(path: string): Promise<unknown> {
    const url = this.baseUrl + path;
    // AbortSignal.timeout does not exist in React Native: our own timers abort the request.
    const controller = new AbortController();
    let timedOut: string | null = null;
    const arm = (ms: number, what: string) =>
      setTimeout(() => {
        timedOut = `${what} timeout after ${ms} ms: GET ${url}`;
        controller.abort();
      }, ms);

    let response: Response;
    let timer = arm(this.connectTimeoutMs, 'Connect');
    try {
      response = await fetch(url, { method: 'GET', signal: controller.signal });
    } catch (error) {
      throw new Error(timedOut ?? `${describe(error)}: GET ${url}`);
    } finally {
      clearTimeout(timer);
    }

    if (response.status < 200 || response.status > 299) {
      controller.abort();
      throw new Error(`Request failed with status ${response.status}: GET ${url}`);
    }

    let text: string;
    timer = arm(this.receiveTimeoutMs, 'Receive');
    try {
      text = await response.text();
    } catch (error) {
      throw new Error(timedOut ?? `${describe(error)}: GET ${url}`);
    } finally {
      clearTimeout(timer);
    }

    if (!isJsonMediaType(response.headers.get('content-type'))) return text;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new Error(`Invalid JSON body (${describe(error)}): GET ${url}`);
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
