import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings are inlined into the bundle; check the one rule the app relies on here,
// so that a wrong value fails the build instead of every request.
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
if (apiBaseUrl !== undefined && apiBaseUrl !== '' && !/\/api\/?$/.test(apiBaseUrl)) {
  throw new Error(`EXPO_PUBLIC_API_BASE_URL must end in "/api" or "/api/" (got "${apiBaseUrl}")`);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'اخبار خدمات دولتی',
  slug: 'gov-news-portal',
  version: '2.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  backgroundColor: '#F4F1EC',
  web: { output: 'single', bundler: 'metro', name: 'اخبار خدمات دولتی', lang: 'fa' },
  android: {
    package: process.env.APP_ANDROID_PACKAGE || 'com.portal.example.news',
    versionCode: 1,
  },
  plugins: [
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-font',
    ['expo-navigation-bar', { enforceContrast: false }],
    ['expo-splash-screen', { backgroundColor: '#F4F1EC' }],
  ],
  extra: { supportsRTL: true, forcesRTL: true },
});
