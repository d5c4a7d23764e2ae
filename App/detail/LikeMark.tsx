/*
 * Draws a pressable thumb and count from its props alone; it holds no state, so the caller must
 * pass new liked and count values after a press.
 */
import { Pressable, Text } from 'react-native';

import { themed, useColors } from '../theme/Theme';
import { Glyph } from '../kit/Glyph';

export interface LikeMarkProps {
  liked: boolean;
  /**
   * Undefined is drawn and read out as 0.
   */
  count: number | undefined;
  onPress?: () => void;
}

/** The thumb with the like count: red when liked, grey otherwise. */
export function LikeMark({ liked, count, onPress }: LikeMarkProps) {
  const styles = useStyles();
  const c = useColors();
  // One colour serves both glyph and number, so they cannot disagree about the liked state.
  const color = liked ? c.MAIN : c.MINOR_FONT;
  const shown = count ?? 0;
  return (
    <Pressable
      style={styles.mark}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`点赞 ${shown}`}
      accessibilityState={{ selected: liked }}
      hitSlop={8}
    >
      <Glyph name="thumbs-o-up" size={16} color={color} />
      <Text style={[styles.count, { color }]}>{shown}</Text>
    </Pressable>
  );
}

const useStyles = themed((c) => ({
  mark: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  count: { marginLeft: 4, fontSize: 13 },
}));
