/*
 * Checks fetchCachedList, mostly through loadNews, against a local server that answers badly in
 * many ways. A good answer replaces the cached list; a bad one leaves it untouched and is answered
 * from it. Without a cached list, a failed request throws, while an answer that is not the
 * expected envelope gives the empty result. Further groups cover aborted runs, a store that
 * refuses writes, and faults that no fallback may hide. Server, cache and captured debug lines are
 * shared, so the cache is renewed before each test and each test sets its own route.
 */
import { captureDebugLines } from '@/test/debugLines';
import { deviceKeyValueStore } from '@/platform/keyValueStore';
import { freshAppCache, storedText } from '@/test/freshAppCache';
import { testApiClient } from '@/test/testApiClient';
import { envelope, json, refusedApiBaseUrl, startTestApiServer, type TestApiServer, type TestRoute } from '@/test/testApiServer';
import type { ApiClient } from './apiClient';
import { AppCache, CacheKeys, NOT_INITIALISED, resetAppCacheForTests } from './appCache';
import { loadBanners } from './banners';
import { EMPTY_FETCH_RESULT, fetchCachedList } from './fetchCachedList';
import { loadInquiries } from './inquiries';
import { RecordTypeError } from './jsonReaders';
import { loadNews } from './news';

/**
 * The older item comes first, so a list shown newest first can be told from the stored order.
 * "extra" is there to show that the cached text is kept whole.
 */
const LAST_GOOD = [
  { title: 'قدیمی', createdAt: '2024-01-01T00:00:00Z', extra: { kept: true } },
  { title: 'جدیدتر', createdAt: '2024-02-01T00:00:00Z' },
];
const LAST_GOOD_TEXT = JSON.stringify(LAST_GOOD);

/**
 * 65,536 bytes. The row that goes over it sends 32,768 letters of two bytes each, which fill the
 * limit alone, so the envelope around them exceeds it.
 */
const MAX_BODY_BYTES = 64 * 1024;

let server: TestApiServer;
let refusedBaseUrl: string;

// A small body limit, and short timeouts only for the rows that wait for one: elsewhere a busy
// machine could trip them.
const SHORT_TIMEOUT_MS = 300;
/**
 * The default address is read at each call, by which time beforeAll has started the server.
 */
const client = (baseUrl = server.apiBaseUrl, timeoutMs?: number, totalTimeoutMs?: number): ApiClient =>
  testApiClient(baseUrl, { timeoutMs, totalTimeoutMs, maxBodyBytes: MAX_BODY_BYTES });
const TOTAL_TIMEOUT_MS = 500;
/**
 * The message loaders fail with when there is nothing to fall back on; it names the base URL, so
 * each test can check which server was meant.
 */
const connectionFailed = (baseUrl: string) => `اتصال به سرور برقرار نشد (${baseUrl})`;
const debug = captureDebugLines();

beforeAll(async () => {
  server = await startTestApiServer();
  refusedBaseUrl = await refusedApiBaseUrl();
});
afterAll(() => server.close());

beforeEach(async () => {
  await freshAppCache();
});

/**
 * Takes the request and never answers, so only the client's own timeout can end it.
 */
const hang: TestRoute = () => {};
/**
 * Headers and the start of a body arrive and then nothing, so the connect phase succeeds and it is
 * the receive timeout that has to fire.
 */
const stallBody: TestRoute = (_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.write('{"success": true, "data": {"news": [');
};
// One byte every 20 ms: far within the receive timeout, never done within the total limit.
const trickle: TestRoute = (_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.flushHeaders();
  // 247 characters at one per 20 ms take almost 5 seconds, ten times the total limit of 500 ms,
  // while no single gap comes near a receive timeout.
  const body = JSON.stringify({ success: true, data: { news: [{ title: 'x'.repeat(200) }] } });
  let sent = 0;
  const timer = setInterval(() => (sent < body.length ? res.write(body[sent++]) : res.end()), 20);
  // The client hangs up long before the body is done; without this the timer would go on writing
  // to a closed response.
  res.on('close', () => clearInterval(timer));
};
const cutBody: TestRoute = (_req, res) => {
  // Promises 500 bytes, of which 36 are sent, so the client can tell that the body was cut and did
  // not simply end.
  res.writeHead(200, { 'content-type': 'application/json', 'content-length': '500' });
  res.write('{"success": true, "data": {"news": [');
  // The short delay lets the headers and the first bytes go out, so the cut falls inside the body.
  setTimeout(() => res.socket?.destroy(), 20);
};

