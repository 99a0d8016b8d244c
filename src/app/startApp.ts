import { loadAsync } from 'expo-font';

import { appFonts } from '@/core/fonts';
import { AppCache } from '@/data/appCache';

/** Everything that must be ready before the first frame: the cache first, then the faces. */
export async function startApp(): Promise<void> {
  await AppCache.init();
  await loadAsync(appFonts);
}
