/*
 * Sends alerts to the native Alert, and toasts to ToastAndroid on Android or to the dialog store
 * elsewhere, where DialogHost draws them. Callers use the same functions on either path.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';

import { type AlertButton, dialogStore } from './dialogStore';

export type { AlertButton } from './dialogStore';

export interface Dialogs {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void;
  showToast(message: string): void;
}

const DEFAULT_BUTTONS: AlertButton[] = [{ text: '确定' }];

export const dialogs = {
  showAlert(
    title: string,
    message?: string,
    buttons: AlertButton[] = DEFAULT_BUTTONS,
    options?: { cancelable?: boolean },
  ) {
    // Only a missing option falls back to true; an explicit false is kept.
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
  },
  showToast(message: string) {
    if (Platform.OS === 'android') ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.CENTER);
    else dialogStore.showToast(message);
  },
} satisfies Dialogs;

/**
 * Taking the methods off the object works because neither uses this.
 */
export const { showAlert, showToast } = dialogs;

/** The app's standard message: titled "提示", one "确定" that only closes it. */
export function alertMessage(message: string): void {
  showAlert('提示', message, [{ text: '确定' }]);
}
