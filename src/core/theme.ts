import { DefaultTheme, Theme } from '@react-navigation/native';

import { AppColors } from './colors';

/** The one light theme; the app defines no dark theme and ignores the system's dark mode. */
export const AppTheme = {
  brightness: 'light' as const,
  primary: AppColors.brandGreen,
  onPrimary: AppColors.white,
  secondary: '#C4A35A',
  onSecondary: AppColors.textDark,
  surface: AppColors.white,
  onSurface: AppColors.textDark,
  error: '#B00020',
  onError: AppColors.white,
  outline: AppColors.outline,
  shadow: AppColors.black,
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
