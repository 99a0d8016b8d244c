// Checks on the generated native Android project. Each takes parsed XML (xml2js shape, as read by
// expo/config-plugins' XML helpers) or file text, and returns the list of problems it found.

const LINK_SCHEMES = ['https', 'http', 'tel', 'mailto'];
const VIEW = 'android.intent.action.VIEW';

const attr = (node, name) => (node && node.$ ? node.$[name] : undefined);
const list = (v) => (Array.isArray(v) ? v : []);

/** Permissions a release build would hold: the app's own, plus every module's that the app does not remove. */
function effectivePermissions(mainManifest, libraryManifests = []) {
  const removed = new Set();
  const granted = new Set();
  for (const p of list(mainManifest.manifest['uses-permission'])) {
    if (attr(p, 'tools:node') === 'remove') removed.add(attr(p, 'android:name'));
    else granted.add(attr(p, 'android:name'));
  }
  for (const lib of libraryManifests) {
    for (const p of list(lib.manifest && lib.manifest['uses-permission'])) {
      const name = attr(p, 'android:name');
      if (!removed.has(name)) granted.add(name);
    }
  }
  return [...granted].sort();
}

function checkPermissions(mainManifest, libraryManifests, allowed) {
  const actual = effectivePermissions(mainManifest, libraryManifests);
  const want = [...allowed].sort();
  const extra = actual.filter((p) => !want.includes(p));
  const missing = want.filter((p) => !actual.includes(p));
  const problems = [];
  if (extra.length) problems.push(`permissions not needed by the app: ${extra.join(', ')} (block them in app.config.ts)`);
  if (missing.length) problems.push(`permissions missing: ${missing.join(', ')}`);
  return problems;
}

/** Schemes that `Linking.canOpenURL` can see: VIEW intents declared under <queries>. */
function viewQuerySchemes(manifest) {
  const schemes = new Set();
  for (const q of list(manifest.manifest.queries)) {
    for (const intent of list(q.intent)) {
      if (!list(intent.action).some((a) => attr(a, 'android:name') === VIEW)) continue;
      for (const d of list(intent.data)) if (attr(d, 'android:scheme')) schemes.add(attr(d, 'android:scheme'));
    }
  }
  return schemes;
}

function checkQueries(manifest) {
  const schemes = viewQuerySchemes(manifest);
  const missing = LINK_SCHEMES.filter((s) => !schemes.has(s));
  return missing.length ? [`<queries> has no VIEW intent for: ${missing.join(', ')}`] : [];
}

/**
 * Release builds use the main manifest alone. `networkSecurityXml` is the parsed file named by
 * android:networkSecurityConfig, when there is one.
 */
function checkApplication(manifest, networkSecurityXml) {
  const app = list(manifest.manifest.application)[0];
  if (!app) return ['the manifest has no <application>'];
  const problems = [];
  if (attr(app, 'android:supportsRtl') !== 'true') problems.push('android:supportsRtl is not "true"');
  if (attr(app, 'android:usesCleartextTraffic') !== 'false') {
    problems.push('android:usesCleartextTraffic is not "false" in the main (release) manifest');
  }
  if (attr(app, 'android:networkSecurityConfig') && JSON.stringify(networkSecurityXml ?? {}).includes('"cleartextTrafficPermitted":"true"')) {
    problems.push('the release network security config permits cleartext traffic');
  }
  return problems;
}

/** Development builds must still reach the demo server over http (on the computer's loopback, through adb reverse or the emulator). */
function checkDebugManifest(debugManifest) {
  const app = debugManifest && list(debugManifest.manifest.application)[0];
  const ok =
    attr(app, 'android:usesCleartextTraffic') === 'true' &&
    String(attr(app, 'tools:replace') ?? '').includes('android:usesCleartextTraffic');
  return ok ? [] : ['the debug manifest does not allow cleartext traffic (the demo server needs it in development)'];
}

/** The xml resource an application attribute names ("@xml/x" → "x"), if any. */
function xmlResourceName(manifest, attribute) {
  return attr(list(manifest.manifest.application)[0], attribute)?.replace('@xml/', '');
}

const BACKUP_SECTIONS = ['cloud-backup', 'device-transfer'];
const BACKUP_DOMAINS = ['root', 'device_root', 'external'];

/**
 * Nothing of the app's storage leaves the phone: no cloud backup (allowBackup) and, from Android
 * 12 on, no device-to-device transfer either (data extraction rules that exclude every domain).
 */
function checkBackup(manifest, extractionRulesXml) {
  const app = list(manifest.manifest.application)[0];
  const problems = [];
  if (attr(app, 'android:allowBackup') !== 'false') problems.push('android:allowBackup is not "false"');
  const rules = extractionRulesXml && extractionRulesXml['data-extraction-rules'];
  if (!attr(app, 'android:dataExtractionRules') || !rules) {
    problems.push('no android:dataExtractionRules: Android 12+ would still move the app data to a new phone');
    return problems;
  }
  for (const section of BACKUP_SECTIONS) {
    const entry = list(rules[section])[0];
    const excluded = list(entry && entry.exclude).filter((e) => attr(e, 'path') === '.').map((e) => attr(e, 'domain'));
    const missing = BACKUP_DOMAINS.filter((d) => !excluded.includes(d));
    if (!entry || list(entry.include).length || missing.length) {
      problems.push(`the data extraction rules do not exclude everything from ${section}${missing.length ? ` (missing: ${missing.join(', ')})` : ''}`);
    }
  }
  return problems;
}

/**
 * Persian is the app's language: declared as its only locale (android:localeConfig) and asked
 * for at start in MainApplication (the platform has no manifest setting for it).
 */
