import type { ConfigContext, ExpoConfig } from 'expo/config';

import fontFaces from './src/core/fontFaces.json';

// Build-time settings are inlined into the bundle; check the one rule the app relies on here,
// so that a wrong value fails the build instead of every request.
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
if (apiBaseUrl !== undefined && apiBaseUrl !== '' && !/\/api\/?$/.test(apiBaseUrl)) {
  throw new Error(`EXPO_PUBLIC_API_BASE_URL must end in "/api" or "/api/" (got "${apiBaseUrl}")`);
}

// The store identity is the publisher's choice; the placeholder keeps builds possible until then.
const androidPackage = process.env.APP_ANDROID_PACKAGE || 'example.portal.news';
if (!/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(androidPackage)) {
  throw new Error(`APP_ANDROID_PACKAGE must be a Java-style package name such as "org.portal.news" (got "${androidPackage}")`);
}

const CREAM = '#F4F1EC';

/**
 * Every face embedded natively, so that nothing loads at run time: one family per weight under the
 * names the text primitive asks for, and the icon set's font under the family name it draws with.
 */
const androidFonts = [
  ...fontFaces.faces.map(({ family, weight, file }) => ({
    fontFamily: family,
    fontDefinitions: [{ path: `./assets/fonts/${file}.ttf`, weight }],
  })),
  {
    fontFamily: fontFaces.iconFamily,
    fontDefinitions: [{ path: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf', weight: 400 }],
  },
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'اخبار خدمات دولتی',
  slug: 'gov-news-portal',
  version: '2.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  backgroundColor: CREAM,
  icon: './assets/app/icon.png',
  web: { output: 'single', bundler: 'metro', name: 'اخبار خدمات دولتی', lang: 'fa' },
  android: {
    package: androidPackage,
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-foreground.png',
      backgroundImage: './assets/app/adaptive-background.png',
      monochromeImage: './assets/app/adaptive-monochrome.png',
      backgroundColor: CREAM,
    },
    permissions: ['android.permission.INTERNET'],
    // Added by the template or by module manifests; the app needs none of them (image loading
    // and video playback check for the network-state permission and work without it).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.WAKE_LOCK',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.CAMERA',
    ],
    // The shell handles the back key itself.
    predictiveBackGestureEnabled: false,
  },
  plugins: [
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    ['expo-font', { android: { fonts: androidFonts } }],
    ['expo-navigation-bar', { enforceContrast: false, style: 'dark' }],
    [
      'expo-splash-screen',
      { backgroundColor: CREAM, image: './assets/app/splash.png', imageWidth: 200, resizeMode: 'contain' },
    ],
    './plugins/withLinkQueries',
    './plugins/withDebugOnlyCleartext',
    './plugins/withLightAndroidTheme',
  ],
  extra: { supportsRTL: true, forcesRTL: true },
});
