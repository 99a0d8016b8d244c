import { useSyncExternalStore } from 'react';

// react-native-web's AccessibilityInfo keys its listeners by the handler's source text, so two
// components would remove each other's: the media query is read directly.
const QUERY = '(prefers-reduced-motion: reduce)';

// One list for the page: `matches` on it stays live, and a new matchMedia per render costs a
// style lookup on every card.
let list: MediaQueryList | null | undefined;

function media(): MediaQueryList | null {
  if (list === undefined) {
    list = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
  }
  return list;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

const reducedNow = () => media()?.matches ?? false;

/** Whether the browser asks for reduced motion (prefers-reduced-motion); follows the setting. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedNow);
}
