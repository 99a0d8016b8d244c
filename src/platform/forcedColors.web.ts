import { useSyncExternalStore } from 'react';
import type { ViewStyle } from 'react-native';

import { ForcedColors } from '@/core/colors';

// Windows' high contrast themes in the browser: the page's colours are replaced by the system's
// few, so a state shown by colour alone (the selected tab) or a filled shape without a border (a
// button) disappears.
const QUERY = '(forced-colors: active)';

// One list for the page, as in reducedMotion.web.ts.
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

const forcedNow = () => media()?.matches ?? false;

/** Whether the browser draws with forced colours (forced-colors: active); follows the setting. */
export function useForcedColors(): boolean {
  return useSyncExternalStore(subscribe, forcedNow);
}

const BORDER = { borderWidth: 1, borderStyle: 'solid', borderColor: ForcedColors.canvasText } as const;
const BUTTON_BORDER = { ...BORDER, borderColor: ForcedColors.buttonBorder } as const;

/**
 * A border for a shape that its fill alone draws (a button, a sheet), only under forced colours,
 * where the fill is replaced by the page's; null otherwise, so that nothing moves by a pixel.
 */
export function useForcedColorsBorder(kind: 'button' | 'surface' = 'surface'): ViewStyle | null {
  const forced = useForcedColors();
  if (!forced) return null;
  return kind === 'button' ? BUTTON_BORDER : BORDER;
}
