// Release builds refuse plain http; development builds may use it to reach the demo server, which
// listens on the computer's loopback only (the phone gets there through `adb reverse`, the
// emulator as 10.0.2.2). The debug source sets' manifests override the main one only in those variants.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod, XML } = require('expo/config-plugins');

const DEBUG_VARIANTS = ['debug', 'debugOptimized'];
const CLEARTEXT = 'android:usesCleartextTraffic';

function allowCleartext(xml) {
  xml.manifest = xml.manifest ?? {};
  xml.manifest.$ = {
    'xmlns:android': 'http://schemas.android.com/apk/res/android',
    'xmlns:tools': 'http://schemas.android.com/tools',
    ...xml.manifest.$,
  };
  if (!Array.isArray(xml.manifest.application) || xml.manifest.application.length === 0) {
    xml.manifest.application = [{ $: {} }];
  }
  const app = xml.manifest.application[0];
  app.$ = app.$ ?? {};
  app.$[CLEARTEXT] = 'true';
  const replaced = (app.$['tools:replace'] ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  if (!replaced.includes(CLEARTEXT)) replaced.push(CLEARTEXT);
  app.$['tools:replace'] = replaced.join(',');
  return xml;
}

async function writeDebugManifest(platformRoot, variant) {
  const file = path.join(platformRoot, 'app', 'src', variant, 'AndroidManifest.xml');
  if (variant !== 'debug' && !fs.existsSync(path.dirname(file))) return;
  const xml = fs.existsSync(file) ? await XML.readXMLAsync({ path: file }) : { manifest: {} };
  await fs.promises.mkdir(path.dirname(file), { recursive: true });
  await XML.writeXMLAsync({ path: file, xml: allowCleartext(xml) });
}

module.exports = function withDebugOnlyCleartext(config) {
  config = withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) app.$[CLEARTEXT] = 'false';
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      for (const variant of DEBUG_VARIANTS) await writeDebugManifest(cfg.modRequest.platformProjectRoot, variant);
      return cfg;
    },
  ]);
};
