import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { screenOrientation } from '../../platform/device/screenOrientation';

export interface VideoLayout {
  fullScreen: boolean;
  videoWidth: number;
  videoHeight: number;
}

/**
 * A turn asked for by the button that has not resized the window by then never will: a window the system
 * does not turn (Android 16 ignores the lock on screens 600 dp wide and more, and in split screen).
 */
export const TURN_WAIT_MS = 1000;

const portrait = (width: number): VideoLayout => ({
  fullScreen: false,
  videoWidth: width,
  videoHeight: (width * 9) / 16,
});

const whole = (width: number, height: number): VideoLayout => ({
  fullScreen: true,
  videoWidth: width,
  videoHeight: height,
});

const current = (full: boolean): VideoLayout => {
  const { width, height } = Dimensions.get('window');
  return full ? whole(width, height) : portrait(width);
};

/** The layout for a window size, and the lock that goes with it. */
function follow(width: number, height: number): VideoLayout {
  if (width > height) {
    screenOrientation.lockLandscape();
    return whole(width, height);
  }
  screenOrientation.lockPortrait();
  return portrait(width);
}

/**
 * Portrait or full screen, following the window: wider than high is full screen in landscape, else the
 * video is 9/16 of the width high in portrait. While `frozen()` says yes, size changes are ignored.
 * The full-screen button turns the screen, and the size change that follows switches the layout; where no
 * size change follows (a browser, a window the system does not turn), the button switches the layout itself.
 */
export function useVideoLayout(frozen: () => boolean): VideoLayout & { toggleFullScreen: () => void } {
  const [layout, setLayout] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return width > height ? whole(width, height) : portrait(width);
  });
  const ref = useRef(layout);
  const commit = useCallback((next: VideoLayout) => {
    ref.current = next;
    setLayout(next);
  }, []);
  const isFrozen = useRef(frozen);
  useEffect(() => {
    isFrozen.current = frozen;
  });
  // The turn the button asked for, until a size change comes or the wait runs out.
  const turn = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endTurn = useCallback(() => {
    if (turn.current) clearTimeout(turn.current);
    turn.current = null;
  }, []);

  // The first size counts as a change too: opening the screen locks it to its layout's orientation.
  useEffect(() => {
    if (ref.current.fullScreen) screenOrientation.lockLandscape();
    else screenOrientation.lockPortrait();
    let seen = Dimensions.get('window');
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      // Only a change of size counts (a browser reports pinch zooming the same way).
      if (window.width === seen.width && window.height === seen.height) return;
      seen = window;
      endTurn();
      if (!isFrozen.current()) commit(follow(window.width, window.height));
    });
    return () => {
      subscription.remove();
      endTurn();
    };
  }, [commit, endTurn]);

  const toggleFullScreen = useCallback(() => {
    const full = !ref.current.fullScreen;
    endTurn();
    if (!screenOrientation.supported) {
      commit(current(full));
      return;
    }
    if (full) screenOrientation.lockLandscape();
    else screenOrientation.lockPortrait();
    turn.current = setTimeout(() => {
      turn.current = null;
      if (!isFrozen.current()) commit(current(full));
    }, TURN_WAIT_MS);
  }, [commit, endTurn]);

  return { ...layout, toggleFullScreen };
}
