/*
 * Turns a feed record into a row of three buttons by walking a fixed table that says which count,
 * highlight flag and icons each one uses. It holds no state and sends no request: a press is
 * passed straight to the parent, and a number or highlight changes when the parent renders it with
 * an updated record.
 */
import { Pressable, Text, View } from 'react-native';

import { Glyph, type GlyphName } from '../../kit/Glyph';
import { layoutSize, themed, useColors } from '../../theme/Theme';
import type { FeedItem } from '../../net/api';
import * as read from '../../net/api/read';

export interface ActionBarProps {
  record: FeedItem;
  onLike: () => void;
  onComment: () => void;
  onShare: () => void;
}

type CountField = 'likes_num' | 'comment_num' | 'share_num';
type HighlightField = 'is_likes' | 'is_collection';

interface ActionSpec {
  label: string;
  count: CountField;
  /**
   * Left out for the comment button, which therefore stays in the minor colour with its outline
   * icon.
   */
  highlight?: HighlightField;
  glyph: GlyphName;
  highlighted: GlyphName;
}

/**
 * The order matters beyond the layout: a press handler is picked by the row's index here.
 */
const ACTIONS: readonly ActionSpec[] = [
  { label: '点赞', count: 'likes_num', highlight: 'is_likes', glyph: 'thumbs-o-up', highlighted: 'thumbs-up' },
  { label: '评论', count: 'comment_num', glyph: 'commenting-o', highlighted: 'commenting' },
  { label: '分享', count: 'share_num', highlight: 'is_collection', glyph: 'share-alt', highlighted: 'share-alt' },
];

/** Like, comment and share, each an icon and its count, spread across the width. */
export function ActionBar({ record, onLike, onComment, onShare }: ActionBarProps) {
  const styles = useStyles();
  const c = useColors();
  // Must stay in the order of ACTIONS. Swapping two entries in one list alone would make, say, the
  // share icon open the comments.
  const presses = [onLike, onComment, onShare];
  return (
    <View style={styles.bar}>
      {ACTIONS.map((action, i) => {
        // The flag counts as set on the number 1 alone; a missing value, true or the string '1'
        // leaves the button unlit.
        const on = action.highlight !== undefined && record[action.highlight] === 1;
        const color = on ? c.MAIN : c.MINOR_FONT;
        const count = read.count(record[action.count]);
        return (
          <Pressable
            key={action.label}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={`${action.label} ${String(count)}`}
            accessibilityState={{ selected: on }}
            onPress={presses[i]}
          >
            <Glyph name={on ? action.highlighted : action.glyph} size={20} color={color} />
            <Text style={[styles.count, { color }]}>{String(count)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themed((c) => ({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: layoutSize.SPACE_MID,
    borderBottomWidth: layoutSize.ONE_PIXEL,
    borderBottomColor: c.SEPARATOR,
  },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: layoutSize.SPACE_MAX, paddingVertical: 6 },
  pressed: { opacity: 0.7 },
  count: { marginLeft: 6, fontSize: 14 },
}));
