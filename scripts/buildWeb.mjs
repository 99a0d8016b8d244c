// Builds the web app into dist/ with settings that point at whatever origin serves it
// (the demo server), unless the caller sets them.
import { spawnSync } from 'node:child_process';

const env = {
  ...process.env,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '/api',
  EXPO_PUBLIC_DEFAULT_HOME_URL: process.env.EXPO_PUBLIC_DEFAULT_HOME_URL ?? '/portal/news.html',
  CI: '1',
};
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
