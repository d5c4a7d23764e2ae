import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DialogHost } from '../standins/DialogHost';
import { GestureRoot } from '../platform/device/GestureRoot';
import { KeyboardRoot } from '../platform/device/keyboard';
import { initialSafeArea } from '../platform/device/safeArea';
import { useAppClosed } from '../platform/device/quitApp';
import { screenOrientation } from '../platform/device/screenOrientation';
import { AppGround, SystemBars } from '../platform/device/SystemBars';
import { keptEngine } from '../platform/storage/keptEngine';
import { installKeptEngine } from '../net/offline/keptReplies';
import { ActivityHost } from '../standins/MyModuleHost';
import { ShareHost } from '../standins/UMShareModuleHost';
import { ClosedScreen } from './ClosedScreen';
import { ReadingLook } from './ReadingLook';
import { NavigatorHost } from './navigation/NavigatorHost';
import { store } from '../state/store';

// Every screen stands upright; only the video screen turns, and locks back to portrait when it leaves.
screenOrientation.lockPortrait();
// Good replies of the home feeds and the details opened are kept for reading without a network.
installKeptEngine(keptEngine);

export function AppRoot() {
  const closed = useAppClosed();
  const [safeArea] = useState(initialSafeArea);
  return (
    <Provider store={store}>
      <ReadingLook>{closed ? <Closed /> : <Running safeArea={safeArea} />}</ReadingLook>
    </Provider>
  );
}

/** What is left once the app has closed itself, in the reader's palette. */
function Closed() {
  return (
    <>
      <AppGround />
      <ClosedScreen />
    </>
  );
}

function Running({ safeArea }: { safeArea: ReturnType<typeof initialSafeArea> }) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <KeyboardRoot>
          <AppGround />
          <SystemBars />
          <NavigatorHost />
          <ShareHost />
          <ActivityHost />
          <DialogHost />
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  // On web a card sliding in from the right would widen the page and stretch the viewport height.
  root: { flex: 1, overflow: 'hidden' },
});
