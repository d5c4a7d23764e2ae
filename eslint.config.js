/**
 * Builds the lint settings of the whole repository as one flat list, where each entry applies to
 * the files it matches. The folder order in LAYERS becomes a set of import zones, which app code
 * and app tests both get. App code is also kept off the test kit and, outside platform/storage,
 * off the two storage packages.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The app's folders, top first: a folder imports only folders below it, never one beside it (type-only imports too).
const LAYERS = [
  ['shell'],
  ['home', 'detail', 'financial', 'account'],
  ['standins'],
  ['list'],
  ['kit'],
  ['state'],
  ['navigation'],
  ['platform'],
  ['net'],
  ['theme'],
  ['config.ts'],
];
const appPath = (folder) => `./App/${folder}`;
/**
 * Each folder is barred from every layer above it and from its neighbours: `list`, at index 3, may
 * not import from shell, home, detail, financial, account or standins.
 */
const layerZones = LAYERS.flatMap((layer, index) =>
  layer.map((folder) => ({
    target: appPath(folder),
    from: [...LAYERS.slice(0, index).flat(), ...layer.filter((other) => other !== folder)].map(appPath),
    message: 'Folders depend downwards only (App/README.md).',
  })),
);
/**
 * These suffixes are the ones by which jest.config.js sorts app tests into its android, ios and
 * web projects.
 */
const TEST_FILES = ['test', 'ios-test', 'web-test'].flatMap((kind) => [`App/**/*.${kind}.ts`, `App/**/*.${kind}.tsx`]);
// The test kit is for tests only.
const testKitZone = { target: './App', from: './App/test', message: 'Only tests use the test kit.' };

// Where two entries set the same rule for a file the later one wins, so the `no-console` exemption
// must stay below the general ban.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'data/*', 'e2e/artifacts/*', 'bench/results/*', 'node_modules/*', '.phone-bundles/*'] },
  { rules: { 'no-console': 'error' } },
  {
    files: ['server/**', 'tools/**', 'bench/**', 'e2e/**', 'jest/**', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['jest/**', '**/*.test.js', '**/*.test.ts', '**/*.test.tsx', ...TEST_FILES],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['App/**'],
    ignores: ['App/test/**', ...TEST_FILES],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, testKitZone] }] },
  },
  {
    files: ['App/**'],
    ignores: ['App/platform/storage/**', 'App/test/**', ...TEST_FILES],
    rules: {
      'no-restricted-imports': [
        'error',
        ...['@react-native-async-storage/async-storage', 'expo-secure-store'].map((name) => ({
          name,
          message: 'Stored values go through platform/storage/storage.',
        })),
      ],
    },
  },
  {
    files: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
]);
