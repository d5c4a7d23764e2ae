import { useEffect, useRef } from 'react';
import { type TypedUseSelectorHook, useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { bindSessionToken } from '../net/session';
import { authReducer, setToken } from './auth';
import { diagnosticLog } from '../platform/faults/diagnostics';
import { readingReducer } from './reading';
import { routersReducer } from './routersStore';

// Writes every action with the state before and after it to the diagnostic log; development builds only.
const actionLogger: Middleware = (api) => (next) => (action) => {
  const before = api.getState();
  const result = next(action);
  diagnosticLog('action', action, 'before', before, 'after', api.getState());
  return result;
};

// Plain redux with thunks: the reducers are written by hand, and the toolkit around them cost 17 KB gzip of the first
// download (bench/README.md).
export function createAppStore() {
  const reducer = combineReducers({
    authStore: authReducer,
    routersStore: routersReducer,
    readingStore: readingReducer,
  });
  const logged = __DEV__ && process.env.NODE_ENV !== 'test';
  const store = createStore(reducer, logged ? applyMiddleware(thunk, actionLogger) : applyMiddleware(thunk));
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
