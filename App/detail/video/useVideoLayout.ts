import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { screenOrientation } from '../../platform/device/screenOrientation';

export interface VideoLayout {
  fullScreen: boolean;
  videoWidth: number;
  videoHeight: number;
}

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

/** The layout for a window size, and the lock that goes with it. */
function follow(width: number, height: number, keepFull: boolean): VideoLayout {
  if (width > height) {
    screenOrientation.lockLandscape();
    return whole(width, height);
  }
  // Where nothing can turn the screen, full screen chosen by the button stays, at the new size.
  if (keepFull && !screenOrientation.supported) return whole(width, height);
  screenOrientation.lockPortrait();
  return portrait(width);
}

/**
 * Portrait or full screen, following the window: wider than high is full screen in landscape, else the
 * video is 9/16 of the width high in portrait. While `frozen()` says yes, size changes are ignored.
 * Where the orientation cannot be locked (the browser), the full-screen button switches the layout itself.
 */
export function useVideoLayout(
  frozen: () => boolean,
): VideoLayout & { toggleFullScreen: () => void; leaveFullScreen: () => boolean } {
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

  // The first size counts as a change too: opening the screen locks it to its layout's orientation.
  useEffect(() => {
    if (ref.current.fullScreen) screenOrientation.lockLandscape();
    else screenOrientation.lockPortrait();
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      if (!isFrozen.current()) commit(follow(window.width, window.height, ref.current.fullScreen));
    });
    return () => subscription.remove();
  }, [commit]);

  const toggleFullScreen = useCallback(() => {
    const full = ref.current.fullScreen;
    if (screenOrientation.supported) {
      // The size change that follows the turn switches the layout.
      if (full) screenOrientation.lockPortrait();
      else screenOrientation.lockLandscape();
      return;
    }
    const { width, height } = Dimensions.get('window');
    commit(full ? portrait(width) : whole(width, height));
  }, [commit]);

  /**
   * The back key in full screen. Where the screen turns, the turn upright does it (the key then closes the
   * screen as well); where the button alone made the layout, the key leaves it and goes no further.
   */
  const leaveFullScreen = useCallback(() => {
    if (screenOrientation.supported || !ref.current.fullScreen) return false;
    commit(portrait(Dimensions.get('window').width));
    return true;
  }, [commit]);

  return { ...layout, toggleFullScreen, leaveFullScreen };
}
