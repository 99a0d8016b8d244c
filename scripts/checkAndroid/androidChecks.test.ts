/*
 * Runs the Android build checks against small inputs written in the test itself: manifests,
 * resource XML, Gradle and Kotlin text, and miniature minified bundles. Helpers turn a few
 * parameters into such an input; XML goes through Expo's parser first, while source text and
 * bundles are handed over as strings. The checks answer with a list of problem messages, empty
 * when nothing is wrong, so tests usually compare the list's length as well as its wording. A
 * failing fixture should therefore break just the rule it is named for, since a second fault would
 * change the count. No test depends on what another one did.
 */
import { XML } from 'expo/config-plugins';

import checks from './androidChecks';

/**
 * Holds both namespace declarations, android and tools, despite the name. It is spliced into the
 * root tag of the manifests and locale configs below, because their attributes use these prefixes.
 */
const TOOLS = 'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';

/**
 * The defaults describe a manifest that passes. An override replaces its whole part and is not
 * merged with the default, so a case that changes permissions has to repeat the INTERNET line and
 * the ACCESS_NETWORK_STATE removal if it still wants them.
 */
function manifestXml({
  permissions = '<uses-permission android:name="android.permission.INTERNET"/>' +
    '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" tools:node="remove"/>',
  queries = ['https', 'http', 'tel', 'mailto']
    .map((s) => `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${s}"/></intent>`)
    .join(''),
  application = 'android:supportsRtl="true" android:usesCleartextTraffic="false"',
} = {}) {
  return `<manifest ${TOOLS}>${permissions}<queries>${queries}</queries><application ${application}/></manifest>`;
}

/**
 * Stands in for a library's manifest that gets merged into the app's. It brings
 * ACCESS_NETWORK_STATE, which is why the default app manifest carries a tools:node="remove" entry
 * for that permission.
 */
const IMAGE_MODULE = `<manifest ${TOOLS}>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
</manifest>`;

const parse = (xml: string) => XML.parseXMLAsync(xml);

/**
 * Joins the results of three checks, so a case also proves that its fault does not set off the
 * other two. INTERNET is the only permission allowed here; the libraries are parsed too, because
 * their permissions count as well as the app's own.
 */
async function manifestProblems(xml: string, libraries = [IMAGE_MODULE]) {
  const manifest = await parse(xml);
  return [
    ...checks.checkPermissions(manifest, await Promise.all(libraries.map(parse)), ['android.permission.INTERNET']),
    ...checks.checkQueries(manifest),
    ...checks.checkApplication(manifest),
  ];
}

