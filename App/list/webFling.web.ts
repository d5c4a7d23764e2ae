import { useMemo, useRef } from 'react';
import type { WebFlingProps } from './webFling';

// In the browser a fling has no event of its own: a new touch, or a wheel turn after a pause, starts one.
const WHEEL_PAUSE_MS = 200;

export function useWebFling(flingBegan: () => void): WebFlingProps {
  const lastWheel = useRef(0);
  return useMemo(
    () =>
      ({
        onTouchStart: flingBegan,
        onWheel: () => {
          const now = Date.now();
          if (now - lastWheel.current > WHEEL_PAUSE_MS) flingBegan();
          lastWheel.current = now;
        },
      }) as WebFlingProps,
    [flingBegan],
  );
}
