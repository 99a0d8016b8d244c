import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppCache, resetAppCacheForTests } from '@/data/appCache';

/**
 * A device store holding only `stored` (what an earlier run left; nothing by default), loaded
 * into the cache: what a start of the app sees.
 */
export async function freshAppCache(stored: Readonly<Record<string, string>> = {}): Promise<void> {
  resetAppCacheForTests();
  await AsyncStorage.clear();
  const pairs = Object.entries(stored);
  if (pairs.length) await AsyncStorage.multiSet(pairs);
  await AppCache.init();
}
