// Lint: Expo's rules, the app's layers, and the kit's hold on texts, frames and colours.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');
const globals = require('globals');

/**
 * The layers of src/, top to bottom. A layer imports its own and those below it:
 * the root builds the navigator from the pages; pages use the flows and all
 * below; the flows (sign-out, push messages, store review, the language restart)
 * navigate and show parts; parts (widget/) open screens only through the
 * navigation functions and the routes, which name records and nothing more.
 */
const LAYERS = [
  { type: 'root', pattern: ['src/main/index.tsx', 'src/main/app.tsx', 'src/main/start.tsx', 'src/main/start.web.tsx', 'src/main/screens.ts'] },
  { type: 'navigation', pattern: ['src/main/routes.ts', 'src/main/navigation.ts'] },
  { type: 'flows', pattern: ['src/main/**'] },
  { type: 'pages', pattern: ['src/pages/**'] },
  { type: 'widget', pattern: ['src/widget/**'] },
  { type: 'providers', pattern: ['src/providers/**'] },
  { type: 'domain', pattern: ['src/domain/**'] },
  { type: 'util', pattern: ['src/util/**'] },
  { type: 'platform', pattern: ['src/platform/**'] },
];

const BELOW = {
  root: ['root', 'navigation', 'flows', 'pages', 'widget', 'providers', 'domain', 'util', 'platform'],
  pages: ['pages', 'navigation', 'flows', 'widget', 'providers', 'domain', 'util', 'platform'],
  flows: ['flows', 'navigation', 'widget', 'providers', 'domain', 'util', 'platform'],
  widget: ['widget', 'navigation', 'providers', 'domain', 'util', 'platform'],
  navigation: ['navigation', 'domain', 'util'],
  providers: ['providers', 'domain', 'util', 'platform'],
  domain: ['domain', 'util', 'platform'],
  util: ['util', 'platform'],
  platform: ['platform', 'util'],
};

/** Only the kit draws raw texts and fields, and only the signed-in frame puts the drawer and the bottom bar together. */
const KIT_ONLY = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use AppText / AppTextField from widget/: raw Text and TextInput stay inside widget/.',
  },
  {
    name: '@/widget/DrawerScaffold',
    importNames: ['DrawerScaffold'],
    message: 'A signed-in page is a SignedInPage (widget/SignedInPage), which brings the drawer.',
  },
  {
    name: '@/widget/BottomBar',
    message: 'A signed-in page is a SignedInPage (widget/SignedInPage), which brings the bottom bar.',
  },
];

const TESTS = ['**/__tests__/**', 'src/testing/**', 'jest.setup.ts'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'bench/blank/dist/**', 'bench/blank/.expo/**', 'e2e/artifacts/**', 'android/**', 'ios/**'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      'boundaries/elements': LAYERS.map((layer) => ({ ...layer, mode: 'full' })),
      'boundaries/ignore': TESTS,
    },
    rules: {
      'boundaries/element-types': [
        'error',
        {
          default: 'disallow',
          message: '${file.type} may not import ${dependency.type}: a layer imports only its own and those below it',
          rules: Object.entries(BELOW).map(([from, allow]) => ({ from, allow })),
        },
      ],
      'no-restricted-imports': ['error', { paths: KIT_ONLY }],
      // The type checker reports a real redeclaration; a record's type beside its operations of the same name is one name.
      '@typescript-eslint/no-redeclare': 'off',
      // Colours are palette tokens of util/decoration.ts; a colour written out elsewhere escapes the palette.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Take a palette colour of util/decoration.ts (Colors, Palette) instead of a colour literal.',
        },
        {
          selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]',
          message: 'Take a palette colour of util/decoration.ts (Palette) instead of an ARGB literal.',
        },
        {
          selector: 'Literal[value=/^rgba?\\(/]',
          message: 'Take a palette colour of util/decoration.ts (withOpacity(Colors.x, o)) instead of a colour literal.',
        },
      ],
    },
  },
  {
    files: ['src/widget/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/util/decoration.ts', ...TESTS],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: TESTS,
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Node scripts, the stand-in, the browser tests and the device tests.
    files: ['scripts/**', 'stand-in/**', 'e2e/**', 'device/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/__tests__/**', 'jest.setup.ts'],
    languageOptions: { globals: globals.jest },
  },
]);
