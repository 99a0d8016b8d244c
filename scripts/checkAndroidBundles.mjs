// Two Android JavaScript exports in a row, with different EXPO_PUBLIC_* values and one shared
// Metro cache: each bundle must carry its own build's values, never the cached ones of the build
// before; the Home and Inquiry pages' modules must initialise only when a page is created; each
// native component is registered once; and what the phone's bundle leaves out stays unused.
// Usage: npx tsx scripts/checkAndroidBundles.mjs (tsx for the benchmark's source-map reader)
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { SourceLookup } from '../bench/profile/sourceMap.ts';

const checks = createRequire(import.meta.url)('./checkAndroid/androidChecks.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'android-bundles-'));
const tag = randomBytes(4).toString('hex');

function settingsFor(name) {
  return {
    EXPO_PUBLIC_API_BASE_URL: `https://${name}-${tag}.test/api`,
    EXPO_PUBLIC_DEFAULT_HOME_URL: `https://${name}-${tag}.test/news`,
  };
}

/** The exported JavaScript bundle and a lookup of its positions' original files. */
function bundleWithMap(dir) {
  const js = fs.readdirSync(path.join(dir, '_expo', 'static', 'js', 'android')).filter((f) => f.endsWith('.js'));
  if (js.length !== 1) throw new Error(`expected one Android bundle in ${dir}, found ${js.length}`);
  const file = path.join(dir, '_expo', 'static', 'js', 'android', js[0]);
  const lookup = new SourceLookup(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
  const code = fs.readFileSync(file, 'utf8');
  return { code, sourceOf: (line, column) => lookup.sourceFrom(line, column), bytesBySource: lookup.bytesBySource(code) };
}

function bundleText(dir) {
  const texts = [];
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.(js|hbc)$/.test(e.name)) texts.push(fs.readFileSync(p, 'latin1'));
    }
  };
  walk(dir);
  if (texts.length === 0) throw new Error(`expo export wrote no bundle into ${dir}`);
  return texts.join('\n');
}

function exportWith(settings, outDir) {
  // Metro keeps its cache under the temp folder: both exports share `tmp` as theirs.
  const env = { ...process.env, ...settings, TMPDIR: tmp, CI: '1' };
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', outDir], {
    cwd: root,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout.slice(-4000) + r.stderr.slice(-8000));
    throw new Error(`expo export exited with ${r.status ?? r.signal}`);
  }
  return { text: bundleText(outDir), ...bundleWithMap(outDir) };
}

let passed = 0;
let failed = 0;
try {
  const builds = ['first', 'second'].map((name) => ({ name, settings: settingsFor(name) }));
  for (const build of builds) {
    console.log(`checkAndroidBundles: export with the ${build.name} settings`);
    Object.assign(build, exportWith(build.settings, path.join(tmp, build.name)));
  }
  for (const build of builds) {
    for (const other of builds) {
      for (const value of Object.values(other.settings)) {
        const found = build.text.includes(value);
        const ok = found === (other === build);
        if (ok) passed++;
        else failed++;
        console.log(`${ok ? 'ok  ' : 'FAIL'} the ${build.name} bundle ${found ? 'carries' : 'lacks'} ${value}`);
      }
    }
  }
  const onDemand = checks.checkTabsLoadOnDemand(builds[0].code, builds[0].sourceOf, {
    loader: 'src/app/laterTabPages.ts',
    pages: ['src/features/home/HomePortalPage.tsx', 'src/features/inquiry/InquiryDirectoryPage.tsx'],
    tabFolders: ['src/features/home/', 'src/features/inquiry/'],
  });
  for (const problem of onDemand) console.log(`FAIL ${problem}`);
  if (onDemand.length) failed += onDemand.length;
  else {
    passed++;
    console.log('ok   the Home and Inquiry pages\' modules are reached only through the loader, which requires them when a page is created');
  }
  const report = (problems, success) => {
    for (const problem of problems) console.log(`FAIL ${problem}`);
    if (problems.length) failed += problems.length;
    else {
      passed++;
      console.log(`ok   ${success}`);
    }
  };
  const { code, sourceOf, bytesBySource } = builds[0];
  report(
    checks.checkNativeComponentsOnce(code, sourceOf, { registry: 'node_modules/react-native/Libraries/NativeComponent/NativeComponentRegistry.js' }),
    'each native component is registered by one module',
  );
  // The polyfills metro.transformer.js empties on the phone.
  const leftOut = ['node_modules/expo/virtual/streams.js', 'node_modules/regenerator-runtime/runtime.js'];
  report(checks.checkFilesLeftOut(bytesBySource, leftOut), `the bundle leaves out ${leftOut.join(' and ')}`);
  report(
    checks.checkGlobalsUnused(code, sourceOf, [
      {
        names: ['ReadableStream', 'WritableStream', 'TransformStream', 'TextDecoderStream', 'TextEncoderStream'],
        allowedIn: ['node_modules/expo/src/winter/'],
        leftOut: 'the web-streams polyfill',
      },
      // expo/fetch, the global fetch on the phone, hands out its body as a stream.
      { names: ['fetch'], allowedIn: ['node_modules/expo/src/winter/', 'node_modules/react-native/Libraries/Network/fetch.js'], leftOut: 'the web-streams polyfill' },
      { names: ['regeneratorRuntime'], allowedIn: ['node_modules/react-native/Libraries/Core/setUpRegeneratorRuntime.js'], leftOut: 'regenerator-runtime' },
    ]),
    'no module uses the streams, the global fetch or the generator runtime',
  );
} finally {
  fs.rmSync(tmp, { recursive: true, force: true });
}
console.log(`android-bundles: ${passed} passed, ${failed} failed`);
process.exitCode = failed ? 1 : 0;
