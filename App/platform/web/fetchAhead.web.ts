type IdleCallback = (fn: () => void, options?: { timeout: number }) => number;

/** Runs `work` once the page is idle (or after a few seconds at the latest). */
export function fetchAheadWhenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (idle) idle(work, { timeout: 5000 });
  else setTimeout(work, 2000);
}
