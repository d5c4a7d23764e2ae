/*
 * Shows an author's picture in a round frame that acts as a button only when a press handler is
 * given.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { pictures } from './pictures';
import { RemoteImage } from '../kit/RemoteImage';

export interface AvatarViewProps {
  head?: string | null;
  /**
   * Left out, the view is announced as an image and does not dim when touched.
   */
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** The author's round picture, 40 × 40. */
function AvatarViewBase({ head, onPress, accessibilityLabel = '作者头像' }: AvatarViewProps) {
  return (
    <Pressable
      onPress={() => onPress?.()}
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.frame, pressed && onPress ? styles.pressed : null]}
    >
      <RemoteImage uri={head} placeholder={pictures.userDefault} style={styles.picture} />
    </Pressable>
  );
}

export const AvatarView = memo(AvatarViewBase);

/**
 * The frame's radius is half its side, which makes the circle; its hidden overflow clips whatever
 * is drawn inside.
 */
const styles = StyleSheet.create({
  frame: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  picture: { width: 40, height: 40, borderRadius: 20 },
  pressed: { opacity: 0.7 },
});
