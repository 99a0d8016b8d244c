// Builds the web app into dist/ with settings that point at whatever origin serves it
// (the demo server), unless the caller sets them. Expo's tree shaking is on (metro.config.js turns
// it on for every production export; named here too, so a profile can copy these settings).
import { spawnSync } from 'node:child_process';

const env = {
  ...process.env,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '/api',
  EXPO_PUBLIC_DEFAULT_HOME_URL: process.env.EXPO_PUBLIC_DEFAULT_HOME_URL ?? '/portal/news.html',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1',
  EXPO_UNSTABLE_TREE_SHAKING: process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1',
  CI: '1',
};
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
