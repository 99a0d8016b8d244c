import { argbToColor } from '@/core/colors';

/** Colours of the News tab only (page, cards and banners). */
export const NEWS_ACCENT = argbToColor(0xffbc9440);
export const NEWS_BACKGROUND = argbToColor(0xfff6f3ec);
export const NEWS_PLACEHOLDER = argbToColor(0xffede8db);
export const NEWS_OFFLINE_PILL = argbToColor(0xfff3e7c8);
export const NEWS_MUTED_ICON = argbToColor(0xff9aa0b4);
export const NEWS_SUBTITLE = argbToColor(0xffa39b7c);
export const NEWS_COPY_BORDER = argbToColor(0x73bc9440);
export const NEWS_AD_BORDER = argbToColor(0x80bc9440);
export const NEWS_BUTTON_TOP = argbToColor(0xff1b2540);
export const NEWS_FADE_CLEAR = argbToColor(0x00ffffff);
export const NEWS_SHADOW = argbToColor(0xff000000);
export const NEWS_RIPPLE_ON_DARK = argbToColor(0x2effffff);
export const NEWS_RIPPLE_ON_LIGHT = argbToColor(0x1f131a2d);
export const NEWS_PRESSED = argbToColor(0x1f7f7f7f);
