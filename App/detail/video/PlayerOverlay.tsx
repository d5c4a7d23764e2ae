/*
 * Covers the video with a single press target whose look and action depend on the player's state.
 * While loading, failed or playing, a tap goes to `onToggleControls`; otherwise it goes to
 * `onPlay`.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text } from 'react-native';

import { ImageTable } from '../../kit/ImageTable';
import { colors } from '../../theme/Theme';

export interface PlayerOverlayProps {
  loading: boolean;
  loadError: boolean;
  playing: boolean;
  onToggleControls: () => void;
  onPlay: () => void;
}

/** What lies over the whole video, by the first condition that holds: loading, error, playing, paused. */
export function PlayerOverlay({ loading, loadError, playing, onToggleControls, onPlay }: PlayerOverlayProps) {
  // Loading wins over an error: with both true only the spinner shows. The shade is cleared just
  // for undisturbed playing, so an error during playing still darkens the picture behind its text.
  if (loading || loadError || playing) {
    return (
      <Pressable
        style={[styles.cover, !loading && !loadError && styles.clear]}
        accessibilityRole="button"
        accessibilityLabel="视频画面"
        onPress={onToggleControls}
        testID="video-overlay"
      >
        {loading ? <ActivityIndicator size="large" color={colors.CONTRAST} /> : null}
        {!loading && loadError ? <Text style={styles.error}>加载失败</Text> : null}
      </Pressable>
    );
  }
  return (
    <Pressable
      style={styles.cover}
      accessibilityRole="button"
      accessibilityLabel="播放视频"
      onPress={onPlay}
      testID="video-overlay"
    >
      <Image source={ImageTable.icon_video_play} style={styles.play} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * `clear` must come after `cover` in the style array, as the later background colour replaces the
 * shade.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.PLAYER_SHADE,
  },
  clear: { backgroundColor: colors.CLEAR },
  error: { fontSize: 15, color: colors.CONTRAST },
  play: { width: 40, height: 40 },
});
