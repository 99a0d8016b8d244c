import AsyncStorage from '@react-native-async-storage/async-storage';
import { toWebAddress } from '@/core/webAddress';

/** Every key the app persists. */
export const CacheKeys = {
  homeUrl: 'cache_home_url_v1',
  inquiries: 'cache_inquiries_v1',
  banners: 'cache_banners_v1',
  news: 'cache_news_v1',
  homeHtmlUrl: 'cache_home_html_url_v1',
} as const;

export const NOT_INITIALISED = 'AppCache.init() must run before use';

/** The subset of a key-value store the cache needs; AsyncStorage by default, replaceable in tests. */
export interface KeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

// AsyncStorage reads are asynchronous; the cache loads everything once so that reads are synchronous.
let memory: Map<string, string> | null = null;
let backing: KeyValueStore = AsyncStorage;
let pendingInit: Promise<void> | null = null;

function requireStore(): Map<string, string> {
  if (!memory) throw new Error(NOT_INITIALISED);
  return memory;
}

async function load(): Promise<void> {
  const keys = await backing.getAllKeys();
  const pairs = keys.length ? await backing.multiGet(keys) : [];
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

  async setString(key: string, value: string): Promise<void> {
    const store = requireStore();
    store.set(key, value);
    await backing.setItem(key, value);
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
  backing = store ?? AsyncStorage;
}