describe('release manifest', () => {
  it('passes a manifest with internet only, the four link schemes, RTL and no cleartext', async () => {
    expect(await manifestProblems(manifestXml())).toEqual([]);
  });

  // Each row departs from the passing manifest in one respect. The row without INTERNET passes an
  // empty library list on purpose: IMAGE_MODULE declares INTERNET itself and would also bring in
  // ACCESS_NETWORK_STATE, which that manifest no longer removes.
  it.each([
    [
      'a module permission the app does not block',
      manifestXml({ permissions: '<uses-permission android:name="android.permission.INTERNET"/>' }),
      /not needed by the app: android.permission.ACCESS_NETWORK_STATE/,
      [IMAGE_MODULE],
    ],
    [
      'a template permission left in',
      manifestXml({
        permissions:
          '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.VIBRATE"/>' +
          '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" tools:node="remove"/>',
      }),
      /not needed by the app: .*VIBRATE/,
      [IMAGE_MODULE],
    ],
    [
      'no internet permission anywhere',
      manifestXml({ permissions: '' }),
      /permissions missing: android.permission.INTERNET/,
      [],
    ],
    [
      'mailto declared only for SENDTO (canOpenURL asks with VIEW)',
      manifestXml({
        queries: ['https', 'http', 'tel']
          .map((s) => `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${s}"/></intent>`)
          .join('') + '<intent><action android:name="android.intent.action.SENDTO"/><data android:scheme="mailto"/></intent>',
      }),
      /no VIEW intent for: mailto/,
      [IMAGE_MODULE],
    ],
    ['no RTL support', manifestXml({ application: 'android:usesCleartextTraffic="false"' }), /supportsRtl/, [IMAGE_MODULE]],
    [
      'cleartext left to the default',
      manifestXml({ application: 'android:supportsRtl="true"' }),
      /usesCleartextTraffic/,
      [IMAGE_MODULE],
    ],
    [
      'cleartext allowed in release',
      manifestXml({ application: 'android:supportsRtl="true" android:usesCleartextTraffic="true"' }),
      /usesCleartextTraffic/,
      [IMAGE_MODULE],
    ],
  ])('fails on %s', async (_case, xml, message, libraries) => {
    const problems = await manifestProblems(xml, libraries);
    // Exactly one problem, not at least one: this catches a check that reports the same fault
    // twice or complains about something the row left correct.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  // The manifest's own flag is "false" here, so the single message can only come from the parsed
  // security config given as the second argument. Other calls leave that argument out.
  it('fails when a network security config permits cleartext', async () => {
    const manifest = await parse(
      manifestXml({ application: 'android:supportsRtl="true" android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/nsc"' }),
    );
    const nsc = await parse('<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>');
    expect(checks.checkApplication(manifest, nsc)).toEqual(['the release network security config permits cleartext traffic']);
  });
});

describe('debug manifest', () => {
  // A debug manifest is merged over the main one, which already sets usesCleartextTraffic to
  // "false". The manifest merger treats two different values as a conflict unless the overriding
  // element names the attribute in tools:replace, hence the difference between the first two rows.
  it.each([
    ['passes: cleartext allowed over the main manifest', `<manifest ${TOOLS}><application android:usesCleartextTraffic="true" tools:replace="android:usesCleartextTraffic"/></manifest>`, 0],
    ['fails: cleartext set without replacing the main value', `<manifest ${TOOLS}><application android:usesCleartextTraffic="true"/></manifest>`, 1],
    ['fails: no application element', `<manifest ${TOOLS}/>`, 1],
  ])('%s', async (_case, xml, count) => {
    expect(checks.checkDebugManifest(await parse(xml))).toHaveLength(count);
  });
});

describe('label, version and package', () => {
  // Only the launcher name varies; both RTL strings stay "true" so that they add no problem to the
  // counts below.
  const strings = (name: string) =>
    parse(
      `<resources><string name="app_name">${name}</string>` +
        '<string name="ExpoLocalization_supportsRTL">true</string><string name="ExpoLocalization_forcesRTL">true</string></resources>',
    );

  it('accepts the configured Persian label and rejects another or a Latin one', async () => {
    expect(checks.checkStrings(await strings('اخبار خدمات دولتی'), { label: 'اخبار خدمات دولتی' })).toEqual([]);
    // Two problems: "news" differs from the configured label, and it is not Persian. The next
    // assertion configures "news" as well, which removes the mismatch and leaves only the message
    // about the script.
    expect(checks.checkStrings(await strings('news'), { label: 'اخبار خدمات دولتی' })).toHaveLength(2);
    expect(checks.checkStrings(await strings('news'), { label: 'news' })).toEqual(['the launcher label is not Persian']);
  });

  // The id fills both namespace and applicationId. The row with com.other.app still expects one
  // message, about applicationId, so the differing namespace must not add a second.
  const gradle = (versionName: string, id: string) =>
    `android {\n    namespace '${id}'\n    defaultConfig {\n        applicationId '${id}'\n        versionCode 1\n        versionName "${versionName}"\n    }\n}`;
  const expected = { versionName: '2.0.0', versionCode: 1, androidPackage: 'example.portal.news' };

  it.each([
    [gradle('2.0.0', 'example.portal.news'), []],
    [gradle('1.0.0', 'example.portal.news'), [/versionName .*"1.0.0"/]],
    [gradle('2.0.0', 'com.other.app'), [/applicationId .*"com.other.app"/]],
  ])('checks build.gradle %#', (text, messages) => {
    const problems = checks.checkGradle(text, expected);
    // The length is compared before the patterns because the loop below only visits expected
    // messages; an extra problem would otherwise go unnoticed. Patterns are matched by position,
    // so the order in which the check reports matters too.
    expect(problems).toHaveLength(messages.length);
    messages.forEach((m, i) => expect(problems[i]).toMatch(m));
  });
});

describe('permissions held up to an SDK level', () => {
  const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
  const withPermission = (attrs: string) => parse(`<manifest ${TOOLS}><uses-permission android:name="${WRITE}" ${attrs}/></manifest>`);

  // The attributes complete a single uses-permission element, and the limit asked for is 28. A
  // removed element counts as not declared, an empty string means no cap at all, and a cap of 32
  // is reported with its value. The right number alone is not enough: 28 without tools:replace is
  // still a problem, as a module's manifest may set another cap.
  it.each([
    ['capped at 28, replacing a module\'s cap', 'android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"', []],
    ['blocked', 'tools:node="remove"', [/is not declared \(needed up to SDK 28\)/]],
    ['for every version', '', [/must have android:maxSdkVersion="28" \(has none\)/]],
    ['capped at 32, as expo-file-system asks', 'android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"', [/has 32/]],
    ['capped without replacing the modules\' caps', 'android:maxSdkVersion="28"', [/tools:replace/]],
  ])('%s', async (_case, attrs, messages) => {
    const problems = checks.checkPermissionCaps(await withPermission(attrs), { [WRITE]: 28 });
    expect(problems).toHaveLength(messages.length);
    messages.forEach((m, i) => expect(problems[i]).toMatch(m));
  });
});

describe('embedded fonts', () => {
  // Produces the Kotlin call the check has to find in the MainApplication text: it ties a family
  // name to a resource name, without any file extension.
  const registered = (family: string, res: string) => `ReactFontManager.getInstance().addCustomFont(this, "${family}", R.font.${res})`;
  const familyXml = (face: string) =>
    parse(`<font-family xmlns:app="http://schemas.android.com/apk/res-auto"><font app:font="@font/${face}" app:fontWeight="700"/></font-family>`);

  it('finds a family registered from res/font and one shipped as an asset font', async () => {
    const problems = checks.checkFonts(['Peyda-Bold', 'Peyda'], {
      fontFiles: ['vazirmatn_bold.ttf', 'xml_peyda_bold.xml'],
      fontXmls: { 'xml_peyda_bold.xml': await familyXml('vazirmatn_bold') },
      assetFonts: ['Peyda.ttf'],
      mainApplication: registered('Peyda-Bold', 'xml_peyda_bold'),
    });
    expect(problems).toEqual([]);
  });

  // The registration and the XML are the same as above, but vazirmatn_bold.ttf is gone, so the
  // chain breaks at its last step. "Peyda-Black" has neither a registration nor an asset file. The
  // messages come in the order in which the families were asked for.
  it('reports an unregistered family and a face whose file is missing', async () => {
    const problems = checks.checkFonts(['Peyda-Bold', 'Peyda-Black'], {
      fontFiles: ['xml_peyda_bold.xml'],
      fontXmls: { 'xml_peyda_bold.xml': await familyXml('vazirmatn_bold') },
      assetFonts: [],
      mainApplication: registered('Peyda-Bold', 'xml_peyda_bold'),
    });
    expect(problems).toEqual([
      'font family "Peyda-Bold" names res/font/vazirmatn_bold, which is missing',
      'font family "Peyda-Black" is not registered natively',
    ]);
  });
});

describe('app data stays on the phone', () => {
  const app = (attrs: string) => parse(`<manifest ${TOOLS}><application ${attrs}/></manifest>`);
  const NO_BACKUP = 'android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules"';
  const excludes = (domains: string[]) => domains.map((d) => `<exclude domain="${d}" path="."/>`).join('');
  const rules = (cloud: string, transfer: string) =>
    parse(`<data-extraction-rules><cloud-backup>${cloud}</cloud-backup><device-transfer>${transfer}</device-transfer></data-extraction-rules>`);
  // The domains that must be excluded from cloud backup and from device transfer alike. Dropping
  // one from either section is a fault, as the row without device_root shows.
  const ALL = excludes(['root', 'device_root', 'external']);

  // The third column is the pair of section bodies, cloud backup first and device transfer second;
  // null means no rules file is passed. In the include row every required domain is still
  // excluded, so the pattern ends with $ to assert that no "missing" list follows the section
  // name.
  it.each([
    ['passes: no backup, every domain excluded from both', NO_BACKUP, [ALL, ALL], []],
    ['fails: backups left on', 'android:dataExtractionRules="@xml/data_extraction_rules"', [ALL, ALL], [/allowBackup is not "false"/]],
    ['fails: no extraction rules (Android 12+ transfers to a new phone)', 'android:allowBackup="false"', null, [/no android:dataExtractionRules/]],
    ['fails: device transfer keeps the device-protected storage', NO_BACKUP, [ALL, excludes(['root', 'external'])], [/from device-transfer \(missing: device_root\)/]],
    ['fails: an include brings files back', NO_BACKUP, [ALL + '<include domain="file" path="cache.json"/>', ALL], [/from cloud-backup$/]],
  ])('%s', async (_case, attrs, sections, messages) => {
    const problems = checks.checkBackup(await app(attrs), sections ? await rules(sections[0], sections[1]) : undefined);
    expect(problems).toHaveLength(messages.length);
    messages.forEach((m, i) => expect(problems[i]).toMatch(m));
  });
});

describe('Persian app locale', () => {
  const manifest = (attrs: string) => parse(`<manifest ${TOOLS}><application ${attrs}/></manifest>`);
  const localeConfig = (names: string[]) =>
    parse(`<locale-config ${TOOLS}>${names.map((n) => `<locale android:name="${n}"/>`).join('')}</locale-config>`);
  // Places the given body inside onCreate, after super.onCreate(), since the check reads the
  // Kotlin source as text and looks for the locale being set at start.
  const mainApplication = (body: string) => `class MainApplication : Application() {\n  override fun onCreate() {\n    super.onCreate()\n${body}\n  }\n}\n`;
  // Both branches are needed: LocaleManager exists only from Android 13 (TIRAMISU), and older
  // versions go through AppCompatDelegate.
  const SETS_FA =
    '    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {\n' +
    '      getSystemService(LocaleManager::class.java).applicationLocales = LocaleList.forLanguageTags("fa")\n' +
    '    } else {\n      AppCompatDelegate.setApplicationLocales(LocaleListCompat.forLanguageTags("fa"))\n    }';

  // The last row cuts SETS_FA down to its first two lines, the version test and the LocaleManager
  // call, then adds a closing brace. What remains is well-formed but does nothing below Android
  // 13, and must be reported just like a body that never sets a locale.
  it.each([
    ['passes: only fa declared and set at start', 'android:localeConfig="@xml/locales_config"', ['fa'], SETS_FA, []],
    ['fails: no locale config', '', ['fa'], SETS_FA, [/no android:localeConfig/]],
    ['fails: another locale offered', 'android:localeConfig="@xml/locales_config"', ['fa', 'en'], SETS_FA, [/lists \["fa","en"\]/]],
    ['fails: never asked for at start', 'android:localeConfig="@xml/locales_config"', ['fa'], '    loadReactNative(this)', [/does not set the app's locale/]],
    ['fails: only the Android 13+ path', 'android:localeConfig="@xml/locales_config"', ['fa'], SETS_FA.split('\n').slice(0, 2).join('\n') + '\n    }', [/does not set/]],
  ])('%s', async (_case, attrs, locales, body, messages) => {
    const problems = checks.checkLocale(await manifest(attrs), await localeConfig(locales), mainApplication(body), 'fa');
    expect(problems).toHaveLength(messages.length);
    messages.forEach((m, i) => expect(problems[i]).toMatch(m));
  });
});

describe('the tab pages load on demand in the Android bundle', () => {
  // Shaped like Metro's minified output: one module per line, `__r` runs the entry. The fake
  // source map names each line's file; code that the transforms wrote ("e.__generated", a JSON
  // module's "m.exports=") is left to the next covered position, here the next line's file.
  const LOADER = 'src/app/lazyTabPages.ts';
  const PAGE = 'src/features/home/HomePortalPage.tsx';
  const expected = { loader: LOADER, pages: [PAGE], tabFolders: ['src/features/home/'] };

  interface Line {
    file: string;
    code: string;
  }
  // Module ids and dependency lists form the graph: 0 AppRoot → 1 MainShell → 2 loader → 4
  // lazyPage and 3 the page, and 3 → 5 PortalWebView. In a factory, r(d[n]) requires the nth id of
  // its list. Passing shellDeps "[2,5]" adds an edge from MainShell straight to PortalWebView,
  // which bypasses the loader.
  const lines = (loader: string, shellDeps = '[2]', extra: Line[] = []): Line[] => [
    { file: '/src/app/AppRoot.tsx', code: '__d(function(g,r,i,a,m,e,d){var s=r(d[0]);e.AppRoot=function(){return s.MainShell}},0,[1]);' },
    { file: '/src/app/MainShell.tsx', code: `__d(function(g,r,i,a,m,e,d){e.MainShell=function(){return r(d[0]).HomePortalPage}},1,${shellDeps});` },
    { file: `/${LOADER}`, code: loader },
    { file: `/${PAGE}`, code: '__d(function(g,r,i,a,m,e,d){var w=r(d[0]);e.HomePortalPage=function(){return w.PortalWebView}},3,[5]);' },
    { file: '/src/app/lazyPage.tsx', code: '__d(function(g,r,i,a,m,e,d){e.lazyPage=function(f){return f};e.__generated=1},4,[]);' },
    { file: '/src/features/home/PortalWebView.tsx', code: '__d(function(g,r,i,a,m,e,d){e.PortalWebView=function(){}},5,[]);' },
    ...extra,
    { file: '', code: '__r(0);' },
  ];
  // The four loaders differ in when d[1], the page, is required. Here that happens inside the
  // async callback, so running the module does not load the page.
  const inLoader = '__d(function(g,r,i,a,m,e,d){e.HomePortalPage=r(d[0]).lazyPage(async()=>r(d[1]).HomePortalPage)},2,[4,3]);';
  const inBody = '__d(function(g,r,i,a,m,e,d){var h=r(d[1]);e.HomePortalPage=r(d[0]).lazyPage(async()=>h.HomePortalPage)},2,[4,3]);';
  // The require sits inside a function, but that function is called immediately, so the page still
  // loads with the module. Merely looking for an enclosing function would wrongly accept this one.
  const inPlace = '__d(function(g,r,i,a,m,e,d){var h=(function(){return r(d[1])})();e.HomePortalPage=r(d[0]).lazyPage(async()=>h.HomePortalPage)},2,[4,3]);';
  // The page's id is missing from the dependency list and the callback yields null, so the tab
  // would never get its page.
  const notListed = '__d(function(g,r,i,a,m,e,d){e.HomePortalPage=r(d[0]).lazyPage(async()=>null)},2,[4]);';

  function problems(bundle: Line[]) {
    const generated = (code: string) => code.startsWith('e.__generated') || code.startsWith('m.exports=');
    // Lines and columns count from zero, as the line is used directly as an index. For example,
    // "e.__generated=1" at the end of lazyPage.tsx is attributed to PortalWebView.tsx on the next
    // line; a check that trusted that position would take a start-up module for a tab module.
    const sourceOf = (line: number, column: number) => (generated(bundle[line].code.slice(column)) ? bundle[line + 1]?.file : bundle[line].file);
    return checks.checkTabsLoadOnDemand(bundle.map((l) => l.code).join('\n'), sourceOf, expected);
  }

  // A module's presence in the bundle is not a fault by itself; it must be reachable from the
  // entry without passing through the loader's callback. So Unused.tsx may import module 5, while
  // the "[2,5]" row fails and its message spells out the path taken from AppRoot.
  it.each([
    ['passes: the loader requires the page inside its function, and only the page reaches its folder', lines(inLoader), []],
    [
      'passes: a JSON module the start reaches, just before a tab module, is not taken for it',
      lines(inLoader, '[2,6]', []).flatMap((l) =>
        l.file.endsWith('PortalWebView.tsx') ? [{ file: '/src/core/faces.json', code: '__d(function(g,r,i,a,m,e,d){m.exports={"a":1}},6,[]);' }, l] : [l],
      ),
      [],
    ],
    [
      'passes: a module nothing at start reaches may import a tab module',
      lines(inLoader, '[2]', [{ file: '/src/features/news/Unused.tsx', code: '__d(function(g,r,i,a,m,e,d){e.X=r(d[0])},6,[5]);' }]),
      [],
    ],
    ['fails: the page is required in the loader\'s body', lines(inBody), [/HomePortalPage.tsx is required when src\/app\/lazyTabPages.ts loads/]],
    ['fails: the page is required in a function the loader calls at once', lines(inPlace), [/is required when src\/app\/lazyTabPages.ts loads/]],
    ['fails: the loader does not require the page', lines(notListed), [/does not require src\/features\/home\/HomePortalPage.tsx/]],
    [
      'fails: a start-up module reaches a tab module past the loader',
      lines(inLoader, '[2,5]'),
      [/PortalWebView.tsx can initialise before its tab's page is created: reached through src\/app\/AppRoot.tsx → src\/app\/MainShell.tsx → src\/features\/home\/PortalWebView.tsx/],
    ],
    ['fails: the loader is gone', lines(inLoader).filter((l) => l.file !== `/${LOADER}`), [/the loader src\/app\/lazyTabPages.ts is not in the Android bundle/]],
  ])('%s', (_case, bundle, messages) => {
    const found = problems(bundle);
    expect(found).toHaveLength(messages.length);
    messages.forEach((m, i) => expect(found[i]).toMatch(m));
  });
});

describe('what the Android bundle registers once or leaves out', () => {
  // One module per line, as above; each line's file is the whole line's source.
  const bundleOf = (modules: { file: string; code: string }[]) => ({
    js: [...modules.map((m) => m.code), '__r(0);'].join('\n'),
    // The closing __r(0) line has no entry in modules, so the optional access gives undefined
    // there instead of throwing.
    sourceOf: (line: number) => modules[line]?.file,
  });
  const REGISTRY = 'node_modules/react-native/Libraries/NativeComponent/NativeComponentRegistry.js';
  const registry = { file: `/${REGISTRY}`, code: '__d(function(g,r,i,a,m,e,d){e.get=function(n,c){return n}},9,[]);' };
  // The dependency list holds only 9, the registry's id, so r(d[0]) in a body is the registry. A
  // module built without this helper, such as y.ts below, can call .get without having the
  // registry behind it.
  const registering = (file: string, id: number, body: string) => ({ file, code: `__d(function(g,r,i,a,m,e,d){${body}},${id},[9]);` });
  const SRC = '/node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts';
  const LIB = '/node_modules/react-native-webview/lib/RNCWebViewNativeComponent.js';
  const byName = "e.default=r(d[0]).get('RNCWebView',function(){return {}});";
  // Registers the same component as byName, with the name held in a variable. The duplicate case
  // uses one form in each copy, so it fails unless the check resolves the variable.
  const byVariable = "var n='RNCWebView';e.default=r(d[0]).get(n,function(){return {}});";

  it.each([
    ['passes: one module registers the web view', [registering(SRC, 1, byName)], []],
    ['passes: the name in a variable, and another component', [registering(SRC, 1, byVariable), registering('/src/x.ts', 2, "r(d[0]).get('Other',()=>({}))")], []],
    ['passes: a .get(name, fn) in a module that does not use the registry', [registering(SRC, 1, byName), { file: '/src/y.ts', code: "__d(function(g,r,i,a,m,e,d){c.get('RNCWebView',function(){})},3,[]);" }], []],
    [
      'fails: the src and lib copies both register it',
      [registering(SRC, 1, byName), registering(LIB, 2, byVariable)],
      [/the native component RNCWebView is registered by 2 modules \(node_modules\/react-native-webview\/src\/RNCWebViewNativeComponent.ts, node_modules\/react-native-webview\/lib\/RNCWebViewNativeComponent.js\)/],
    ],
  ])('%s', (_case, modules, messages) => {
    const { js, sourceOf } = bundleOf([registry, ...modules]);
    const found = checks.checkNativeComponentsOnce(js, sourceOf, { registry: REGISTRY });
    expect(found).toHaveLength(messages.length);
    messages.forEach((m, i) => expect(found[i]).toMatch(m));
  });

  it('reports a bundle without the registry', () => {
    const { js, sourceOf } = bundleOf([registering(SRC, 1, byName)]);
    expect(checks.checkNativeComponentsOnce(js, sourceOf, { registry: REGISTRY })).toEqual([`${REGISTRY} is not in the Android bundle`]);
  });

  // An allowedIn entry may be a folder, ending in a slash and covering what lies beneath it, or
  // one exact file. The leftOut text is what the message says is missing from the bundle.
  const rules = [
    { names: ['ReadableStream', 'fetch'], allowedIn: ['node_modules/expo/src/winter/'], leftOut: 'the web-streams polyfill' },
    { names: ['regeneratorRuntime'], allowedIn: ['node_modules/react-native/Libraries/Core/setUpRegeneratorRuntime.js'], leftOut: 'regenerator-runtime' },
  ];
  // Only references that resolve to the global count. A local function or parameter named fetch
  // shadows it, and method or property names are not references to it, whereas the shorthand
  // {fetch} is. In the third row g is the factory's first parameter, the global object; fetch is
  // used twice there but expected once, and names follow the rule's order, not the code's.
  it.each([
    ['a stream made', 'e.s=new ReadableStream({})', ['ReadableStream']],
    ['the global fetch called', 'e.get=function(u){return fetch(u)}', ['fetch']],
    ['the globals through the factory\'s global, globalThis and window', "e.a=g.fetch;e.b=globalThis['fetch'];e.c=window.ReadableStream", ['ReadableStream', 'fetch']],
    ['the global fetch handed on in a shorthand property', 'e.t={fetch}', ['fetch']],
    ['generator code lowered by a transform', 'var f=regeneratorRuntime.mark(function x(){})', ['regeneratorRuntime']],
    ['a fetch of its own, declared and called', 'function fetch(u){return u}e.x=fetch(1)', []],
    ['a fetch parameter', 'e.x=function(fetch){return fetch()}', []],
    ['methods and properties named fetch', 'class Q{fetch(o){return this.fetch(o)}}e.q={fetch:1,o:new Q().fetch()}', []],
  ])('uses of left-out globals: %s', (_case, body, names) => {
    const { js, sourceOf } = bundleOf([{ file: '/src/data/client.ts', code: `__d(function(g,r,i,a,m,e,d){${body}},0,[]);` }]);
    // The expected path has no leading slash although the source map's file does, so the check has
    // to normalise it before building the message.
    expect(checks.checkGlobalsUnused(js, sourceOf, rules)).toEqual(
      names.map((name) => `src/data/client.ts uses the global ${name}, but the Android bundle leaves out ${name === 'regeneratorRuntime' ? 'regenerator-runtime' : 'the web-streams polyfill'}`),
    );
  });

  it('lets the modules a rule allows use its globals', () => {
    const { js, sourceOf } = bundleOf([
      { file: '/node_modules/expo/src/winter/fetch/FetchResponse.ts', code: '__d(function(g,r,i,a,m,e,d){e.b=new ReadableStream({})},0,[]);' },
      { file: '/node_modules/react-native/Libraries/Core/setUpRegeneratorRuntime.js', code: "__d(function(g,r,i,a,m,e,d){delete g.regeneratorRuntime;regeneratorRuntime}},1,[]);" },
    ]);
    expect(checks.checkGlobalsUnused(js, sourceOf, rules)).toEqual([]);
  });

  // Zero bytes counts as left out, the same as having no entry, which is how regenerator-runtime
  // passes in both rows. The 10 bytes of src/a.ts are ignored because that file is not on the
  // list.
  it.each([
    ['passes: the files are absent or empty', [['/node_modules/expo/virtual/streams.js', 0]], []],
    ['fails: a file still carries code', [['/node_modules/expo/virtual/streams.js', 1200], ['/src/a.ts', 10]], ['node_modules/expo/virtual/streams.js is in the Android bundle (1200 bytes), though it should be left out']],
  ] as [string, [string, number][], string[]][])('files left out: %s', (_case, bytes, problems) => {
    expect(checks.checkFilesLeftOut(new Map(bytes), ['node_modules/expo/virtual/streams.js', 'node_modules/regenerator-runtime/runtime.js'])).toEqual(problems);
  });
});
