import { ActivityIndicator, Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';

import { themed, useColors } from '../theme/Theme';
import { useFocusRing } from './useFocusRing';

export type ButtonVariant = 'filled' | 'outline';
export type ButtonSize = 'regular' | 'small';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  /** "filled": white text on the colour; "outline": the colour's text and border on the palette's ground. */
  variant?: ButtonVariant;
  /** The frame's colour; the palette's main red by default. */
  color?: string;
  /** The text's colour when it differs from the frame's (a light frame around text that must stay readable). */
  textColor?: string;
  disabled?: boolean;
  /** A spinner in place of the text; presses are ignored meanwhile. */
  busy?: boolean;
  size?: ButtonSize;
  /** Placement given by the caller (margins, flex, width). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const HEIGHT: Record<ButtonSize, number> = { regular: 40, small: 36 };
const FONT: Record<ButtonSize, number> = { regular: 16, small: 15 };

/** The app's pill button. */
export function Button({
  title,
  onPress,
  variant = 'filled',
  color: ownColor,
  textColor: ownTextColor,
  disabled = false,
  busy = false,
  size = 'regular',
  style,
  testID,
}: ButtonProps) {
  const styles = useStyles();
  const c = useColors();
  const focus = useFocusRing();
  const color = ownColor ?? c.MAIN;
  const filled = variant === 'filled';
  const height = HEIGHT[size];
  const textColor = ownTextColor ?? (filled ? c.CONTRAST : color);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy }}
      // A busy button takes no presses, but is drawn at full strength around its spinner.
      disabled={disabled || busy}
      onPress={onPress}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      testID={testID}
      style={({ pressed }) => [
        styles.pill,
        { height, borderRadius: height / 2, borderColor: color },
        filled ? { backgroundColor: color } : styles.outline,
        pressed && !busy ? styles.pressed : null,
        disabled ? styles.disabled : null,
        style,
        focus.style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={textColor} />
      ) : (
        <Text style={[styles.text, { fontSize: FONT[size], color: textColor }]} numberOfLines={1}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const useStyles = themed((c) => ({
  pill: {
    borderWidth: 1,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { backgroundColor: c.MAIN_BG },
  text: { textAlign: 'center' },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
}));