interface BadInput {
  name: string;
  /**
   * Left out in the refused row, where no server is reached.
   */
  route?: TestRoute;
  refused?: boolean;
  /** Pattern of the one debug line, or null when none is written. */
  log: RegExp | null;
  /** The row waits for the client's timeout. */
  timesOut?: boolean;
  /** The row waits for the client's total limit. */
  total?: boolean;
}

// Every bad answer keeps the last good list: served from the cache when there is one, else an
// error (after a debug line) or the empty result (an answer that is simply not our envelope).
const badInputs: BadInput[] = [
  { name: 'refused connection', refused: true, log: /^\/news error: .*ECONNREFUSED/ },
  { name: 'accepts and sends nothing', route: hang, timesOut: true, log: /^\/news error: Connect timeout after 300 ms/ },
  { name: 'headers, then a stalled body', route: stallBody, timesOut: true, log: /^\/news error: Receive timeout after 300 ms/ },
  { name: 'a body trickling in byte by byte', route: trickle, total: true, log: /^\/news error: Total timeout after 500 ms/ },
  { name: 'connection cut inside the body', route: cutBody, log: /^\/news error: .+/ },
  { name: '404 with a valid envelope', route: envelope({ news: [{ title: 'x' }] }, 404), log: /^\/news error: .*404/ },
  { name: '500 with a valid envelope', route: envelope({ news: [{ title: 'x' }] }, 500), log: /^\/news error: .*500/ },
  { name: '200 text/html', route: json('<html><body>خطا</body></html>', 200, 'text/html; charset=utf-8'), log: null },
  { name: '"success": false', route: json({ success: false, data: { news: [] } }), log: null },
  { name: '"success": "true" (a text)', route: json({ success: 'true', data: { news: [] } }), log: null },
  { name: '"data" a list', route: json({ success: true, data: [{ news: [] }] }), log: null },
  { name: 'body a JSON list', route: json([1, 2]), log: null },
  { name: 'data member an object', route: envelope({ news: { title: 'x' } }), log: /^\/news error: "data"\."news" is not a list$/ },
  { name: 'elements of the wrong type', route: envelope({ news: [1, 2] }), log: /^\/news error: news item is a number, not an object$/ },
  { name: 'a text member holding a number', route: envelope({ news: [{ title: 12 }] }), log: /^\/news error: news item\."title" is a number/ },
  { name: 'truncated JSON body', route: json('{"success": true, "data": {"news": [{"title": "a"'), log: /^\/news error: Invalid JSON body/ },
  {
    name: 'a good envelope over the body limit',
    route: envelope({ news: [{ title: 'خ'.repeat(MAX_BODY_BYTES / 2) }] }),
    log: new RegExp(`^/news error: Body larger than ${MAX_BODY_BYTES} bytes`),
  },
];

// Each row runs twice, with and without a cached list. Its log pattern also says which kind of bad
// answer it is: a pattern means a failed request, null an answer that was read but not recognised.
describe.each(badInputs)('bad input: $name', ({ route, refused, log, timesOut, total }) => {
  // Built inside each test, because the refused address and the server are not yet known when the
  // rows are set up.
  const api = () =>
    client(refused ? refusedBaseUrl : server.apiBaseUrl, timesOut ? SHORT_TIMEOUT_MS : undefined, total ? TOTAL_TIMEOUT_MS : undefined);
  beforeEach(() => {
    if (route) server.route('/api/news', route);
  });

  it('serves the last good list from the cache and keeps it', async () => {
    await AppCache.setString(CacheKeys.news, LAST_GOOD_TEXT);
    const feed = await loadNews(api());
    expect(feed.fromCache).toBe(true);
    // The reverse of the stored order: the February item comes before the January one.
    expect(feed.items.map((n) => n.title)).toEqual(['جدیدتر', 'قدیمی']);
    expect(debug.lines()).toEqual(log ? [expect.stringMatching(log)] : []);
    // Compared as text, so even a rewrite of the same list in another form would show.
    expect(AppCache.getString(CacheKeys.news)).toBe(LAST_GOOD_TEXT);
  });

  it('without a cached copy fails or yields the empty result, storing nothing', async () => {
    const base = refused ? refusedBaseUrl : server.apiBaseUrl;
    // Only a failure that was logged is thrown. An unrecognised envelope resolves to the empty
    // result, marked as not from the cache.
    if (log) await expect(loadNews(api())).rejects.toThrow(connectionFailed(base));
    else await expect(loadNews(api())).resolves.toEqual({ items: [], fromCache: false });
    expect(debug.lines()).toEqual(log ? [expect.stringMatching(log)] : []);
    expect(AppCache.getString(CacheKeys.news)).toBeNull();
  });
});

