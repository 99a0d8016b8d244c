import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppCache, resetAppCacheForTests } from '@/data/appCache';

/** An empty device store, loaded: what a first start of the app sees. */
export async function freshAppCache(): Promise<void> {
  resetAppCacheForTests();
  await AsyncStorage.clear();
  await AppCache.init();
}
