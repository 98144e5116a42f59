/*
 * Runs the useAppsFlyer hook against a scripted fake client and a real Redux store, checking the
 * store flags, the client calls, the telemetry context and the logged errors. A test first sets
 * the fake's script, then mounts the hook, calls initialise and lets pending work settle before it
 * looks at results. The script must be set before initialise, because the fake's failures and
 * conversion report come out during that run. The fake is shared by the whole module and is reset
 * before each test, while the store is new for each mount.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { fakeAppsFlyer } from '../../platform/appsflyer/fake';
import * as applicationConfig from '../../store/slices/applicationConfig';
import appState from '../../store/slices/appState';
import casinoConfig from '../../store/slices/casinoConfig';
import pelmConfig from '../../store/slices/pelmConfig';
import proxyTracking from '../../store/slices/proxyTracking';
import snowPlow from '../../store/slices/snowPlow';
import trackingConsentReducer from '../../store/slices/trackingConsentReducer';
import { getTelemetryDimensions } from '../../logging/TelemetryContext';
import { attributionDeepLinkUrl, isFirstLaunch, useAppsFlyer } from './useAppsFlyer';

// Jest lifts this call above the imports, so the factory has to load the fake with require instead
// of using an imported name. The hook and the tests then share one fakeAppsFlyer object, which is
// what lets a test script the client the hook talks to.
jest.mock('../../platform/appsflyer', () => require('../../platform/appsflyer/fake'));

/**
 * Gives each caller its own store and its own list of action types, so flags set in one test
 * cannot satisfy another.
 */
function mount() {
  const seen: string[] = [];
  const watch: Middleware = () => (next) => (action) => {
    // Noted before the action is passed on, so the list holds the types in the order they were
    // dispatched.
    seen.push((action as { type: string }).type);
    return next(action);
  };
  const config = {
    ...applicationConfig.initialState,
    AppsFlyer: { DevKey: 'dev-key', AppId: 'app-id', IsDebug: true },
    FeatureToggle: {
      ...applicationConfig.initialState.FeatureToggle,
      AiEventLogs: { ExceptionLoggingEnabled: true, TraceLoggingEnabled: true },
    },
  };
  const store = configureStore({
    reducer: {
      // A constant reducer: whatever is dispatched, the settings stay as given above.
      applicationConfig: () => config,
      appState,
      pelmConfig,
      casinoConfig,
      trackingConsentReducer,
      proxyTracking,
      snowPlow,
    },
    // Placed after the default middleware, so thunks have already been handled and what arrives
    // here is an action with a type.
    middleware: (get) => get().concat(watch),
  });
  const { result } = renderHook(() => useAppsFlyer(), {
    // The hook reads the store through React context, so it cannot render without this Provider.
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    ),
  });
  return { store, result, seen };
}

/**
 * A zero timer fires after the promise callbacks already queued, so work left running by
 * initialise gets done first. The act wrapper makes React apply the state updates that follow.
 * This relies on real timers.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Names only, in call order, for tests that care about sequence rather than arguments.
 */
const methods = () => fakeAppsFlyer.__calls.map((call) => call.method);

