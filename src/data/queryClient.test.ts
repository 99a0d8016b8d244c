/*
 * Counts the requests that reach a local server answering 500, to pin the retry and mount defaults
 * of createAppQueryClient. The news entry is prefetched, then watched by an observer standing in
 * for a page, then refreshed, all on one client, because the failed state left by each step
 * decides what the next one does.
 */
import { QueryObserver } from '@tanstack/react-query';
import { captureDebugLines } from '@/test/debugLines';
import { freshAppCache } from '@/test/freshAppCache';
import { settleQueries } from '@/test/settleQueries';
import { testApiClient } from '@/test/testApiClient';
import { json, startTestApiServer, type TestApiServer } from '@/test/testApiServer';
import { setApiClientForTests } from './apiClient';
import { newsEntry } from './news';
import { createAppQueryClient } from './queryClient';
import { newsKey } from './queryKeys';
import { refreshEntries } from './refreshEntries';

describe('the app query client', () => {
  let server: TestApiServer;
  const debug = captureDebugLines();
  beforeEach(async () => {
    server = await startTestApiServer();
    server.route('/api/news', json({ message: 'down' }, 500));
    setApiClientForTests(testApiClient(server));
    await freshAppCache();
  });
  afterEach(async () => {
    setApiClientForTests(null);
    await server.close();
  });

  it('asks a failing entry once per trigger: the start-up prefetch, then the page mounting, then a retry', async () => {
    const client = createAppQueryClient();
    // prefetchQuery swallows the failure, so this await does not throw; the error stays in the
    // query's state.
    await client.prefetchQuery(newsEntry);
    expect(server.hits('/api/news')).toBe(1);

    const page = new QueryObserver(client, newsEntry);
    const unsubscribe = page.subscribe(() => {});
    await settleQueries(client);
    // Still one request: with retryOnMount off, the new observer shows the stored error instead of
    // fetching again.
    expect(server.hits('/api/news')).toBe(1);
    expect(page.getCurrentResult().error?.message).toMatch(/^اتصال به سرور برقرار نشد/);

    // The subscription must still be open here, since invalidating refetches only entries that are
    // being watched.
    await refreshEntries(client, [newsKey]);
    await settleQueries(client);
    expect(server.hits('/api/news')).toBe(2);
    expect(debug.lines()).toEqual(Array(2).fill(expect.stringMatching(/^\/news error: Request failed with status 500/)));
    unsubscribe();
  });
});
