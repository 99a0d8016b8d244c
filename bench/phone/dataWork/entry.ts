// The news answer's data work on the phone's code path, for an instruction count: React Native's
// XMLHttpRequest delivering the body as Android does (8 KB reads, each appended to responseText,
// then "progress"), the app's transport and client (receive and check), JSON.parse (parse), the
// entry's element checks and order, and the cache write (store). MODE "peer" is the peer's plain
// JSON.parse of the same body; MODE "none" does neither, so that the difference is the work.
// "receive" stops after the transport, "get" after the client's JSON.parse: the parts of "app".
import { createApiClient } from '@/data/apiClient';
import { AppCache } from '@/data/appCache';
import { httpTransport } from '@/data/httpTransport';
import { loadNews } from '@/data/news';

declare const CHUNKS: string[];
declare const MODE: 'app' | 'receive' | 'get' | 'peer' | 'none';
declare const print: ((line: string) => void) | undefined;

const log = typeof print === 'function' ? print : (line: string) => console.log(line);

/** What RN's XMLHttpRequest does with NetworkingModule's events (__didReceiveResponse, __didReceiveIncrementalData, __didCompleteResponse). */
class AndroidXhr {
  readonly HEADERS_RECEIVED = 2;
  readonly LOADING = 3;
  readonly DONE = 4;
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  onprogress: ((e: { loaded: number; total: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  open() {
    this.readyState = 1;
  }
  getResponseHeader(name: string) {
    return name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null;
  }
  abort() {}
  // All in one go: the Hermes shell runs timers in the order they were set, whatever their delay,
  // so the transport's own 8 s timer would fire before a chunk sent on a timer.
  send() {
    this.status = 200;
    this.readyState = this.HEADERS_RECEIVED;
    this.onreadystatechange?.();
    for (const chunk of CHUNKS) {
      this.responseText += chunk;
      this.readyState = this.LOADING;
      this.onreadystatechange?.();
      this.onprogress?.({ loaded: 0, total: -1 });
    }
    this.readyState = this.DONE;
    this.onreadystatechange?.();
    this.onload?.();
  }
}
(globalThis as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = AndroidXhr;

const body = CHUNKS.join('');

async function main() {
  await AppCache.init();
  const api = createApiClient({ baseUrl: 'http://127.0.0.1/api' });
  if (MODE === 'app') {
    const feed = await loadNews(api);
    log(`app: ${feed.items.length} items`);
  } else if (MODE === 'receive') {
    const answer = await httpTransport({ url: 'http://127.0.0.1/api/news', connectTimeoutMs: 8000, receiveTimeoutMs: 8000, totalTimeoutMs: 30_000, maxBodyBytes: 8 * 1024 * 1024 });
    log(`receive: ${answer.text.length} characters`);
  } else if (MODE === 'get') {
    const parsed = (await api.get('/news')) as { data: { news: unknown[] } };
    log(`get: ${parsed.data.news.length} items`);
  } else if (MODE === 'peer') {
    const parsed = JSON.parse(body) as { data: { news: unknown[] } };
    log(`peer: ${parsed.data.news.length} items`);
  } else {
    log(`none: ${body.length} characters`);
  }
}

main().catch((e: Error) => log(`failed: ${e.message}`));
