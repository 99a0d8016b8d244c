import { QueryClient } from '@tanstack/react-query';
import { loadAsync } from 'expo-font';

import { appFonts } from '@/core/fonts';
import { AppCache } from '@/data/appCache';
import { bannersEntry } from '@/data/banners';
import { newsEntry } from '@/data/news';

/**
 * Everything that must be ready before the first frame: the cache and the faces. The first
 * screen's two lists are asked for as soon as the cache is loaded, while the faces still load,
 * so that the news page usually finds them ready when it is first drawn.
 */
export async function startApp(queryClient?: QueryClient): Promise<void> {
  const fonts = loadAsync(appFonts);
  fonts.catch(() => {}); // awaited below; a failure of the cache must not leave it unhandled
  await AppCache.init();
  if (queryClient) {
    void queryClient.prefetchQuery(newsEntry);
    void queryClient.prefetchQuery(bannersEntry);
  }
  await fonts;
}
