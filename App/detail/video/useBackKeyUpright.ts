import { useEffect, useRef } from 'react';

import { addBackHandler } from '../../platform/device/backKey';
import { screenOrientation } from '../../platform/device/screenOrientation';

/**
 * The back key turns the screen upright and leaves the closing to the navigator, in full screen too. Where
 * nothing turns the screen (a browser), `leaveFullScreen` takes a press in full screen for itself.
 */
export function useBackKeyUpright(leaveFullScreen: () => boolean): void {
  const leave = useRef(leaveFullScreen);
  useEffect(() => {
    leave.current = leaveFullScreen;
  });
  useEffect(
    () =>
      addBackHandler(() => {
        if (leave.current()) return true;
        screenOrientation.lockPortrait();
        return false;
      }),
    [],
  );
}
