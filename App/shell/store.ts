import { useEffect, useRef } from 'react';
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { type TypedUseSelectorHook, useDispatch, useSelector } from 'react-redux';

import { bindSessionToken } from '../net/session';
import { authReducer, setToken } from './auth';
import { diagnosticLog } from './diagnostics';
import { routersReducer } from './navigation/routersStore';

// Writes every action with the state before and after it to the diagnostic log; development builds only.
const actionLogger: Middleware = (api) => (next) => (action) => {
  const before = api.getState();
  const result = next(action);
  diagnosticLog('action', action, 'before', before, 'after', api.getState());
  return result;
};

export function createAppStore() {
  const store = configureStore({
    reducer: { authStore: authReducer, routersStore: routersReducer },
    // Route params carry callbacks, so the serializability checks do not apply.
    middleware: (getDefault) => {
      const base = getDefault({ serializableCheck: false, immutableCheck: false });
      return __DEV__ && process.env.NODE_ENV !== 'test' ? base.concat(actionLogger) : base;
    },
  });
  // The HTTP client reads the token from this store's auth slice.
  bindSessionToken({
    get: () => store.getState().authStore.token,
    set: (token) => {
      store.dispatch(setToken(token));
    },
  });
  return store;
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

/** Whether a reader is signed in, read at the moment of a tap or a reply rather than at the last render. */
export function useSignedInRef(): { readonly current: boolean } {
  const isLoginIn = useAppSelector((s) => s.authStore.isLoginIn);
  const signedIn = useRef(isLoginIn);
  useEffect(() => {
    signedIn.current = isLoginIn;
  }, [isLoginIn]);
  return signedIn;
}

/** The notices for a reader who must sign in first. */
export const SIGN_IN_FIRST = '请先登录！';
export const SIGN_IN_ON_MINE = '请先到我的页面登录！';
