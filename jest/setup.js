// The preset's native stand-ins report React Native 1000.0.0; report the installed version, so libraries
// that branch on it (the stack navigator leaves the deprecated InteractionManager alone from 0.82) take
// the same path as on the phone.
{
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const platform = nativeModules.PlatformConstants;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const getConstants = platform.getConstants.bind(platform);
  platform.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
// A phone at its standard font size: the preset's window says 2, which would cap every reading text step away.
{
  const { Dimensions } = require('react-native');
  const at1 = (dims) => ({ ...dims, fontScale: 1 });
  Dimensions.set({ window: at1(Dimensions.get('window')), screen: at1(Dimensions.get('screen')) });
}
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('./keyboardControllerMock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// A host view that keeps the web view's props, so tests can read the page it was given and call its handlers.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  function WebView(props) {
    return createElement(View, props);
  }
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('./setupShared');
// The launch screen's module: jest-expo runs as Expo Go, where it warns on every start.
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));
