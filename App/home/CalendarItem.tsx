/*
 * Draws one economic-calendar entry of the news-flash timeline. Text fields go through
 * `read.text`, while the importance, the market effect and the values line come from the helpers
 * in `newsFlashText`; the component just lays the results out in two blocks. The outer view is a
 * single accessible element labelled by `spokenCalendar`, so a screen reader hears one sentence
 * instead of stopping at each text.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/Theme';
import { RowPicture } from '../kit/RowPicture';
import { marketEffect, spokenCalendar, STAR_OFF, STAR_ON, starLevel, valuesLine } from './newsFlashText';
import { pictures } from './pictures';
import { TimelineHeader, TimelineLine, timelineStyles } from './timeline';
import type { NewsFlash } from '../net/api';
import * as read from '../net/api/read';

export interface CalendarItemProps {
  item: NewsFlash;
  index: number;
}

const STAR = '★';

/** An economic-calendar row: values, flag, importance stars and market effect. */
function CalendarItemBase({ item }: CalendarItemProps) {
  // An empty title is left out as a whole element below, so the values line moves up instead of
  // following a blank line.
  const title = read.text(item.title);
  // Must be a whole number from 0 to 5, because `repeat` throws a RangeError on a negative count
  // and cuts fractions. Level 3 gives 3 lit stars and 5 - 3 = 2 unlit ones.
  const level = starLevel(item.level);
  // The frame depends on this object and not on its text: null draws nothing, while an effect with
  // empty text still draws an empty frame.
  const effect = marketEffect(read.text(item.result));
  return (
    <View style={timelineStyles.row} accessible accessibilityRole="text" accessibilityLabel={spokenCalendar(item)}>
      <TimelineLine fromDot={false} />
      <TimelineHeader date={read.text(item.date)} kind="日历" />
      <View style={[timelineStyles.content, styles.columns]}>
        <View style={styles.left}>
          {title !== '' && <Text style={[styles.title, item.style === 'red' ? styles.red : null]}>{title}</Text>}
          <Text style={styles.values}>{valuesLine(item)}</Text>
        </View>
        <RowPicture uri={read.text(item.country)} placeholder={pictures.holderImg} style={styles.flag} />
      </View>
      <View style={[timelineStyles.content, styles.bottom]}>
        <Text style={styles.levelText}>重要性：</Text>
        {/* Five stars in one text: the first `level` lit. */}
        <Text style={styles.stars} testID="stars">
          <Text style={styles.starOn}>{STAR.repeat(level)}</Text>
          <Text style={styles.starOff}>{STAR.repeat(5 - level)}</Text>
        </Text>
        {effect && (
          <Text style={[styles.effect, { borderColor: effect.color, color: effect.color }]} testID="market-effect">
            {effect.text}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * `memo` compares props by reference, so a changed entry has to arrive as a new `item` object; one
 * changed in place would keep its old drawing.
 */
export const CalendarItem = memo(CalendarItemBase);
export { STAR_OFF, STAR_ON };

/**
 * The line height of `effect` follows from its box: 20 high less two borders of 1 leaves 18, which
 * centres the single line of text.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, paddingRight: 10 },
  title: { fontSize: 15, lineHeight: 22, color: colors.BODY_FONT },
  red: { color: colors.MAIN },
  values: { marginTop: 4, fontSize: 12, color: colors.MUTED },
  flag: { width: 48, height: 48, borderRadius: 24 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  levelText: { fontSize: 12, color: colors.MUTED },
  stars: { flex: 1, fontSize: 14, letterSpacing: 2 },
  starOn: { color: STAR_ON },
  starOff: { color: STAR_OFF },
  effect: {
    minWidth: 40,
    height: 20,
    lineHeight: 18,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderRadius: 3,
    fontSize: 12,
    textAlign: 'center',
  },
});
