/*
 * Checks how the home URL is chosen among the server's answer, the cached address and the built-in
 * default. A local server plays the settings endpoint, the cache is made afresh before each test,
 * and the captured debug lines show which outcomes are logged. An answer without a usable address
 * is passed over silently, while a failed request leaves one log line; both then go the same way
 * through initialHomeUrl.
 */
import { defaultHomeUrl } from '@/core/settings';
import { captureDebugLines } from '@/test/debugLines';
import { freshAppCache } from '@/test/freshAppCache';
import { testApiClient } from '@/test/testApiClient';
import { envelope, json, refusedApiBaseUrl, startTestApiServer, type TestApiServer } from '@/test/testApiServer';
import { AppCache, CacheKeys, NOT_INITIALISED, resetAppCacheForTests } from './appCache';
import { initialHomeUrl, loadHomeUrl } from './homeUrl';

let server: TestApiServer;
let refusedBaseUrl: string;
const debug = captureDebugLines();

beforeAll(async () => {
  server = await startTestApiServer();
  refusedBaseUrl = await refusedApiBaseUrl();
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshAppCache();
});

// No row here waits for a timeout: the defaults, far above a local answer, keep load from tripping one.
const api = (baseUrl = server.apiBaseUrl) => testApiClient(baseUrl);
/**
 * Already in the parser's normal form, so it comes back unchanged when it is read through the
 * web-address rule.
 */
const CACHED = 'https://portal.example/cached';

describe('loadHomeUrl', () => {
  // The expected values show the normal form: outer whitespace goes, scheme and host become lower
  // case, the default port 443 is dropped and the path is percent-encoded.
  it.each([
    ['  https://portal.example/fa/news \n', 'https://portal.example/fa/news'],
    ['HTTPS://Portal.Example:443/اخبار', 'https://portal.example/%D8%A7%D8%AE%D8%A8%D8%A7%D8%B1'],
  ])('stores and yields the server URL %p as %p', async (homeUrl, expected) => {
    server.route('/api/settings', envelope({ homeUrl }));
    await expect(loadHomeUrl(api())).resolves.toBe(expected);
    expect(AppCache.getString(CacheKeys.homeUrl)).toBe(expected);
    expect(debug.lines()).toEqual([]);
  });

  // In these rows the request itself succeeds, so nothing throws: either the envelope yields no
  // data or the address is refused, and control falls through to initialHomeUrl without a log
  // line.
  it.each([
    ['"success" false', json({ success: false, data: { homeUrl: 'https://evil.example' } })],
    ['"data" not an object', json({ success: true, data: 'https://evil.example' })],
    ['an HTML page', json('<html></html>', 200, 'text/html')],
    ['an empty homeUrl', envelope({ homeUrl: '' })],
    ['a blank homeUrl', envelope({ homeUrl: '   ' })],
    ['a null homeUrl', envelope({ homeUrl: null })],
    ['a number homeUrl (no scheme)', envelope({ homeUrl: 12 })],
    ['a javascript: homeUrl', envelope({ homeUrl: 'javascript:alert(document.cookie)' })],
    ['a file: homeUrl', envelope({ homeUrl: 'file:///data/data/app/secret' })],
    ['a homeUrl without a scheme', envelope({ homeUrl: 'portal.example/news' })],
    ['a homeUrl without a host', envelope({ homeUrl: 'https://' })],
    ['a bad percent escape in the host', envelope({ homeUrl: 'https://%zz/' })],
    ['a port out of range', envelope({ homeUrl: 'http://x:99999/' })],
    ['an unclosed IPv6 host', envelope({ homeUrl: 'http://[::1/' })],
  ])('on %s uses the cached URL, else the default, silently', async (_name, route) => {
    server.route('/api/settings', route);
    // The cache is still empty here, so the default is the only address left; the second load
    // below differs only in having a cached one.
    await expect(loadHomeUrl(api())).resolves.toBe(defaultHomeUrl);
    await AppCache.setString(CacheKeys.homeUrl, CACHED);
    await expect(loadHomeUrl(api())).resolves.toBe(CACHED);
    // A refused address must not overwrite the stored one.
    expect(AppCache.getString(CacheKeys.homeUrl)).toBe(CACHED);
    expect(debug.lines()).toEqual([]);
  });

  it.each([['refused'], ['500']])('logs a failed request (%s) and falls back to the earlier URL', async (kind) => {
    // The body holds a good address on purpose: with status 500 it must be ignored in favour of
    // the cached one.
    server.route('/api/settings', envelope({ homeUrl: 'https://portal.example/x' }, 500));
    // Stored with spaces around it, so the expected CACHED also shows that the value is normalised
    // when read, not only when written.
    await AppCache.setString(CacheKeys.homeUrl, ` ${CACHED} `);
    await expect(loadHomeUrl(api(kind === 'refused' ? refusedBaseUrl : server.apiBaseUrl))).resolves.toBe(CACHED);
    expect(debug.lines()).toEqual([expect.stringMatching(kind === 'refused' ? /^getHomeUrl error: .*ECONNREFUSED/ : /^getHomeUrl error: .*500/)]);
  });

  it('fails when the cache was never initialised', async () => {
    resetAppCacheForTests();
    // An answer without data stores nothing, so the first use of the cache is the read in
    // initialHomeUrl, which lies outside the try block and lets the error reach the caller.
    server.route('/api/settings', json({ success: false }));
    await expect(loadHomeUrl(api())).rejects.toThrow(NOT_INITIALISED);
  });
});

describe('initialHomeUrl', () => {
  it.each([
    ['nothing cached', null, defaultHomeUrl],
    ['a cached address', ` ${CACHED}\n`, CACHED],
    ['a cached address in another form', 'HTTPS://PORTAL.example', 'https://portal.example/'],
    ['a cached script address', 'javascript:alert(1)', defaultHomeUrl],
    ['a cached malformed address', 'https://%zz/', defaultHomeUrl],
  ])('with %s is %p', async (_name, cached, expected) => {
    // A null row leaves the key out altogether, unlike the rows whose stored text is present but
    // refused.
    await freshAppCache(cached === null ? {} : { [CacheKeys.homeUrl]: cached });
    expect(initialHomeUrl()).toBe(expected);
  });
});
