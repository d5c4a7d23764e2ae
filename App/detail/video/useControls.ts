import { useCallback, useEffect, useRef, useState } from 'react';

/** Shown controls hide by themselves after this long. */
export const CONTROLS_HIDE_MS = 10000;

/**
 * Whether the control bar is wanted. Each showing starts its own timer and later taps cancel none,
 * so the timer of an earlier showing may hide a later one early; all timers end with the screen.
 */
export function useControls(): { shown: boolean; toggle: () => void } {
  const [shown, setShown] = useState(false);
  const ref = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const set = useCallback((next: boolean) => {
    ref.current = next;
    setShown(next);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const toggle = useCallback(() => {
    if (ref.current) {
      set(false);
      return;
    }
    set(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      set(false);
    }, CONTROLS_HIDE_MS);
    timers.current.add(timer);
  }, [set]);

  return { shown, toggle };
}
