import { useSyncExternalStore } from 'react';
import { BackHandler, Platform } from 'react-native';

let closed = false;
const listeners = new Set<() => void>();

/** Android quits; where an app cannot quit itself (iOS, web) it shows an empty closed screen. */
export function quitApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  closed = true;
  listeners.forEach((l) => l());
}

export function useAppClosed(): boolean {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => closed,
  );
}
