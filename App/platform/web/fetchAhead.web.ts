interface IdleDeadline {
  timeRemaining: () => number;
}
type IdleCallback = (fn: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;

const idleCallback = () => (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;

/** Runs `work` once the page is idle (or after a few seconds at the latest). */
export function fetchAheadWhenIdle(work: () => void): void {
  const idle = idleCallback();
  if (idle) idle(work, { timeout: 5000 });
  else setTimeout(work, 2000);
}

// The browser gives an idle period of up to 50 ms only while it draws no frames: no scroll, no animation.
const QUIET_MS = 40;

/**
 * Runs `work` in a long idle period: for large code, whose first run is one long task that would drop
 * frames of a scroll under way. Waits as long as the page keeps drawing.
 */
export function fetchAheadWhenQuiet(work: () => void): void {
  const idle = idleCallback();
  if (!idle) {
    setTimeout(work, 2000);
    return;
  }
  const wait = () =>
    idle((deadline) => {
      if (deadline.timeRemaining() >= QUIET_MS) work();
      else wait();
    });
  wait();
}
