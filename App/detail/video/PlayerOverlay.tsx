import { ActivityIndicator, Image, Pressable, StyleSheet, Text } from 'react-native';

import { ImageTable } from '../../kit/ImageTable';

export interface PlayerOverlayProps {
  loading: boolean;
  loadError: boolean;
  playing: boolean;
  onToggleControls: () => void;
  onPlay: () => void;
}

/** What lies over the whole video, by the first condition that holds: loading, error, playing, paused. */
export function PlayerOverlay({ loading, loadError, playing, onToggleControls, onPlay }: PlayerOverlayProps) {
  if (loading || loadError || playing) {
    return (
      <Pressable
        style={[styles.cover, !loading && !loadError && styles.clear]}
        accessibilityRole="button"
        accessibilityLabel="视频画面"
        onPress={onToggleControls}
        testID="video-overlay"
      >
        {loading ? <ActivityIndicator size="large" color="white" /> : null}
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

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  clear: { backgroundColor: 'transparent' },
  error: { fontSize: 15, color: 'white' },
  play: { width: 40, height: 40 },
});
