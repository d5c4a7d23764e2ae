/*
 * Offers the same functions as the native dialogs, but puts both alerts and toasts into the dialog
 * store.
 */
import { type AlertButton, dialogStore } from './dialogStore';
import type { Dialogs } from './dialogs';

export type { AlertButton } from './dialogStore';

// react-native-web's Alert does nothing, so alerts and toasts are drawn by DialogHost.
export const dialogs = {
  showAlert(
    title: string,
    message?: string,
    buttons: AlertButton[] = [{ text: '确定' }],
    options?: { cancelable?: boolean },
  ) {
    // The store adds the id; a missing cancelable becomes true here, so the request in the store
    // has a definite value.
    dialogStore.pushAlert({ title, message, buttons, cancelable: options?.cancelable ?? true });
  },
  showToast(message: string) {
    dialogStore.showToast(message);
  },
} satisfies Dialogs;

export const { showAlert, showToast } = dialogs;

export function alertMessage(message: string): void {
  showAlert('提示', message, [{ text: '确定' }]);
}
