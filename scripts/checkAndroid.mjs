// Generates the native Android project in a temporary copy of the app and checks what a release
// build would ship (permissions, link queries, RTL, cleartext, backups, locale, label, version,
// package, fonts),
// then builds the Hermes bundle and records its size in bench/results/android-bundle.json.
// Usage: node scripts/checkAndroid.mjs [--keep]   (--keep leaves the temporary copy for a look)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `require` of its own; this one loads the CommonJS packages, the checks and
 * the JSON files below.
 */
const require = createRequire(import.meta.url);
const expoConfig = require('expo/config');
const { XML } = require('expo/config-plugins');
const checks = require('./checkAndroid/androidChecks.js');

/**
 * Found from the script's own location, so the check works from any current directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.includes('--keep');

/**
 * The exact set, not an upper limit: checkPermissions reports a permission that is missing from
 * the project as well as one that is not listed here.
 */
const ALLOWED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.WRITE_EXTERNAL_STORAGE'];
// Portal downloads need it on Android 9 and older only (react-native-webview's download listener).
const PERMISSION_CAPS = { 'android.permission.WRITE_EXTERNAL_STORAGE': 28 };
const FONT_FAMILIES = require('../src/core/fontFaces.json').faces.map((face) => face.family);
/**
 * Compared twice: with the version in the resolved app config before prebuild, and with
 * versionName in the generated build.gradle after it.
 */
const VERSION_NAME = require('../package.json').version;
const APP_LOCALE = 'fa';
// Never copied: generated output and the machine's own folders.
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'dist-android', '.expo', 'test-results', 'playwright-report', '.tmp']);

/**
 * Marks a failure the script found itself, for which the last handler prints only the message; any
 * other error is printed with its stack.
 */
class CheckFailed extends Error {}

/**
 * Throws instead of exiting, so that main's `finally` still removes the temporary copy.
 */
function fail(message) {
  throw new CheckFailed(message);
}

/**
 * Runs npx and holds its output back, showing only the tail (4000 characters of stdout, 8000 of
 * stderr) when the command fails. A child ended by a signal has a null status, so the message
 * names the signal instead.
 */
function run(cwd, args) {
  const r = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout.slice(-4000) + r.stderr.slice(-8000));
    fail(`npx ${args.join(' ')} exited with ${r.status ?? r.signal}`);
  }
}

/**
 * Copies the app without the SKIP entries. Only the first path segment is compared, so
 * `android/app` is left out while a folder named `android` deeper in the tree is copied. Rejecting
 * a folder in the filter also keeps its contents from being visited.
 */
function copyProject(into) {
  fs.cpSync(root, into, {
    recursive: true,
    filter: (src) => {
      const rel = path.relative(root, src);
      const top = rel.split(path.sep)[0];
      return rel === '' || !(SKIP.has(top) || rel === path.join('bench', 'results'));
    },
  });
  // The copy borrows the installed packages through a link, which is why prebuild can run with
  // --no-install.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

const readXml = (file) => XML.readXMLAsync({ path: file });
const exists = (file) => fs.existsSync(file);

/** Manifests of the native modules in node_modules, merged into the app by Gradle. */
async function libraryManifests() {
  const nm = path.join(root, 'node_modules');
  const packages = [];
  for (const name of fs.readdirSync(nm)) {
    if (name.startsWith('.')) continue;
    if (name.startsWith('@')) for (const sub of fs.readdirSync(path.join(nm, name))) packages.push(path.join(nm, name, sub));
    else packages.push(path.join(nm, name));
  }
  const found = [];
  for (const pkg of packages) {
    // A package that has both files contributes both; the permission check gathers names in a set,
    // so repeats do no harm.
    for (const file of ['AndroidManifest.xml', 'AndroidManifestNew.xml']) {
      const p = path.join(pkg, 'android', 'src', 'main', file);
      if (exists(p)) found.push(await readXml(p));
    }
  }
  return found;
}

/**
 * Adds up every .hbc file under the export folder, at any depth: files of 100 and 50 bytes give
 * 150. Paths are made relative because the folder itself is temporary.
 */
function bundleBytes(outDir) {
  const files = [];
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.hbc')) files.push(p);
    }
  };
  walk(outDir);
  if (files.length === 0) fail('expo export wrote no Hermes bundle (.hbc)');
  return { bytes: files.reduce((n, f) => n + fs.statSync(f).size, 0), files: files.map((f) => path.relative(outDir, f)) };
}

