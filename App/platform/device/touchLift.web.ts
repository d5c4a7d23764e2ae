import type { swallowTouchLift as Shared } from './touchLift';

/**
 * A finger held until something opened under it (a menu's backdrop) is lifted over that new view, and the
 * browser then sends the tap's mouse events and click there. Cancelling the touch's end stops them; only the
 * next end of a touch is taken, the one of the finger now down.
 */
export const swallowTouchLift: typeof Shared = () => {
  const onEnd = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
    window.removeEventListener('touchend', onEnd, true);
    window.removeEventListener('touchcancel', onCancel, true);
  };
  const onCancel = () => {
    window.removeEventListener('touchend', onEnd, true);
    window.removeEventListener('touchcancel', onCancel, true);
  };
  window.addEventListener('touchend', onEnd, { capture: true, passive: false });
  window.addEventListener('touchcancel', onCancel, true);
};
