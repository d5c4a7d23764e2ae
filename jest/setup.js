require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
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
// The action logger writes every action to the diagnostic log; keep test output readable.
jest.mock('../App/shell/diagnostics', () => ({
  silenceConsole: jest.fn(),
  silenceReleaseConsole: jest.fn(),
  diagnosticLog: jest.fn(),
  diagnosticError: jest.fn(),
}));
// The icon font loads asynchronously and would update outside act() in every screen test.
jest.mock('@expo/vector-icons/FontAwesome', () => require('./fontAwesomeMock'));
