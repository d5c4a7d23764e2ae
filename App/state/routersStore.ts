/*
 * Holds a copy of the navigator's routes in the Redux store: toRoutersState reshapes a navigation
 * state, and ROUTERS_SYNC replaces the slice with such a state whole, without merging.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RouteName } from '../navigation/navigator';

export interface RouterEntry {
  routeName: RouteName;
  key: string;
  params?: object;
}

export interface RoutersState {
  index: number;
  routes: RouterEntry[];
}

export const ROUTERS_SYNC = 'ORV_ROUTERS_SYNC';

export type RoutersAction = { type: typeof ROUTERS_SYNC; state: RoutersState };

const initialRoutersState: RoutersState = {
  index: 0,
  routes: [{ routeName: 'StartPage', key: 'StartPage-initial' }],
};

export function routersReducer(state: RoutersState = initialRoutersState, action: { type: string }): RoutersState {
  if (action.type === ROUTERS_SYNC) return (action as RoutersAction).state;
  return state;
}

/** The navigator's state in the slice's shape. */
export function toRoutersState(nav: NavigationState | PartialState<NavigationState>): RoutersState {
  // A partial state may lack keys; the second route, named HomePage, would then get HomePage-1.
  // params is left out when there is none.
  const routes = nav.routes.map((r, i) => ({
    routeName: r.name as RouteName,
    key: r.key ?? `${r.name}-${i}`,
    ...(r.params ? { params: r.params as object } : {}),
  }));
  // Without an index the last route counts as current: three routes give 2.
  return { index: nav.index ?? routes.length - 1, routes };
}
