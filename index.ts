import { AppRegistry } from 'react-native';

import { AppConfig } from './App/config';
import { silenceConsole } from './App/shell/diagnostics';

silenceConsole();

// Loaded after the console is silenced, so nothing the app's modules print at load time gets out.
const { AppRoot } = require('./App/shell/AppRoot') as typeof import('./App/shell/AppRoot');

AppRegistry.registerComponent(AppConfig.name, () => AppRoot);

// On web the root view must also be started by hand.
if (typeof document !== 'undefined') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  if (rootTag) AppRegistry.runApplication(AppConfig.name, { rootTag });
}
