const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');

const TESTS = ['tests/**', 'e2e/**', 'service/tests/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'];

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
    // The app's addresses are named in src/model/*-href.ts (and a feature's
    // own *-href.ts), typed with the router's route types. A path text given
    // to the router where it is used is hardly checked: any text that starts
    // with "/" passes for a root-level `[id]` route.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/**/*-href.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'JSXAttribute[name.name=/[hH]ref$/] > Literal',
          'JSXAttribute[name.name=/[hH]ref$/] > JSXExpressionContainer > Literal',
          'JSXAttribute[name.name=/[hH]ref$/] > JSXExpressionContainer > ObjectExpression > Property[key.name="pathname"]',
          'CallExpression[callee.object.name="router"][callee.property.name=/^(push|replace|navigate|dismissTo|prefetch)$/] > Literal',
        ].map((selector) => ({
          selector,
          message: "Name the address in its screen's *-href.ts module, typed with the router's route types.",
        })),
      ],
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
  {
    // Where native and web differ, a twin in src/platform says how; the rest
    // of the app never asks which platform it runs on.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select|isTV|Version)$/]",
          message: 'Put what differs between platforms in a src/platform twin (x.ts beside x.web.ts).',
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'test-results*/*', 'bench/results*', 'bench/reference/dist*/*', 'service/media/*', 'build/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
]);
