import { DefaultTheme, Theme } from '@react-navigation/native';

import { AppColors, withAlpha } from './colors';

/**
 * The one light theme; the app defines no dark theme and ignores the system's dark mode. Only
 * the colours a standard component draws with are named here; the rest of the design's scheme
 * has no component that would take it.
 */
const AppTheme = {
  primary: AppColors.brandGreen,
  surface: AppColors.white,
  onSurface: AppColors.textDark,
  error: '#B00020',
  page: AppColors.pageBackground,
  line: AppColors.outline,
};

export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppTheme.primary,
    background: AppTheme.page,
    card: AppTheme.surface,
    text: AppTheme.onSurface,
    border: AppTheme.line,
    notification: AppTheme.error,
  },
};

/**
 * A text field's cursor, selection handles and selected-text highlight, which the field itself
 * gives no colours: Material's, from the primary colour, the highlight at 40 % over the text.
 */
export const textSelectionColors = {
  cursor: AppTheme.primary,
  highlight: withAlpha(AppTheme.primary, 0.4),
};
