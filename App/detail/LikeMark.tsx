import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme/Theme';
import { Glyph } from '../kit/Glyph';

export interface LikeMarkProps {
  liked: boolean;
  count: number | undefined;
  onPress?: () => void;
}

/** The thumb with the like count: red when liked, grey otherwise. */
export function LikeMark({ liked, count, onPress }: LikeMarkProps) {
  const color = liked ? colors.MAIN : colors.MINOR_FONT;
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

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  count: { marginLeft: 4, fontSize: 13 },
});
