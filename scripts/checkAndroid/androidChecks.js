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

/**
 * Permissions the app holds only up to an SDK level (name → maxSdkVersion): the main manifest must
 * cap each and replace a module's own cap, or the merged manifest could keep the module's.
 */
function checkPermissionCaps(mainManifest, caps) {
  const problems = [];
  for (const [name, maxSdk] of Object.entries(caps)) {
    const entry = list(mainManifest.manifest['uses-permission']).find((p) => attr(p, 'android:name') === name);
    if (!entry || attr(entry, 'tools:node') === 'remove') {
      problems.push(`${name} is not declared (needed up to SDK ${maxSdk})`);
    } else if (attr(entry, 'android:maxSdkVersion') !== String(maxSdk)) {
      problems.push(`${name} must have android:maxSdkVersion="${maxSdk}" (has ${attr(entry, 'android:maxSdkVersion') ?? 'none'})`);
    } else if (!String(attr(entry, 'tools:replace') ?? '').includes('android:maxSdkVersion')) {
      problems.push(`${name} does not replace the modules' android:maxSdkVersion (tools:replace)`);
    }
  }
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
 * The modules of a Metro bundle, from its top-level `__d(factory, id, [deps])` calls, and the ids
 * its `__r(id)` calls run. For each module: where the statements of its factory's body start;
 * which entries of its dependency map it requires (`r(d[k])`, also through the import-default and
 * import-all helpers) in the factory's own body, as opposed to inside a function nested in it (a
 * function called where it is written counts as the body it is in); the names it passes to a
 * `.get(name, () => config)` call, the way a native component registers its view config; and the
 * globals it reads: a name it uses without declaring it anywhere in its factory (a local of the
 * same name in any function hides the global for the whole module), or a member of the global
 * object (the factory's first parameter, `global`, `globalThis`, `window` or `self`).
 */
const GLOBAL_OBJECTS = new Set(['global', 'globalThis', 'window', 'self']);
const DECLARES = ['isVariableDeclaration', 'isParameter', 'isBindingElement', 'isFunctionDeclaration', 'isFunctionExpression', 'isClassDeclaration', 'isClassExpression'].map(
  (name) => (node) => require('typescript')[name](node),
);

function parseBundle(bundleJs) {
  const ts = require('typescript');
  const file = ts.createSourceFile('bundle.js', bundleJs, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const modules = [];
  const roots = [];
  const expressions = (e) => (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.CommaToken ? [...expressions(e.left), ...expressions(e.right)] : [e]);
  const number = (e) => (e && ts.isNumericLiteral(e) ? Number(e.text) : undefined);
  const unwrap = (e) => (ts.isParenthesizedExpression(e) ? unwrap(e.expression) : e);
  const calledInPlace = (fn) => {
    let callee = fn;
    while (ts.isParenthesizedExpression(callee.parent)) callee = callee.parent;
    const outer = callee.parent;
    if (ts.isCallExpression(outer)) return unwrap(outer.expression) === fn;
    // fn.call(…) and fn.apply(…)
    return ts.isPropertyAccessExpression(outer) && ['call', 'apply'].includes(outer.name.text) && ts.isCallExpression(outer.parent) && outer.parent.expression === outer;
  };
  for (const statement of file.statements) {
    if (!ts.isExpressionStatement(statement)) continue;
    for (const call of expressions(statement.expression)) {
      if (!ts.isCallExpression(call) || !ts.isIdentifier(call.expression)) continue;
      if (call.expression.text === '__r') {
        if (number(call.arguments[0]) !== undefined) roots.push(number(call.arguments[0]));
        continue;
      }
      const [factory, idArg, depsArg] = call.arguments;
      if (call.expression.text !== '__d' || !factory || !ts.isFunctionExpression(factory) || number(idArg) === undefined) continue;
      const params = factory.parameters.map((p) => p.name.getText(file));
      const requireNames = new Set([params[1], params[2], params[3]].filter(Boolean));
      const depMap = params[6];
      const eager = new Set();
      const nested = new Set();
      const texts = new Map(); // variables the factory sets to a string once, as `var name = 'RNCWebView'`
      const registrations = [];
      const declared = new Set(params);
      const used = new Set();
      const globalMembers = new Set();
      const globalObjects = new Set([...GLOBAL_OBJECTS, params[0]]); // Metro hands every factory the global object first
      const visit = (node, inNested) => {
        if (ts.isIdentifier(node)) {
          const parent = node.parent;
          if (parent.name === node && DECLARES.some((is) => is(parent))) declared.add(node.text);
          else if (ts.isPropertyAccessExpression(parent) && parent.name === node) {
            if (ts.isIdentifier(parent.expression) && globalObjects.has(parent.expression.text)) globalMembers.add(node.text);
          } else if (ts.isShorthandPropertyAssignment(parent) || (parent.name !== node && parent.propertyName !== node && parent.label !== node)) {
            used.add(node.text); // not the name of a property, method, label or imported binding
          }
        }
        if (ts.isElementAccessExpression(node) && ts.isIdentifier(node.expression) && globalObjects.has(node.expression.text) && ts.isStringLiteralLike(node.argumentExpression)) {
          globalMembers.add(node.argumentExpression.text);
        }
        if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && ts.isStringLiteralLike(node.initializer)) {
          texts.set(node.name.text, node.initializer.text);
        }
        if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && requireNames.has(node.expression.text)) {
          const arg = node.arguments[0];
          if (arg && ts.isElementAccessExpression(arg) && ts.isIdentifier(arg.expression) && arg.expression.text === depMap && number(arg.argumentExpression) !== undefined) {
            (inNested ? nested : eager).add(number(arg.argumentExpression));
          }
        }
        if (
          ts.isCallExpression(node) &&
          ts.isPropertyAccessExpression(node.expression) &&
          node.expression.name.text === 'get' &&
          node.arguments.length === 2 &&
          ts.isFunctionLike(node.arguments[1])
        ) {
          registrations.push(node.arguments[0]);
        }
        const deeper = inNested || (ts.isFunctionLike(node) && !calledInPlace(node));
        ts.forEachChild(node, (child) => visit(child, deeper));
      };
      factory.body.statements.forEach((st) => visit(st, false));
      const deps = depsArg && ts.isArrayLiteralExpression(depsArg) ? depsArg.elements.map(number) : [];
      const statements = factory.body.statements.map((st) => file.getLineAndCharacterOfPosition(st.getStart(file)));
      const registered = registrations
        .map((arg) => (ts.isStringLiteralLike(arg) ? arg.text : ts.isIdentifier(arg) ? texts.get(arg.text) : undefined))
        .filter((name) => name !== undefined);
      const globals = new Set([...[...used].filter((name) => !declared.has(name)), ...globalMembers]);
      modules.push({ id: number(idArg), deps, statements, eager, nested, registered, globals });
    }
  }
  return { modules, roots };
}

