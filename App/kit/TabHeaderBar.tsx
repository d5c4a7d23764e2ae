/*
 * Lays its children out in a row on the navigation background, with a thin line below.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { layoutSize, themed } from '../theme/Theme';

/** Full-width bar, NAV_HEIGHT high, that holds one tab bar. */
export function TabHeaderBar({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.bar}>{children}</View>;
}

/**
 * React Native counts borders inside the height, so the children get NAV_HEIGHT less ONE_PIXEL.
 */
const useStyles = themed((c) => ({
  bar: {
    width: layoutSize.WINDOW_WIDTH,
    height: layoutSize.NAV_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.NAV_BG,
    borderBottomWidth: layoutSize.ONE_PIXEL,
    borderBottomColor: c.SEPARATOR,
  },
}));
