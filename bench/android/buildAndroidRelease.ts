// The Android JavaScript bundle as a release build makes it, built from the working tree for this
// run. What Gradle runs for a release variant (React Native's gradle plugin, BundleHermesCTask,
// with the Expo template's `cliFile` and `bundleCommand = "export:embed"`): the bundle command
// with --dev false and --minify false (Hermes variants leave minifying to hermesc), then hermesc
// with the plugin's default hermesFlags, -O and -output-source-map.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { packageBytes } from '../profile/packages';

export interface AndroidBundle {
  /** Size of the Hermes bytecode that the APK ships as index.android.bundle. */
  bytes: number;
  /** The JavaScript before hermesc. */
  jsBytes: number;
  /** That JavaScript's bytes per package, largest first. */
  packages: [string, number][];
  /** Modules Metro defined in the bundle (its `__d(` calls). */
  modules: number;
  seconds: number;
}

const root = join(__dirname, '../..');

function run(cmd: string, args: string[], extraEnv: Record<string, string> = {}) {
  const r = spawnSync(cmd, args, {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extraEnv },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) {
    process.stderr.write((r.stdout ?? '').slice(-4000) + (r.stderr ?? '').slice(-8000));
    throw new Error(`${cmd} ${args.slice(0, 2).join(' ')} … failed (${r.status ?? r.signal})`);
  }
  return r.stdout.trim();
}

// Resolved the way the Expo template's android/app/build.gradle does.
function resolveTools() {
  const node = (script: string, ...args: string[]) => run('node', ['-e', script, ...args]);
  const cli = node("process.stdout.write(require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] }))");
  const entry = node("require('expo/scripts/resolveAppEntry')", root, 'android', 'absolute');
  const compilerDir = node(
    "process.stdout.write(require('path').dirname(require.resolve('hermes-compiler/package.json', { paths: [require.resolve('react-native/package.json')] })))",
  );
  const osBin = process.platform === 'darwin' ? 'osx-bin' : process.platform === 'win32' ? 'win64-bin' : 'linux64-bin';
  return { cli, entry, hermesc: join(compilerDir, 'hermesc', osBin, 'hermesc') };
}

export function buildAndroidRelease(): AndroidBundle {
  const started = Date.now();
  const out = mkdtempSync(join(tmpdir(), 'bench-android-'));
  try {
    const { cli, entry, hermesc } = resolveTools();
    const bundle = join(out, 'index.android.bundle');
    const packagerMap = join(out, 'index.android.bundle.packager.map');
    const metroTmp = join(out, 'tmp');
    mkdirSync(metroTmp);
    // Metro keeps its cache in the temp folder; a private one makes --reset-cache touch nothing
    // that another build on this machine uses.
    run('node', [
      cli, 'export:embed',
      '--platform', 'android',
      '--dev', 'false',
      '--reset-cache',
      '--entry-file', entry,
      '--bundle-output', bundle,
      '--assets-dest', join(out, 'res'),
      '--sourcemap-output', packagerMap,
      '--minify', 'false',
    ], { TMPDIR: metroTmp });
    const jsBytes = statSync(bundle).size;
    const js = readFileSync(bundle, 'utf8');
    const packages = packageBytes(js, JSON.parse(readFileSync(packagerMap, 'utf8')));
    const modules = js.match(/^__d\(/gm)?.length ?? 0;
    run(hermesc, ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', `${bundle}.hbc`, bundle, '-O', '-output-source-map']);
    return { bytes: statSync(`${bundle}.hbc`).size, jsBytes, packages, modules, seconds: (Date.now() - started) / 1000 };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
