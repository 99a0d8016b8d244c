// Proves that the project's lint rules bite: each planted snippet is linted as if it were a file
// in src/ and must (or must not) be reported as an error by the named rule.
// Usage: node scripts/checkLintRules.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * Resolved from the script's own place rather than the working directory, so the check runs the
 * same from any folder.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The cases are matched on the rule's id alone: a ban on sides and any other ban made through
 * no-restricted-syntax count alike here.
 */
const SIDES = 'no-restricted-syntax';
const TEXT = 'no-restricted-imports';
/**
 * No such file has to exist, because lintText takes the code as a string; the path only decides
 * which parts of the ESLint configuration apply.
 */
const page = 'src/features/news/Planted.tsx';
/**
 * Leaves out Text and TextInput, so that a snippet opening with this line does not break the
 * import rule by itself.
 */
const rn = "import { StyleSheet, View } from 'react-native';\n";

/** [what, file, code, the rule that must report an error (null: no error at all)] */
const cases = [
  ['left: in StyleSheet.create', page, `${rn}export const s = StyleSheet.create({ chip: { position: 'absolute', left: 14 } });\n`, SIDES],
  ["'right' as a string key in StyleSheet.create", page, `${rn}export const s = StyleSheet.create({ chip: { 'right': 0 } });\n`, SIDES],
  ['marginRight in an inline style', page, `${rn}export const A = () => <View style={[{ flex: 1 }, { marginRight: 4 }]} />;\n`, SIDES],
  ['left: in contentContainerStyle', page, `${rn}export const A = () => <View style={{}} contentContainerStyle={{ left: 0 }} />;\n`, SIDES],
  ['paddingLeft in a plain object', page, "export const frame = { paddingTop: 0, paddingLeft: 8 };\n", SIDES],
  ['borderTopLeftRadius', page, `${rn}export const s = StyleSheet.create({ sheet: { borderTopLeftRadius: 20 } });\n`, SIDES],
  ['right: in a ViewStyle object', page, "import type { ViewStyle } from 'react-native';\nexport const p: ViewStyle = { right: 16 };\n", SIDES],
  ["textAlign: 'right'", page, `${rn}export const s = StyleSheet.create({ title: { textAlign: 'right' } });\n`, SIDES],
  ["React Native's Text outside the primitives", page, "import { Text } from 'react-native';\nexport const T = Text;\n", TEXT],
  ["React Native's TextInput outside the primitives", page, "import { TextInput } from 'react-native';\nexport const T = TextInput;\n", TEXT],
  ['logical sides and inset fields', page, `${rn}const insets = { top: 0, right: 0, bottom: 0, left: 0 };\nexport const s = StyleSheet.create({ chip: { start: 14, marginEnd: 4, borderTopStartRadius: 2, paddingStart: insets.right, textAlign: 'auto' } });\n`, null],
  ["React Native's Text inside the text primitive", 'src/core/Text.tsx', "import { Text } from 'react-native';\nexport const T = Text;\n", null],
  ["React Native's Text inside the icon glyph primitive", 'src/core/Icon.tsx', "import { Text } from 'react-native';\nexport const T = Text;\n", null],
  ["React Native's Text elsewhere in src/core", 'src/core/Planted.tsx', "import { Text } from 'react-native';\nexport const T = Text;\n", TEXT],
];

/**
 * The working directory is where ESLint looks for the project's configuration, and it must contain
 * the planted paths.
 */
const eslint = new ESLint({ cwd: root });
let failed = 0;
for (const [what, file, code, rule] of cases) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Severity 2 is an error and 1 a warning, so a rule turned down to a warning fails its case.
  const errors = result.messages.filter((m) => m.severity === 2);
  // A named rule may be reported among others, but null allows no error from any rule. A snippet
  // that does not parse gives an error with a null ruleId, so it passes neither kind of case.
  const ok = rule === null ? errors.length === 0 : errors.some((m) => m.ruleId === rule);
  if (!ok) failed++;
  const got = errors.map((m) => `${m.ruleId}: ${m.message}`).join('; ') || 'no error';
  console.log(ok ? `ok   ${what}` : `FAIL ${what}: expected ${rule ?? 'no error'}, got ${got}`);
}
console.log(`lint-rules: ${cases.length - failed} passed, ${failed} failed`);
// Setting exitCode instead of calling process.exit lets pending output drain first.
process.exitCode = failed ? 1 : 0;
