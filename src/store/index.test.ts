/*
 * Runs stores built by setupStore with the logger and the two telemetry sync functions mocked. The
 * tests dispatch actions and watch what subscribers, the sync mocks and the error log receive.
 * Each store test builds its own store, while the mocks are shared and have their calls cleared
 * before every test. The last group loads the store module afresh per environment, because its
 * options are fixed at load.
 */
import { updateCurrentRoute, updateLoggedInState } from './slices/appState';
import { loadingUpdate } from './slices/loading';
import { log } from './slices/logger';
import { showMessagePopup } from './slices/messagePopupModal';
import { syncFullStoryUserVars } from '../logging/sessionReplay/syncFullStoryUserVars';
import { syncTelemetryContext } from '../logging/TelemetryContext';
import { setupStore } from '.';

const mockError = jest.fn();
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// because that name begins with "mock".
jest.mock('../logging/AppInsightsLogger', () => ({
  // Loggers built when modules load must not touch mockError before it exists.
  AppInsightsLogger: jest.fn().mockImplementation(() => ({
    error: (...args: unknown[]) => mockError(...args),
    warn: jest.fn(),
    info: jest.fn(),
    debug: jest.fn(),
    track: jest.fn(),
    trackMetricEvent: jest.fn(),
    trackSessionEvent: jest.fn(),
  })),
}));
jest.mock('../logging/TelemetryContext', () => ({
  ...jest.requireActual('../logging/TelemetryContext'),
  syncTelemetryContext: jest.fn(),
}));
jest.mock('../logging/sessionReplay/syncFullStoryUserVars', () => ({
  syncFullStoryUserVars: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

test('the store holds the 25 slices in their order', () => {
  expect(Object.keys(setupStore().getState())).toEqual([
    'loading',
    'locationConfig',
    'authorizationConfig',
    'applicationConfig',
    'casinoConfig',
    'tundConfig',
    'pelmConfig',
    'geolocation',
    'messagePopupModal',
    'signalR',
    'proxyTracking',
    'pushNotification',
    'brandSettings',
    'timeout',
    'logger',
    'GATracking',
    'lobbyScript',
    'reviewHandler',
    'biometricPrompt',
    'trackingConsentReducer',
    'metric',
    'appState',
    'snowPlow',
    'urlsConfig',
    'qaOverrides',
  ]);
});

test('leaving for "login" while logged in brings the logged-out state to the slices first', () => {
  const store = setupStore();
  store.dispatch(updateLoggedInState('loggedIn'));
  // Subscribing after the login keeps that dispatch out of the list. Each pair is the state after
  // one action reached the reducers: the first still has route 'none', which shows that the logout
  // landed before the route change.
  const seen: [string, string][] = [];
  store.subscribe(() => {
    const { LoggedInState, CurrentRouteName } = store.getState().appState;
    seen.push([LoggedInState, CurrentRouteName]);
  });
  store.dispatch(updateCurrentRoute('login'));
  expect(seen).toEqual([
    ['loggedOut', 'none'],
    ['loggedOut', 'login'],
  ]);
});

test('the telemetry follows the state after every action, nested ones included', () => {
  const store = setupStore();
  store.dispatch(updateLoggedInState('loggedIn'));
  // Forgets the sync calls made by the login, so the two counted below belong to the route change
  // and the logout nested in it.
  jest.clearAllMocks();
  const states: unknown[] = [];
  jest.mocked(syncTelemetryContext).mockImplementation((state) => void states.push(state));
  store.dispatch(updateCurrentRoute('login'));
  expect(states).toHaveLength(2);
  expect((states[0] as ReturnType<typeof store.getState>).appState.CurrentRouteName).toBe('none');
  // Identity, not just equality: the last sync must see the very state object the store ends with.
  expect(states[1]).toBe(store.getState());
  expect(jest.mocked(syncFullStoryUserVars).mock.calls).toEqual([[states[0]], [states[1]]]);
});

// The first payload has a text where a list belongs, and the other two actions have no payload at
// all.
test.each([
  ['device log entries that are no list', log({ Log: 'password=hunter2' } as never)],
  ['a wait list update without a list', { type: loadingUpdate.type }],
  ['a message dialog without its texts', { type: showMessagePopup.type }],
])('%s: the state stays as it was and nothing reaches the dispatcher', (_name, action) => {
  const store = setupStore();
  const before = store.getState();
  expect(() => store.dispatch(action)).not.toThrow();
  // The same object must come back, so no slice may have produced a new state, not even an equal
  // one.
  expect(store.getState()).toBe(before);
  expect(mockError).toHaveBeenCalledTimes(1);
  expect(JSON.stringify(mockError.mock.calls)).not.toContain('hunter2');
});

describe('developer tools', () => {
  test.each([
    ['development', true],
    ['production', false],
    ['prodsandbox', false],
    ['test', false],
  ])('in a %s build: %s', (environment, enabled) => {
    // A fresh module registry makes the mocks below take effect and runs the store module's
    // top-level code again. doMock is not hoisted, so its factory can use the environment of the
    // current row.
    jest.isolateModules(() => {
      jest.doMock('../config/EnvironmentSettings', () => {
        const actual = jest.requireActual('../config/EnvironmentSettings');
        return { EnvironmentSettings: { ...actual.EnvironmentSettings, ENVIRONMENT: environment } };
      });
      const toolkit = jest.requireActual('@reduxjs/toolkit');
      // The spy still calls the real configureStore, because loading the module must yield a
      // working store. Its first call is the one made during that load, so its first argument
      // holds the options under test.
      const configureStore = jest.fn(toolkit.configureStore);
      jest.doMock('@reduxjs/toolkit', () => ({ ...toolkit, configureStore }));
      require('.');
      expect(configureStore.mock.calls[0][0].devTools).toBe(enabled);
    });
  });
});
