/*
 * Subscribes to the dialog store and draws what it holds: the latest alert and the current toast,
 * side by side if both are there. Alerts leave through their own buttons, while a toast is cleared
 * from here by a timer.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themed } from '../theme/Theme';
import { dialogStore } from '../platform/dialogs/dialogStore';
import { onFirstUse } from '../platform/web/onFirstUse';

// Toasts draw at once; the alert box, seldom needed at start, comes with its first alert.
const AlertBox = onFirstUse(() => import('./AlertBox').then((m) => m.AlertBox));

const TOAST_MS = 2000;

/** Draws alerts (web) and toasts (web, iOS) on top of every screen. */
export function DialogHost() {
  const styles = useStyles();
  const { alerts, toast } = useSyncExternalStore(dialogStore.subscribe, dialogStore.getState);
  // A new toast object cancels the running timer and starts a full one, so a quick second toast is
  // not cut short by the first.
  useEffect(() => {
    if (!toast) return;
    const t = setTimeout(() => dialogStore.clearToast(toast.id), TOAST_MS);
    return () => clearTimeout(t);
  }, [toast]);
  // With alerts [a, b] only b is drawn, and a shows once b is gone; an empty list gives undefined
  // and draws nothing.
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

const useStyles = themed((c) => ({
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1001 },
  toast: { backgroundColor: c.TOAST_BG, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 10 },
  toastText: { color: c.CONTRAST, fontSize: 14 },
}));
