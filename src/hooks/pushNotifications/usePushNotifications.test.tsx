/*
 * Mounts the real hook with fakes for push, Firebase Analytics, AppsFlyer and Snowplow, and with a
 * mocked secure store. Each test raises a request through the hook, lets the pending promises
 * finish with `settle`, then checks which platform calls were made and in what order, what was
 * saved, and what was logged or tracked. The contact key tells which kind of app was registered: a
 * random key for the brand-wide app, a key made from player and product for a casino's own app.
 * The fakes and the two `mock` variables are shared, so `beforeEach` resets them.
 */
import { configureStore } from '@reduxjs/toolkit';
import trackingConsentReducer from '../../store/slices/trackingConsentReducer';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { fakeAppsFlyer } from '../../platform/appsflyer/fake';
import { fakeFirebaseAnalytics } from '../../platform/firebaseAnalytics/fake';
import { fakePushNotifications } from '../../platform/pushNotifications/fake';
import { callsOf } from '../../platform/recorder';
import { FakeSnowplowTracker } from '../../platform/snowplow/fake';
import * as applicationConfig from '../../store/slices/applicationConfig';
import type { MarketingCloudConfig } from '../../store/slices/applicationConfig';
import pushNotification from '../../store/slices/pushNotification';
import { contactKeyUserPart, usePushNotifications } from './usePushNotifications';

jest.mock('../../platform/pushNotifications', () =>
  require('../../platform/pushNotifications/fake'),
);
jest.mock('../../platform/firebaseAnalytics', () =>
  require('../../platform/firebaseAnalytics/fake'),
);
jest.mock('../../platform/appsflyer', () => require('../../platform/appsflyer/fake'));
/**
 * Jest lets a lifted mock factory refer to outside variables only if their names begin with
 * `mock`. They are read when the mocked function is called, so a test can set `mockStored` after
 * the hook module has been loaded.
 */
let mockStored: unknown;
const mockSaved: unknown[][] = [];
jest.mock('../../storage/SecureStoreProvider', () => ({
  SecureStoreProvider: {
    ReadSecret: jest.fn(async () => mockStored),
    SaveSecret: jest.fn(async (...args: unknown[]) => void mockSaved.push(args)),
  },
}));

/**
 * The brand-wide app of these tests. The hook compares the `AppId` in use with this one to choose
 * the kind of contact key.
 */
const appSettings: MarketingCloudConfig = {
  AppId: 'brand-app',
  AccessToken: 'secret-token',
  ServerUrl: 'https://mc.example',
  SenderId: 's-1',
};

/**
 * Builds the store and mounts the hook in one step. With the default ids, a player's contact key
 * is `7|12|KLV`.
 */
