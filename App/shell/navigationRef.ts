import type { Middleware } from '@reduxjs/toolkit';
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { NAVIGATE_ACTION, type NavRequest } from './routers';
import { isRouteName, type RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function apply(request: NavRequest): void {
  if (!navigationRef.isReady()) return;
  if (request.kind === 'back') {
    if (navigationRef.canGoBack()) navigationRef.dispatch(CommonActions.goBack());
    return;
  }
  // A route that is not in the table leaves the stack unchanged.
  if (!isRouteName(request.routeName)) return;
  // Opening a route already in the stack pushes a further screen of it.
  const action =
    request.kind === 'navigate'
      ? StackActions.push(request.routeName, request.params)
      : StackActions.replace(request.routeName, request.params);
  navigationRef.dispatch(action);
}

/** Hands open/replace/close actions that passed through the store to the navigator. */
export const navigationMiddleware: Middleware = () => (next) => (action) => {
  const result = next(action);
  const a = action as { type?: string; request?: NavRequest };
  if (a.type === NAVIGATE_ACTION && a.request) apply(a.request);
  return result;
};
