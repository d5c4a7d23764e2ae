import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../kit/Theme';
import { marketEffect, spokenCalendar, starLevel, valuesLine } from './newsFlashText';
import { pictures } from './pictures';
import { RemoteImage } from '../kit/RemoteImage';
import { TimelineHeader, TimelineLine, timelineStyles } from './timeline';
import type { NewsFlash } from '../net/api';

export interface CalendarItemProps {
  item: NewsFlash;
  index: number;
}

const STARS = [0, 1, 2, 3, 4];
export const STAR_ON = '#f5b400';
export const STAR_OFF = '#dddddd';

/** An economic-calendar row: values, flag, importance stars and market effect. */
function CalendarItemBase({ item }: CalendarItemProps) {
  const title = item.title ?? '';
  const level = starLevel(item.level);
  const effect = marketEffect(item.result);
  return (
    <View style={timelineStyles.row} accessible accessibilityRole="text" accessibilityLabel={spokenCalendar(item)}>
      <TimelineLine fromDot={false} />
      <TimelineHeader date={item.date ?? ''} kind="日历" />
      <View style={[timelineStyles.content, styles.columns]}>
        <View style={styles.left}>
          {title !== '' && <Text style={[styles.title, item.style === 'red' ? styles.red : null]}>{title}</Text>}
          <Text style={styles.values}>{valuesLine(item)}</Text>
        </View>
        <RemoteImage
          uri={item.country}
          placeholder={pictures.holderImg}
          cachePolicy="memory-disk"
          style={styles.flag}
        />
      </View>
      <View style={[timelineStyles.content, styles.bottom]}>
        <Text style={styles.levelText}>重要性：</Text>
        {STARS.map((k) => (
          <FontAwesome key={k} name="star" size={14} color={k < level ? STAR_ON : STAR_OFF} style={styles.star} />
        ))}
        <View style={styles.spacer} />
        {effect && (
          <View style={[styles.effect, { borderColor: effect.color }]} testID="market-effect">
            <Text style={[styles.effectText, { color: effect.color }]}>{effect.text}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

export const CalendarItem = memo(CalendarItemBase);

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, paddingRight: 10 },
  title: { fontSize: 15, lineHeight: 22, color: '#333' },
  red: { color: colors.MAIN },
  values: { marginTop: 4, fontSize: 12, color: '#666' },
  flag: { width: 48, height: 48, borderRadius: 24 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  levelText: { fontSize: 12, color: '#666' },
  star: { marginRight: 2 },
  spacer: { flex: 1 },
  effect: { minWidth: 40, height: 20, paddingHorizontal: 6, borderWidth: 1, borderRadius: 3, justifyContent: 'center' },
  effectText: { fontSize: 12, textAlign: 'center' },
});
