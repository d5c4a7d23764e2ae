/*
 * Covers the video with a single pressable layer that decides what a tap means. While the video
 * loads, has failed or plays, a tap toggles the controls; when it stands paused, a tap starts it.
 * The parent owns all three flags, and this component merely reads them.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text } from 'react-native';

import { ImageTable } from '../../kit/ImageTable';
import { themed, useColors } from '../../theme/Theme';

export interface PlayerOverlayProps {
  loading: boolean;
  loadError: boolean;
  playing: boolean;
  onToggleControls: () => void;
  onPlay: () => void;
}

/** What lies over the whole video, by the first condition that holds: loading, error, playing, paused. */
export function PlayerOverlay({ loading, loadError, playing, onToggleControls, onPlay }: PlayerOverlayProps) {
  const styles = useStyles();
  const c = useColors();
  // More than one flag can be set, so loading is tested before the error, and the shade goes clear
  // when neither holds, leaving a playing picture undimmed.
  if (loading || loadError || playing) {
    return (
      <Pressable
        style={[styles.cover, !loading && !loadError && styles.clear]}
        accessibilityRole="button"
        accessibilityLabel="视频画面"
        onPress={onToggleControls}
        testID="video-overlay"
      >
        {loading ? <ActivityIndicator size="large" color={c.CONTRAST} /> : null}
        {!loading && loadError ? <Text style={styles.error}>加载失败</Text> : null}
      </Pressable>
    );
  }
  // Reached with all three flags false. It keeps the test id of the other layer but has its own
  // label, which tells the two apart.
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

const useStyles = themed((c) => ({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.PLAYER_SHADE,
  },
  clear: { backgroundColor: c.CLEAR },
  error: { fontSize: 15, color: c.CONTRAST },
  play: { width: 40, height: 40 },
}));
