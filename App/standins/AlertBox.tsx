/*
 * Draws a single alert as a dimmed layer over the whole app with a centred box on it. Each way out
 * that the box offers runs through one function, which closes the alert in the dialog store by its
 * id and then runs the chosen button's handler, if there is one. The component keeps no state of
 * its own, so it leaves the screen only when its parent stops passing the alert.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themed } from '../theme/Theme';
import { type AlertButton, type AlertRequest, dialogStore } from '../platform/dialogs/dialogStore';

/** One alert over the whole app, with its buttons. */
export function AlertBox({ alert }: { alert: AlertRequest }) {
  const styles = useStyles();
  // The close is asked for before the handler runs, so a handler that opens another alert does so
  // after this one was told to go, and a handler that throws cannot skip the close.
  const press = (button?: AlertButton) => {
    dialogStore.closeAlert(alert.id);
    button?.onPress?.();
  };
  return (
    <View style={styles.backdrop}>
      {/* A tap outside closes a cancelable alert without running any button. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="关闭"
        onPress={alert.cancelable ? () => press() : undefined}
      />
      <View style={styles.box} accessibilityRole="alert" accessibilityLabel={alert.title}>
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((b, i) => (
            <Pressable
              key={i}
              style={[styles.button, i > 0 && styles.buttonDivider]}
              accessibilityRole="button"
              accessibilityLabel={b.text}
              onPress={() => press(b)}
            >
              <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancelText]}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The layer's zIndex of 1000 is one below the toast layer's 1001 in DialogHost, so a toast stays
 * visible over an open alert.
 */
const useStyles = themed((c) => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: c.ALERT_DIM,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { width: 280, backgroundColor: c.MAIN_BG, borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginTop: 18, color: c.TITLE_FONT },
  message: {
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 16,
    color: c.MESSAGE_FONT,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: c.BORDER,
    marginTop: 18,
  },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: c.BORDER },
  buttonText: { fontSize: 16, color: c.ALERT_BUTTON },
  cancelText: { color: c.MUTED },
}));
