import { Appearance, useColorScheme } from 'react-native';

import type { NightMode } from '../../theme/look';

/** Whether the phone or the browser is set to dark, followed while the app runs. */
export function useSystemNight(): boolean {
  return useColorScheme() === 'dark';
}

const NATIVE_SCHEME = { off: 'light', on: 'dark', system: 'unspecified' } as const;

/**
 * Sets the app's own native parts (keyboard, system dialogs, the web view's dark preference) to the reader's
 * choice, so that they match the palette the app draws in; "system" leaves them to the phone's setting.
 */
export function followReaderScheme(mode: NightMode): void {
  if (mode === told) return;
  told = mode;
  Appearance.setColorScheme(NATIVE_SCHEME[mode]);
}

let told: NightMode | null = null;
