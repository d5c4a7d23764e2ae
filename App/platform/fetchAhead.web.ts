type IdleCallback = (fn: () => void, options?: { timeout: number }) => number;

/** Runs `fetch` once the page is idle (or after a few seconds at the latest). */
export function fetchAheadWhenIdle(fetch: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (idle) idle(fetch, { timeout: 5000 });
  else setTimeout(fetch, 2000);
}
