// Test helper: renders one screen inside the app's store and a navigator, as the app shows it.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from './navigationRef';
import type { RouteName } from './routes';
import { createAppStore } from './store';
import { markSettled } from './transitions';

/**
 * One navigator serves every call; each render mounts it afresh with its own single screen.
 */
const Stack = createStackNavigator();

/**
 * Returns the render queries together with the store, so a test can dispatch actions or read state
 * around the screen. Params reach the screen as its route's initial params.
 */
export function renderScreen(
  Screen: ComponentType,
  options: { route?: RouteName; params?: object; store?: ReturnType<typeof createAppStore> } = {},
) {
  // A store passed in lets a test prepare state before the first render; otherwise each call gets
  // a new one.
  const store = options.store ?? createAppStore();
  // Sets the route's name only; what is drawn is the Screen argument, whatever the name.
  const name = options.route ?? 'HomePage';
  const utils = render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => navigationRef.getRootState()?.routes.forEach((r) => markSettled(r.key))}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={Screen} initialParams={options.params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, store };
}
