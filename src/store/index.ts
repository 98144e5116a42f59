// The application store: one instance for the whole run, built when this module first loads.
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { middlewareChain } from './middleware';
import { PassageGuardMiddleware } from './passageGuard';
import { rootReducer } from './rootReducer';
import type { AppDispatch, RootState } from './types';

export type { AppAction, AppDispatch, AppMiddleware, RootState } from './types';

export function setupStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // The state holds callbacks, elements and the tracker object, so the serialisability
    // check does not apply; the steps change payloads in place by design.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }).concat(
        PassageGuardMiddleware,
        ...middlewareChain,
      ),
    // Gateway answers echo passwords and tokens: only development builds may expose them.
    devTools: EnvironmentSettings.ENVIRONMENT === 'development',
  });
}

export const store = setupStore();

// Browser tests read the state of development builds; no other build exposes it.
if (EnvironmentSettings.ENVIRONMENT === 'development') {
  (globalThis as { __tallowenStore?: typeof store }).__tallowenStore = store;
}

export type AppStore = ReturnType<typeof setupStore>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
