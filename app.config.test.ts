/*
 * Exercises the build settings from two sides: the problem finder, fed made-up environments and
 * command lines, and the default export, which reads process.env and process.argv and throws when
 * a problem remains. The last suite takes the permission and plugin lists from that config, then
 * runs the plugin's manifest function on a small parsed manifest and hands the result to the
 * Android checker.
 */
import { XML } from 'expo/config-plugins';

import appConfig, { settingsProblems } from './app.config';
import checks from './scripts/checkAndroid/androidChecks';

/**
 * Both addresses meet the release rules: https, a host outside .example, and an API path ending in
 * /api.
 */
const REAL = { EXPO_PUBLIC_API_BASE_URL: 'https://portal.gov.test/api', EXPO_PUBLIC_DEFAULT_HOME_URL: 'https://portal.gov.test/news' };
const RELEASE = { APP_RELEASE: '1' };

describe('build settings', () => {
  // Columns: title, environment, arguments after the CLI name, and one pattern per expected
  // problem in the order they are pushed, API address before home address. In the last row the
  // host's trailing dot is stripped before the .example test, so both addresses count as
  // placeholders.
  it.each([
    ['a debug build with nothing set', {}, [], []],
    ['the web demo with root-relative addresses', { EXPO_PUBLIC_API_BASE_URL: '/api', EXPO_PUBLIC_DEFAULT_HOME_URL: '/portal/news.html' }, [], []],
    ['a debug build on the emulator over http', { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/api' }, ['run:android'], []],
    ['a release build with real https addresses', { ...RELEASE, ...REAL }, [], []],
    ['a release variant with real https addresses', REAL, ['run:android', '--variant', 'release'], []],
    ['an API base URL without /api, in any build', { EXPO_PUBLIC_API_BASE_URL: 'https://portal.gov.test/v1' }, [], [/must end in "\/api"/]],
    ['a release build with nothing set', RELEASE, [], [/API_BASE_URL is not set/, /DEFAULT_HOME_URL is not set/]],
    ['the release variant with nothing set', {}, ['run:android', '--variant', 'release'], [/API_BASE_URL is not set/, /HOME_URL is not set/]],
    ['--variant=release', {}, ['run:android', '--variant=release'], [/API_BASE_URL is not set/, /HOME_URL is not set/]],
    ['a release build with the demo\'s root-relative address', { ...RELEASE, ...REAL, EXPO_PUBLIC_API_BASE_URL: '/api' }, [], [/"\/api" is not an absolute address/]],
    ['a release build over plain http', { ...RELEASE, ...REAL, EXPO_PUBLIC_DEFAULT_HOME_URL: 'http://portal.gov.test/news' }, [], [/HOME_URL "http:\/\/portal.gov.test\/news" is not https/]],
    ['a release build on the shipped placeholders', { ...RELEASE, EXPO_PUBLIC_API_BASE_URL: 'https://portal.example/api', EXPO_PUBLIC_DEFAULT_HOME_URL: 'https://www.portal.example./news' }, [], [/placeholder/, /placeholder/]],
  ])('%s', (_case, env, argv, expected) => {
    const problems = settingsProblems(env, ['node', 'expo', ...argv]);
    // Checked first because a surplus problem has no pattern and would slip past the loop below.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });

  it('fails the config with the problems and where to read more', () => {
    const saved = process.env;
    // The home address is acceptable, so the message holds a single bullet. The dot in the pattern
    // does not cross a newline, so a second bullet would break the match.
    process.env = { ...saved, APP_RELEASE: '1', EXPO_PUBLIC_API_BASE_URL: 'https://portal.example/api', EXPO_PUBLIC_DEFAULT_HOME_URL: 'https://portal.gov.test/news' };
    try {
      expect(() => appConfig({ config: {} } as never)).toThrow(/cannot ship:\n  - release build .*EXPO_PUBLIC_API_BASE_URL .*placeholder.*\nSee the README/);
    } finally {
      // With these values left in place, the appConfig call in the next suite would throw.
      process.env = saved;
    }
  });
});

describe('portal downloads on Android 9 and older', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config plugin
  const { capDownloadPermission } = require('./plugins/withLegacyDownloadPermission') as { capDownloadPermission(m: unknown): any };
  const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

  it('holds the storage permission up to SDK 28 only, instead of blocking it', async () => {
    const config = appConfig({ config: {} } as never);
    // Expo marks a blocked permission for removal from the merged manifest, which would take it
    // from Android 9 as well.
    expect(config.android?.blockedPermissions).not.toContain(WRITE);
    expect(config.plugins).toContain('./plugins/withLegacyDownloadPermission');

    // The template's manifest asks for it without a cap.
    const manifest = await XML.parseXMLAsync(
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android">' +
        `<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="${WRITE}"/></manifest>`,
    );
    const result = capDownloadPermission(manifest);
    expect(checks.checkPermissionCaps(result, { [WRITE]: 28 })).toEqual([]);
    // The existing entry must carry the cap, with no second element beside it.
    expect(result.manifest['uses-permission'].filter((p: { $: Record<string, string> }) => p.$['android:name'] === WRITE)).toHaveLength(1);
    // The input manifest declares only the android namespace, so this one comes from the plugin.
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});
