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
const layerZones = LAYERS.flatMap((layer, index) =>
  layer.map((folder) => ({
    target: appPath(folder),
    from: [...LAYERS.slice(0, index).flat(), ...layer.filter((other) => other !== folder)].map(appPath),
    message: 'Folders depend downwards only (App/README.md).',
  })),
);
const TEST_FILES = ['test', 'ios-test', 'web-test'].flatMap((kind) => [`App/**/*.${kind}.ts`, `App/**/*.${kind}.tsx`]);
// Stored values have one door; screens draw in the palette in force, never in the day one by its module.
const STORAGE_DOOR = ['@react-native-async-storage/async-storage', 'expo-secure-store'].map((name) => ({
  name,
  message: 'Stored values go through platform/storage/storage.',
}));
const DAY_COLOURS = {
  group: ['**/theme/Theme', '**/theme/colors'],
  importNames: ['colors'],
  message: 'Draw in the palette in force: themed() or useColors() (theme/look.tsx).',
};
const restrictedImports = ({ storage = true, colours = true } = {}) => [
  'error',
  { paths: storage ? STORAGE_DOOR : [], patterns: colours ? [DAY_COLOURS] : [] },
];
// The test kit is for tests only.
const testKitZone = { target: './App', from: './App/test', message: 'Only tests use the test kit.' };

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
    ignores: ['App/test/**', ...TEST_FILES],
    rules: { 'no-restricted-imports': restrictedImports() },
  },
  {
    files: ['App/platform/storage/**'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': restrictedImports({ storage: false }) },
  },
  {
    // The launch flow (the page's own splash included) stays white, as the phones' native launch screen does.
    files: ['App/shell/start/**', 'App/shell/StartPage.tsx', 'App/platform/web/pageHead.ts'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': restrictedImports({ colours: false }) },
  },
  {
    files: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
]);
