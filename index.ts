import './App/platform/faults/silence';
// Installs, among others, the browser's loader of the screens that come in their own chunks.
import 'expo';

import { AppRegistry } from 'react-native';

import { AppConfig, NATIVE_ROOT_NAME } from './App/config';
import { AppRoot } from './App/shell/AppRoot';

AppRegistry.registerComponent(AppConfig.name, () => AppRoot);
// The generated Android and iOS projects start this name.
AppRegistry.registerComponent(NATIVE_ROOT_NAME, () => AppRoot);

// On web the root view must also be started by hand.
if (typeof document !== 'undefined') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  if (rootTag) AppRegistry.runApplication(AppConfig.name, { rootTag });
}
