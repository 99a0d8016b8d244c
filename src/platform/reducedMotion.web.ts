import { mediaQueryHook } from './mediaQuery.web';

// react-native-web's AccessibilityInfo keys its listeners by the handler's source text, so two
// components would remove each other's: the media query is read directly.
/** Whether the browser asks for reduced motion (prefers-reduced-motion); follows the setting. */
export const useReducedMotion: () => boolean = mediaQueryHook('(prefers-reduced-motion: reduce)');
