/*
 * Wraps its children in a full-width row that is centred vertically and closed off by a thick
 * separator line.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, layoutSize } from '../theme/Theme';

/** The 80-high bar that holds the category strip. */
export function CategoryHeaderBar({ children }: { children?: ReactNode }) {
  return <View style={styles.bar}>{children}</View>;
}

/**
 * The border lies inside the height, so 80 less 5 leaves 75 for the children.
 */
const styles = StyleSheet.create({
  bar: {
    width: layoutSize.WINDOW_WIDTH,
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.MAIN_BG,
    borderBottomWidth: 5,
    borderBottomColor: colors.SEPARATOR,
  },
});
