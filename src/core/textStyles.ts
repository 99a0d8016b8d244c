import { AppColors } from './colors';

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
export const FONT_FAMILY_BY_WEIGHT: Record<FontWeight, string> = {
  400: 'Peyda',
  500: 'Peyda-Medium',
  600: 'Peyda-SemiBold',
  700: 'Peyda-Bold',
  800: 'Peyda-ExtraBold',
  900: 'Peyda-Black',
};

export function fontFamilyFor(weight: number | string | undefined): string {
  const n = typeof weight === 'string' ? (weight === 'bold' ? 700 : Number(weight) || 400) : (weight ?? 400);
  const snapped = (Math.min(900, Math.max(400, Math.round(n / 100) * 100)) as FontWeight);
  return FONT_FAMILY_BY_WEIGHT[snapped];
}
