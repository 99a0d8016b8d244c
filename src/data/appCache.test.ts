/*
 * Runs AppCache on the real device store, which keeps its files in a folder, and on small
 * hand-made stores that refuse a read or a write. AppCache holds module-wide state (the map in
 * memory, the backing store and a pending init), so a fresh cache is set up before each test. A
 * value goes into memory first and then to the store. To see what reached the store, a test
 * forgets the memory and runs init again, since reads never go past the memory.
 */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { documentDirectory } from 'expo-file-system/legacy';

import { deviceKeyValueStore } from '@/platform/keyValueStore';
import { captureDebugLines } from '@/test/debugLines';
import { freshAppCache, storedText } from '@/test/freshAppCache';
import { AppCache, CacheKeys, CacheWriteError, NOT_INITIALISED, resetAppCacheForTests, type KeyValueStore } from './appCache';

const debug = captureDebugLines();
/** The real folder behind the device store (see src/test/nodeFileSystem.ts). */
const storeFolder = () => fileURLToPath(documentDirectory + 'app_cache/');

/** What the next start of the app loads. */
async function restart(): Promise<void> {
  // Forgets the memory but leaves the files alone, so the init that follows can only find what was
  // really written.
  resetAppCacheForTests();
  await AppCache.init();
}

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
    // setString stores the text unchecked, so broken JSON can reach the reader. "[1," fails to
    // parse, while "42" and "{}" parse but are no list; all of them come out as null instead of
    // throwing.
    await AppCache.setString(CacheKeys.news, text);
    expect(AppCache.readJsonList(CacheKeys.news)).toEqual(expected);
  });

  it('yields nothing for a missing key', () => {
    expect(AppCache.readJsonList(CacheKeys.banners)).toBeNull();
  });

  it('reads a list back at once after writing it, element for element', async () => {
    const list = [{ title: 'خبر', n: 1.5, ok: true, none: null }, 'x', [1]];
    // Not awaited on purpose: writeJsonList and setString run up to the store call without a
    // pause, so the map already holds the text when the promise comes back.
    const write = AppCache.writeJsonList(CacheKeys.inquiries, list);
    expect(AppCache.readJsonList(CacheKeys.inquiries)).toEqual(list);
    await write;
    expect(await storedText(CacheKeys.inquiries)).toBe(JSON.stringify(list));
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
    // Changes the store behind the cache's back. The second init finds the memory filled and
    // returns at once, so the list stays [1].
    await deviceKeyValueStore.setItem(CacheKeys.news, '[2]');
    await AppCache.init();
    expect(AppCache.readJsonList(CacheKeys.news)).toEqual([1]);
  });

  it('loads the store once when called twice at the same time', async () => {
    // A load asks for the keys exactly once, so this count is the number of loads.
    const getAllKeys = jest.fn(async () => []);
    const store: KeyValueStore = { getAllKeys, multiGet: async () => [], setItem: async () => {} };
    resetAppCacheForTests(store);
    // Memory is still null when the second call runs, so only the pending promise left by the
    // first call keeps it from loading again.
    await Promise.all([AppCache.init(), AppCache.init()]);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('every operation fails before init', async () => {
    resetAppCacheForTests();
    // The plain reads throw at the call; the async writes further down turn the same error into a
    // rejected promise, hence the two forms of expectation.
    expect(() => AppCache.readJsonList(CacheKeys.news)).toThrow(NOT_INITIALISED);
    expect(() => AppCache.readHomeUrl()).toThrow(NOT_INITIALISED);
    expect(() => AppCache.getString(CacheKeys.news)).toThrow(NOT_INITIALISED);
    await expect(AppCache.setString(CacheKeys.news, '[]')).rejects.toThrow(NOT_INITIALISED);
    await expect(AppCache.writeJsonList(CacheKeys.news, [])).rejects.toThrow(NOT_INITIALISED);
  });

  it('reports a failed store write to the caller, and keeps the value in memory for the run', async () => {
    const store: KeyValueStore = {
      getAllKeys: async () => [],
      multiGet: async () => [],
      setItem: async () => {
        throw new Error('disk full');
      },
    };
    resetAppCacheForTests(store);
    await AppCache.init();
    // The promise is kept so that both expectations look at one write instead of starting two.
    const write = AppCache.writeJsonList(CacheKeys.news, [1]);
    await expect(write).rejects.toThrow(CacheWriteError);
    await expect(write).rejects.toThrow('Cache write of cache_news_v1 failed: disk full');
    // The map was set before the store refused, and a refusal does not undo it.
    expect(AppCache.readJsonList(CacheKeys.news)).toEqual([1]);
  });
});

