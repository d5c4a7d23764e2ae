import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavBar } from '../../kit/NavBar';
import { colors, layoutSize } from '../../kit/Theme';
import { AD_PLAY_ACTIVITY, MyModule } from '../../platform/MyModule';
import { addBackHandler } from '../../platform/backKey';
import { screenOrientation } from '../../platform/screenOrientation';
import { useNavigator, useScreenArgs } from '../../shell/navigation/hooks';
import { ActionBar } from './ActionBar';
import { useControls } from './useControls';
import { usePlayer } from './usePlayer';
import { useVideoDetail } from './useVideoDetail';
import { useVideoLayout } from './useVideoLayout';
import { VideoArea } from './VideoArea';
import type { VideoPlayerHandle } from './VideoPlayerView';

const ignore = (): void => undefined;

/** One video in the app's own player, with its author, counts and comments. */
export function VideoDetailPage() {
  const args = useScreenArgs<'VideoDetailPage'>();
  const navigator = useNavigator();
  const detail = useVideoDetail(args?.item);
  const { video } = detail;

  const playerRef = useRef<VideoPlayerHandle>(null);
  const { adSwitch } = detail;
  const onEnded = useCallback(() => {
    if (adSwitch()) MyModule.intentActivity(AD_PLAY_ACTIVITY);
  }, [adSwitch]);
  const player = usePlayer(playerRef, onEnded);
  const controls = useControls();

  const composerVisible = false;
  const composerShown = useRef(composerVisible);
  useEffect(() => {
    composerShown.current = composerVisible;
  });
  const { shareOpen } = detail;
  const layout = useVideoLayout(useCallback(() => composerShown.current || shareOpen(), [shareOpen]));
  const { fullScreen, toggleFullScreen } = layout;
  const onFullScreenPress = useCallback(() => {
    if (!composerShown.current) toggleFullScreen();
  }, [toggleFullScreen]);

  // The back key turns the screen upright and leaves the closing to the navigator, in full screen too.
  useEffect(
    () =>
      addBackHandler(() => {
        screenOrientation.lockPortrait();
        return false;
      }),
    [],
  );

  const { isFresh } = detail;
  const callback = args?.callback;
  const onBack = useCallback(() => {
    callback?.(isFresh());
    navigator.goBack();
  }, [callback, isFresh, navigator]);

  const { stop } = player;
  const onAvatarPress = useCallback(() => {
    stop();
    navigator.replace('PersonalHomePage', { item: video, callback: ignore });
  }, [stop, navigator, video]);

  const { like, loading } = { like: detail.like, loading: player.loading };
  const onLike = useCallback(() => like(loading), [like, loading]);

  return (
    <View style={[styles.screen, fullScreen && styles.full]}>
      <StatusBar hidden={fullScreen} />
      {!fullScreen && !composerVisible ? (
        <View>
          <NavBar navigation={navigator} navTitle="详情" onLeftPress={onBack} />
          <Text style={styles.title}>{video.title ?? ''}</Text>
        </View>
      ) : null}
      <VideoArea
        uri={video.url}
        cover={video.cover}
        player={player}
        playerRef={playerRef}
        width={layout.videoWidth}
        height={layout.videoHeight}
        fullScreen={fullScreen}
        controlsShown={controls.shown}
        onToggleControls={controls.toggle}
        onFullScreenPress={onFullScreenPress}
      />
      {!fullScreen ? <ActionBar record={video} onLike={onLike} onComment={ignore} onShare={detail.share} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.MAIN_BG },
  full: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  title: {
    fontSize: 18,
    color: colors.MAIN_FONT,
    paddingHorizontal: layoutSize.SPACE_MID,
    paddingBottom: layoutSize.SPACE_MIN,
  },
});
