import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '../../kit/LoadingView';
import { RemoteImage } from '../../kit/RemoteImage';
import { ControlBar } from './ControlBar';
import { PlayerOverlay } from './PlayerOverlay';
import type { Player } from './usePlayer';
import { type VideoPlayerHandle, VideoPlayerView } from './VideoPlayerView';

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
  const { playing, loading, loadError, coverShown, currentTime, duration } = player;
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
        <RemoteImage uri={cover} style={StyleSheet.absoluteFill} contentFit="cover" testID="video-cover" />
      ) : null}
      <PlayerOverlay
        loading={loading}
        loadError={loadError}
        playing={playing}
        onToggleControls={onToggleControls}
        onPlay={player.togglePlay}
      />
      {controlsShown && !loading ? (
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

const styles = StyleSheet.create({
  area: { backgroundColor: 'black', overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0 },
});
