const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');

const TESTS = ['tests/**', 'e2e/**', 'service/tests/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'];

// The app's addresses are named in src/model/*-href.ts (and a feature's own
// *-href.ts), typed with the router's route types. A path text given to the
// router where it is used is hardly checked: any text that starts with "/"
// passes for a root-level `[id]` route.
const ADDRESS_SELECTORS = [
  'JSXAttribute[name.name=/[hH]ref$/] > Literal',
  'JSXAttribute[name.name=/[hH]ref$/] > JSXExpressionContainer > Literal',
  'JSXAttribute[name.name=/[hH]ref$/] > JSXExpressionContainer > ObjectExpression > Property[key.name="pathname"]',
  'CallExpression[callee.object.name="router"][callee.property.name=/^(push|replace|navigate|dismissTo|prefetch)$/] > Literal',
].map((selector) => ({
  selector,
  message: "Name the address in its screen's *-href.ts module, typed with the router's route types.",
}));

// Where native and web differ, a twin in src/platform says how; the rest of
// the app never asks which platform it runs on.
const PLATFORM_SELECTORS = [
  {
    selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select|isTV|Version)$/]",
    message: 'Put what differs between platforms in a src/platform twin (x.ts beside x.web.ts).',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    files: [...TESTS, 'jest.config.js', 'babel.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Imports in three groups, each in alphabetical order: packages, the
    // app's own modules (`@/...`), then files beside this one.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // File names in kebab-case in every folder of code, as the SDK's own
    // template has them. Route files are addresses and keep the router's names; a middle part such as
    // `.web`, `.test` or `.node.test` is not part of the name.
    files: ['{src,tests,scripts,service,e2e,bench}/**/*.{ts,tsx,js}'],
    ignores: ['src/app/**', 'bench/reference/app/**'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx,js}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { '{src,tests,scripts,service,e2e,bench}/**/': 'KEBAB_CASE' }],
    },
  },
  {
    // Every browser test runs under the watch on the security policy.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Use `test` from './support/test': it fails a test on any violation of the security policy.",
            },
          ],
        },
      ],
    },
  },
  // Two rules of the app's sources, both written with no-restricted-syntax.
  // A rule's options in a later block replace those of an earlier one for
  // the files both match, so each group of files gets one block naming every
  // selector that applies to it.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/**/*-href.ts', 'src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', ...ADDRESS_SELECTORS, ...PLATFORM_SELECTORS] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', ...ADDRESS_SELECTORS] },
  },
  {
    files: ['src/**/*-href.ts'],
    ignores: [...TESTS, 'src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', ...PLATFORM_SELECTORS] },
  },
  {
    // The screens lay out for the window the theme gives them (useLayout):
    // one rule for every screen, which follows a browser window as it is
    // resized. Only src/platform reads the window itself.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Dimensions', 'useWindowDimensions'],
              message: "Ask the theme for the window's layout (useLayout, themed_styles) instead of reading the window.",
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'test-results*/*', 'bench/results*', 'bench/reference/dist*/*', 'service/media/*', 'build/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
]);
