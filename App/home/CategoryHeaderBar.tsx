/*
 * Frames whatever children it is given in a window-wide row, centred vertically, with a thick
 * separator beneath.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { layoutSize, themed } from '../theme/Theme';

/** The 80-high bar that holds the category strip. */
export function CategoryHeaderBar({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.bar}>{children}</View>;
}

/**
 * The border counts within the height, which leaves 75 of the 80 for the children.
 */
const useStyles = themed((c) => ({
  bar: {
    width: layoutSize.WINDOW_WIDTH,
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.MAIN_BG,
    borderBottomWidth: 5,
    borderBottomColor: c.SEPARATOR,
  },
}));
