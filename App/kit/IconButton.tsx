/*
 * Draws a pressable icon that is either a picture or a glyph of the icon font. The `local` flag or
 * a name starting with "local" selects the picture path, where the source comes from the caller or
 * from the image table; any other name goes to Glyph. Size and colour props are split the same
 * way: `imageSize` and `tintColor` act on pictures, `size` and `color` on glyphs.
 */
import {
  type AccessibilityRole,
  type AccessibilityState,
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { imageFor } from './ImageTable';
import { useColors } from '../theme/Theme';
import { Glyph, type GlyphName } from './Glyph';

export interface IconButtonProps {
  /** A glyph of the icon font, or an `ImageTable` name (names starting with "local" are pictures). */
  iconName?: string;
  local?: boolean;
  /**
   * Takes the place of the table lookup, but is drawn only on the picture path.
   */
  iconSource?: ImageSourcePropType;
  imageSize?: number;
  tintColor?: string;
  size?: number;
  /** The glyph's colour; the nav bar's by default. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Without a handler the button is disabled and announced as such.
   */
  onIconPress?: () => void;
  /**
   * Falls back to the raw icon name, so give one wherever a screen reader should say something
   * readable.
   */
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /**
   * Spread after the default, so a `disabled` given here overrides the announced state but not
   * whether presses work.
   */
  accessibilityState?: AccessibilityState;
  testID?: string;
}

const DEFAULT_IMAGE = 22;

/**
 * Picks the picture's size: `imageSize` first, then the box's own width and height, then 22 by 22.
 * A style with only width 40 gives 40 by 22.
 */
function pictureStyle(imageSize: number | undefined, style: StyleProp<ViewStyle>): ImageStyle {
  if (imageSize != null) return { width: imageSize, height: imageSize };
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.width != null || flat.height != null) {
    return { width: flat.width ?? DEFAULT_IMAGE, height: flat.height ?? DEFAULT_IMAGE } as ImageStyle;
  }
  return { width: DEFAULT_IMAGE, height: DEFAULT_IMAGE };
}

export function IconButton({
  iconName = 'info',
  local = false,
  iconSource,
  imageSize,
  tintColor,
  size = 25,
  color: ownColor,
  style,
  onIconPress,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
}: IconButtonProps) {
  const c = useColors();
  const color = ownColor ?? c.NAV_TITLE;
  const isPicture = local || iconName.startsWith('local');
  // A picture with no source draws nothing, yet the pressable box stays.
  const source = iconSource ?? (isPicture ? imageFor(iconName) : undefined);
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? iconName}
      accessibilityState={{ disabled: !onIconPress, ...accessibilityState }}
      // react-native-web reads the ARIA props only.
      aria-checked={accessibilityState?.checked}
      disabled={!onIconPress}
      onPress={onIconPress}
      testID={testID}
      style={({ pressed }) => [styles.box, style, pressed && styles.pressed]}
    >
      {isPicture ? (
        source != null ? (
          <Image
            source={source}
            resizeMode="contain"
            style={[pictureStyle(imageSize, style), tintColor ? { tintColor } : null]}
          />
        ) : null
      ) : (
        <Glyph name={iconName as GlyphName} size={size} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
