import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { soundStarted } from '../../platform/speech/soundStarted';
import type { PlayerEvents, VideoPlayerHandle } from './VideoPlayerView';

/** A video still at 0 this long after playing began is paused and asked to play again, once. */
export const STALL_CHECK_MS = 7000;

export interface PlayerState {
  /** The player is asked to play. */
  playing: boolean;
  /** Until the video has loaded, buffering has ended or an error came. */
  loading: boolean;
  /** Final for the screen's life. */
  loadError: boolean;
  coverShown: boolean;
  /** The video has played to its end and has not been started again. */
  ended: boolean;
  /** Seconds. */
  currentTime: number;
  duration: number;
}

export interface Player extends PlayerState, PlayerEvents {
  /** The play button and the paused overlay. */
  togglePlay(): void;
  /** The slider moved to that second. */
  slideTo(seconds: number): void;
  /** Playing stops (the screen is left for another). */
  stop(): void;
}

const INITIAL: PlayerState = {
  playing: true,
  loading: true,
  loadError: false,
  coverShown: true,
  ended: false,
  currentTime: 0,
  duration: 0,
};

/** The player's state and its answers to the player's events and the controls. `onEnded` runs at each end. */
export function usePlayer(handle: RefObject<VideoPlayerHandle | null>, onEnded: () => void): Player {
  const [state, setState] = useState(INITIAL);
  const ref = useRef(state);
  const commit = useCallback((patch: Partial<PlayerState>) => {
    ref.current = { ...ref.current, ...patch };
    setState(ref.current);
  }, []);
  // The next start of playing seeks to 0 first.
  const restartMark = useRef(true);
  const stallCheckUsed = useRef(false);
  const stallTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onEndedRef = useRef(onEnded);
  useEffect(() => {
    onEndedRef.current = onEnded;
  });
  useEffect(
    () => () => {
      if (stallTimer.current) clearTimeout(stallTimer.current);
    },
    [],
  );
  // A video that starts playing silences the quick news read aloud.
  const sounding = state.playing && !state.loading;
  useEffect(() => {
    if (sounding) soundStarted();
  }, [sounding]);

  const seekToStartIfMarked = useCallback(() => {
    if (!restartMark.current) return;
    restartMark.current = false;
    handle.current?.seek(0);
  }, [handle]);

  const onLoad = useCallback(
    (duration: number) => {
      commit({ duration: Number.isFinite(duration) ? duration : 0, loading: false, coverShown: false });
      seekToStartIfMarked();
    },
    [commit, seekToStartIfMarked],
  );

  const onBuffer = useCallback(
    (buffering: boolean) => {
      if (!buffering) commit({ loading: false });
    },
    [commit],
  );

  const onProgress = useCallback(
    (currentTime: number) => {
      if (!ref.current.playing) return;
      const held = ref.current.currentTime;
      commit({ currentTime });
      if (held !== 0 || stallCheckUsed.current) return;
      stallCheckUsed.current = true;
      stallTimer.current = setTimeout(() => {
        stallTimer.current = null;
        if (ref.current.currentTime === 0) handle.current?.restart();
      }, STALL_CHECK_MS);
    },
    [commit, handle],
  );

  const onEnd = useCallback(() => {
    restartMark.current = true;
    commit({ currentTime: 0, playing: false, coverShown: true, ended: true });
    onEndedRef.current();
  }, [commit]);

  const onError = useCallback(() => commit({ loadError: true, loading: false }), [commit]);

  const togglePlay = useCallback(() => {
    seekToStartIfMarked();
    commit({ playing: !ref.current.playing, coverShown: false, ended: false });
  }, [commit, seekToStartIfMarked]);

  const slideTo = useCallback(
    (seconds: number) => {
      handle.current?.seek(seconds);
      // The reader chose the place: a start after the end no longer goes back to 0.
      restartMark.current = false;
      if (ref.current.playing) {
        commit({ currentTime: seconds });
        handle.current?.restart();
      } else {
        commit({ currentTime: seconds, playing: true, coverShown: false, ended: false });
      }
    },
    [commit, handle],
  );

  const stop = useCallback(() => commit({ playing: false }), [commit]);

  return { ...state, onLoad, onBuffer, onProgress, onEnd, onError, togglePlay, slideTo, stop };
}
