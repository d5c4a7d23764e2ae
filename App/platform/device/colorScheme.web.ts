import { useColorScheme } from 'react-native';

import type { NightMode } from '../../theme/look';

/** Whether the browser prefers dark, followed while the page is open (`prefers-color-scheme`). */
export function useSystemNight(): boolean {
  return useColorScheme() === 'dark';
}

/** A page cannot set the browser's own scheme; its ground and controls follow the palette (SystemBars). */
export function followReaderScheme(_: NightMode): void {}
