import { useEffect } from 'react';

import { addBackHandler } from '../../platform/backKey';
import { screenOrientation } from '../../platform/screenOrientation';

/** The back key turns the screen upright and leaves the closing to the navigator, in full screen too. */
export function useBackKeyUpright(): void {
  useEffect(
    () =>
      addBackHandler(() => {
        screenOrientation.lockPortrait();
        return false;
      }),
    [],
  );
}
