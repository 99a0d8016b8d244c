import { AppCache, CacheKeys, CacheWriteError, resetAppCacheForTests } from './appCache';

// The browser's store is localStorage (jsdom's keeps the browsers' quota of about 5 M characters).
beforeEach(async () => {
  localStorage.clear();
  resetAppCacheForTests();
  await AppCache.init();
});

describe('AppCache in the browser', () => {
  it('a value over the quota fails only its own write: the run keeps it, the old copy and the other keys stay', async () => {
    await AppCache.setString(CacheKeys.news, '[1]');
    await AppCache.setString(CacheKeys.homeUrl, 'https://portal.example/');
    const big = `["${'x'.repeat(6_000_000)}"]`;
    await expect(AppCache.setString(CacheKeys.news, big)).rejects.toBeInstanceOf(CacheWriteError);
    expect(AppCache.getString(CacheKeys.news)).toBe(big);

    resetAppCacheForTests();
    await AppCache.init();
    expect(AppCache.readJsonList(CacheKeys.news)).toEqual([1]);
    expect(AppCache.readHomeUrl()).toBe('https://portal.example/');
  });
});
