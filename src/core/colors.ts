/**
 * The palette, written once in one form: "#RRGGBB", or "#RRGGBBAA" where a colour has its own
 * alpha. These are the shared names; colours that one screen alone uses live beside it, in the
 * same form and built from these names wherever they are one of them at another alpha.
 */
export const AppColors = {
  pageBackground: '#F4F1EC',
  textDark: '#171412',
  textMuted: '#6B635C',
  brandGreen: '#1B4A43',
  brandTint: '#E7F2EF',
  brandMid: '#2F7A6B',
  outline: '#E6E0D8',
  navy: '#131A2D',
  white: '#FFFFFF',
  black: '#000000',
} as const;

const HEX_COLOR = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/;

function hexByte(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** The colour with its alpha replaced (0 to 1): withAlpha(AppColors.brandMid, 0.12). */
export function withAlpha(color: string, alpha: number): string {
  const match = HEX_COLOR.exec(color);
  if (!match) throw new Error(`withAlpha takes "#RRGGBB" or "#RRGGBBAA", not "${color}"`);
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `#${match[1].toUpperCase()}${hexByte(a)}`;
}

/** A colour the server sends as a 0xAARRGGBB number, in the palette's form. */
export function colorFromArgb(argb: number): string {
  const v = argb >>> 0;
  return `#${hexByte((v >>> 16) & 0xff)}${hexByte((v >>> 8) & 0xff)}${hexByte(v & 0xff)}${hexByte(v >>> 24)}`;
}

/**
 * System colours for the browser's forced-colours mode, for borders that must stay when the page's
 * colours are replaced. Written as a var() fallback: react-native-web passes var() through as it
 * is and would drop a bare system colour name it cannot parse.
 */
export const ForcedColors = {
  canvasText: 'var(--forced-canvas-text, CanvasText)',
  buttonBorder: 'var(--forced-button-border, ButtonBorder)',
} as const;
