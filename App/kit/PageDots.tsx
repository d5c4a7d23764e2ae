/*
 * Draws a row of dots for a pager, the current page's dot wider than the rest. Widths follow the
 * fractional scroll position, so two neighbouring dots trade width during a swipe.
 */
import { StyleSheet, View } from 'react-native';

import { useColors } from '../theme/Theme';

export interface PageDotsProps {
  dotsNum: number;
  themeColor?: string;
  /** Horizontal scroll position in pages: 0 on the first page, 1.5 halfway between the second and third. */
  scrollValue?: number;
}

const DOT_HEIGHT = 6;
const WIDE = 18;
const NARROW = 6;

/** Width of dot `index` when the pager stands at `position`. */
function dotWidth(position: number, index: number): number {
  // At position 1.5, dots 1 and 2 are both half a page away: 18 - 12 * 0.5 = 12. Dot 0 is 1.5
  // away, capped at 1, so it stays 6.
  return WIDE - (WIDE - NARROW) * Math.min(1, Math.abs(position - index));
}

export function PageDots({ dotsNum, themeColor: ownThemeColor, scrollValue = 0 }: PageDotsProps) {
  const c = useColors();
  const themeColor = ownThemeColor ?? c.PAGE_DOT;
  const count = Math.max(0, Math.floor(dotsNum));
  // NaN would otherwise reach every dot's width; it counts as the first page.
  const position = Number.isFinite(scrollValue) ? scrollValue : 0;
  return (
    <View style={styles.row} accessible accessibilityLabel={`第${Math.round(position) + 1}页，共${count}页`}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`page-dot-${i}`}
          style={[styles.dot, { width: dotWidth(position, i), backgroundColor: themeColor }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { height: DOT_HEIGHT, borderRadius: DOT_HEIGHT / 2, marginHorizontal: 3 },
});
