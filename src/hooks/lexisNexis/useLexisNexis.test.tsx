/*
 * Runs the real hook against in-memory fakes of the native module and of Firebase Analytics, with
 * a Redux store built for each test. A test fixes the toggles in `makeStore`, mounts the hook,
 * then either calls the functions it returns or emits module events through the fake. The outcome
 * is read from the calls the fakes recorded, from the hook's result or from the console spy. The
 * fakes are shared by the whole file, so they are reset before each test.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { fakeFirebaseAnalytics } from '../../platform/firebaseAnalytics/fake';
import { fakeLexisNexis } from '../../platform/lexisNexis/fake';
import * as applicationConfig from '../../store/slices/applicationConfig';
import type { LexisNexisSettings } from '../../store/slices/applicationConfig';
import appState from '../../store/slices/appState';
import casinoConfig from '../../store/slices/casinoConfig';
import pelmConfig from '../../store/slices/pelmConfig';
import { screenShouldBeWatched, useLexisNexis } from './useLexisNexis';

// Jest lifts these calls above the imports, so each factory loads its fake with `require`. The
// hook and the tests thereby share one fake, and calls made by the hook show up in `__calls`.
jest.mock('../../platform/lexisNexis', () => require('../../platform/lexisNexis/fake'));
jest.mock('../../platform/firebaseAnalytics', () =>
  require('../../platform/firebaseAnalytics/fake'),
);

type Setup = {
  lexisNexis?: Partial<LexisNexisSettings>;
  lexisNexisConfig?: { OrgId?: string; FpServer?: string };
};

/**
 * Builds a store whose toggles cannot change after creation. The initial configuration is spread
 * in because the hook also reads the name of the script error event from it.
 */
function makeStore({ lexisNexis, lexisNexisConfig }: Setup) {
  const config = {
    ...applicationConfig.initialState,
    DeviceId: 'device-1',
    FeatureToggle: {
      ...applicationConfig.initialState.FeatureToggle,
      AiEventLogs: { ExceptionLoggingEnabled: true },
      LexisNexis: lexisNexis,
    },
  };
  // A preloaded slice replaces the reducer's initial state as a whole, so the slice's own defaults
  // are obtained first by calling its reducer with `undefined`. Without `lexisNexisConfig` the
  // slice starts from those defaults alone.
  return configureStore({
    reducer: {
      applicationConfig: () => config,
      casinoConfig,
      pelmConfig,
      appState,
    },
    preloadedState: lexisNexisConfig
      ? {
          casinoConfig: {
            ...casinoConfig(undefined, { type: '' }),
            LexisNexisConfig: lexisNexisConfig,
          },
        }
      : undefined,
  });
}

/**
 * Each call mounts a separate hook instance with its own state; two calls with one store act as
 * two users of the hook in the same app.
 */
function mountHook(store: ReturnType<typeof makeStore>) {
  return renderHook(() => useLexisNexis(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    ),
  });
}

/**
 * Monitoring on, but no page watched: the default is off and there are no entries. The settings
 * come last in the spread, so a test names only what differs.
 */
const behavioSec = (settings: Partial<LexisNexisSettings['BehavioSec']>) => ({
  ProfilingEnabled: false,
  BehavioSec: {
    Enabled: true,
    PageNameDefaultEnabled: false,
    PageSpecificBehavior: [],
    ...settings,
  },
});

/**
 * Puts both kinds of call into one list in the order they happened, so that a test can check that
 * `clear` comes before the next `set`.
 */
const moduleCalls = () =>
  fakeLexisNexis.__calls
    .filter((call) => call.method === 'setPageName' || call.method === 'clearRegistrations')
    .map((call) => (call.method === 'setPageName' ? `set ${call.args[0]}` : 'clear'));

