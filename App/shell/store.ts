import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { type TypedUseSelectorHook, useDispatch, useSelector } from 'react-redux';

import { authReducer } from './auth';
import { diagnosticLog } from './diagnostics';
import { navigationMiddleware } from './navigationRef';
import { routersReducer } from './routers';

// Writes every action with the state before and after it to the (silenced) diagnostic log.
const actionLogger: Middleware = (api) => (next) => (action) => {
  const before = api.getState();
  const result = next(action);
  diagnosticLog('action', action, 'before', before, 'after', api.getState());
  return result;
};

export function createAppStore() {
  return configureStore({
    reducer: { authStore: authReducer, routersStore: routersReducer },
    // Route params carry callbacks, so the serializability checks do not apply.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(actionLogger, navigationMiddleware),
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
