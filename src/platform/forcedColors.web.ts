import type { ViewStyle } from 'react-native';

import { ForcedColors } from '@/core/colors';

import { mediaQueryHook } from './mediaQuery.web';

// Windows' high contrast themes in the browser: the page's colours are replaced by the system's
// few, so a state shown by colour alone (the selected tab) or a filled shape without a border (a
// button) disappears.
/** Whether the browser draws with forced colours (forced-colors: active); follows the setting. */
export const useForcedColors: () => boolean = mediaQueryHook('(forced-colors: active)');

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