function checkLocale(manifest, localeConfigXml, mainApplication, locale) {
  const problems = [];
  const locales = list(localeConfigXml && localeConfigXml['locale-config'] && localeConfigXml['locale-config'].locale).map((l) => attr(l, 'android:name'));
  if (!xmlResourceName(manifest, 'android:localeConfig')) problems.push('the manifest has no android:localeConfig');
  else if (locales.join(',') !== locale) problems.push(`the locale config lists ${JSON.stringify(locales)}, expected only "${locale}"`);
  const calls = [`applicationLocales = LocaleList.forLanguageTags("${locale}")`, `AppCompatDelegate.setApplicationLocales(LocaleListCompat.forLanguageTags("${locale}"))`];
  const onCreate = /override fun onCreate\(\)\s*\{[\s\S]*?\n  \}/.exec(mainApplication)?.[0] ?? '';
  if (!calls.every((call) => onCreate.includes(call))) problems.push(`MainApplication.onCreate does not set the app's locale to "${locale}"`);
  return problems;
}

/**
 * With inline requires a module is evaluated where its export is first used. In Metro's minified
 * factories (`__d(function(g,r,i,a,m,e,d){…})`) an eager import is an alias taken at the top of
 * the factory (`l=r(d[4])`, later `l.HomePortalPage`); an inline one reads `r(d[4]).HomePortalPage`
 * in place. `marker` is a text found only in the importing module.
 */
function checkInlineRequires(bundleJs, { marker, names }) {
  const at = bundleJs.indexOf(marker);
  if (at < 0) return [`no module of the Android bundle contains ${marker}`];
  const start = bundleJs.lastIndexOf('__d(function', at);
  const next = bundleJs.indexOf('__d(function', at);
  const factory = bundleJs.slice(start, next < 0 ? undefined : next);
  const params = /^__d\(function\(([^)]*)\)/.exec(factory)?.[1].split(',') ?? [];
  const [, req, importDefault, importAll, , , deps] = params;
  if (!req || !deps) return [`the module with ${marker} is not a Metro module factory`];
  const problems = [];
  for (const name of names) {
    for (const [, alias] of factory.matchAll(new RegExp(`([\\w$]+)\\.${name}\\b`, 'g'))) {
      const eager = new RegExp(`(^|[^\\w$.])${alias.replace(/\$/g, '\\$')}=(${[req, importDefault, importAll].join('|')})\\(${deps}\\[\\d+\\]\\)`);
      if (eager.test(factory)) {
        problems.push(`${name} is required when the module with ${marker} loads, not where it is used: inline requires are off`);
        break;
      }
    }
  }
  return problems;
}

function stringResource(stringsXml, name) {
  const s = list(stringsXml.resources && stringsXml.resources.string).find((e) => attr(e, 'name') === name);
  return s === undefined ? undefined : typeof s === 'string' ? s : s._;
}

function checkStrings(stringsXml, { label }) {
  const problems = [];
  const appName = stringResource(stringsXml, 'app_name');
  if (appName !== label) problems.push(`app_name is ${JSON.stringify(appName)}, expected ${JSON.stringify(label)}`);
  if (!/[\u0600-\u06FF]/.test(appName ?? '')) problems.push('the launcher label is not Persian');
  for (const key of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL']) {
    if (stringResource(stringsXml, key) !== 'true') problems.push(`${key} is not "true"`);
  }
  return problems;
}

function gradleValue(text, key) {
  const m = new RegExp(`^\\s*${key}\\s+["']?([^"'\\s]+)["']?\\s*$`, 'm').exec(text);
  return m ? m[1] : undefined;
}

function checkGradle(buildGradle, { versionName, versionCode, androidPackage }) {
  const problems = [];
  const expect = { versionName, versionCode: String(versionCode), applicationId: androidPackage };
  for (const [key, want] of Object.entries(expect)) {
    const got = gradleValue(buildGradle, key);
    if (got !== want) problems.push(`${key} in android/app/build.gradle is ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`);
  }
  return problems;
}

function checkGradleProperties(text) {
  return /^edgeToEdgeEnabled=true$/m.test(text) ? [] : ['gradle.properties does not enable edge-to-edge'];
}

/**
 * A family is embedded either as res/font/xml_<name>.xml registered in MainApplication, or as
 * assets/fonts/<Family>.ttf (which React Native finds by file name).
 * `fontXmls` maps each res/font xml file name to its parsed content; `fontFiles` lists res/font.
 */
function checkFonts(families, { fontFiles, fontXmls, assetFonts, mainApplication }) {
  const problems = [];
  for (const family of families) {
    if (assetFonts.includes(`${family}.ttf`) || assetFonts.includes(`${family}.otf`)) continue;
    const call = new RegExp(`addCustomFont\\(this,\\s*"${family.replace(/[-]/g, '\\-')}",\\s*R\\.font\\.(\\w+)\\)`).exec(mainApplication);
    if (!call) {
      problems.push(`font family "${family}" is not registered natively`);
      continue;
    }
    const xml = fontXmls[`${call[1]}.xml`];
    const faces = list(xml && xml['font-family'] && xml['font-family'].font).map((f) => String(attr(f, 'app:font')).replace('@font/', ''));
    if (faces.length === 0) problems.push(`font family "${family}" has no faces in res/font/${call[1]}.xml`);
    for (const face of faces) {
      if (!fontFiles.some((f) => f === `${face}.ttf` || f === `${face}.otf`)) {
        problems.push(`font family "${family}" names res/font/${face}, which is missing`);
      }
    }
  }
  return problems;
}

module.exports = {
  LINK_SCHEMES,
  checkPermissions,
  checkQueries,
  checkApplication,
  checkDebugManifest,
  xmlResourceName,
  checkBackup,
  checkLocale,
  checkInlineRequires,
  checkStrings,
  checkGradle,
  checkGradleProperties,
  checkFonts,
};
