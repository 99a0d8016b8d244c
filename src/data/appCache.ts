import { debugLog } from '@/core/debugLog';
import { toWebAddress } from '@/core/webAddress';
import { deviceKeyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore.types';
import { failureText } from './failureText';

export type { KeyValueStore };

/** Every key the app persists. */
export const CacheKeys = {
  homeUrl: 'cache_home_url_v1',
  inquiries: 'cache_inquiries_v1',
  banners: 'cache_banners_v1',
  news: 'cache_news_v1',
  homeHtmlUrl: 'cache_home_html_url_v1',
} as const;

export const NOT_INITIALISED = 'AppCache.init() must run before use';

/** A value the store refused (full, over quota): the value is kept in memory for this run. */
export class CacheWriteError extends Error {
  constructor(key: string, cause: unknown) {
    super(`Cache write of ${key} failed: ${failureText(cause)}`);
    this.name = 'CacheWriteError';
  }
}

// The store's reads are asynchronous; the cache loads everything once so that reads are synchronous.
let memory: Map<string, string> | null = null;
let backing: KeyValueStore = deviceKeyValueStore;
let pendingInit: Promise<void> | null = null;

function requireStore(): Map<string, string> {
  if (!memory) throw new Error(NOT_INITIALISED);
  return memory;
}

/** Each value on its own: one that cannot be read is dropped (and logged), and never fails start-up. */
async function readOneByOne(keys: readonly string[]): Promise<(readonly [string, string | null])[]> {
  const pairs: (readonly [string, string | null])[] = [];
  for (const key of keys) {
    try {
      pairs.push(...(await backing.multiGet([key])));
    } catch (error) {
      debugLog(`AppCache: ${key} dropped: ${failureText(error)}`);
    }
  }
  return pairs;
}

async function load(): Promise<void> {
  // Only a store that cannot be opened at all fails start-up.
  const keys = await backing.getAllKeys();
  let pairs: readonly (readonly [string, string | null])[] = [];
  if (keys.length) {
    try {
      pairs = await backing.multiGet(keys);
    } catch {
      pairs = await readOneByOne(keys);
    }
  }
  const loaded = new Map<string, string>();
  for (const [key, value] of pairs) if (value !== null && value !== undefined) loaded.set(key, value);
  memory = loaded;
}

export const AppCache = {
  /** Loads the whole store into memory once; later calls change nothing. */
  async init(): Promise<void> {
    if (memory) return;
    pendingInit ??= load().finally(() => {
      pendingInit = null;
    });
    await pendingInit;
  },

  /** Memory first, so that reads see the value at once; a refused write fails with CacheWriteError. */
  async setString(key: string, value: string): Promise<void> {
    const store = requireStore();
    store.set(key, value);
    try {
      await backing.setItem(key, value);
    } catch (error) {
      throw new CacheWriteError(key, error);
    }
  },

  /** The stored text, or null; synchronous from memory. */
  getString(key: string): string | null {
    return requireStore().get(key) ?? null;
  },

  readJsonList(key: string): unknown[] | null {
    const text = requireStore().get(key);
    if (!text) return null;
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value : null;
    } catch {
      return null;
    }
  },

  async writeJsonList(key: string, list: readonly unknown[]): Promise<void> {
    requireStore();
    await AppCache.setString(key, JSON.stringify(list));
  },

  /** The cached home URL when it is a web address (trimmed, in the parser's normal form), else null. */
  readHomeUrl(): string | null {
    const text = requireStore().get(CacheKeys.homeUrl);
    return text === undefined ? null : toWebAddress(text);
  },
};

/** Test hooks: forget the loaded copy and optionally swap the backing store. */
export function resetAppCacheForTests(store?: KeyValueStore): void {
  memory = null;
  pendingInit = null;
  backing = store ?? deviceKeyValueStore;
}
