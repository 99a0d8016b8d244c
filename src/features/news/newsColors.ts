import { AppColors, withAlpha } from '@/core/colors';

/** Colours of the News tab only (page, cards and banners). */
export const NEWS_ACCENT = '#BC9440';
export const NEWS_BACKGROUND = '#F6F3EC';
export const NEWS_PLACEHOLDER = '#EDE8DB';
export const NEWS_OFFLINE_PILL = '#F3E7C8';
export const NEWS_MUTED_ICON = '#9AA0B4';
export const NEWS_SUBTITLE = '#A39B7C';
export const NEWS_COPY_BORDER = withAlpha(NEWS_ACCENT, 0.45);
export const NEWS_AD_BORDER = withAlpha(NEWS_ACCENT, 0.5);
export const NEWS_BUTTON_TOP = '#1B2540';
export const NEWS_FADE_CLEAR = withAlpha(AppColors.white, 0);
export const NEWS_SHADOW = AppColors.black;
export const NEWS_RIPPLE_ON_DARK = withAlpha(AppColors.white, 0.18);
export const NEWS_RIPPLE_ON_LIGHT = withAlpha(AppColors.navy, 0.12);
export const NEWS_PRESSED = withAlpha('#7F7F7F', 0.12);
