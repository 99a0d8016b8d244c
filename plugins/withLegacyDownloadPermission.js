// Files downloaded from the portal: react-native-webview's download listener hands them to
// DownloadManager, and on Android 9 (API 28) and older first needs WRITE_EXTERNAL_STORAGE
// (RNCWebViewModuleImpl.grantFileDownloaderPermissions; later versions need none). The app holds
// it up to API 28 only; tools:replace keeps a module's wider cap (expo-file-system asks up to 32)
// out of the merged manifest.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const MAX_SDK = '28';

function capDownloadPermission(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const others = (manifest.manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== PERMISSION);
  manifest.manifest['uses-permission'] = [
    ...others,
    { $: { 'android:name': PERMISSION, 'android:maxSdkVersion': MAX_SDK, 'tools:replace': 'android:maxSdkVersion' } },
  ];
  return manifest;
}

module.exports = function withLegacyDownloadPermission(config) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = capDownloadPermission(cfg.modResults);
    return cfg;
  });
};
module.exports.capDownloadPermission = capDownloadPermission;
