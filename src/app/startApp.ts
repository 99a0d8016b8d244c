import { QueryClient } from '@tanstack/react-query';

import { loadFirstScreenFaces } from '@/core/fonts';
import { AppCache } from '@/data/appCache';
import { bannersEntry } from '@/data/banners';
import { newsEntry } from '@/data/news';

/**
 * How long start-up waits for the first screen's faces: the time browsers themselves keep text
 * invisible while its face loads. Later, the text draws with the fallback face and the real one
 * swaps in when it arrives.
 */
export const FACE_WAIT_LIMIT_MS = 3000;

/**
 * Everything that must be ready before the first frame: the cache, and (for a while) the faces.
 * Only the cache can fail start-up; a face that fails or is late never does. The first screen's
 * two lists are asked for as soon as the cache is loaded, while the faces may still load.
 */
export async function startApp(queryClient?: QueryClient): Promise<void> {
  const faces = settledWithin(loadFirstScreenFaces, FACE_WAIT_LIMIT_MS);
  await AppCache.init();
  if (queryClient) {
    void queryClient.prefetchQuery(newsEntry);
    void queryClient.prefetchQuery(bannersEntry);
  }
  await faces;
}

/** Resolves when the task settles either way, or after `limitMs`, whichever comes first. */
function settledWithin(task: () => Promise<void>, limitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    try {
      task().then(done, done);
    } catch {
      done();
    }
  });
}
