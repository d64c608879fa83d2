const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['tests/**', 'e2e/**', 'jest.config.js', 'babel.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'test-results*/*', 'bench/results*', 'bench/reference/dist*/*', 'service/media/*', 'build/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
]);
