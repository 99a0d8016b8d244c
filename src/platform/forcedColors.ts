import type { ViewStyle } from 'react-native';

// Android has no forced-colours mode: its high-contrast text is drawn by the system itself (an
// outline around every glyph, in the renderer), with nothing for the app to change.

/** Whether the browser draws with forced colours; never on the phone. */
export function useForcedColors(): boolean {
  return false;
}

/** A border that keeps a filled shape's edge under forced colours; never needed on the phone. */
export function useForcedColorsBorder(_kind: 'button' | 'surface' = 'surface'): ViewStyle | null {
  return null;
}
