import type { ConfigContext, ExpoConfig } from 'expo/config';

import fontFaces from './src/core/fontFaces.json';
import packageJson from './package.json';

type Env = Record<string, string | undefined>;

/** Settings that a release build must carry: the shipped ones name the reserved .example domain. */
const RELEASE_ADDRESSES = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_DEFAULT_HOME_URL'];

/**
 * EAS's preview and production profiles set APP_RELEASE=1. `expo run:android --variant release`
 * reads this config in the CLI's own process (run/android/resolveOptions), before Gradle starts,
 * so the variant is on this process's command line.
 */
function isReleaseBuild(env: Env, argv: string[]): boolean {
  if (env.APP_RELEASE === '1') return true;
  const at = argv.findIndex((arg) => arg === '--variant' || arg.startsWith('--variant='));
  if (at < 0) return false;
  const variant = argv[at].includes('=') ? argv[at].split('=')[1] : argv[at + 1];
  return /release$/i.test(variant ?? '');
}

function releaseAddressProblem(name: string, value: string | undefined): string | null {
  if (!value) return `${name} is not set: the app would use its placeholder on portal.example`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} "${value}" is not an absolute address (a root-relative one serves only the web demo)`;
  }
  if (url.protocol !== 'https:') return `${name} "${value}" is not https (release builds refuse plain http)`;
  const host = url.hostname.replace(/\.$/, '');
  if (host === 'example' || host.endsWith('.example')) return `${name} "${value}" is a placeholder address on *.example`;
  return null;
}

/** Build-time settings are inlined into the bundle: a wrong value fails the build instead of every request. */
export function settingsProblems(env: Env, argv: string[]): string[] {
  const problems: string[] = [];
  const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL;
  if (apiBaseUrl && !/\/api\/?$/.test(apiBaseUrl)) {
    problems.push(`EXPO_PUBLIC_API_BASE_URL must end in "/api" or "/api/" (got "${apiBaseUrl}")`);
  }
  if (isReleaseBuild(env, argv)) {
    for (const name of RELEASE_ADDRESSES) {
      const problem = releaseAddressProblem(name, env[name]);
      if (problem) problems.push(`release build (APP_RELEASE=1 or --variant release): ${problem}`);
    }
  }
  return problems;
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

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'اخبار خدمات دولتی',
  slug: 'gov-news-portal',
  version: packageJson.version,
  orientation: 'default',
  userInterfaceStyle: 'light',
  backgroundColor: CREAM,
  icon: './assets/app/icon.png',
  web: { output: 'single', bundler: 'metro', name: 'اخبار خدمات دولتی', lang: 'fa' },
  android: {
    package: androidPackage,
    versionCode: 1,
    // The cache, the page snapshot and the web view's cookies are this phone's (see withNoBackup).
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-foreground.png',
      backgroundImage: './assets/app/adaptive-background.png',
      monochromeImage: './assets/app/adaptive-monochrome.png',
      backgroundColor: CREAM,
    },
    permissions: ['android.permission.INTERNET'],
    // Added by the template or by module manifests; the app needs none of them (image loading
    // and video playback check for the network-state permission and work without it).
    // WRITE_EXTERNAL_STORAGE is held up to Android 9 only, for portal downloads (withLegacyDownloadPermission).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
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
    // supportedLocales writes android:localeConfig; withPersianAppLocale makes Persian the app's language.
    ['expo-localization', { supportsRTL: true, forcesRTL: true, supportedLocales: ['fa'] }],
    ['expo-font', { android: { fonts: androidFonts } }],
    ['expo-navigation-bar', { enforceContrast: false, style: 'dark' }],
    [
      'expo-splash-screen',
      { backgroundColor: CREAM, image: './assets/app/splash.png', imageWidth: 200, resizeMode: 'contain' },
    ],
    './plugins/withLinkQueries',
    './plugins/withDebugOnlyCleartext',
    './plugins/withLightAndroidTheme',
    './plugins/withPersianAppLocale',
    './plugins/withNoBackup',
    './plugins/withLegacyDownloadPermission',
  ],
  extra: { supportsRTL: true, forcesRTL: true },
});

export default ({ config }: ConfigContext): ExpoConfig => {
  const problems = settingsProblems(process.env, process.argv);
  if (problems.length) {
    throw new Error(`The build settings cannot ship:\n  - ${problems.join('\n  - ')}\nSee the README, "Building against a real server".`);
  }
  return appConfig(config);
};
