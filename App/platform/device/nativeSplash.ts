import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';

import { pageSplashDone } from '../web/pageSplash';

// The system's launch screen (app_name on white, as the start screen draws it) stays up until the start screen has
// drawn its pictures, so that no blank frame comes between the two; it then fades out over them. In the browser the
// page paints the same splash itself (index.html), and it gives way at the same moment.
const FADE_MS = 400;
// A picture that neither loads nor fails never holds the app behind the launch screen longer than this.
export const LONGEST_SPLASH_MS = 5000;

type SplashApi = Pick<typeof SplashScreen, 'setOptions' | 'preventAutoHideAsync' | 'hide'>;

export interface NativeSplash {
  hide(): void;
  /**
   * For a page that draws `count` pictures under the launch screen: spread the result onto each picture
   * (`onLoadEnd` fires on a load and on a failure alike); once every one has ended, or the page has gone, the
   * launch screen goes.
   */
  useHideWhenDrawn(count: number): { onLoadEnd: () => void };
}

/** Holds the launch screen from now on; one per process (below), and one per case in the tests. */
export function holdNativeSplash(api: SplashApi = SplashScreen, onPhone = Platform.OS !== 'web'): NativeSplash {
  let shown = onPhone;
  const hide = () => {
    if (!shown) return;
    shown = false;
    // The pictures are decoded; let the frame that draws them reach the screen first.
    requestAnimationFrame(() => api.hide());
  };
  if (shown) {
    api.setOptions({ duration: FADE_MS, fade: true });
    api.preventAutoHideAsync().catch(() => undefined);
  }
  return {
    hide,
    useHideWhenDrawn(count) {
      const ended = useRef(0);
      useEffect(() => {
        if (!shown) return;
        const fallback = setTimeout(hide, LONGEST_SPLASH_MS);
        return () => {
          clearTimeout(fallback);
          hide();
        };
      }, []);
      // Gone with the page too, whatever its pictures did.
      useEffect(() => pageSplashDone, []);
      const onLoadEnd = useCallback(() => {
        ended.current += 1;
        if (ended.current < count) return;
        hide();
        pageSplashDone();
      }, [count]);
      return { onLoadEnd };
    },
  };
}

// Held as the bundle loads, before the first screen renders.
const nativeSplash = holdNativeSplash();

export const hideNativeSplash = nativeSplash.hide;
export const useHideNativeSplashWhenDrawn = (count: number) => nativeSplash.useHideWhenDrawn(count);
