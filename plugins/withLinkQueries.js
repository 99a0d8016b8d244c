// Package visibility (Android 11+): without these queries `Linking.canOpenURL` answers false and
// links may not resolve to the browser, dialer or mail app. React Native's Linking sends VIEW
// intents; DIAL and SENDTO cover apps that only register those for tel and mailto.
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_INTENTS = [
  ['android.intent.action.VIEW', 'https'],
  ['android.intent.action.VIEW', 'http'],
  ['android.intent.action.VIEW', 'tel'],
  ['android.intent.action.VIEW', 'mailto'],
  ['android.intent.action.DIAL', 'tel'],
  ['android.intent.action.SENDTO', 'mailto'],
];

function hasIntent(intents, action, scheme) {
  return intents.some(
    (intent) =>
      !intent.category &&
      (intent.action ?? []).some((a) => a.$['android:name'] === action) &&
      (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme),
  );
}

function addLinkQueries(manifest) {
  if (!Array.isArray(manifest.manifest.queries) || manifest.manifest.queries.length === 0) {
    manifest.manifest.queries = [{}];
  }
  const queries = manifest.manifest.queries[0];
  queries.intent = queries.intent ?? [];
  for (const [action, scheme] of LINK_INTENTS) {
    if (!hasIntent(queries.intent, action, scheme)) {
      queries.intent.push({
        action: [{ $: { 'android:name': action } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
  }
  return manifest;
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = addLinkQueries(cfg.modResults);
    return cfg;
  });
};
