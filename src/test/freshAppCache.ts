import { AppCache, resetAppCacheForTests } from '@/data/appCache';
import { deviceKeyValueStore } from '@/platform/keyValueStore';

import { clearDeviceStore } from './deviceStore';

/**
 * A device store holding only `stored` (what an earlier run left; nothing by default), loaded
 * into the cache: what a start of the app sees.
 */
export async function freshAppCache(stored: Readonly<Record<string, string>> = {}): Promise<void> {
  resetAppCacheForTests();
  await clearDeviceStore();
  for (const [key, value] of Object.entries(stored)) await deviceKeyValueStore.setItem(key, value);
  await AppCache.init();
}

/** The text the device store holds under a key, read as the next start would read it. */
export async function storedText(key: string): Promise<string | null> {
  const keys = await deviceKeyValueStore.getAllKeys();
  if (!keys.includes(key)) return null;
  const [[, value]] = await deviceKeyValueStore.multiGet([key]);
  return value;
}
