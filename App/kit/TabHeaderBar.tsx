/*
 * Lays its children out in a row, centred vertically, on a strip sized and coloured from the
 * theme; it keeps no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, layoutSize } from '../theme/Theme';

/** Full-width bar, NAV_HEIGHT high, that holds one tab bar. */
export function TabHeaderBar({ children }: { children?: ReactNode }) {
  return <View style={styles.bar}>{children}</View>;
}

/**
 * React Native counts the border inside the height, so the bottom line adds nothing to NAV_HEIGHT.
 */
const styles = StyleSheet.create({
  bar: {
    width: layoutSize.WINDOW_WIDTH,
    height: layoutSize.NAV_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.NAV_BG,
    borderBottomWidth: layoutSize.ONE_PIXEL,
    borderBottomColor: colors.SEPARATOR,
  },
});
