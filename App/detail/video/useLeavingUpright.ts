import { useEffect } from 'react';

import { addBackHandler } from '../../platform/device/backKey';
import { screenOrientation } from '../../platform/device/screenOrientation';
import { useSwipeBack, useWhenLeaving } from '../../navigation/hooks';

/**
 * The screen below never stands on its side: whichever way this screen goes (the back key, an arrow, the
 * stack's swipe, a screen in its place), it turns the phone upright as it goes.
 * - The back key turns it upright and leaves the closing to the navigator, in full screen too: one press
 *   leaves the screen.
 * - In full screen the swipe is off: an edge swipe there would close the screen on its side, and a drag of the
 *   slider near the edge would start it.
 */
export function useLeavingUpright(fullScreen: boolean): void {
  useEffect(
    () =>
      addBackHandler(() => {
        screenOrientation.lockPortrait();
        return false;
      }),
    [],
  );
  useWhenLeaving(screenOrientation.lockPortrait);
  useSwipeBack(!fullScreen);
}