let lastParse = { bundleJs: null, result: null };
function parseBundleOnce(bundleJs) {
  if (lastParse.bundleJs !== bundleJs) lastParse = { bundleJs, result: parseBundle(bundleJs) };
  return lastParse.result;
}

/**
 * The bundle's modules by id, each with the file it comes from as a path from the project root.
 * `sourceOf(line, column)` names the original file of a bundle position (from the source map). A
 * statement that the map does not cover (code the transforms wrote) takes the file of the next one
 * that it does, possibly the next module's: a module is the file most of its statements name, and
 * one that names the next module's file has no code of its own in the map (JSON, an emptied
 * module) and stays unnamed.
 */
function modulesWithFiles(bundleJs, sourceOf) {
  const { modules, roots } = parseBundleOnce(bundleJs);
  const clean = (source) => (source ?? '').replace(/^(\.\.\/|\/)+/, '');
  const fileOf = (m) => {
    const votes = new Map();
    for (const { line, character } of m.statements) {
      const source = clean(sourceOf(line, character));
      votes.set(source, (votes.get(source) ?? 0) + 1);
    }
    const [source = '', count = 0] = [...votes].sort((a, b) => b[1] - a[1])[0] ?? [];
    return { source, votes: count };
  };
  const files = modules.map(fileOf);
  const byId = new Map(
    modules.map((m, k) => [m.id, { ...m, ...(files[k].source === files[k + 1]?.source ? { source: '', votes: 0 } : files[k]) }]),
  );
  const named = (path) => [...byId.values()].filter((m) => m.source === path).sort((a, b) => b.votes - a.votes)[0];
  return { byId, roots, named };
}

/**
 * The tab pages' modules initialise only when a page is first created: the loader requires each
 * page inside a function (never in its own body), and no module of the tabs' folders is reached
 * from the bundle's entry other than through those requires. Every dependency counts as a way in,
 * whether it is required at once, inline or later, so a pass means no other path exists.
 */
