import { useSyncExternalStore } from 'react';

/**
 * A hook that follows one media query of the page. One MediaQueryList serves every component:
 * `matches` on it stays live, and a new matchMedia per render would cost a style lookup each time.
 */
export function mediaQueryHook(query: string): () => boolean {
  let list: MediaQueryList | null | undefined;
  const media = (): MediaQueryList | null => {
    if (list === undefined) {
      list = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;
    }
    return list;
  };
  const subscribe = (onChange: () => void) => {
    const current = media();
    if (!current) return () => {};
    current.addEventListener('change', onChange);
    return () => current.removeEventListener('change', onChange);
  };
  const matchesNow = () => media()?.matches ?? false;
  return () => useSyncExternalStore(subscribe, matchesNow);
}
