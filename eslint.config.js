const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'data/*', 'e2e/artifacts/*', 'bench/results/*', 'node_modules/*', '.phone-bundles/*'] },
  { rules: { 'no-console': 'error' } },
  {
    files: ['server/**', 'tools/**', 'bench/**', 'e2e/**', 'jest/**', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['jest/**', '**/*.test.js', '**/*.test.ts', '**/*.test.tsx', '**/*.ios-test.ts', '**/*.ios-test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
