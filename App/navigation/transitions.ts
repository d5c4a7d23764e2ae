// Which stack entries have finished their opening transition. Screens start their loads then.
const settled = new Set<string>();
const waiting = new Map<string, Set<() => void>>();
// A transition that never reports its end (interrupted, animation off) must not hold a screen's loads forever.
const FALLBACK_MS = 1200;

export function isSettled(key: string): boolean {
  return settled.has(key);
}

export function markSettled(key: string): void {
  if (settled.has(key)) return;
  settled.add(key);
  const fns = waiting.get(key);
  waiting.delete(key);
  fns?.forEach((fn) => fn());
}

export function forgetRoute(key: string): void {
  settled.delete(key);
  waiting.delete(key);
}

export function onSettled(key: string, fn: () => void): () => void {
  let set = waiting.get(key);
  if (!set) waiting.set(key, (set = new Set()));
  set.add(fn);
  const timer = setTimeout(() => markSettled(key), FALLBACK_MS);
  return () => {
    clearTimeout(timer);
    waiting.get(key)?.delete(fn);
  };
}
