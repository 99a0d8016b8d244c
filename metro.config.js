// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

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

// TanStack Query's packages export their ES module sources under this condition: the web export
// tree-shakes them further than the prebuilt files (about 6 kB gzip less for the first screen).
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  web: [...(config.resolver.unstable_conditionsByPlatform?.web ?? []), '@tanstack/custom-condition'],
};

module.exports = config;
