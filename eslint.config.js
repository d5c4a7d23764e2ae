const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'data/*', 'e2e/artifacts/*', 'bench/results/*', 'node_modules/*'] },
  { rules: { 'no-console': ['error', { allow: [] }] } },
  {
    files: ['server/**', 'tools/**', 'bench/**', 'e2e/**', 'jest/**', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
]);
