/*
 * Draws the line under a row's picture, with the texts worked out by the helpers in
 * `personalText`. The left group takes the free width, which pushes the source to the right edge.
 */
import { Text, View } from 'react-native';

import { AvatarView } from '../../kit/AvatarView';
import { themed } from '../../theme/Theme';
import type { FeedItem } from '../../net/api';
import * as read from '../../net/api/read';
import { rowAuthorName, rowTime, rowSource } from './personalText';

/** Bottom line of the author's rows: picture, name and time; the source at the right. */
export function PersonalItemAuthorBar({ item }: { item: FeedItem }) {
  const styles = useStyles();
  // Kept in a variable because it is both shown and built into the spoken label of the picture.
  const name = rowAuthorName(item);
  const time = rowTime(item);
  return (
    <View style={styles.bar}>
      <View style={styles.left}>
        <AvatarView head={read.text(item.avartar)} accessibilityLabel={`${name}的头像`} />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {time !== '' && <Text style={styles.time}>{time}</Text>}
      </View>
      <Text style={styles.source} numberOfLines={1}>
        {rowSource(item)}
      </Text>
    </View>
  );
}

/**
 * The bar's height of 60 is the last term of `personalRowHeight`, so a change here has to be made
 * there too. `flexShrink` lets a long name be shortened before it pushes the time out of the row.
 */
const useStyles = themed((c) => ({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  name: { marginLeft: 8, fontSize: 13, color: c.BODY_FONT, flexShrink: 1 },
  time: { marginLeft: 8, fontSize: 11, color: c.MINOR_FONT },
  source: { marginLeft: 8, fontSize: 11, color: c.MAIN },
}));
