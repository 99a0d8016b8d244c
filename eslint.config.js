// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Android swaps left and right in our forced right-to-left layout and react-native-web does not,
// so a physical side draws on opposite sides on the phone and in the browser.
const SIDE_MESSAGE =
  'Physical sides differ between Android (swapped in RTL) and the web: write start/end, marginStart, paddingEnd, borderTopStartRadius …';
// Keys that only a style can have: refused wherever they are written.
const SIDE_STYLE_KEY = '/^((margin|padding)(Left|Right)|border(Left|Right)(Width|Color|Style)|border(Top|Bottom)(Left|Right)Radius)$/';
// `left`/`right` also name inset fields, so they are refused only where a style is written.
const SIDE_OFFSET_KEY = '/^(left|right)$/';
const STYLE_CONTEXTS = [
  "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create']",
  'JSXAttribute[name.name=/^style$|Style$/]',
  'VariableDeclarator[id.typeAnnotation.typeAnnotation.typeName.name=/Style$/]',
  ':matches(TSAsExpression, TSSatisfiesExpression)[typeAnnotation.typeName.name=/Style$/]',
];
const keyIs = (pattern) => [`Property[key.name=${pattern}]`, `Property[key.value=${pattern}]`];
const physicalSideSelectors = [
  ...keyIs(SIDE_STYLE_KEY),
  ...STYLE_CONTEXTS.flatMap((context) => keyIs(SIDE_OFFSET_KEY).map((key) => `${context} ${key}`)),
].map((selector) => ({ selector, message: SIDE_MESSAGE }));
// Android swaps these too (TextAttributeProps.getTextAlignment); there is no 'start' value.
const TEXT_ALIGN_SIDE = {
  selector: "Property[key.name='textAlign'][value.value=/^(left|right)$/]",
  message: "textAlign 'left'/'right' swap on Android in RTL and not on the web: use 'auto' (the reading start) or 'center'.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'android/*', 'ios/*', '.expo/*', '.tmp/*', 'test-results/*', 'playwright-report/*', 'bench/results/*', 'bench/.build/*'],
  },
  // Expo's `*.web.*` entry would otherwise parse tsconfig.web.json as code.
  { ignores: ['**/*.json'] },
  // A disable comment that silences nothing is a stale promise to the reader.
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...physicalSideSelectors, TEXT_ALIGN_SIDE] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Icon.tsx draws the icon font's glyphs: the Text primitive would give them a Peyda face by
    // weight, the text scale and a line height.
    ignores: ['src/core/Text*.tsx', 'src/core/Icon.tsx', 'src/test/**', '**/*.test.tsx', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use the text primitives of src/core: they apply the font by weight, the scaling and the text direction.',
            },
          ],
        },
      ],
    },
  },
  // Node programs: the build and check scripts, config plugins, the demo server, tests' runners.
  {
    files: ['*.{js,mjs,ts}', '{scripts,plugins,server,e2e,bench}/**/*.{js,mjs,ts}', 'src/test/*.js'],
    languageOptions: { globals: globals.node },
  },
  // Playwright's fixtures hand over their value through a `use` callback, which is no React hook.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