let consoleError: jest.SpyInstance;
// Without the reset, calls and scripted failures would carry over from the previous test. The
// console.error spy is kept in a variable because several tests read the logged text from it.
beforeEach(() => {
  fakeAppsFlyer.__reset();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('initialise', () => {
  // No conversion is scripted here, so the settled flag has to stay false: a successful
  // initialisation alone must not release screens that wait for attribution.
  test('registers the listeners, initialises with the key and app id, then starts when the session is ready', async () => {
    const { store, result } = mount();
    await act(() => result.current.initialise());
    await settle();
    expect(methods()).toEqual([
      'onDeepLink',
      'onInstallConversionData',
      'onInstallConversionFailure',
      'initSdk',
      'whenSessionReady',
      'startSdk',
    ]);
    // Index 3 is initSdk, after the three listener registrations at 0 to 2; registering another
    // listener first would shift it.
    expect(fakeAppsFlyer.__calls[3].args).toEqual([
      { devKey: 'dev-key', appId: 'app-id', isDebug: true },
    ]);
    expect(store.getState().appState).toMatchObject({
      AppsflyerInitiated: true,
      AppsflyerConversionSettled: false,
    });
  });

  test('a failed initialisation lets waiting screens go on and starts nothing', async () => {
    // Each name listed here makes the fake's method of that name fail.
    fakeAppsFlyer.__script.failing = ['initSdk'];
    const { store, result } = mount();
    await act(() => result.current.initialise());
    await settle();
    // Both flags are raised although nothing was initialised, otherwise a screen waiting on either
    // would wait for good.
    expect(store.getState().appState).toMatchObject({
      AppsflyerInitiated: true,
      AppsflyerConversionSettled: true,
    });
    expect(methods()).not.toContain('startSdk');
    // The line breaks and two-space indent come from the hook's jsonText(failure, 2). A
    // containment check leaves room for text the logger puts around the message.
    expect(consoleError.mock.calls[0][0]).toContain(
      'AppsFlyer initSDK Failed: {\n  "name": "Error",\n  "message": "initSdk failed"\n}',
    );
  });

  test('a failed start is logged and changes nothing else', async () => {
    // The client is initialised before it is started, so the initiated flag is already true when
    // the start fails, and it must stay so.
    fakeAppsFlyer.__script.failing = ['startSdk'];
    const { store, result } = mount();
    await act(() => result.current.initialise());
    await settle();
    expect(consoleError.mock.calls[0][0]).toContain('AppsFlyer start Failed:');
    expect(store.getState().appState.AppsflyerInitiated).toBe(true);
  });
});

describe('the telemetry context', () => {
  // Reads the dimensions when called, so it belongs after settle; called earlier it would miss the
  // report.
  const attribution = () => {
    const dimensions = getTelemetryDimensions();
    return {
      af_status: dimensions.af_status,
      af_state: dimensions.af_state,
      media_source: dimensions.af_mediaSource,
      campaign: dimensions.af_campaign,
      is_first_launch: dimensions.af_isFirstLaunch,
    };
  };

  test('learns the conversion record as it arrives', async () => {
    fakeAppsFlyer.__script.conversion = {
      data: {
        data: {
          af_status: 'Non-organic',
          media_source: 'partner_int',
          campaign: 'spring-launch',
          is_first_launch: 'true',
        },
      },
    };
    const { result } = mount();
    await act(() => result.current.initialise());
    await settle();
    // The first-launch value stays the text 'true' here, whereas the app state holds a boolean.
    expect(attribution()).toEqual({
      af_status: 'Non-organic',
      af_state: 'received',
      media_source: 'partner_int',
      campaign: 'spring-launch',
      is_first_launch: 'true',
    });
  });

  test('says "failed" when attribution reports a failure', async () => {
    // A failure script makes the fake report through the failure listener instead of the data
    // listener.
    fakeAppsFlyer.__script.conversion = { failure: 'no data' };
    const { result } = mount();
    await act(() => result.current.initialise());
    await settle();
    expect(attribution().af_state).toBe('failed');
  });
});

describe('conversion and deep links', () => {
  // A screen released by the settled flag may read the first-launch flag at once, so that flag has
  // to be in place before it.
  test('a first non-organic launch stores its deferred link, the first-launch flag before the settled flag', async () => {
    fakeAppsFlyer.__script.conversion = {
      data: {
        status: 'success',
        data: {
          af_status: 'Non-organic',
          is_first_launch: 'true',
          deep_link_value: 'screen_view',
          deep_link_sub1: 'signup',
        },
      },
    };
    const { store, result, seen } = mount();
    await act(() => result.current.initialise());
    await settle();
    // The link joins the two deep-link fields: 'screen_view' and 'signup' become
    // screen_view=signup after the scheme.
    expect(store.getState().appState).toMatchObject({
      AppsflyerIsFirstLaunch: true,
      AppsflyerConversionSettled: true,
      AppsflyerDeepLinkUrl: 'tallowen:///screen_view=signup',
    });
    // The filter keeps types beginning with 'appsflyer', so other actions dispatched in between do
    // not disturb the comparison.
    expect(seen.filter((type) => type.startsWith('appsflyer'))).toEqual([
      'appsflyerInitiated',
      'appsflyerFirstLaunch',
      'appsflyerConversionSettled',
    ]);
  });

  // Both rows carry complete link fields, so a missing link can only be due to the organic status
  // in the first row or the later launch in the second.
  test.each([
    [
      'an organic first launch',
      {
        af_status: 'Organic',
        is_first_launch: true,
        deep_link_value: 'screen_view',
        deep_link_sub1: 'x',
      },
      true,
    ],
    [
      'a later launch',
      {
        af_status: 'Non-organic',
        is_first_launch: 'false',
        deep_link_value: 'screen_view',
        deep_link_sub1: 'x',
      },
      false,
    ],
  ])('%s stores no link', async (_name, data, firstLaunch) => {
    // The fields sit directly under data here, while the test above nests them one level deeper;
    // the flow has to read both shapes.
    fakeAppsFlyer.__script.conversion = { data };
    const { store, result } = mount();
    await act(() => result.current.initialise());
    await settle();
    expect(store.getState().appState).toMatchObject({
      AppsflyerIsFirstLaunch: firstLaunch,
      AppsflyerConversionSettled: true,
    });
    expect(store.getState().appState.AppsflyerDeepLinkUrl).toBeFalsy();
  });

  // Failure also settles the conversion, with false as the answer, so waiting screens go on as for
  // a returning user.
  test('a failed conversion settles as not a first launch', async () => {
    fakeAppsFlyer.__script.conversion = { failure: 'no data' };
    const { store, result } = mount();
    await act(() => result.current.initialise());
    await settle();
    expect(store.getState().appState).toMatchObject({
      AppsflyerIsFirstLaunch: false,
      AppsflyerConversionSettled: true,
    });
    expect(consoleError.mock.calls[0][0]).toContain('AppsFlyer onInstallConversionFailure');
  });

  // One link is stored and three results are ignored. The deferred row has usable fields, which
  // shows that isDeferred alone is enough to keep this listener from storing it; deferred links
  // come in through the conversion record.
  test.each([
    [
      'a found game launch',
      {
        deepLinkStatus: 'FOUND',
        isDeferred: false,
        data: { deep_link_value: 'game_launch', deep_link_sub1: 'g-7' },
      },
      'tallowen:///game_launch=g-7',
    ],
    [
      'a reset-password value',
      { deepLinkStatus: 'FOUND', isDeferred: false, data: { deep_link_value: 'reset-password' } },
      undefined,
    ],
    [
      'a deferred link',
      {
        deepLinkStatus: 'FOUND',
        isDeferred: true,
        data: { deep_link_value: 'screen_view', deep_link_sub1: 'x' },
      },
      undefined,
    ],
    ['no link found', { deepLinkStatus: 'NOT_FOUND', isDeferred: false }, undefined],
  ])('a unified deep link: %s', async (_name, result, expected) => {
    // Kept whole under another name because `result` is already the deep-link result of the row.
    const harness = mount();
    await act(() => harness.result.current.initialise());
    // The event can only arrive once initialise has registered the listener. No settle is needed,
    // as the listener dispatches before it returns.
    act(() => fakeAppsFlyer.__emit('deepLink', result));
    expect(harness.store.getState().appState.AppsflyerDeepLinkUrl).toBe(expected);
  });
});

// The second call replaces s-1 with s-2, keeps u-1 and adds f-1. Neither call needs initialise
// first.
test('additional data is merged and sent whole each time', () => {
  const { result } = mount();
  result.current.setAppsFlyerAdditionalData({ sp_session_id: 's-1', sp_user_session_id: 'u-1' });
  result.current.setAppsFlyerAdditionalData({
    firebase_app_instance_id: 'f-1',
    sp_session_id: 's-2',
  });
  expect(fakeAppsFlyer.__calls.map((call) => call.args[0])).toEqual([
    { sp_session_id: 's-1', sp_user_session_id: 'u-1' },
    { sp_session_id: 's-2', sp_user_session_id: 'u-1', firebase_app_instance_id: 'f-1' },
  ]);
});

test('a refused additional-data call is logged, never thrown', async () => {
  fakeAppsFlyer.__script.failing = ['setAdditionalData'];
  const { result } = mount();
  expect(() => result.current.setAppsFlyerAdditionalData({ a: 1 })).not.toThrow();
  // Gives a rejected promise time to reach the hook's handler, since the call returns without
  // waiting for it.
  await settle();
  expect(consoleError).toHaveBeenCalledWith('useAppsFlyer | setAdditionalData failed');
});

// The value can be a boolean or a text. 'false' is a non-empty string, so a plain truthiness test
// would wrongly count it as a first launch.
test.each([
  [true, true],
  ['true', true],
  ['false', false],
  ['yes', false],
  [undefined, false],
])('is_first_launch %p counts as a first launch: %p', (value, expected) => {
  expect(isFirstLaunch(value)).toBe(expected);
});

test('a link address has three slashes after the scheme and only known actions', () => {
  expect(attributionDeepLinkUrl('screen_view', 'login')).toBe('tallowen:///screen_view=login');
  // An unknown action gives undefined, which the hook's deep-link listener takes as nothing to
  // store.
  expect(attributionDeepLinkUrl('lobby', 'x')).toBeUndefined();
});
