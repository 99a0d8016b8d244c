// Expo's transformer, with two polyfills emptied in the phone's production bundles (development
// keeps them for the dev tools). Nothing in the app uses what they define, and
// `npm run check:bundles` fails the day something does:
// - the web-streams polyfill that Expo adds to every native bundle (ReadableStream, WritableStream,
//   TransformStream as globals), run before the app at every start: the app's requests go through
//   XMLHttpRequest on the phone, and nothing in the bundle calls the global fetch (whose json() and
//   text() would not need streams anyway). Expo empties the same file this way for its servers.
// - regenerator-runtime, which React Native installs only where generators are not native, and
//   Hermes has them: no module is compiled to call it.
const expoTransformer = require(require('expo/metro-config').unstable_transformerPath);

const UNUSED_ON_THE_PHONE = [/(^|[\\/])node_modules[\\/]expo[\\/]virtual[\\/]streams\.js$/, /(^|[\\/])node_modules[\\/]regenerator-runtime[\\/]runtime\.js$/];

function transform(config, projectRoot, filename, data, options) {
  const empty = options.platform !== 'web' && !options.dev && UNUSED_ON_THE_PHONE.some((file) => file.test(filename));
  return expoTransformer.transform(config, projectRoot, filename, empty ? Buffer.from('') : data, options);
}

module.exports = { ...expoTransformer, transform };
