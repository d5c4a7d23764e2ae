import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingView } from '../../kit/LoadingView';
import { RemoteImage } from '../../kit/RemoteImage';
import { themed, useColors } from '../../theme/Theme';
import { ControlBar } from './ControlBar';
import { PlayerOverlay } from './PlayerOverlay';
import type { Player } from './usePlayer';
import { type VideoPlayerHandle, VideoPlayerView } from './VideoPlayerView';
import { Glyph } from '../../kit/Glyph';

export interface VideoAreaProps {
  uri: string | null | undefined;
  cover: string | null | undefined;
  player: Player;
  playerRef: Ref<VideoPlayerHandle>;
  width: number;
  height: number;
  fullScreen: boolean;
  controlsShown: boolean;
  onToggleControls: () => void;
  onFullScreenPress: () => void;
}

/** Full screen has no navigation bar: this arrow, shown with the controls, leaves full screen. */
function FullScreenBack({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const c = useColors();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      style={[styles.back, { left: insets.left, top: insets.top }]}
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      hitSlop={8}
      testID="video-full-screen-back"
    >
      <Glyph name="angle-left" size={30} color={c.CONTRAST} />
    </Pressable>
  );
}

/** Back to front: the player, the cover picture, the overlay, the control bar, and while loading the loading box. */
export function VideoArea({
  uri,
  cover,
  player,
  playerRef,
  width,
  height,
  fullScreen,
  controlsShown,
  onToggleControls,
  onFullScreenPress,
}: VideoAreaProps) {
  const styles = useStyles();
  const { playing, loading, loadError, coverShown, ended, currentTime, duration } = player;
  // In full screen the bar is the only way out, and a tap on the ended video plays it again: so at the
  // end (the advertisement closed, or none) it stays.
  const barShown = (controlsShown || (fullScreen && ended)) && !loading;
  return (
    <View style={[styles.area, { width, height }]} testID="video-area">
      <VideoPlayerView
        ref={playerRef}
        uri={uri}
        paused={!playing}
        // A video element is sized by its width and height, not by its four edges.
        style={[styles.fill, { width, height }]}
        onLoad={player.onLoad}
        onBuffer={player.onBuffer}
        onProgress={player.onProgress}
        onEnd={player.onEnd}
        onError={player.onError}
      />
      {coverShown && cover ? (
        <RemoteImage
          uri={cover}
          style={StyleSheet.absoluteFill}
          // Cropped to fill a landscape area; a full screen standing upright (a browser) would show a sliver.
          contentFit={width >= height ? 'cover' : 'contain'}
          testID="video-cover"
        />
      ) : null}
      <PlayerOverlay
        loading={loading}
        loadError={loadError}
        playing={playing}
        onToggleControls={onToggleControls}
        onPlay={player.togglePlay}
      />
      {barShown && fullScreen ? <FullScreenBack onPress={onFullScreenPress} /> : null}
      {barShown ? (
        <ControlBar
          playing={playing}
          currentTime={currentTime}
          duration={duration}
          fullScreen={fullScreen}
          onPlayPress={player.togglePlay}
          onSlide={player.slideTo}
          onFullScreenPress={onFullScreenPress}
        />
      ) : null}
      {loading ? <LoadingView /> : null}
    </View>
  );
}

const useStyles = themed((c) => ({
  area: { backgroundColor: c.MEDIA_BG, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0 },
  back: {
    position: 'absolute',
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.BACK_SHADE,
    borderBottomRightRadius: 12,
  },
}));