function mount({
  enabled = true,
  userId = '7',
  productId = '12',
}: { enabled?: boolean; userId?: string; productId?: string } = {}) {
  const tracker = new FakeSnowplowTracker({
    appId: 'a',
    namespace: 'n',
    endpoint: 'e',
    appVersion: 'v',
  });
  const config = {
    ...applicationConfig.initialState,
    MarketingCloudConfig: appSettings,
    FeatureToggle: {
      ...applicationConfig.initialState.FeatureToggle,
      EnablePushNotifications: enabled,
    },
  };
  const store = configureStore({
    reducer: {
      applicationConfig: () => config,
      pelmConfig: () => ({ UserId: userId, ProductId: productId }),
      // Merges the payload of a test action into the casino configuration. Keys from an earlier
      // dispatch stay, which the login test needs when it sends the settings first and the right
      // filter afterwards.
      casinoConfig: (
        state: Record<string, unknown> = { ProductId: 12 },
        action: { type: string; payload?: Record<string, unknown> },
      ) => (action.type === 'test/casinoConfig' ? { ...state, ...action.payload } : state),
      appState: () => ({ AppUUID: 'install-1' }),
      snowPlow: () => ({ tracker, loading: false, ready: true }),
      pushNotification,
      trackingConsentReducer,
    },
    // The tracker in the store is a class instance that records calls, so it is neither
    // serialisable nor unchanging; both development checks are switched off for it.
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
  const { result } = renderHook(() => usePushNotifications(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    ),
  });
  return { store, result, tracker };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, so a chain of awaited
 * fakes can move on. Running it inside `act` also applies the React updates it causes.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const methods = () => fakePushNotifications.__calls.map((call) => call.method);

let debug: jest.SpyInstance;
beforeEach(() => {
  mockStored = undefined;
  // Emptied in place, because the mock and the tests share this one array.
  mockSaved.length = 0;
  fakePushNotifications.__reset();
  fakeFirebaseAnalytics.__reset();
  fakeAppsFlyer.__reset();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only the first argument of each debug call is kept. The tests compare line endings because the
 * logger puts its own prefix before the message.
 */
const debugLines = () => debug.mock.calls.map((call) => String(call[0]));

test('switched off, it only says so', async () => {
  const { result } = mount({ enabled: false });
  act(() => result.current.registerForPushNotifications());
  await settle();
  expect(debugLines().some((line) => line.endsWith('Push Notifications are disabled'))).toBe(true);
  // The toggle is checked before any request is raised, so not even the notification channel is
  // created.
  expect(fakePushNotifications.__calls).toEqual([]);
});

test("start-up registers with the configuration's settings and a new key for the brand-wide app", async () => {
  const { store, result } = mount();
  act(() => result.current.registerForPushNotifications());
  await settle();
  await settle();
  expect(debugLines().some((line) => line.endsWith('Registering for Push Notifications'))).toBe(
    true,
  );
  // Only the first six calls have a fixed order worth checking; after `setToken` the state reads
  // run side by side with the contact key step. `requestPermission` is absent because the
  // permission is already granted.
  expect(methods().slice(0, 6)).toEqual([
    'createChannel',
    'isPhysicalDevice',
    'getPermission',
    'initialiseSdk',
    'getDevicePushToken',
    'setToken',
  ]);
  expect(callsOf(fakePushNotifications, 'createChannel')).toEqual([
    [{ id: 'default', name: 'default', importance: 'max', vibrationPattern: [0, 250, 250, 250] }],
  ]);
  expect(callsOf(fakePushNotifications, 'initialiseSdk')).toEqual([
    [
      expect.objectContaining({
        appId: 'brand-app',
        accessToken: 'secret-token',
        serverUrl: 'https://mc.example',
        senderId: 's-1',
      }),
    ],
  ]);
  expect(callsOf(fakePushNotifications, 'setToken')).toEqual([['push-token-1']]);
  const [[contactKey]] = callsOf(fakePushNotifications, 'setContactKey');
  // The pattern of a random, version 4 UUID: the third group starts with 4 and the fourth with 8,
  // 9, a or b.
  expect(contactKey).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
  // The stored key must be the very one given to the module. The enabled flag is dispatched as
  // text, yet the slice holds it as a boolean.
  expect(store.getState().pushNotification).toEqual({
    isPushEnabled: true,
    ios: { appId: 'brand-app', deviceId: 'mc-device-1', contactKey },
  });
  // The access token is never written to a log line.
  expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-token');
});

test('stored settings of a casino app win at start-up and register the player as the contact', async () => {
  // `casino-app` differs from the configured `brand-app`, so the hook takes the app for a casino's
  // own and builds the key from user 7 and product 12.
  mockStored = { AppId: 'casino-app', AccessToken: 'casino-token' };
  const { result } = mount();
  act(() => result.current.registerForPushNotifications());
  await settle();
  await settle();
  expect(callsOf(fakePushNotifications, 'initialiseSdk')[0][0]).toMatchObject({
    appId: 'casino-app',
  });
  expect(callsOf(fakePushNotifications, 'setContactKey')).toEqual([['7|12|KLV']]);
});

test('with the permission refused, no token, contact key or listener is set', async () => {
  // An undecided permission makes the hook ask once; the answer `denied` then ends the
  // registration before the SDK is initialised.
  fakePushNotifications.__script.permission = 'undetermined';
  fakePushNotifications.__script.permissionAnswer = 'denied';
  const { result } = mount();
  act(() => result.current.registerForPushNotifications());
  await settle();
  await settle();
  expect(methods()).toEqual([
    'createChannel',
    'isPhysicalDevice',
    'getPermission',
    'requestPermission',
  ]);
  expect(fakePushNotifications.__listenerCount('opened')).toBe(0);
});

test('an emulator is not registered', async () => {
  fakePushNotifications.__script.physicalDevice = false;
  const { result } = mount();
  act(() => result.current.registerForPushNotifications());
  await settle();
  await settle();
  // The channel is created before the device check, so it appears even though nothing else
  // follows.
  expect(methods()).toEqual(['createChannel', 'isPhysicalDevice']);
  expect(
    debugLines().some((line) => line.endsWith('Must use physical device for Push Notifications')),
  ).toBe(true);
});

test('a failure is logged and reported as a push error', async () => {
  // The rejected initialisation jumps to the hook's error handler, which skips every later step,
  // `setToken` included.
  fakePushNotifications.__script.failing = ['initialiseSdk'];
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { result } = mount();
  act(() => result.current.registerForPushNotifications());
  await settle();
  await settle();
  expect(
    fakeFirebaseAnalytics.__calls
      .filter((call) => call.method === 'logEvent')
      .map((call) => call.args[0]),
  ).toContain('push_notification_error');
  expect(methods()).not.toContain('setToken');
  errors.mockRestore();
});

test('notifications received and opened reach the behavioural tracker and attribution', async () => {
  const { result, tracker } = mount();
  act(() => result.current.registerForPushNotifications());
  await settle();
  await settle();
  // The listeners exist only once a registration has run to its end, which is why both events are
  // sent after settling.
  act(() => fakePushNotifications.__receive({ title: 'Bonus', body: 'Spin now' }));
  act(() => fakePushNotifications.__open({ title: 'Bonus', body: 'Spin now' }));
  await settle();
  expect(tracker.callsOf('trackMessageNotificationEvent')).toEqual([
    [{ title: 'Bonus', body: 'Spin now', trigger: 'push', action: 'received' }],
    [{ title: 'Bonus', body: 'Spin now', trigger: 'push', action: 'opened' }],
  ]);
  // Exactly one attribution event is expected for the two notifications: opening one is reported
  // to AppsFlyer, receiving one is not.
  expect(
    fakeAppsFlyer.__calls.filter((call) => call.method === 'logEvent').map((call) => call.args),
  ).toEqual([
    [
      'af_opened_from_push_notification',
      expect.objectContaining({ userId: '7', casinoId: '12', platform_os: 'android' }),
    ],
  ]);
});

// The first key gives ` 7 ` before the bar, trimmed to `7`. A key without a bar is returned whole,
// and an empty one stays empty.
test.each([
  [' 7 |12|KLV', '7'],
  ['guid-key', 'guid-key'],
  ['', ''],
])('the user part of %p is %p', (key, part) => {
  expect(contactKeyUserPart(key)).toBe(part);
});

describe('casino settings at login and registration', () => {
  const casinoSettings = { AppId: 'casino-app', AccessToken: 'casino-token', SenderId: 's-2' };
  const byProductId = { GetCasinoConfigFilter: 'ByProductId' };

  test('login waits for the casino configuration asked by product id, then stores and registers its settings', async () => {
    const { store, result } = mount();
    // No filter is in the casino configuration yet, so the request is raised and nothing else
    // happens.
    act(() => result.current.triggerLoginMCAppConfig());
    await settle();
    expect(methods()).toEqual([]);
    // The regional configuration still in place does not count.
    act(() => {
      store.dispatch({
        type: 'test/casinoConfig',
        payload: {
          MarketingCloudConfig: casinoSettings,
          ConfigFilterAttributes: { GetCasinoConfigFilter: 'ByRegion' },
        },
      });
    });
    await settle();
    expect(methods()).toEqual([]);
    // Only the filter changes here. That change alone must wake the waiting login request, which
    // then finds the settings sent before.
    act(() => {
      store.dispatch({
        type: 'test/casinoConfig',
        payload: { ConfigFilterAttributes: byProductId },
      });
    });
    await settle();
    await settle();
    // One save shows that the request was used up: later renders do not take the settings again.
    expect(mockSaved).toEqual([
      ['SecretMarketingCloudConfig', JSON.stringify(casinoSettings), true],
    ]);
    expect(callsOf(fakePushNotifications, 'initialiseSdk')[0][0]).toMatchObject({
      appId: 'casino-app',
    });
    // A casino's own app knows the player by the user key.
    expect(callsOf(fakePushNotifications, 'setContactKey')).toEqual([['7|12|KLV']]);
    expect(
      debugLines().some((line) =>
        line.endsWith('Triggered push notification Marketing Cloud change on login'),
      ),
    ).toBe(true);
    expect(JSON.stringify(debug.mock.calls)).not.toContain('casino-token');
  });

  test('registration takes the casino settings in place, whatever they were asked by', async () => {
    const { store, result } = mount();
    act(() => {
      // The payload has no filter at all, which would keep a login request waiting but does not
      // hold up a registration.
      store.dispatch({
        type: 'test/casinoConfig',
        payload: { MarketingCloudConfig: casinoSettings },
      });
    });
    act(() => result.current.triggerRegisterMCAppConfig());
    await settle();
    await settle();
    expect(mockSaved).toHaveLength(1);
    expect(callsOf(fakePushNotifications, 'setContactKey')).toEqual([['7|12|KLV']]);
    expect(
      debugLines().some((line) =>
        line.endsWith('Triggered push notification Marketing Cloud change on Register'),
      ),
    ).toBe(true);
  });

  // Both rows carry the filter a login waits for, so only the toggle in the first row, and the
  // empty settings record in the second, can stop the work.
  test.each([
    [
      'switched off',
      { enabled: false },
      { MarketingCloudConfig: casinoSettings, ConfigFilterAttributes: byProductId },
    ],
    ['no casino settings', {}, { MarketingCloudConfig: {}, ConfigFilterAttributes: byProductId }],
  ])('%s: login and registration register nothing', async (_case, options, casino) => {
    const { store, result } = mount(options);
    act(() => {
      store.dispatch({ type: 'test/casinoConfig', payload: casino });
    });
    act(() => {
      result.current.triggerLoginMCAppConfig();
      result.current.triggerRegisterMCAppConfig();
    });
    await settle();
    await settle();
    expect(mockSaved).toEqual([]);
    expect(methods()).toEqual([]);
  });
});
