import { NavigationRouteContext, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { navigator, type Navigator, type RootStackParamList, type RouteName } from './navigator';
import { isSettled, onSettled } from './transitions';

/** The navigator's open, replace and close operations. */
export function useNavigator(): Navigator {
  return navigator;
}

/** The calling screen's arguments record, or undefined. */
export function useScreenArgs<R extends RouteName>(): RootStackParamList[R] | undefined {
  const route = useRoute();
  return route.params as RootStackParamList[R] | undefined;
}

/** Runs `fn` once, after the calling screen's opening transition has finished. */
export function useAfterTransition(fn: () => void): void {
  const route = useContext(NavigationRouteContext);
  const fnRef = useRef(fn);
  useEffect(() => {
    fnRef.current = fn;
  });
  const key = route?.key;
  useEffect(() => {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      fnRef.current();
    };
    if (!key || isSettled(key)) {
      run();
      return () => {
        done = true;
      };
    }
    const off = onSettled(key, run);
    return () => {
      done = true;
      off();
    };
  }, [key]);
}

/**
 * Runs `fn` once as the calling screen goes away, however it goes: closed by the back key or an arrow, by the
 * stack's swipe, or replaced by another screen. It runs as the closing starts, before the screen below shows.
 */
export function useWhenLeaving(fn: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(() => {
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      latest.current();
    };
    const off = navigation.addListener('beforeRemove', leave);
    return () => {
      off();
      leave();
    };
  }, [navigation]);
}

/** Whether the stack's swipe may close the calling screen (where the platform offers it: iOS). */
export function useSwipeBack(allowed: boolean): void {
  const navigation = useNavigation();
  const changed = useRef(false);
  useEffect(() => {
    if (allowed && !changed.current) return;
    changed.current = true;
    // Unset, the stack's own default holds.
    navigation.setOptions({ gestureEnabled: allowed ? undefined : false });
  }, [navigation, allowed]);
}

/** False once the calling component has gone: replies that arrive later are dropped. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/**
 * A screen's first load: starts `load` once the opening transition has finished and hands what it
 * gives to `apply`, unless the screen has closed meanwhile. A load that throws reaches `onError`
 * (same rule). Returns a function that runs the load again, e.g. for a retry.
 */
export function useLoadOnce<R>(
  load: () => Promise<R>,
  apply: (value: R) => void,
  onError?: (error: unknown) => void,
): () => void {
  const alive = useAlive();
  const latest = useRef({ load, apply, onError });
  useEffect(() => {
    latest.current = { load, apply, onError };
  });
  const run = useCallback(() => {
    let pending: Promise<R>;
    try {
      pending = latest.current.load();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (alive()) latest.current.apply(value);
      },
      (error: unknown) => {
        if (alive()) latest.current.onError?.(error);
      },
    );
  }, [alive]);
  useAfterTransition(run);
  return run;
}
