import { useCallback } from 'react';

import { useNavigator } from '../navigation/hooks';
import type { RouteName } from '../navigation/navigator';
import { useAppSelector } from '../state/store';

/**
 * The account rule: signed in, open the route; signed out, open the login screen, which gives way
 * to the route after a successful login.
 */
export function useAuthNavigate(): (routeName: RouteName) => void {
  const isLoginIn = useAppSelector((s) => s.authStore.isLoginIn);
  const { navigate } = useNavigator();
  return useCallback(
    (routeName: RouteName) => {
      if (isLoginIn) navigate(routeName);
      else navigate('LoginPage', { nextRouteName: routeName });
    },
    [isLoginIn, navigate],
  );
}
