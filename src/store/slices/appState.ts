// App-wide facts that are neither configuration nor player data: the route on screen and the
// logged-in state it implies, the update requirement, a pending deep link, attribution
// progress, the install id, the regional refetch status and the start-up location flags.
import { createAction, createReducer, type PayloadAction } from '@reduxjs/toolkit';
import type { LoggedInState, RouteName } from '../routeTables';

export type { LoggedInState } from '../routeTables';

export type AppRefetchStatus = 'fetching' | 'idle';

export type MinimumAppVersion = { MinimumOS: string; MinimumVersion: string; InstallPath: string };

// Either a route to open or a game to launch, once a player is logged in.
export type DeepLinking = {
  goTo?: RouteName;
  gameIdentifier?: string;
  mustBeLoggedIn: boolean;
};

export type StartupLocation = { countryIso2: string; countryIso3: string; regionCode: string };

// The tester's start-up location, and the location to switch to once the configuration of the
// start-up location has loaded.
export type StartupLocationOverride = StartupLocation & { effectiveLocation?: StartupLocation };

export type AppStateState = {
  // Lower case, as the router reports it.
  CurrentRouteName: string;
  LoggedInState: LoggedInState;
  AppRequiresUpdate: boolean;
  MinimumAppVersion: MinimumAppVersion;
  DeepLinking?: DeepLinking;
  AppsflyerDeepLinkUrl?: string;
  AppsflyerInitiated: boolean;
  AppsflyerConversionSettled: boolean;
  AppsflyerIsFirstLaunch: boolean;
  AppUUID: string;
  AppRefetchStatus: AppRefetchStatus;
  /** Whether the last regional refetch ended without its answers; absent reads as false. */
  AppRefetchFailed?: boolean;
  StartupLocationOverride?: StartupLocationOverride;
  StartupLocationSettled: boolean;
};

export const initialState: AppStateState = {
  CurrentRouteName: 'none',
  LoggedInState: 'none',
  AppRequiresUpdate: false,
  MinimumAppVersion: { MinimumOS: '', MinimumVersion: '', InstallPath: '' },
  AppsflyerInitiated: false,
  AppsflyerConversionSettled: false,
  AppsflyerIsFirstLaunch: false,
  AppUUID: '',
  AppRefetchStatus: 'idle',
  StartupLocationSettled: true,
};

export const appStateGet = createAction('appStateGet');
export const updateCurrentRoute = createAction<string>('updateCurrentRoute');
export const updateLoggedInState = createAction<LoggedInState>('updateLoggedInState');
export const updateAppRequiresUpdate = createAction<boolean>('updateAppRequiresUpdate');
export const updateMinimumAppVersion = createAction<MinimumAppVersion>('updateMinimumAppVersion');
export const updateDeepLinking = createAction<DeepLinking>('updateDeepLinking');
export const resetDeepLinking = createAction('resetDeepLinking');
export const updateAppsflyerDeepLinkUrl = createAction<string>('updateAppsflyerDeepLinkUrl');
export const appsflyerInitiated = createAction<boolean>('appsflyerInitiated');
export const appsflyerConversionSettled = createAction<boolean>('appsflyerConversionSettled');
export const appsflyerFirstLaunch = createAction<boolean>('appsflyerFirstLaunch');
// The type text differs from the action's name.
export const updateAppUUID = createAction<string>('persistAppUUID');
export const updateAppRefetchStatus = createAction<AppRefetchStatus>('updateAppRefetchStatus');
export const updateAppRefetchFailed = createAction<boolean>('updateAppRefetchFailed');
export const updateStartupLocationOverride = createAction<StartupLocationOverride>(
  'updateStartupLocationOverride',
);
export const resetStartupLocationOverride = createAction('resetStartupLocationOverride');
export const updateStartupLocationSettled = createAction<boolean>('updateStartupLocationSettled');

// Every case but the two resets stores its payload in one field.
function setField<K extends keyof AppStateState>(field: K) {
  return (state: AppStateState, action: PayloadAction<AppStateState[K]>) => {
    state[field] = action.payload;
  };
}

const appStateReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(updateCurrentRoute, setField('CurrentRouteName'))
    .addCase(updateLoggedInState, setField('LoggedInState'))
    .addCase(updateAppRequiresUpdate, setField('AppRequiresUpdate'))
    .addCase(updateMinimumAppVersion, setField('MinimumAppVersion'))
    .addCase(updateDeepLinking, setField('DeepLinking'))
    .addCase(resetDeepLinking, (state) => {
      delete state.DeepLinking;
    })
    .addCase(updateAppsflyerDeepLinkUrl, setField('AppsflyerDeepLinkUrl'))
    .addCase(appsflyerInitiated, setField('AppsflyerInitiated'))
    .addCase(appsflyerConversionSettled, setField('AppsflyerConversionSettled'))
    .addCase(appsflyerFirstLaunch, setField('AppsflyerIsFirstLaunch'))
    .addCase(updateAppUUID, setField('AppUUID'))
    .addCase(updateAppRefetchStatus, setField('AppRefetchStatus'))
    .addCase(updateAppRefetchFailed, setField('AppRefetchFailed'))
    .addCase(updateStartupLocationOverride, setField('StartupLocationOverride'))
    .addCase(resetStartupLocationOverride, (state) => {
      delete state.StartupLocationOverride;
    })
    .addCase(updateStartupLocationSettled, setField('StartupLocationSettled'));
});

export default appStateReducer;
