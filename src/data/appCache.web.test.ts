/*
 * Runs AppCache on the browser's localStorage and checks what happens when its quota is used up.
 * Storage and module state are both cleared before each test, since either would carry values over
 * to the next. A refused write must stay a matter of that one key, and must not make a good news
 * answer look like a cached one.
 */
import { captureDebugLines } from '@/test/debugLines';
import { testApiClient } from '@/test/testApiClient';
import { envelope, startTestApiServer, type TestApiServer } from '@/test/testApiServer';
import { AppCache, CacheKeys, CacheWriteError, resetAppCacheForTests } from './appCache';
import { loadNews } from './news';

// The browser's store is localStorage (jsdom's keeps the browsers' quota of about 5 M characters).
const debug = captureDebugLines();
let server: TestApiServer;
beforeAll(async () => {
  server = await startTestApiServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  localStorage.clear();
  resetAppCacheForTests();
  await AppCache.init();
});

describe('AppCache in the browser', () => {
  it('a value over the quota fails only its own write: the run keeps it, the old copy and the other keys stay', async () => {
    await AppCache.setString(CacheKeys.news, '[1]');
    await AppCache.setString(CacheKeys.homeUrl, 'https://portal.example/');
    // 6,000,004 characters with the brackets and quotes, so it cannot fit even into an empty
    // store.
    const big = `["${'x'.repeat(6_000_000)}"]`;
    await expect(AppCache.setString(CacheKeys.news, big)).rejects.toBeInstanceOf(CacheWriteError);
    expect(AppCache.getString(CacheKeys.news)).toBe(big);

    // Until here the big text is served from memory; after the reset only localStorage counts, and
    // there the refused write left "[1]" in place.
    resetAppCacheForTests();
    await AppCache.init();
    expect(AppCache.readJsonList(CacheKeys.news)).toEqual([1]);
    expect(AppCache.readHomeUrl()).toBe('https://portal.example/');
  });

  it('with the storage full, a healthy server\'s news shows fresh, not offline', async () => {
    await AppCache.writeJsonList(CacheKeys.news, [{ title: 'قدیمی' }]);
    // Something else of the origin has taken the rest of the quota.
    for (let size = 1 << 22, n = 0; size >= 1; ) {
      try {
        localStorage.setItem(`filler${n++}`, 'x'.repeat(size));
      } catch {
        // Starts at 4,194,304 characters and halves at each refusal. When even one character is
        // refused, the size becomes 0 and the loop ends with the store full.
        size = Math.floor(size / 2);
      }
    }
    server.route('/api/news', envelope({ news: [{ title: 'تازه' }, { title: 'خبر دوم' }] }));
    const feed = await loadNews(testApiClient(server));
    expect(feed.fromCache).toBe(false);
    expect(feed.items.map((n) => n.title)).toEqual(['تازه', 'خبر دوم']);
    // The refused write is logged under the request's path, yet the list is still returned as
    // fresh.
    expect(debug.lines()).toEqual([expect.stringMatching(/^\/news error: Cache write of cache_news_v1 failed: /)]);
  });
});
