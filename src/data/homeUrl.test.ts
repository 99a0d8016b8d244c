import { defaultHomeUrl } from '@/core/settings';
import { envelope, json, startTestApiServer, type TestApiServer } from '@/test/testApiServer';
import { createApiClient } from './apiClient';
import { AppCache, CacheKeys, NOT_INITIALISED, resetAppCacheForTests } from './appCache';
import { isWebAddress, loadHomeUrl } from './homeUrl';
import { freshAppCache } from '@/test/freshAppCache';

let server: TestApiServer;
let refusedBaseUrl: string;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestApiServer();
  const gone = await startTestApiServer();
  refusedBaseUrl = gone.apiBaseUrl;
  await gone.close();
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshAppCache();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const api = (baseUrl = server.apiBaseUrl) => createApiClient({ baseUrl, connectTimeoutMs: 300, receiveTimeoutMs: 300 });
const CACHED = 'https://portal.example/cached';

describe('loadHomeUrl', () => {
  it('trims the server URL and stores it', async () => {
    server.route('/api/settings', envelope({ homeUrl: '  https://portal.example/fa/news \n' }));
    await expect(loadHomeUrl(api())).resolves.toBe('https://portal.example/fa/news');
    expect(AppCache.getString(CacheKeys.homeUrl)).toBe('https://portal.example/fa/news');
    expect(log).not.toHaveBeenCalled();
  });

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
    ['a homeUrl without a host', envelope({ homeUrl: 'https:///news' })],
  ])('on %s uses the cached URL, else the default, silently', async (_name, route) => {
    server.route('/api/settings', route);
    await expect(loadHomeUrl(api())).resolves.toBe(defaultHomeUrl);
    await AppCache.setString(CacheKeys.homeUrl, CACHED);
    await expect(loadHomeUrl(api())).resolves.toBe(CACHED);
    expect(AppCache.getString(CacheKeys.homeUrl)).toBe(CACHED);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([['refused'], ['500']])('logs a failed request (%s) and falls back to the earlier URL', async (kind) => {
    server.route('/api/settings', envelope({ homeUrl: 'https://portal.example/x' }, 500));
    await AppCache.setString(CacheKeys.homeUrl, ` ${CACHED} `);
    await expect(loadHomeUrl(api(kind === 'refused' ? refusedBaseUrl : server.apiBaseUrl))).resolves.toBe(CACHED);
    expect(log.mock.calls).toEqual([[expect.stringMatching(kind === 'refused' ? /^getHomeUrl error: .*ECONNREFUSED/ : /^getHomeUrl error: .*500/)]]);
  });

  it('never uses a cached URL that is not a web address', async () => {
    server.route('/api/settings', json({ success: false }));
    await AppCache.setString(CacheKeys.homeUrl, 'javascript:alert(1)');
    await expect(loadHomeUrl(api())).resolves.toBe(defaultHomeUrl);
  });

  it('fails when the cache was never initialised', async () => {
    resetAppCacheForTests();
    server.route('/api/settings', json({ success: false }));
    await expect(loadHomeUrl(api())).rejects.toThrow(NOT_INITIALISED);
  });
});

it.each([
  ['https://portal.example', true],
  ['HTTP://portal.example:8080/a?b#c', true],
  ['http://127.0.0.1/portal/index.html', true],
  ['https://', false],
  ['ftp://portal.example', false],
  ['javascript://portal.example/%0aalert(1)', false],
  ['//portal.example', false],
  ['data:text/html,<b>x</b>', false],
])('isWebAddress(%p) is %p', (text, expected) => {
  expect(isWebAddress(text)).toBe(expected);
});
