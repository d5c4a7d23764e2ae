const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs|redux|immer|reselect|react-native-svg|@shopify/flash-list))',
];

// The preset's own babel transform, plus lazy screens loaded as jest can load them.
function transform(preset) {
  const base = require(`${preset}/jest-preset`).transform;
  const [babelJest, options] = base['\\.[jt]sx?$'];
  const plugins = [...(options.plugins ?? []), require.resolve('./jest/lazyImports.js')];
  return { ...base, '\\.[jt]sx?$': [babelJest, { ...options, plugins }] };
}

const app = (preset, name, testMatch) => ({
  displayName: name,
  preset,
  transform: transform(preset),
  testEnvironment: '<rootDir>/jest/node-fetch-env.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  transformIgnorePatterns,
  testMatch,
});

// The browser build's own files (`x.web.tsx`) in jsdom, drawn by react-dom through react-native-web.
const web = {
  displayName: 'web',
  preset: 'jest-expo/web',
  transform: { '\\.(png|jpe?g|gif|webp|ttf)$': '<rootDir>/jest/webAssets.js', ...transform('jest-expo/web') },
  // One registry for the app's pictures and react-native-web's image (which asks for it by a relative path), as
  // the web build resolves it.
  moduleNameMapper: { '^\\.\\./\\.\\./modules/AssetRegistry$': '@react-native/assets-registry/registry' },
  setupFiles: ['<rootDir>/jest/setup.web.js'],
  transformIgnorePatterns,
  testMatch: ['<rootDir>/App/**/*.web-test.ts?(x)'],
};

module.exports = {
  // A cold transform cache (a fresh clone) makes the first render of a screen slow.
  testTimeout: 30000,
  // The failures again at the end, under the totals, however few suites ran.
  reporters: [['default', { summaryThreshold: 0 }]],
  projects: [
    app('jest-expo/android', 'android', ['<rootDir>/App/**/*.test.ts?(x)']),
    app('jest-expo/ios', 'ios', ['<rootDir>/App/**/*.ios-test.ts?(x)']),
    web,
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/test/**/*.test.ts'],
      // light-my-request (fastify.inject) pulls the ESM-only cookie package.
      transformIgnorePatterns: ['/node_modules/(?!(cookie)/)'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', {}]] }] },
    },
    {
      // The build's own scripts in Node: Metro's swaps, the config plugins.
      displayName: 'metro',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/metro/**/*.test.js', '<rootDir>/plugins/**/*.test.js'],
      transformIgnorePatterns: ['/node_modules/(?!(react-native-web)/)'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', {}]] }] },
    },
  ],
};
