// Types for androidChecks.js (plain CommonJS so that the .mjs check script can load it).
type Xml = any; // xml2js shape
/**
 * Apart from xmlResourceName, the functions return lists of problem messages, and an empty list
 * means the check passed; callers can therefore spread several results into one array.
 */
declare const checks: {
  LINK_SCHEMES: string[];
  checkPermissions(mainManifest: Xml, libraryManifests: Xml[], allowed: string[]): string[];
  checkPermissionCaps(mainManifest: Xml, caps: Record<string, number>): string[];
  checkQueries(manifest: Xml): string[];
  checkApplication(manifest: Xml, networkSecurityXml?: Xml): string[];
  checkDebugManifest(debugManifest: Xml | undefined): string[];
  xmlResourceName(manifest: Xml, attribute: string): string | undefined;
  checkBackup(manifest: Xml, extractionRulesXml: Xml | undefined): string[];
  checkLocale(manifest: Xml, localeConfigXml: Xml | undefined, mainApplication: string, locale: string): string[];
  /**
   * `sourceOf` receives zero-based lines and columns, as TypeScript's parser counts them; a source
   * map reader that counts lines from 1 needs the line raised by one.
   */
  checkTabsLoadOnDemand(
    bundleJs: string,
    sourceOf: (line: number, column: number) => string | undefined,
    expected: { loader: string; pages: string[]; tabFolders: string[] },
  ): string[];
  checkNativeComponentsOnce(bundleJs: string, sourceOf: (line: number, column: number) => string | undefined, expected: { registry: string }): string[];
  checkGlobalsUnused(
    bundleJs: string,
    sourceOf: (line: number, column: number) => string | undefined,
    rules: { names: string[]; allowedIn: string[]; leftOut: string }[],
  ): string[];
  /**
   * A listed file with 0 bytes, or absent from the map, counts as left out.
   */
  checkFilesLeftOut(bytesBySource: Map<string, number>, files: string[]): string[];
  checkStrings(stringsXml: Xml, expected: { label: string }): string[];
  /**
   * versionCode may be a number or text, since it is compared as a string: 7 matches "7".
   */
  checkGradle(buildGradle: string, expected: { versionName: string; versionCode: number | string; androidPackage: string }): string[];
  checkGradleProperties(text: string): string[];
  checkFonts(
    families: string[],
    found: { fontFiles: string[]; fontXmls: Record<string, Xml>; assetFonts: string[]; mainApplication: string },
  ): string[];
};
/**
 * Matches the `module.exports = {…}` of the CommonJS file.
 */
export = checks;
