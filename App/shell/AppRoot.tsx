import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DialogHost } from '../platform/DialogHost';
import { useAppClosed } from '../platform/quitApp';
import { ShareHost } from '../platform/UMShareModule';
import { ClosedScreen } from './ClosedScreen';
import { NavigatorHost } from './NavigatorHost';
import { store } from './store';

export function AppRoot() {
  const closed = useAppClosed();
  if (closed) return <ClosedScreen />;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          <StatusBar style="dark" />
          <NavigatorHost />
          <ShareHost />
          <DialogHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // On web a card sliding in from the right would widen the page and stretch the viewport height.
  root: { flex: 1, overflow: 'hidden' },
});
