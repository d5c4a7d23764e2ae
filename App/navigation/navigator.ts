import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { afterPaint } from '../platform/web/afterPaint';

// The route table lives in screens.tsx; its types reach here through the global declaration there,
// so screens can use the navigator without importing the table that imports them.
export type RootStackParamList = { [K in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[K] };
export type RouteName = keyof RootStackParamList & string;
type ParamsOf<R extends RouteName> = RootStackParamList[R];

/** The arguments record an opened screen may call to report back to its opener. */
export type Callback = (...args: unknown[]) => void;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function knows(routeName: string): boolean {
  return navigationRef.isReady() && (navigationRef.getRootState()?.routeNames ?? []).includes(routeName);
}

// Drawing a new screen takes long: the press that asked for it shows its feedback first. The changes
// keep the order they were asked in.

/** Opens a screen of the route on top of the stack; a route already open gets a further screen. */
export function navigate<R extends RouteName>(routeName: R, params?: ParamsOf<R>): void {
  afterPaint(() => {
    // A route that is not in the table leaves the stack unchanged.
    if (knows(routeName)) navigationRef.dispatch(StackActions.push(routeName, params ?? undefined));
  });
}

/** Replaces the top screen with a screen of the route. */
export function replace<R extends RouteName>(routeName: R, params?: ParamsOf<R>): void {
  afterPaint(() => {
    if (knows(routeName)) navigationRef.dispatch(StackActions.replace(routeName, params ?? undefined));
  });
}

/** Closes the top screen; with a single screen nothing happens. */
export function goBack(): void {
  afterPaint(() => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(CommonActions.goBack());
  });
}

export const navigator = Object.freeze({ navigate, replace, goBack });
export type Navigator = typeof navigator;

/** The open operation, for helpers that open screens on a screen's behalf. */
export type Navigate = typeof navigate;