let consoleError: jest.SpyInstance;
beforeEach(() => {
  fakeLexisNexis.__reset();
  fakeFirebaseAnalytics.__reset();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('device profiling', () => {
  // The expected value is a list of calls, each a list of arguments. The module takes one array
  // argument, hence three levels of brackets for a single call. Without a casino configuration
  // both settings are passed as empty strings.
  test.each([
    ['off', { ProfilingEnabled: false }, { OrgId: 'org', FpServer: 'fp' }, []],
    [
      'on',
      { ProfilingEnabled: true },
      { OrgId: 'org', FpServer: 'fp' },
      [[['device-1', 'org', 'fp']]],
    ],
    [
      'on without profiling settings',
      { ProfilingEnabled: true },
      undefined,
      [[['device-1', '', '']]],
    ],
  ])('with ProfilingEnabled %s', (_name, lexisNexis, lexisNexisConfig, expected) => {
    const { result } = mountHook(makeStore({ lexisNexis, lexisNexisConfig }));
    result.current.triggerDeviceProfiling();
    expect(
      fakeLexisNexis.__calls
        .filter((call) => call.method === 'profileDevice')
        .map((call) => call.args),
    ).toEqual(expected);
  });

  test('the session id and status come from the answer; empty or odd values keep the earlier ones', () => {
    const { result } = mountHook(makeStore({}));
    act(() => fakeLexisNexis.__emit('onSuccess', { sessionId: 'ln-1', status: 2 }));
    // An empty id and a status that is not a number are each skipped by the hook, so `ln-1` and 2
    // stay.
    act(() => fakeLexisNexis.__emit('onSuccess', { sessionId: '', status: 'done' }));
    expect(result.current).toMatchObject({ sessionId: 'ln-1', profileStatus: 2 });
  });

  test('a profiling failure reported later is logged and tracked as a script error', async () => {
    fakeLexisNexis.__script.failing = ['profileDevice'];
    const { result } = mountHook(makeStore({ lexisNexis: { ProfilingEnabled: true } }));
    // The asynchronous `act` waits for pending promises, giving the hook's rejection handler time
    // to run before the checks.
    await act(async () => result.current.triggerDeviceProfiling());
    expect(consoleError).toHaveBeenCalledWith('useLexisNexis | Error profiling device', [
      expect.stringContaining('profileDevice failed'),
    ]);
    expect(
      fakeFirebaseAnalytics.__calls
        .filter((call) => call.method === 'logEvent')
        .map((call) => call.args),
    ).toEqual([
      [
        'javascript_error',
        expect.objectContaining({
          error_message: 'Lexis Nexis, triggerDeviceProfiling: profileDevice failed',
        }),
      ],
    ]);
  });
});

describe('screen changes', () => {
  // Every page is watched except login, which its own entry switches off.
  const loginOff = {
    PageNameDefaultEnabled: true,
    PageSpecificBehavior: [{ PageName: 'login', Enabled: false }],
  };

  test.each<[string, Partial<LexisNexisSettings['BehavioSec']>, string[], string[]]>([
    ['monitoring off', { Enabled: false, PageNameDefaultEnabled: true }, ['Login', 'Signup'], []],
    ['from an unwatched to a watched page', loginOff, ['Login', 'Signup'], ['set Signup']],
    [
      'from a watched page on',
      loginOff,
      ['Login', 'Signup', 'WrappedLobby'],
      ['set Signup', 'clear', 'set WrappedLobby'],
    ],
    [
      'pages watched only by their own entry',
      { PageSpecificBehavior: [{ PageName: 'SIGNUP', Enabled: true }] },
      ['Login', 'Signup', 'Login'],
      ['set Signup', 'clear'],
    ],
  ])('%s', (_name, settings, routes, expected) => {
    const { result } = mountHook(makeStore({ lexisNexis: behavioSec(settings) }));
    result.current.switchToNewPage(routes[0]);
    // Drops what the first page recorded, so only the later changes count. On that first switch
    // the previous page name is empty and the default decides for it: with `loginOff` this records
    // a `clear` even before any page was set.
    fakeLexisNexis.__calls.splice(0);
    for (const route of routes.slice(1)) result.current.switchToNewPage(route);
    expect(moduleCalls()).toEqual(expected);
  });

  test('a failing registration is logged and tracked with its step', async () => {
    fakeLexisNexis.__script.failing = ['setPageName'];
    const { result } = mountHook(
      makeStore({ lexisNexis: behavioSec({ PageNameDefaultEnabled: true }) }),
    );
    // The clearing call made first succeeds here, since only `setPageName` is set to fail; the
    // first tracked event therefore belongs to the update step.
    await act(async () => result.current.switchToNewPage('Login'));
    expect(consoleError).toHaveBeenCalledWith('useLexisNexis | Error updating screen name', [
      expect.any(String),
    ]);
    expect(
      fakeFirebaseAnalytics.__calls.find((call) => call.method === 'logEvent')?.args[1],
    ).toMatchObject({
      error_message: 'Lexis Nexis, updateScreenName: setPageName failed',
    });
  });

  test('the first matching entry decides, in any letter case', () => {
    const settings = {
      PageNameDefaultEnabled: true,
      PageSpecificBehavior: [
        { PageName: 'Login', Enabled: false },
        { PageName: 'login', Enabled: true },
      ],
    };
    // `LOGIN` matches the first entry, which is off, and the search stops there although the
    // second entry is on. `Signup` matches none and takes the default; without settings nothing is
    // watched.
    expect(screenShouldBeWatched('LOGIN', settings)).toBe(false);
    expect(screenShouldBeWatched('Signup', settings)).toBe(true);
    expect(screenShouldBeWatched('Signup', undefined)).toBe(false);
  });
});

describe('event handlers', () => {
  test("a second user of the hook replaces the first one's handlers; none is left after both go", () => {
    const store = makeStore({});
    const first = mountHook(store);
    // Mounting the second hook removes the first one's handlers, so the event below changes only
    // the second one's state.
    const second = mountHook(store);
    act(() => fakeLexisNexis.__emit('onSuccess', { sessionId: 'ln-2', status: 1 }));
    expect(second.result.current.sessionId).toBe('ln-2');
    expect(first.result.current.sessionId).toBe('');
    expect(fakeLexisNexis.__listenerCount('onSuccess')).toBe(1);
    second.unmount();
    first.unmount();
    expect(fakeLexisNexis.__listenerCount('onSuccess')).toBe(0);
  });

  // A change event is reported under the step name `onInfo`. The payload is an object, so the
  // message carries it as JSON text.
  test.each([
    ['onError', 'Lexis Nexis, onError: {"code":3}'],
    ['onChange', 'Lexis Nexis, onInfo: {"code":3}'],
  ] as const)('%s is tracked as a script error', (event, message) => {
    mountHook(makeStore({}));
    act(() => fakeLexisNexis.__emit(event, { code: 3 }));
    expect(fakeFirebaseAnalytics.__calls.find((call) => call.method === 'logEvent')?.args).toEqual([
      'javascript_error',
      expect.objectContaining({ error_message: message }),
    ]);
  });
});
