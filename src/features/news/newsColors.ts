import { AppColors, withAlpha } from '@/core/colors';
import type { PressFeedback } from '@/core/PressableSurface';

/** Colours of the News tab only (page, cards and banners); palette colours are used by their names. */
export const NEWS_ACCENT = '#BC9440';
export const NEWS_BACKGROUND = '#F6F3EC';
export const NEWS_PLACEHOLDER = '#EDE8DB';
export const NEWS_OFFLINE_PILL = '#F3E7C8';
export const NEWS_MUTED_ICON = '#9AA0B4';
export const NEWS_SUBTITLE = '#A39B7C';
export const NEWS_BUTTON_TOP = '#1B2540';
export const NEWS_COPY_BORDER = withAlpha(NEWS_ACCENT, 0.45);
export const NEWS_AD_BORDER = withAlpha(NEWS_ACCENT, 0.5);
export const NEWS_FADE_CLEAR = withAlpha(AppColors.white, 0);

const pressOnDark = withAlpha(AppColors.white, 0.18);
const pressOnLight = withAlpha(AppColors.navy, 0.12);
/** Press feedback (the ripple, the browser's overlay) on the navy button and on light surfaces. */
export const NEWS_FEEDBACK_ON_DARK: PressFeedback = { ripple: pressOnDark, pressed: pressOnDark };
export const NEWS_FEEDBACK_ON_LIGHT: PressFeedback = { ripple: pressOnLight, pressed: pressOnLight };
