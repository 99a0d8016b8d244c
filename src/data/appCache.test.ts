import AsyncStorage from '@react-native-async-storage/async-storage';
import { freshAppCache } from '@/test/freshAppCache';
import { AppCache, CacheKeys, NOT_INITIALISED, resetAppCacheForTests, type KeyValueStore } from './appCache';

beforeEach(async () => {
  await freshAppCache();
});

describe('readJsonList', () => {
  it.each([
    ['[]', []],
    ['[1,"a",null,{"b":[2]}]', [1, 'a', null, { b: [2] }]],
    ['{}', null],
    ['42', null],
    ['null', null],
    ['"[1]"', null],
    ['', null],
    ['[1,', null],
    ['not json', null],
  ])('of %p yields %p', async (text, expected) => {
    await AppCache.setString(CacheKeys.news, text);
    expect(AppCache.readJsonList(CacheKeys.news)).toEqual(expected);
  });

  it('yields nothing for a missing key', () => {
    expect(AppCache.readJsonList(CacheKeys.banners)).toBeNull();
  });

  it('reads a list back at once after writing it, element for element', async () => {
    const list = [{ title: 'خبر', n: 1.5, ok: true, none: null }, 'x', [1]];
    const write = AppCache.writeJsonList(CacheKeys.inquiries, list);
    expect(AppCache.readJsonList(CacheKeys.inquiries)).toEqual(list);
    await write;
    expect(await AsyncStorage.getItem(CacheKeys.inquiries)).toBe(JSON.stringify(list));
  });
});

describe('readHomeUrl', () => {
  it.each([
    ['  https://portal.example/a \n', 'https://portal.example/a'],
    ['HTTPS://Portal.Example:443', 'https://portal.example/'],
    ['   ', null],
    ['', null],
    ['javascript:alert(1)', null],
    ['https://%zz/', null],
    ['portal.example/a', null],
  ])('of %p yields %p: only a web address, in its normal form', async (text, expected) => {
    await AppCache.setString(CacheKeys.homeUrl, text);
    expect(AppCache.readHomeUrl()).toBe(expected);
  });

  it('yields nothing when never written', () => {
    expect(AppCache.readHomeUrl()).toBeNull();
  });
});

describe('init', () => {
  it('loads what an earlier run stored, and a second init changes nothing', async () => {
    await freshAppCache({ [CacheKeys.news]: '[1]' });
    expect(AppCache.readJsonList(CacheKeys.news)).toEqual([1]);
    await AsyncStorage.setItem(CacheKeys.news, '[2]');
    await AppCache.init();
    expect(AppCache.readJsonList(CacheKeys.news)).toEqual([1]);
  });

  it('loads the store once when called twice at the same time', async () => {
    const getAllKeys = jest.fn(async () => []);
    const store: KeyValueStore = { getAllKeys, multiGet: async () => [], setItem: async () => {} };
    resetAppCacheForTests(store);
    await Promise.all([AppCache.init(), AppCache.init()]);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('every operation fails before init', async () => {
    resetAppCacheForTests();
    expect(() => AppCache.readJsonList(CacheKeys.news)).toThrow(NOT_INITIALISED);
    expect(() => AppCache.readHomeUrl()).toThrow(NOT_INITIALISED);
    expect(() => AppCache.getString(CacheKeys.news)).toThrow(NOT_INITIALISED);
    await expect(AppCache.setString(CacheKeys.news, '[]')).rejects.toThrow(NOT_INITIALISED);
    await expect(AppCache.writeJsonList(CacheKeys.news, [])).rejects.toThrow(NOT_INITIALISED);
  });

  it('reports a failed store write to the caller', async () => {
    const store: KeyValueStore = {
      getAllKeys: async () => [],
      multiGet: async () => [],
      setItem: async () => {
        throw new Error('disk full');
      },
    };
    resetAppCacheForTests(store);
    await AppCache.init();
    await expect(AppCache.writeJsonList(CacheKeys.news, [1])).rejects.toThrow('disk full');
  });
});
