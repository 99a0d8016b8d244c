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
  // Each subscriber listens on a list of its own, made when it subscribes: a change that the
  // page's first list was made too early to report still reaches it.
  const subscribe = (onChange: () => void) => {
    if (!media() || typeof window.matchMedia !== 'function') return () => {};
    const own = window.matchMedia(query);
    own.addEventListener('change', onChange);
    return () => own.removeEventListener('change', onChange);
  };
  const matchesNow = () => media()?.matches ?? false;
  return () => useSyncExternalStore(subscribe, matchesNow);
}
