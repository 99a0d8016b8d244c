/** The palette shared by several screens; colours used by one screen only live beside it. */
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
} as const;

export type AppColorName = keyof typeof AppColors;

/** Turns a 0xAARRGGBB number into a CSS/React Native colour string. */
export function argbToColor(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** The same colour with its alpha replaced (0 to 1). */
export function withAlpha(argb: number, alpha: number): number {
  return ((Math.round(alpha * 255) & 0xff) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}