describe('good answers', () => {
  it('stores a list exactly as received, including members the record ignores', async () => {
    // The record has no "unknown" member and reads a null title as an empty text, but the cache
    // must keep both as they were sent.
    const list = [{ title: 'یک', unknown: [1, { a: null }] }, { title: null }];
    server.route('/api/news', envelope({ news: list }));
    const feed = await loadNews(client());
    expect(feed).toEqual({ fromCache: false, items: [expect.objectContaining({ title: 'یک' }), expect.objectContaining({ title: '' })] });
    expect(AppCache.getString(CacheKeys.news)).toBe(JSON.stringify(list));
    expect(debug.lines()).toEqual([]);
  });

  it('caches an empty list, which is later served offline', async () => {
    await AppCache.setString(CacheKeys.news, LAST_GOOD_TEXT);
    server.route('/api/news', envelope({ news: [] }));
    await expect(loadNews(client())).resolves.toEqual({ items: [], fromCache: false });
    // An empty list is a valid answer and replaces the last good one. Its text "[]" is still a
    // list when read back, so the failing request below is answered from the cache and not with an
    // error.
    expect(AppCache.getString(CacheKeys.news)).toBe('[]');

    server.route('/api/news', envelope({}, 500));
    await expect(loadNews(client())).resolves.toEqual({ items: [], fromCache: true });
  });

  it('treats an absent or null member as an empty list', async () => {
    for (const data of [{}, { news: null }]) {
      // Set again for each shape, so that the "[]" found afterwards must come from this answer and
      // not from the pass before.
      await AppCache.setString(CacheKeys.news, LAST_GOOD_TEXT);
      server.route('/api/news', envelope(data));
      await expect(loadNews(client())).resolves.toEqual({ items: [], fromCache: false });
      expect(AppCache.getString(CacheKeys.news)).toBe('[]');
    }
  });

  it('takes an answer of 5 MB under the default limit', async () => {
    // 14 bytes repeated 70 times make 980, and 5000 items bring that to 4.9 million; titles, dates
    // and member names carry the body past 5,000,000.
    const excerpt = 'متن خبر '.repeat(70);
    const list = Array.from({ length: 5000 }, (_, i) => ({ title: `خبر ${i}`, excerpt, createdAt: 1_000_000 + i }));
    const body = JSON.stringify({ success: true, data: { news: list } });
    expect(Buffer.byteLength(body)).toBeGreaterThan(5_000_000);
    server.route('/api/news', json(body));
    // Uses the test client without the small body limit of this file, which would refuse such an
    // answer.
    const feed = await loadNews(testApiClient(server));
    expect(feed.items).toHaveLength(5000);
    expect(AppCache.getString(CacheKeys.news)).toBe(JSON.stringify(list));
  });
});

describe('a run given up by the query (superseded)', () => {
  /** Headers and the start of the body at once; the rest never comes. */
  function holdOpen(path: string): { started: Promise<void>; closed: Promise<void> } {
    // The promise constructor runs its function at once, so both variables are set before the
    // route can use them.
    let started!: () => void;
    let closed!: () => void;
    const result = { started: new Promise<void>((r) => (started = r)), closed: new Promise<void>((r) => (closed = r)) };
    server.route(path, (_req, res) => {
      // Registered before anything is sent, so a client that hangs up early is noticed as well.
      res.on('close', () => closed());
      res.writeHead(200, { 'content-type': 'application/json' });
      // "started" is resolved from the callback of the write, once the first part of the body has
      // been handed on.
      res.write('{"success": true, "data": {"news": [', () => started());
    });
    return result;
  }

  it('drops its connection, and neither logs, falls back nor touches the cache', async () => {
    await AppCache.setString(CacheKeys.news, LAST_GOOD_TEXT);
    const { started, closed } = holdOpen('/api/news');
    const controller = new AbortController();
    const run = loadNews(client(), controller.signal);
    // Waiting for this puts the abort in the middle of a running answer instead of before the
    // request is made.
    await started;
    controller.abort();
    // The abort comes out as it is, not as the connection message, and the cached list is not
    // served in its place.
    await expect(run).rejects.toMatchObject({ name: 'AbortError' });
    // Settles only when the server sees the connection close, so a request left open would make
    // the test time out.
    await closed;
    expect(debug.lines()).toEqual([]);
    expect(AppCache.getString(CacheKeys.news)).toBe(LAST_GOOD_TEXT);
  });

  it('superseded while its answer waits to be decoded: nothing is stored, nothing logged', async () => {
    server.route('/api/banners', envelope({ banners: [{ image: '/a.png' }] }));
    const controller = new AbortController();
    // Called directly, to pass a whenReceived of its own in place of the one the banners use.
    const run = fetchCachedList({
      api: client(),
      cacheKey: CacheKeys.banners,
      dataKey: 'banners',
      path: '/banners',
      signal: controller.signal,
      // The news run settles and a refresh supersedes this one, both while it waits.
      whenReceived: async () => controller.abort(),
      parseItem: (e) => e,
    });
    // The abort comes after the whole answer has arrived, so the request itself can no longer fail
    // from it. The signal has to be looked at again after the wait, or the outdated list would be
    // stored.
    await expect(run).rejects.toMatchObject({ name: 'AbortError' });
    expect(AppCache.getString(CacheKeys.banners)).toBeNull();
    expect(debug.lines()).toEqual([]);
  });
});