describe('the device store on the phone (one file per key)', () => {
  it('stores an 8 MiB list, as large as any answer the client accepts, and the next start reads it back', async () => {
    // "متن " takes 7 bytes in UTF-8, so an excerpt is 3640 bytes and 4000 of them come to about
    // 14.5 million, well over the 8,388,608 checked below.
    const list = Array.from({ length: 4000 }, (_, i) => ({ title: `خبر ${i}`, excerpt: 'متن '.repeat(520) }));
    const text = JSON.stringify(list);
    expect(Buffer.byteLength(text)).toBeGreaterThan(8 * 1024 * 1024);
    await AppCache.writeJsonList(CacheKeys.news, list);
    await AppCache.setString(CacheKeys.homeUrl, 'https://portal.example/');
    await restart();
    expect(AppCache.getString(CacheKeys.news)).toBe(text);
    expect(AppCache.readHomeUrl()).toBe('https://portal.example/');
  });

  it('drops a value that cannot be read, logs the drop, and loads the rest', async () => {
    await freshAppCache({ [CacheKeys.banners]: '[1]', [CacheKeys.homeUrl]: 'https://portal.example/' });
    // A folder where the file should be: FileInputStream (readAsStringAsync) fails on it.
    fs.mkdirSync(`${storeFolder()}${CacheKeys.news}`);
    // Reading all keys together fails because of the folder, so load goes on to read them one by
    // one and loses only the news.
    await restart();
    expect(AppCache.getString(CacheKeys.news)).toBeNull();
    expect(AppCache.readJsonList(CacheKeys.banners)).toEqual([1]);
    expect(AppCache.readHomeUrl()).toBe('https://portal.example/');
    // The error of the joint read is swallowed without a line; only the read of the single key
    // logs, so one line is expected.
    expect(debug.lines()).toEqual([expect.stringMatching(/^AppCache: cache_news_v1 dropped: .*EISDIR/)]);
  });

  it('keeps the last of several writes of one key; a write cut short, or a file not of its making, is no key', async () => {
    // The writes overlap, since none waits for the one before. The file must still end up with the
    // value of the last call, as the memory does.
    await Promise.all([AppCache.setString(CacheKeys.news, '[1]'), AppCache.setString(CacheKeys.news, '[2]'), AppCache.setString(CacheKeys.news, '[3]')]);
    // What a write leaves behind when it is cut short before its file gets the final name.
    fs.writeFileSync(`${storeFolder()}${CacheKeys.banners}.7.tmp`, '[half');
    fs.writeFileSync(`${storeFolder()}%zz`, 'not a name of ours');
    await restart();
    expect(AppCache.getString(CacheKeys.news)).toBe('[3]');
    // Asks the store itself: through the cache, a stray file that was listed and then dropped
    // would look the same as one never listed.
    expect(await deviceKeyValueStore.getAllKeys()).toEqual([CacheKeys.news]);
  });
});

describe('a store that cannot read one value (AsyncStorage on Android)', () => {
  it('never fails start-up: that value is dropped and logged, the rest loads', async () => {
    // AsyncStorageModule.multiGet reads every key through one Cursor; a row over the 2 MB
    // CursorWindow throws there, so the whole call fails, and so does a read of that key alone.
    const values: Record<string, string> = { [CacheKeys.news]: 'x'.repeat(3_000_000), [CacheKeys.inquiries]: '[2]' };
    const store: KeyValueStore = {
      getAllKeys: async () => Object.keys(values),
      multiGet: async (keys) => {
        // Fails for the joint read and for the read of this key alone, so both steps of load are
        // taken.
        if (keys.includes(CacheKeys.news)) throw new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1');
        return keys.map((key) => [key, values[key]] as const);
      },
      setItem: async () => {},
    };
    resetAppCacheForTests(store);
    await AppCache.init();
    expect(AppCache.getString(CacheKeys.news)).toBeNull();
    expect(AppCache.readJsonList(CacheKeys.inquiries)).toEqual([2]);
    // The oversized value itself is not in the line, only its key and the reason.
    expect(debug.lines()).toEqual(['AppCache: cache_news_v1 dropped: Row too big to fit into CursorWindow requiredPos=0, totalRows=1']);
  });
});
