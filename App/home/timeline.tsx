import { StyleSheet, Text, View } from 'react-native';

import { colors, layoutSize } from '../theme/Theme';

export const TIMELINE_X = 16;
export const CONTENT_LEFT = 36;
const HEADER_HEIGHT = 30;
const PAD_TOP = 8;
const SEPARATOR_HEIGHT = layoutSize.ONE_PIXEL;

/**
 * The vertical line of the timeline; in the first row it starts at the dot. It runs on through
 * the separator below the row, which leaves the timeline's column open.
 */
export function TimelineLine({ fromDot }: { fromDot: boolean }) {
  return <View pointerEvents="none" style={[styles.line, fromDot ? styles.fromDot : null]} />;
}

/** The thin line between two rows, right of the timeline. */
export function TimelineSeparator() {
  return <View style={styles.separator} />;
}

/** Dot, time tag and kind tag. */
export function TimelineHeader({ date, kind }: { date: string; kind: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.dot}>
        <View style={styles.dotCore} />
      </View>
      <Text style={styles.time}>{date}</Text>
      <Text style={styles.kind}>{kind}</Text>
    </View>
  );
}

export const timelineStyles = StyleSheet.create({
  row: { paddingTop: PAD_TOP, paddingBottom: 10, paddingRight: 10, backgroundColor: colors.MAIN_BG },
  content: { marginLeft: CONTENT_LEFT },
});

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: TIMELINE_X - 0.5,
    top: 0,
    bottom: -SEPARATOR_HEIGHT,
    width: 1,
    backgroundColor: colors.TIMELINE,
  },
  fromDot: { top: PAD_TOP + HEADER_HEIGHT / 2 },
  separator: { height: SEPARATOR_HEIGHT, marginLeft: CONTENT_LEFT, backgroundColor: colors.SEPARATOR },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  dot: {
    marginLeft: TIMELINE_X - 6,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.TIMELINE_RING,
    backgroundColor: colors.MAIN_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotCore: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.MAIN },
  time: { marginLeft: CONTENT_LEFT - TIMELINE_X - 6, fontSize: 13, color: colors.MAIN },
  kind: {
    marginLeft: 8,
    paddingHorizontal: 4,
    fontSize: 11,
    lineHeight: 16,
    color: colors.MAIN,
    borderWidth: 1,
    borderColor: colors.MAIN,
    borderRadius: 2,
  },
});
