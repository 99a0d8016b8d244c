// https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { getDefaultConfig } = require('expo/metro-config');

// Expo's tree shaking for every production bundle, Android's too: Gradle's release build runs
// `expo export:embed`, which loads this file before it reads these switches (an explicit value in
// the environment still wins). The tab pages stay out of the start-up because a loader requires
// them (src/app/lazyTabPages.ts), which does not depend on inline requires.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// Babel inlines the EXPO_PUBLIC_* values while transforming, but Metro's transform cache (shared
// by every project in the temp folder) does not key on them: without this a build can ship the
// addresses of the build before it.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicEnv].join('\n');

// On the phone a module is evaluated when it is first used, not at start-up: the tabs that are not
// shown yet cost nothing before they are opened. The web build splits its chunks instead.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: options.platform !== 'web' } };
};

// On the phone react-native-webview's entry is its src/ folder (package.json "react-native"), and
// its native component registers the view 'RNCWebView' once. A deep import of the same file from
// lib/ (the Home page's web view takes the host component from there) would bundle a second copy,
// whose registration React Native refuses with an error when the page loads: one copy for both.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const libFile = platform === 'web' ? null : /^react-native-webview\/lib\/(.+)$/.exec(moduleName);
  return context.resolveRequest(context, libFile ? `react-native-webview/src/${libFile[1]}` : moduleName, platform);
};

// The phone's release bundles leave out two polyfills that nothing in the app uses (see the file).
// Expo keeps a custom transformer out of the transform cache's key, so its text goes into it here.
config.transformerPath = require.resolve('./metro.transformer.js');
const transformerHash = createHash('sha1').update(readFileSync(config.transformerPath)).digest('hex');
config.cacheVersion = `${config.cacheVersion}\ntransformer ${transformerHash}`;

// TanStack Query's packages export their ES module sources under this condition: the web export
// tree-shakes them further than the prebuilt files (about 6 kB gzip less for the first screen on
// the web, 33 kB less Hermes bytecode on the phone).
const conditions = config.resolver.unstable_conditionsByPlatform ?? {};
config.resolver.unstable_conditionsByPlatform = {
  ...conditions,
  web: [...(conditions.web ?? []), '@tanstack/custom-condition'],
  android: [...(conditions.android ?? []), '@tanstack/custom-condition'],
};

module.exports = config;
