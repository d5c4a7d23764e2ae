/*
 * Draws one economic-calendar entry on the news timeline: a header with time and kind, a column of
 * title and values beside a round flag, and a bottom line of stars and effect. The helpers from
 * newsFlashText turn raw server fields into a star count, a values line and an effect, so this
 * component only arranges results. Row, line and header come from the shared timeline parts, and
 * only the calendar's own styles are added here.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { type Palette, themed } from '../theme/Theme';
import { RowPicture } from '../kit/RowPicture';
import { EFFECT_INK, type EffectKind, marketEffect, spokenCalendar, starLevel, valuesLine } from './newsFlashText';
import { pictures } from './pictures';
import { TimelineHeader, TimelineLine, useTimelineStyles } from './timeline';
import type { NewsFlash } from '../net/api';
import * as read from '../net/api/read';

export interface CalendarItemProps {
  item: NewsFlash;
  index: number;
}

const STAR = '★';

/** An economic-calendar row: values, flag, importance stars and market effect. */
function CalendarItemBase({ item }: CalendarItemProps) {
  const styles = useStyles();
  const timelineStyles = useTimelineStyles();
  const title = read.text(item.title);
  // The level must be a whole number from 0 to 5, since it also sets the count of unlit stars: 3
  // gives three lit and two unlit, while 6 would make the second repeat throw on a negative count.
  const level = starLevel(item.level);
  // With no effect the framed label is left out altogether, not drawn empty.
  const effect = marketEffect(read.text(item.result));
  // Marking the row accessible makes it a single element for screen readers, which then speak the
  // prepared sentence and not the separate texts and star characters.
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
          <Text style={[styles.effect, styles[effect.kind]]} testID="market-effect">
            {effect.text}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The comparison is by reference: an entry must arrive as a new object for its row to be drawn
 * again.
 */
export const CalendarItem = memo(CalendarItemBase);

/**
 * Frame and text share one ink, looked up from the effect's kind to a palette role, so they change
 * together with the palette.
 */
const framed = (c: Palette, kind: EffectKind) => ({ borderColor: c[EFFECT_INK[kind]], color: c[EFFECT_INK[kind]] });

/**
 * The last four keys must match the effect kinds, because the row picks its style by
 * `effect.kind`. A line height of 18 plus two borders of 1 fills the label's height of 20, which
 * centres its text. The stars take the spare width and so push the label to the right edge.
 */
const useStyles = themed((c, look) => ({
  columns: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, paddingRight: 10 },
  title: { fontSize: look.readSize(15), lineHeight: look.readSize(22), color: c.BODY_FONT },
  red: { color: c.MAIN },
  values: { marginTop: 4, fontSize: 12, color: c.MUTED },
  flag: { width: 48, height: 48, borderRadius: 24 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  levelText: { fontSize: 12, color: c.MUTED },
  stars: { flex: 1, fontSize: 14, letterSpacing: 2 },
  starOn: { color: c.STAR_ON },
  starOff: { color: c.STAR_OFF },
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
  lido: framed(c, 'lido'),
  bad: framed(c, 'bad'),
  fair: framed(c, 'fair'),
  other: framed(c, 'other'),
}));