async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'check-android-'));
  const project = path.join(tmp, 'app');
  try {
    copyProject(project);
    const { exp } = expoConfig.getConfig(project, { skipSDKVersionRequirement: true });
    // What the generated project must carry, taken from the resolved config; a versionCode that is
    // not set counts as 1.
    const expected = {
      label: exp.name,
      versionName: VERSION_NAME,
      versionCode: exp.android?.versionCode ?? 1,
      androidPackage: exp.android?.package,
    };
    // Checked before prebuild, so a version mismatch fails without waiting for the slow steps.
    if (exp.version !== VERSION_NAME) fail(`app.config.ts version is ${exp.version}, expected ${VERSION_NAME}`);

    console.log('checkAndroid: expo prebuild --platform android --no-install');
    run(project, ['expo', 'prebuild', '--platform', 'android', '--no-install']);

    const android = path.join(project, 'android');
    const main = path.join(android, 'app', 'src', 'main');
    const manifest = await readXml(path.join(main, 'AndroidManifest.xml'));
    /** The parsed res/xml file that an application attribute names, if it exists. */
    const resXml = async (attribute) => {
      const name = checks.xmlResourceName(manifest, attribute);
      const file = name && path.join(main, 'res', 'xml', `${name}.xml`);
      return file && exists(file) ? readXml(file) : undefined;
    };
    const nsc = await resXml('android:networkSecurityConfig');
    const debugFile = path.join(android, 'app', 'src', 'debug', 'AndroidManifest.xml');
    const fontDir = path.join(main, 'res', 'font');
    // A missing folder counts as empty, leaving checkFonts to report the families it cannot find.
    const fontFiles = exists(fontDir) ? fs.readdirSync(fontDir) : [];
    const fontXmls = {};
    // Keyed by file name with its extension, the form in which checkFonts looks a family up.
    for (const f of fontFiles.filter((f) => f.endsWith('.xml'))) fontXmls[f] = await readXml(path.join(fontDir, f));
    const assetFontDir = path.join(main, 'assets', 'fonts');
    // The package name is also the folder path: `com.example.app` is read from
    // java/com/example/app. With no MainApplication there the text is empty, and the locale check
    // reports it.
    const mainApplication = fs
      .readdirSync(path.join(main, 'java', ...expected.androidPackage.split('.')))
      .filter((f) => /^MainApplication\.(kt|java)$/.test(f))
      .map((f) => fs.readFileSync(path.join(main, 'java', ...expected.androidPackage.split('.'), f), 'utf8'))
      .join('\n');

    // Problems from all the checks are collected first, so one run shows them together.
    const problems = [
      ...checks.checkPermissions(manifest, await libraryManifests(), ALLOWED_PERMISSIONS),
      ...checks.checkPermissionCaps(manifest, PERMISSION_CAPS),
      ...checks.checkQueries(manifest),
      ...checks.checkApplication(manifest, nsc),
      ...checks.checkDebugManifest(exists(debugFile) ? await readXml(debugFile) : undefined),
      ...checks.checkBackup(manifest, await resXml('android:dataExtractionRules')),
      ...checks.checkLocale(manifest, await resXml('android:localeConfig'), mainApplication, APP_LOCALE),
      ...checks.checkStrings(await readXml(path.join(main, 'res', 'values', 'strings.xml')), expected),
      ...checks.checkGradle(fs.readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8'), expected),
      ...checks.checkGradleProperties(fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8')),
      ...checks.checkFonts(FONT_FAMILIES, {
        fontFiles,
        fontXmls,
        assetFonts: exists(assetFontDir) ? fs.readdirSync(assetFontDir) : [],
        mainApplication,
      }),
    ];
    if (problems.length) fail(`the generated Android project is not as configured:\n  - ${problems.join('\n  - ')}`);
    console.log(
      `checkAndroid: manifest ok (permissions: ${ALLOWED_PERMISSIONS.map((p) => (PERMISSION_CAPS[p] ? `${p} up to SDK ${PERMISSION_CAPS[p]}` : p)).join(', ')}; queries: ${checks.LINK_SCHEMES.join(', ')}; ` +
        `RTL; no cleartext in release; no backup or transfer; locale ${APP_LOCALE}), label "${expected.label}", ${expected.androidPackage} ${expected.versionName}, ` +
        `${FONT_FAMILIES.length} font families embedded`,
    );

    console.log('checkAndroid: expo export --platform android');
    const outDir = path.join(tmp, 'export');
    run(project, ['expo', 'export', '--platform', 'android', '--output-dir', outDir]);
    const bundle = bundleBytes(outDir);
    console.log(`android bundle: ${bundle.bytes} bytes`);
    // Written to the real project, not the copy, so the result outlives the cleanup.
    const resultsDir = path.join(root, 'bench', 'results');
    fs.mkdirSync(resultsDir, { recursive: true });
    fs.writeFileSync(
      path.join(resultsDir, 'android-bundle.json'),
      JSON.stringify({ name: 'android Hermes bundle', bytes: bundle.bytes, files: bundle.files, measuredAt: new Date().toISOString() }, null, 2) + '\n',
    );
    console.log('checkAndroid: all checks passed');
  } finally {
    // Reached after a failure too. Removing the copy deletes the node_modules link, not the
    // packages it points to.
    if (keep) console.log(`checkAndroid: kept ${tmp}`);
    else fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(`checkAndroid: FAILED: ${e instanceof CheckFailed ? e.message : e instanceof Error ? e.stack : String(e)}`);
  // Sets the code without calling process.exit, so Node can finish writing its output.
  process.exitCode = 1;
});
