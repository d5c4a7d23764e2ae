import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { AppState, type StyleProp, type ViewStyle } from 'react-native';

/** Progress reports come this often, in seconds. */
const PROGRESS_INTERVAL_S = 0.25;

export interface VideoPlayerHandle {
  /** Jumps to that second. */
  seek(seconds: number): void;
  /** Pauses and at once asks to play again. */
  restart(): void;
}

export interface PlayerEvents {
  /** The video is ready for the first time, with its duration in seconds. */
  onLoad(duration: number): void;
  /** Buffering started (true) or ended (false), after the first load. */
  onBuffer(buffering: boolean): void;
  onProgress(currentTime: number): void;
  onEnd(): void;
  onError(): void;
}

export interface VideoPlayerViewProps extends PlayerEvents {
  uri: string | null | undefined;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoPlayerHandle>;
}

function setUp(player: VideoPlayer) {
  player.loop = false;
  player.muted = false;
  player.volume = 1;
  player.playbackRate = 1;
  player.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
}

/** The stream in a view without controls of its own, picture fitted inside; the screen draws the controls. */
export function VideoPlayerView({ uri, paused, style, ref, ...events }: VideoPlayerViewProps) {
  const player = useVideoPlayer(uri ? { uri, useCaching: true } : null, setUp);
  const on = useRef(events);
  useEffect(() => {
    on.current = events;
  });
  // A player asked to play before it is ready (in the browser: before its view is there) does nothing.
  const [ready, setReady] = useState(false);
  const loaded = useRef(false);
  const wantsPlay = useRef(!paused);

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') {
          if (!loaded.current) {
            loaded.current = true;
            setReady(true);
            on.current.onLoad(player.duration);
          } else {
            on.current.onBuffer(false);
          }
        } else if (status === 'loading') {
          if (loaded.current) on.current.onBuffer(true);
        } else if (status === 'error') {
          on.current.onError();
        }
      }),
      player.addListener('timeUpdate', ({ currentTime }) => on.current.onProgress(currentTime)),
      player.addListener('playToEnd', () => on.current.onEnd()),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);

  useEffect(() => {
    wantsPlay.current = !paused;
    if (!ready) return;
    if (paused) player.pause();
    else player.play();
  }, [player, ready, paused]);

  // Playback stops while the app is in the background and goes on when it is back.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && loaded.current && wantsPlay.current) player.play();
    });
    return () => subscription.remove();
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        player.currentTime = seconds;
      },
      restart() {
        player.pause();
        player.play();
      },
    }),
    [player],
  );

  return <VideoView player={player} style={style} contentFit="contain" nativeControls={false} />;
}
