import { NavigationRouteContext, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';

import { NAVIGATE_ACTION, type NavRequest } from './routers';
import type { RootStackParamList, RouteName } from './routes';
import { store } from './store';
import { isSettled, onSettled } from './transitions';

function send(request: NavRequest) {
  store.dispatch({ type: NAVIGATE_ACTION, request });
}

type ParamsOf<R extends RouteName> = RootStackParamList[R];

/** Opens a screen of the route on top of the stack. */
export function navigate<R extends RouteName>(routeName: R, params?: ParamsOf<R>): void {
  send({ kind: 'navigate', routeName, params: params ?? undefined });
}

/** Replaces the top screen with a screen of the route. */
export function replace<R extends RouteName>(routeName: R, params?: ParamsOf<R>): void {
  send({ kind: 'replace', routeName, params: params ?? undefined });
}

/** Closes the top screen; with a single screen nothing happens. */
export function goBack(): void {
  send({ kind: 'back' });
}

export function useNavigator() {
  return useMemo(() => ({ navigate, replace, goBack }), []);
}

/** The calling screen's arguments record, or undefined. */
export function useScreenArgs<R extends RouteName>(): ParamsOf<R> | undefined {
  const route = useRoute();
  return route.params as ParamsOf<R> | undefined;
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
