/*
 * Draws an author picture in a pressable frame, handing the address and a bundled placeholder to
 * the row picture.
 */
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { RowPicture } from './RowPicture';
import { Pictures } from './ImageTable';

export interface AvatarViewProps {
  head?: string | null;
  /**
   * Left out, the frame is disabled and announced as an image instead of a button.
   */
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Where the avatar sits in its parent. */
  style?: StyleProp<ViewStyle>;
}

/** The author's round picture, 40 × 40. */
export function AvatarView({ head, onPress, accessibilityLabel = '作者头像', style }: AvatarViewProps) {
  // The caller's style comes after the frame's and can override it; the pressed look comes last.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.frame, style, pressed ? styles.pressed : null]}
    >
      <RowPicture uri={head} placeholder={Pictures.user_default as number} style={styles.picture} />
    </Pressable>
  );
}

/**
 * A radius of 20 is half the 40-wide side, which makes the picture a circle.
 */
const styles = StyleSheet.create({
  frame: { width: 40, height: 40 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  pressed: { opacity: 0.7 },
});
