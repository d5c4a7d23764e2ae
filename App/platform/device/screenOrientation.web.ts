import type { ScreenOrientationLock } from './screenOrientation';

// A browser page cannot lock the orientation (the lock throws): callers switch their layout themselves.
export const screenOrientation = {
  supported: false,
  lockPortrait: () => undefined,
  lockLandscape: () => undefined,
} satisfies ScreenOrientationLock;
