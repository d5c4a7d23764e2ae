import { writeFileSync } from 'node:fs';

import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { AppRegistry, type ComponentProvider } from 'react-native';

import { AppConfig, NATIVE_ROOT_NAME } from '../config';
import { AppRoot } from './AppRoot';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

// The last registration under a name wins; expo itself puts a stand-in under "main" in development builds.
const registered = new Map<string, ComponentProvider>();
const register = AppRegistry.registerComponent;
jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider, section) => {
  registered.set(name, provider);
  return register(name, provider, section);
});

// The entry itself, as the phone runs it: the native projects start the root by name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../../index');

test('the entry registers the root view under the name the native projects start and under the app name', () => {
  const rootNames = [...registered].filter(([, provider]) => provider() === AppRoot).map(([name]) => name);
  // tools/check-native.mjs compares these with the names the generated projects start.
  if (process.env.APP_ROOT_NAMES_OUT) writeFileSync(process.env.APP_ROOT_NAMES_OUT, JSON.stringify(rootNames));
  expect(rootNames).toEqual(expect.arrayContaining([NATIVE_ROOT_NAME, 'orvalen', AppConfig.name]));
  expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(rootNames));
});

test('the app locks portrait as it starts', () => {
  expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);
});
