import { Text, View } from 'react-native';

import { layoutSize, themed } from '../theme/Theme';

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
  const styles = useTimelineStyles();
  return <View pointerEvents="none" style={[styles.line, fromDot ? styles.fromDot : null]} />;
}

/** The thin line between two rows, right of the timeline. */
export function TimelineSeparator() {
  const styles = useTimelineStyles();
  return <View style={styles.separator} />;
}

/** Dot, time tag and kind tag. */
export function TimelineHeader({ date, kind }: { date: string; kind: string }) {
  const styles = useTimelineStyles();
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

/** The timeline's sheet: `row` and `content` are for the rows themselves. */
export const useTimelineStyles = themed((c) => ({
  row: { paddingTop: PAD_TOP, paddingBottom: 10, paddingRight: 10, backgroundColor: c.MAIN_BG },
  content: { marginLeft: CONTENT_LEFT },
  line: {
    position: 'absolute',
    left: TIMELINE_X - 0.5,
    top: 0,
    bottom: -SEPARATOR_HEIGHT,
    width: 1,
    backgroundColor: c.TIMELINE,
  },
  fromDot: { top: PAD_TOP + HEADER_HEIGHT / 2 },
  separator: { height: SEPARATOR_HEIGHT, marginLeft: CONTENT_LEFT, backgroundColor: c.SEPARATOR },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  dot: {
    marginLeft: TIMELINE_X - 6,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: c.TIMELINE_RING,
    backgroundColor: c.MAIN_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotCore: { width: 6, height: 6, borderRadius: 3, backgroundColor: c.MAIN },
  time: { marginLeft: CONTENT_LEFT - TIMELINE_X - 6, fontSize: 13, color: c.MAIN },
  kind: {
    marginLeft: 8,
    paddingHorizontal: 4,
    fontSize: 11,
    lineHeight: 16,
    color: c.MAIN,
    borderWidth: 1,
    borderColor: c.MAIN,
    borderRadius: 2,
  },
}));
