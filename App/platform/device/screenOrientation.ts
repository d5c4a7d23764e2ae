import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Locking the screen's orientation; where it cannot be locked, `supported` is false and the locks do nothing. */
export interface ScreenOrientationLock {
  readonly supported: boolean;
  lockPortrait(): void;
  lockLandscape(): void;
}

// A refused lock (an activity that cannot turn) leaves the screen as it is.
const lock = (to: OrientationLock) => {
  lockAsync(to).catch(() => undefined);
};

export const screenOrientation = {
  supported: true,
  lockPortrait: () => lock(OrientationLock.PORTRAIT_UP),
  lockLandscape: () => lock(OrientationLock.LANDSCAPE),
} satisfies ScreenOrientationLock;
