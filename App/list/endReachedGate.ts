import { useCallback, useEffect, useRef } from 'react';

/**
 * Lets the list's end-reached reports through at most once per fling: after one call,
 * further reports are ignored until the next fling begins.
 *
 * The platform list reports the end only once per content length, so a report ignored
 * while the list still stands at its end would never come again; the next fling that
 * begins there delivers it instead.
 */
export function useEndReachedGate(onEndReached: (() => void) | undefined) {
  const called = useRef(false);
  const missed = useRef(false);
  const callback = useRef(onEndReached);
  useEffect(() => {
    callback.current = onEndReached;
  });
  const call = useCallback(() => {
    called.current = true;
    missed.current = false;
    callback.current?.();
  }, []);
  const onEnd = useCallback(() => {
    if (called.current) missed.current = true;
    else call();
  }, [call]);
  const onFlingBegin = useCallback(
    (atEnd: boolean) => {
      called.current = false;
      if (missed.current && atEnd) call();
      missed.current = false;
    },
    [call],
  );
  return { onEndReached: onEnd, onFlingBegin };
}