function checkTabsLoadOnDemand(bundleJs, sourceOf, { loader, pages, tabFolders }) {
  const { byId, roots, named } = modulesWithFiles(bundleJs, sourceOf);
  const loaderModule = named(loader);
  if (!loaderModule) return [`the loader ${loader} is not in the Android bundle`];
  const problems = [];
  const pageIds = new Set();
  for (const page of pages) {
    const pageModule = named(page);
    if (!pageModule) {
      problems.push(`${page} is not in the Android bundle`);
      continue;
    }
    pageIds.add(pageModule.id);
    const indices = loaderModule.deps.flatMap((id, k) => (id === pageModule.id ? [k] : []));
    if (indices.length === 0) problems.push(`${loader} does not require ${page}`);
    else if (indices.some((k) => loaderModule.eager.has(k))) problems.push(`${page} is required when ${loader} loads, not when the page is created`);
    else if (!indices.some((k) => loaderModule.nested.has(k))) problems.push(`${loader} lists ${page} but never requires it`);
  }
  const cameFrom = new Map(roots.map((id) => [id, null]));
  const queue = [...roots];
  while (queue.length) {
    const m = byId.get(queue.shift());
    if (!m) continue;
    for (const dep of m.deps) {
      if ((m === loaderModule && pageIds.has(dep)) || cameFrom.has(dep)) continue;
      cameFrom.set(dep, m.id);
      queue.push(dep);
    }
  }
  for (const id of cameFrom.keys()) {
    const m = byId.get(id);
    if (!m || !tabFolders.some((folder) => m.source.startsWith(folder))) continue;
    const chain = [];
    for (let at = id; at !== null && chain.length < 5; at = cameFrom.get(at)) chain.unshift(byId.get(at)?.source || `module ${at}`);
    problems.push(`${m.source} can initialise before its tab's page is created: reached through ${chain.join(' → ')}`);
  }
  return problems;
}

/**
 * React Native refuses a second view config under a name it knows (ReactNativeViewConfigRegistry's
 * "Tried to register two views with the same name"), so two modules that register one native
 * component, such as two copies of a library's file, break the screen that loads the second.
 */
function checkNativeComponentsOnce(bundleJs, sourceOf, { registry }) {
  const { byId, named } = modulesWithFiles(bundleJs, sourceOf);
  const registryModule = named(registry);
  if (!registryModule) return [`${registry} is not in the Android bundle`];
  const byName = new Map();
  for (const m of byId.values()) {
    if (!m.deps.includes(registryModule.id)) continue;
    for (const name of new Set(m.registered)) byName.set(name, [...(byName.get(name) ?? []), m.source || `module ${m.id}`]);
  }
  return [...byName]
    .filter(([, files]) => files.length > 1)
    .map(([name, files]) => `the native component ${name} is registered by ${files.length} modules (${files.join(', ')}): the second one throws on the phone`);
}

/**
 * What the phone's bundle leaves out stays unused: no module outside `allowedIn` (paths from the
 * project root, or folders ending in '/') reads one of a rule's globals.
 */
function checkGlobalsUnused(bundleJs, sourceOf, rules) {
  const { byId } = modulesWithFiles(bundleJs, sourceOf);
  const problems = [];
  for (const m of byId.values()) {
    const file = m.source || `module ${m.id}`;
    for (const { names, allowedIn, leftOut } of rules) {
      if (allowedIn.some((path) => (path.endsWith('/') ? file.startsWith(path) : file === path))) continue;
      for (const name of names.filter((n) => m.globals.has(n))) {
        problems.push(`${file} uses the global ${name}, but the Android bundle leaves out ${leftOut}`);
      }
    }
  }
  return problems;
}

/** The files the phone's bundle leaves out add no code to it (`bytesBySource`: from its source map). */
function checkFilesLeftOut(bytesBySource, files) {
  const clean = (source) => source.replace(/^(\.\.\/|\/)+/, '');
  const bytes = new Map([...bytesBySource].map(([source, n]) => [clean(source), n]));
  return files.filter((f) => (bytes.get(f) ?? 0) > 0).map((f) => `${f} is in the Android bundle (${bytes.get(f)} bytes), though it should be left out`);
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
  checkPermissionCaps,
  checkQueries,
  checkApplication,
  checkDebugManifest,
  xmlResourceName,
  checkBackup,
  checkLocale,
  checkTabsLoadOnDemand,
  checkNativeComponentsOnce,
  checkGlobalsUnused,
  checkFilesLeftOut,
  checkStrings,
  checkGradle,
  checkGradleProperties,
  checkFonts,
};
