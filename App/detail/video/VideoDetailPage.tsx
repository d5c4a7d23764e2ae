/*
 * Draws one video as a screen: upright with its author, comments and composer, or full screen with
 * the video alone. The hooks run in the order their inputs need: the detail hook gives the record,
 * the player hook gives `stop`, the comments hook takes both, and the layout hook asks the
 * composer and share state. The page itself holds only the player ref and hands the hooks' results
 * to the views.
 */
import { useCallback, useMemo, useRef } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavBar } from '../../kit/NavBar';
import { layoutSize, themed } from '../../theme/Theme';
import * as read from '../../net/api/read';
import { KeyboardFrame } from '../../platform/device/keyboard';
import { AD_PLAY_ACTIVITY, MyModule } from '../../platform/modules/MyModule';
import { SystemBars } from '../../platform/device/SystemBars';
import { useNavigator, useScreenArgs } from '../../navigation/hooks';
import { AuthorHeader } from '../AuthorHeader';
import { OfflineNotice } from '../../kit/OfflineNotice';
import { CommentComposerBar, CommentSectionList, CommentSectionTitle } from '../CommentSectionView';
import { ActionBar } from './ActionBar';
import { useControls } from './useControls';
import { useLeavingUpright } from './useLeavingUpright';
import { usePlayer } from './usePlayer';
import { useVideoComments } from './useVideoComments';
import { useVideoDetail } from './useVideoDetail';
import { useVideoLayout } from './useVideoLayout';
import { VideoArea } from './VideoArea';
import type { VideoPlayerHandle } from './VideoPlayerView';

const ignore = (): void => undefined;

/** One video in the app's own player, with its author, counts and comments. */
export function VideoDetailPage() {
  const styles = useStyles();
  const args = useScreenArgs<'VideoDetailPage'>();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();

  const detail = useVideoDetail(args?.item);
  const { video, adSwitch, shareOpen, isFresh, countComment, follow, share, like } = detail;

  // Shared by `usePlayer` and `VideoArea`; it stays null until a player view has mounted and
  // filled it.
  const playerRef = useRef<VideoPlayerHandle>(null);
  // `adSwitch` is called when playback ends, not during render, and the ad activity opens only if
  // it returns true.
  const onEnded = useCallback(() => {
    if (adSwitch()) MyModule.intentActivity(AD_PLAY_ACTIVITY);
  }, [adSwitch]);
  const player = usePlayer(playerRef, onEnded);
  const { stop, loading } = player;
  const controls = useControls();

  const comments = useVideoComments(video, { onSent: countComment, stopPlaying: stop });
  const { section, composerVisible, isComposerVisible } = comments;

  // The open composer (the keyboard resizes the window) and the share board hold the layout still.
  const layout = useVideoLayout(useCallback(() => isComposerVisible() || shareOpen(), [isComposerVisible, shareOpen]));
  const { fullScreen, toggleFullScreen } = layout;
  useLeavingUpright(fullScreen);
  // The composer is asked at the moment of the press, so a press while it is open leaves the
  // layout as it is.
  const onFullScreenPress = useCallback(() => {
    if (!isComposerVisible()) toggleFullScreen();
  }, [isComposerVisible, toggleFullScreen]);

  const callback = args?.callback;
  // The opener gets the `isFresh()` result before navigation starts, while this screen is still in
  // place.
  const onBack = useCallback(() => {
    Keyboard.dismiss();
    callback?.(isFresh());
    navigator.goBack();
  }, [callback, isFresh, navigator]);

  // Playback stops before the home page takes this screen's place. This path does not run
  // `args.callback`, and the new page gets a callback that does nothing.
  const onAvatarPress = useCallback(() => {
    stop();
    navigator.replace('PersonalHomePage', { item: video, callback: ignore });
  }, [stop, navigator, video]);

  const onLike = useCallback(() => like(loading), [like, loading]);
  const { toggleComposer } = section;
  // Renders that change none of these four inputs hand the list the same header element. `onLike`
  // changes with `loading`, so a loading change does rebuild it.
  const header = useMemo(
    () => (
      <>
        <ActionBar record={video} onLike={onLike} onComment={toggleComposer} onShare={share} />
        <CommentSectionTitle onComposerPress={toggleComposer} />
      </>
    ),
    [video, onLike, toggleComposer, share],
  );

  // Upright with the composer closed, the top block shows and the root adds no padding. With the
  // composer open the block goes and the root pads by `insets.top` instead; in full screen there
  // is neither.
  const showTop = !fullScreen && !composerVisible;
  // The null in place of the top block keeps `VideoArea` at the same position in the tree, so
  // React keeps it mounted when the layout switches. Moving it into separate branches would
  // remount it and lose its state.
  return (
    <View
      style={[
        styles.screen,
        fullScreen ? styles.full : null,
        !fullScreen && !showTop ? { paddingTop: insets.top } : null,
      ]}
    >
      <SystemBars light={fullScreen} fullScreen={fullScreen} />
      {showTop ? (
        <View>
          <NavBar navigation={navigator} navTitle="详情" onLeftPress={onBack} />
          <AuthorHeader
            record={video}
            followed={detail.followed}
            onAvatarPress={onAvatarPress}
            onFollowPress={follow}
          />
          <Text style={styles.title}>{read.text(video.title)}</Text>
        </View>
      ) : null}
      <View style={fullScreen ? null : styles.below}>
        <VideoArea
          uri={read.text(video.url)}
          cover={read.text(video.cover)}
          player={player}
          playerRef={playerRef}
          width={layout.videoWidth}
          height={layout.videoHeight}
          fullScreen={fullScreen}
          controlsShown={controls.shown}
          onToggleControls={controls.toggle}
          onFullScreenPress={onFullScreenPress}
        />
      </View>
      {fullScreen ? null : (
        <KeyboardFrame style={styles.fill}>
          <OfflineNotice keptAt={section.keptAt} />
          <CommentSectionList section={section} header={header} />
          <CommentComposerBar section={section} />
        </KeyboardFrame>
      )}
    </View>
  );
}

/**
 * `full` comes after `screen` in the style array, so its background wins while `flex: 1` stays in
 * force.
 */
const useStyles = themed((c, look) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
  full: { backgroundColor: c.MEDIA_BG, alignItems: 'center', justifyContent: 'center' },
  below: { marginTop: layoutSize.SPACE_MIN },
  fill: { flex: 1 },
  title: {
    fontSize: look.readSize(18),
    lineHeight: look.readSize(26),
    color: c.MAIN_FONT,
    paddingHorizontal: layoutSize.SPACE_MID,
  },
}));
