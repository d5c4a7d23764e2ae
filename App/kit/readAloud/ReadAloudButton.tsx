/*
 * Draws the pill-shaped button that switches reading aloud on and off. It holds no reading state:
 * the caller passes `reading` and changes it in answer to `onPress`, and the icon, text and spoken
 * label follow.
 */
import { Pressable, Text } from 'react-native';

import { themed, useColors } from '../../theme/Theme';
import { Glyph } from '../Glyph';
import { useFocusRing } from '../useFocusRing';

export interface ReadAloudButtonProps {
  reading: boolean;
  onPress: () => void;
}

/** The speaker: "播报" starts reading aloud, "停止" stops it. */
export function ReadAloudButton({ reading, onPress }: ReadAloudButtonProps) {
  const styles = useStyles();
  const c = useColors();
  const focus = useFocusRing();
  // Names what a press will do, not the present state.
  const title = reading ? '停止' : '播报';
  // The hit slop of 8 on each side makes the 28 high button 44 high to the touch.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      hitSlop={8}
      testID="read-aloud"
      style={({ pressed }) => [styles.button, pressed && styles.pressed, focus.style]}
    >
      <Glyph name={reading ? 'stop-circle' : 'volume-up'} size={16} color={c.MAIN} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * A radius of 14, half the height, gives fully round ends; change both together.
 */
const useStyles = themed((c) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.MAIN,
  },
  pressed: { opacity: 0.7 },
  title: { marginLeft: 4, fontSize: 14, color: c.MAIN },
}));
