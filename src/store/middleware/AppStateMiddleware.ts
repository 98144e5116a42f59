// The logged-in state follows the route on screen: this step derives it from every route change
// and makes sure the slices hold it before they hold the route, so whatever reacts to the new
// route already sees the matching state. It also hands the app install id to analytics.
import { loggedInStateForScreen } from '../routeTables';
import { updateAppUUID, updateCurrentRoute, updateLoggedInState } from '../slices/appState';
import type { AppAction, AppMiddleware } from '../types';

export type AnalyticsUserIdHandler = (appUUID: string) => void;

// Analytics registers its user-id operation here, so the store does not load the analytics SDK
// wrapper. The latest id is kept, so a handler registered after the id was restored still gets it.
let analyticsUserIdHandler: AnalyticsUserIdHandler | undefined;
let latestAppUUID: string | undefined;

export function setAnalyticsUserIdHandler(handler: AnalyticsUserIdHandler | undefined): void {
  analyticsUserIdHandler = handler;
  if (handler !== undefined && latestAppUUID !== undefined) handler(latestAppUUID);
}

export const AppStateMiddleware: AppMiddleware = (store) => (next) => (action) => {
  const { type, payload } = action as AppAction;
  if (type === updateCurrentRoute.type) {
    const implied = typeof payload === 'string' ? loggedInStateForScreen(payload) : undefined;
    if (
      implied !== undefined &&
      implied !== 'none' &&
      implied !== store.getState().appState.LoggedInState
    ) {
      store.dispatch(updateLoggedInState(implied));
    }
  } else if (type === updateAppUUID.type && typeof payload === 'string') {
    latestAppUUID = payload;
    analyticsUserIdHandler?.(payload);
  }
  return next(action);
};
