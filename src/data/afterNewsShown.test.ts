/*
 * Checks against a local HTTP server that a banner answer is neither stored nor handed out while a
 * news run is under way, whether that run succeeds or fails. The cache is renewed before each test
 * because the assertions read the banners key directly.
 */
import { captureDebugLines } from '@/test/debugLines';
import { envelope, startTestApiServer, type TestApiServer } from '@/test/testApiServer';
import { freshAppCache } from '@/test/freshAppCache';
import { testApiClient } from '@/test/testApiClient';
import { AppCache, CacheKeys } from './appCache';
import { loadBanners } from './banners';
import { loadNews } from './news';

let server: TestApiServer;
beforeAll(async () => {
  server = await startTestApiServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshAppCache();
});

const banners = [{ id: 1, image: '/m/1.png' }];
const news = [{ title: 'خبر', createdAt: '2024-01-01T00:00:00Z' }];

describe('the banners give way to the news', () => {
  captureDebugLines();

  it.each([
    ['the news answers', envelope({ news })],
    ['the news fails', envelope({}, 500)],
  ])('a banner answer that comes first is stored and used only once %s', async (_name, newsRoute) => {
    server.route('/api/banners', envelope({ banners }));
    server.route('/api/news', (req, res) => setTimeout(() => newsRoute(req, res), 150));
    const api = testApiClient(server);
    const order: string[] = [];
    // Both outcomes push the same mark, since a failed news run must release the banners too. The
    // news load starts first because the banners wait for whichever run is tracked when their
    // answer is in.
    const newsDone = loadNews(api).then(
      () => order.push('news'),
      () => order.push('news'),
    );
    const bannersDone = loadBanners(api).then((items) => {
      order.push('banners');
      return items;
    });
    // The banners are answered at once and the news only after 150 ms, so at 100 ms a null entry
    // shows an answer being held back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(AppCache.getString(CacheKeys.banners)).toBeNull();
    await newsDone;
    await expect(bannersDone).resolves.toHaveLength(1);
    expect(order).toEqual(['news', 'banners']);
    expect(AppCache.getString(CacheKeys.banners)).toBe(JSON.stringify(banners));
  });

  it('does not hold the banners when no news run is under way', async () => {
    server.route('/api/banners', envelope({ banners }));
    await expect(loadBanners(testApiClient(server))).resolves.toHaveLength(1);
    expect(AppCache.getString(CacheKeys.banners)).toBe(JSON.stringify(banners));
  });
});
