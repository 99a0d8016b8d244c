import { AppColors } from './colors';
// The face names, shared with the app config and the Android check (plain Node reads JSON).
import fontFaces from './fontFaces.json';

export type FontWeight = 400 | 500 | 600 | 700 | 800 | 900;

/** A text style in design units: `size` is an F size (scaled by width), `lineHeight` a multiple of it. */
export interface AppTextStyle {
  size: number;
  weight: FontWeight;
  color: string;
  lineHeight: number;
}

export const AppTextStyles = {
  caption: { size: 11, weight: 400, color: AppColors.textMuted, lineHeight: 1.4 },
  secondary: { size: 13, weight: 400, color: AppColors.textMuted, lineHeight: 1.55 },
  bodyStrong: { size: 14, weight: 700, color: AppColors.textDark, lineHeight: 1.4 },
  title: { size: 18, weight: 700, color: AppColors.textDark, lineHeight: 1.35 },
  headline: { size: 26, weight: 700, color: AppColors.textDark, lineHeight: 1.35 },
  secondaryStrongWhite: { size: 13, weight: 700, color: AppColors.white, lineHeight: 1.55 },
} as const satisfies Record<string, AppTextStyle>;

export type AppTextStyleName = keyof typeof AppTextStyles;

/** One registered family per weight, so that 700, 800 and 900 are real faces and not synthetic bold. */
const FONT_FAMILY_BY_WEIGHT = Object.fromEntries(fontFaces.faces.map((face) => [face.weight, face.family])) as Record<
  FontWeight,
  string
>;

export function fontFamilyFor(weight: number | string | undefined): string {
  const n = typeof weight === 'string' ? (weight === 'bold' ? 700 : Number(weight) || 400) : (weight ?? 400);
  const snapped = (Math.min(900, Math.max(400, Math.round(n / 100) * 100)) as FontWeight);
  return FONT_FAMILY_BY_WEIGHT[snapped];
}
