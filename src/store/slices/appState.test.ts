import type { UnknownAction } from '@reduxjs/toolkit';
import reducer, {
  appStateGet,
  appsflyerConversionSettled,
  appsflyerFirstLaunch,
  appsflyerInitiated,
  initialState,
  resetDeepLinking,
  resetStartupLocationOverride,
  updateAppRefetchStatus,
  updateAppRequiresUpdate,
  updateAppsflyerDeepLinkUrl,
  updateAppUUID,
  updateCurrentRoute,
  updateDeepLinking,
  updateLoggedInState,
  updateMinimumAppVersion,
  updateStartupLocationOverride,
  updateStartupLocationSettled,
  updateAppRefetchFailed,
  type AppStateState,
} from './appState';

const location = { countryIso2: 'XX', countryIso3: 'XXX', regionCode: 'XX' };
const override = {
  ...location,
  effectiveLocation: { countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'ON' },
};
const version = { MinimumOS: '10', MinimumVersion: '2.0.0', InstallPath: 'market://x' };

// Action, its exact type text, and the fields it changes from the start state.
const cases: [UnknownAction, string, Partial<AppStateState>][] = [
  [appStateGet(), 'appStateGet', {}],
  [updateCurrentRoute('login'), 'updateCurrentRoute', { CurrentRouteName: 'login' }],
  [updateLoggedInState('loggedIn'), 'updateLoggedInState', { LoggedInState: 'loggedIn' }],
  [updateAppRequiresUpdate(true), 'updateAppRequiresUpdate', { AppRequiresUpdate: true }],
  [updateMinimumAppVersion(version), 'updateMinimumAppVersion', { MinimumAppVersion: version }],
  [
    updateDeepLinking({ gameIdentifier: 'g1', mustBeLoggedIn: true }),
    'updateDeepLinking',
    { DeepLinking: { gameIdentifier: 'g1', mustBeLoggedIn: true } },
  ],
  [
    updateAppsflyerDeepLinkUrl('tallowen://x'),
    'updateAppsflyerDeepLinkUrl',
    { AppsflyerDeepLinkUrl: 'tallowen://x' },
  ],
  [appsflyerInitiated(true), 'appsflyerInitiated', { AppsflyerInitiated: true }],
  [
    appsflyerConversionSettled(true),
    'appsflyerConversionSettled',
    { AppsflyerConversionSettled: true },
  ],
  [appsflyerFirstLaunch(true), 'appsflyerFirstLaunch', { AppsflyerIsFirstLaunch: true }],
  [updateAppUUID('id-1'), 'persistAppUUID', { AppUUID: 'id-1' }],
  [updateAppRefetchStatus('fetching'), 'updateAppRefetchStatus', { AppRefetchStatus: 'fetching' }],
  [
    updateStartupLocationOverride(override),
    'updateStartupLocationOverride',
    { StartupLocationOverride: override },
  ],
  [
    updateStartupLocationSettled(false),
    'updateStartupLocationSettled',
    { StartupLocationSettled: false },
  ],
  [updateAppRefetchFailed(true), 'updateAppRefetchFailed', { AppRefetchFailed: true }],
];

describe('appState slice', () => {
  test('starts with the documented values', () => {
    expect(reducer(undefined, { type: '@@init' })).toEqual({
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
    });
  });

  test.each(cases)('%o has type text %s and changes %o', (action, typeText, change) => {
    expect(action.type).toBe(typeText);
    expect(reducer(initialState, action)).toEqual({ ...initialState, ...change });
  });

  test.each([
    [
      resetDeepLinking(),
      'resetDeepLinking',
      'DeepLinking',
      updateDeepLinking({ goTo: 'WrappedLobby', mustBeLoggedIn: true }),
    ],
    [
      resetStartupLocationOverride(),
      'resetStartupLocationOverride',
      'StartupLocationOverride',
      updateStartupLocationOverride(override),
    ],
  ] as const)('%o (type text %s) removes %s', (reset, typeText, field, set) => {
    expect(reset.type).toBe(typeText);
    const withValue = reducer(initialState, set);
    expect(withValue).toHaveProperty(field);
    const cleared = reducer(withValue, reset);
    expect(cleared).not.toHaveProperty(field);
    expect(cleared).toEqual(initialState);
  });
});
