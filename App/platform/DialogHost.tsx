/*
 * Subscribes to the dialog store and draws the alert pushed last together with the current toast.
 * The store holds the state; this component owns only the toast's timer, which hands the toast's
 * id back to have it cleared.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../kit/Theme';
import { dialogStore } from './dialogStore';
import { AlertBox } from './lazyAlertBox';

const TOAST_MS = 2000;

/** Draws alerts (web) and toasts (web, iOS) on top of every screen. */
export function DialogHost() {
  const { alerts, toast } = useSyncExternalStore(dialogStore.subscribe, dialogStore.getState);
  useEffect(() => {
    if (!toast) return;
    // Each showToast makes a new object, so even a repeated message restarts the effect and gets
    // its full 2000 ms.
    const t = setTimeout(() => dialogStore.clearToast(toast.id), TOAST_MS);
    return () => clearTimeout(t);
  }, [toast]);
  // With no alerts the index is -1 and top is undefined. With alerts 4 and 7 open, 7 is drawn, and
  // 4 comes back once 7 is closed.
  const top = alerts[alerts.length - 1];
  return (
    <>
      {top ? <AlertBox key={top.id} alert={top} /> : null}
      {toast ? (
        <View style={styles.toastLayer} pointerEvents="none">
          <View style={styles.toast} accessibilityLiveRegion="polite" accessibilityRole="text">
            <Text style={styles.toastText}>{toast.message}</Text>
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1001 },
  toast: { backgroundColor: colors.TOAST_BG, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 10 },
  toastText: { color: colors.CONTRAST, fontSize: 14 },
});
