import { useSyncExternalStore } from 'react';
import { BackHandler, Platform } from 'react-native';

let closed = false;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** Android quits; where an app cannot quit itself (iOS, web) it shows the closed screen. */
export function quitApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  closed = true;
  notify();
}

/** Opens the app again from the closed screen: the web reloads the page, iOS starts over from the start screen. */
export function reopenApp(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.location.reload();
    return;
  }
  closed = false;
  notify();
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
