// Shared store types. Everything here is type-only so that slices and middleware steps can
// import it without creating a load-order cycle with the store itself.
import type { Middleware, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { rootReducer } from './rootReducer';

export type RootState = ReturnType<typeof rootReducer>;

// The store's dispatch: plain actions, and the asynchronous operations that the standard
// thunk step runs in place of an action.
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type AppMiddleware = Middleware<{}, RootState, AppDispatch>;

export type AppAction = { type: string; payload?: any };