describe('a store that refuses the write (full, over quota)', () => {
  it('shows the list just received as fresh, logs the refused write, and keeps the list for the run', async () => {
    await freshAppCache({ [CacheKeys.news]: LAST_GOOD_TEXT });
    // Reads still go to the device and only writes fail. The reset also empties the memory, so the
    // init below has to load the last good list from the device.
    resetAppCacheForTests({
      ...deviceKeyValueStore,
      setItem: async () => {
        throw new Error('ENOSPC: no space left on device');
      },
    });
    await AppCache.init();
    server.route('/api/news', envelope({ news: [{ title: 'تازه' }] }));
    const feed = await loadNews(client());
    expect(feed).toEqual({ fromCache: false, items: [expect.objectContaining({ title: 'تازه' })] });
    // The failed write gets its line, but it neither turns into an error for the caller nor sends
    // the loader to the cache.
    expect(debug.lines()).toEqual(['/news error: Cache write of cache_news_v1 failed: ENOSPC: no space left on device']);
    // Memory now holds the new list while the device holds the old one; they differ until a write
    // succeeds or the app starts again.
    expect(AppCache.getString(CacheKeys.news)).toBe('[{"title":"تازه"}]');
    // The device keeps the last copy it could store.
    expect(await storedText(CacheKeys.news)).toBe(LAST_GOOD_TEXT);
  });
});

describe('fallback rules', () => {
  it('fails with the type fault when the cached copy does not parse either', async () => {
    // Valid JSON and a list, so the cache reader accepts it; the fault shows only when the item's
    // title turns out to be a number.
    await AppCache.setString(CacheKeys.news, '[{"title": 5}]');
    server.route('/api/news', envelope({}, 500));
    await expect(loadNews(client())).rejects.toBeInstanceOf(RecordTypeError);
    server.route('/api/news', json({ success: false }));
    // The same fault appears on the other way to the cache, where the answer was read but not
    // recognised; it is not covered up with the empty result.
    await expect(loadNews(client())).rejects.toBeInstanceOf(RecordTypeError);
  });

  it('gives banners the empty list when nothing can be had, and never fails on the network', async () => {
    // Banners ask for an empty list on failure, so the refused connection leaves only a debug
    // line.
    const banners = await loadBanners(client(refusedBaseUrl));
    expect(banners).toEqual([]);
    expect(debug.lines()).toEqual([expect.stringMatching(/^\/banners error: /)]);
  });

  it('fails the inquiry catalogue with the message naming the server', async () => {
    // The same refused server as for the banners, but here the failure reaches the caller after it
    // has been logged.
    await expect(loadInquiries(client(refusedBaseUrl))).rejects.toThrow(connectionFailed(refusedBaseUrl));
    expect(debug.lines()).toEqual([expect.stringMatching(/^\/inquiries error: /)]);
  });

  it('returns one shared, frozen empty result', async () => {
    server.route('/api/x', json({ success: false }));
    const result = await fetchCachedList({ api: client(), cacheKey: 'cache_x_v1', dataKey: 'x', path: '/x', parseItem: (e) => e });
    // Checked by identity, not by content. As one object is handed to every caller, a change made
    // by one would show up for all, which is why both the result and its list are frozen.
    expect(result).toBe(EMPTY_FETCH_RESULT);
    expect(Object.isFrozen(result) && Object.isFrozen(result.items)).toBe(true);
  });

  it('fails when the cache was never initialised', async () => {
    resetAppCacheForTests();
    // The server gives a good answer, so the error can only come from the cache. It passes through
    // unchanged instead of being reported as a lost connection.
    server.route('/api/news', envelope({ news: [] }));
    await expect(loadNews(client())).rejects.toThrow(NOT_INITIALISED);
  });
});
