/*
 * Checks the event senders and the Firebase operations below them against a fake that records its
 * calls. An event goes from the object buildTracking returns, through FirebaseAnalytics, to the
 * fake, where a test reads either the calls made or the events that counted as sent. Failures and
 * device values are scripted on the fake before the call under test. Because the analytics module
 * keeps ids between calls, each test works on modules loaded anew.
 */
import type { Logger } from '../useLogger';
import type { FirebaseRecording } from '../../platform/firebaseAnalytics/recording';
import { callsOf } from '../../platform/recorder';

// Jest lifts this call above the imports, so the fake is required inside the factory and not taken
// from an import.
jest.mock('../../platform/firebaseAnalytics', () =>
  require('../../platform/firebaseAnalytics/fake'),
);
// Keeps the real store from being built when a module under test imports it.
jest.mock('../../store', () => ({ useAppSelector: jest.fn() }));

type Modules = {
  FirebaseAnalytics: typeof import('./FirebaseAnalytics').FirebaseAnalytics;
  buildTracking: typeof import('./useTracking').buildTracking;
  buildCommonParameters: typeof import('./useTracking').buildCommonParameters;
  firebase: FirebaseRecording;
  setAppUUIDFromStore: (appUUID: string) => void;
};

// The analytics state (remembered install id, app instance id) lives for the run: fresh per test.
function load(): Modules {
  // Everything required below comes from one new registry. The fake fetched here is thus the
  // object the code under test calls, and the middleware is the one FirebaseAnalytics registers
  // its user-id handler with as it loads. With a mix of old and new copies, calls and ids would
  // end up where no test looks.
  jest.resetModules();
  const firebase = require('../../platform/firebaseAnalytics/fake').fakeFirebaseAnalytics;
  firebase.__reset();
  const middleware = require('../../store/middleware/AppStateMiddleware');
  return {
    FirebaseAnalytics: require('./FirebaseAnalytics').FirebaseAnalytics,
    buildTracking: require('./useTracking').buildTracking,
    buildCommonParameters: require('./useTracking').buildCommonParameters,
    firebase,
    // What the app-state step does when the install id is stored.
    setAppUUIDFromStore: (appUUID) => {
      const next = jest.fn();
      const store = { getState: () => ({}), dispatch: jest.fn() };
      // The middleware is driven by hand with a minimal store; the action brings the install id to
      // the registered handler, which remembers it.
      middleware.AppStateMiddleware(store)(next)({ type: 'persistAppUUID', payload: appUUID });
    },
  };
}

function stubLogger(): jest.Mocked<Logger> {
  const write = () => jest.fn();
  return {
    debug: write(),
    info: write(),
    warn: write(),
    important: write(),
    trackMetricEvent: write(),
    error: write(),
    track: write(),
    trackSessionEvent: write(),
    trackWrappedSessionEvent: write(),
    trackPageView: write(),
    trackPermissionRequestEvent: write(),
    trackPermissionForegroundEvent: write(),
  };
}

const ids = {
  deviceId: 'device-1',
  appUUID: 'install-1',
  pelmBrandCode: 'TLWCA',
  brandId: 'tlw',
  casinoProductId: 0,
  pelmProductId: '12',
  pelmUserId: '777',
};
const builtAt = new Date('2025-03-04T05:06:07.000Z');

/**
 * Waits one timer turn, by which time the promise callbacks already queued have run. It needs the
 * real setTimeout.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the common parameters', () => {
  // The account joins the two results with a hyphen: '777' and '12' give '777-12'. Without a
  // player and a player-service product, casino product 5 gives 'na-5'; with that missing too, the
  // result is 'na-0'.
  test.each([
    [
      'the player-service ids win',
      ids,
      { casino_id: '12', player_id: '777', player_account: '777-12' },
    ],
    [
      'no player: "na" and the casino product id',
      { ...ids, pelmProductId: undefined, pelmUserId: undefined, casinoProductId: 5 },
      { casino_id: '5', player_id: 'na', player_account: 'na-5' },
    ],
    [
      'empty and zero ids count as unset',
      { ...ids, pelmProductId: '', pelmUserId: 0, casinoProductId: undefined },
      { casino_id: '0', player_id: 'na', player_account: 'na-0' },
    ],
  ])('%s', (_name, given, expected) => {
    const { buildCommonParameters } = load();
    expect(buildCommonParameters(given, builtAt)).toEqual({
      client_id: 'device-1',
      appUUID: 'install-1',
      client_date: '2025-03-04T05:06:07.000Z',
      brand_name: 'TLWCA',
      brand_short_code: 'TLW',
      is_native_app: true,
      platform_os: 'android',
      ...expected,
    });
  });
});

describe('the event senders', () => {
  // player_id collides with a common parameter and model_name with a device field, so both must be
  // overwritten; screen collides with neither and must survive.
  const callerParams = { player_id: 'spoof', model_name: 'spoof', screen: 'Login' };

  // One table over every sender: each event carries the caller's parameters overlaid by the
  // common ones and then by the device fields.
  test.each([
    [
      'trackEvent',
      (t: import('./useTracking').Tracking) => t.trackEvent('login_attempt', callerParams),
      'login_attempt',
    ],
    [
      'trackPage',
      (t: import('./useTracking').Tracking) => t.trackPage('Login', 'LoginScreen', callerParams),
      'screen_view',
    ],
    [
      'trackError',
      (t: import('./useTracking').Tracking) => t.trackError('Lobby', new Error('boom')),
      'javascript_error',
    ],
  ])('%s sends the common player, device and brand parameters', async (_name, send, eventName) => {
    const { buildTracking, buildCommonParameters, firebase, FirebaseAnalytics } = load();
    // The fake counts an event as sent only while collection is on, so it is switched on first.
    await FirebaseAnalytics().initialiseAnalytics(true);
    const device = firebase.deviceFields();
    const tracking = buildTracking(
      stubLogger(),
      buildCommonParameters(ids, builtAt),
      device,
      'javascript_error',
    );
    await send(tracking);
    const [event] = firebase.__sent;
    expect(event.name).toBe(eventName);
    // The '777' and the device's model name show that the caller's 'spoof' values lost.
    expect(event.params).toMatchObject({
      client_id: 'device-1',
      appUUID: 'install-1',
      brand_name: 'TLWCA',
      brand_short_code: 'TLW',
      casino_id: '12',
      player_id: '777',
      player_account: '777-12',
      is_native_app: true,
      platform_os: 'android',
      model_name: device.model_name,
      os_name: device.os_name,
      app_version: device.app_version,
    });
  });

  test('the caller keeps its own parameters where no common one has the name', async () => {
    const { buildTracking, buildCommonParameters, firebase } = load();
    const tracking = buildTracking(
      stubLogger(),
      buildCommonParameters(ids, builtAt),
      firebase.deviceFields(),
      '',
    );
    await tracking.trackPage('Login', undefined, callerParams);
    // Collection was not switched on in this test, so the recorded call is read instead of the
    // sent list.
    expect(callsOf(firebase, 'logEvent')[0]).toEqual([
      'screen_view',
      expect.objectContaining({
        screen: 'Login',
        firebase_screen: 'Login',
        firebase_screen_class: 'no_class_supplied',
      }),
    ]);
  });

  // Covers both ways to lack a name: an empty one given to trackEvent and an undefined error event
  // name given to buildTracking.
  test('an event without a name writes its line and sends nothing', async () => {
    const { buildTracking, buildCommonParameters, firebase } = load();
    const logger = stubLogger();
    const tracking = buildTracking(
      logger,
      buildCommonParameters(ids, builtAt),
      firebase.deviceFields(),
      undefined,
    );
    await tracking.trackEvent('');
    await tracking.trackError('Lobby', 'broken');
    expect(logger.info).toHaveBeenCalledWith('Tracking Event: ', expect.any(Object));
    expect(logger.error).toHaveBeenCalledWith('Lobby', 'broken');
    expect(callsOf(firebase, 'logEvent')).toEqual([]);
  });

  test('a failing Firebase call is logged and never reaches the caller', async () => {
    const { buildTracking, buildCommonParameters, firebase } = load();
    firebase.__script.failing = ['logEvent'];
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const tracking = buildTracking(
      stubLogger(),
      buildCommonParameters(ids, builtAt),
      firebase.deviceFields(),
      '',
    );
    // The operation below catches the rejection and logs its text. It uses the analytics module's
    // own logger and not the stub, so the text is looked for on the console.
    await expect(tracking.trackEvent('login')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('logEvent failed');
    errors.mockRestore();
  });
});

describe('initialiseAnalytics', () => {
  test.each([
    ['off', false, 0],
    ['on', true, 1],
  ])(
    'with the collection switch %s, only what it allows is passed on',
    async (_name, collection, sentCount) => {
      const { FirebaseAnalytics, firebase } = load();
      expect(await FirebaseAnalytics().initialiseAnalytics(collection)).toBe(true);
      // The operation does not look at the switch itself: the call reaches the fake either way,
      // and the sent list shows whether it went on. Switching collection off is no failure, so the
      // result above is true in both rows.
      await FirebaseAnalytics().trackEvent('login', { a: 1 });
      expect(callsOf(firebase, 'setAnalyticsCollectionEnabled')).toEqual([[collection]]);
      expect(firebase.__sent).toHaveLength(sentCount);
    },
  );

  test('before any install id, a fresh id serves both analytics and crash reports', async () => {
    const { FirebaseAnalytics, firebase } = load();
    await FirebaseAnalytics().initialiseAnalytics(true);
    const [[analyticsId]] = callsOf(firebase, 'setUserId');
    // This is the version 4 form of a UUID: the third group starts with 4, the fourth with 8, 9, a
    // or b.
    expect(analyticsId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(callsOf(firebase, 'setCrashlyticsUserId')).toEqual([[analyticsId]]);
  });

  test('once the store holds the install id, it is the user id', async () => {
    const { FirebaseAnalytics, firebase, setAppUUIDFromStore } = load();
    // Must come before initialiseAnalytics, which picks the user id as its first act.
    setAppUUIDFromStore('install-9');
    await FirebaseAnalytics().initialiseAnalytics(true);
    expect(callsOf(firebase, 'setUserId')).toEqual([['install-9']]);
    expect(callsOf(firebase, 'setCrashlyticsUserId')).toEqual([['install-9']]);
  });

  // The level 0.4567 becomes 45.67, rounds to 46 and is written as '0.46'. The ad permission is
  // left out and defaults to false, so personalisation is 'false' and redaction, its opposite, is
  // 'true'.
  test('sets the user properties, the device attributes and the ad-consent pair', async () => {
    const { FirebaseAnalytics, firebase } = load();
    firebase.__script.installTime = new Date(1700000000000);
    firebase.__script.freeDiskStorage = 5000;
    firebase.__script.powerState = {
      batteryLevel: 0.4567,
      batteryState: 'charging',
      lowPowerMode: true,
    };
    await FirebaseAnalytics().initialiseAnalytics(true);
    expect(Object.fromEntries(callsOf(firebase, 'setUserProperty'))).toEqual({
      app_version: firebase.deviceFields().app_version,
      enhanced_measurement_enabled: 'true',
      odm_version: '2.0',
      firebase_sdk_version: '21.5.0',
      allow_ad_personalization_signals: 'false',
      ads_data_redaction: 'true',
    });
    expect(callsOf(firebase, 'setCrashlyticsAttributes')).toEqual([
      [
        {
          install_time: '1700000000000',
          battery_level: '0.46',
          battery_state: 'charging',
          low_power_mode: 'yes',
          free_disk_storage: '5000',
        },
      ],
    ]);
  });

  test('on an emulator the power state is not asked', async () => {
    const { FirebaseAnalytics, firebase } = load();
    // Without a power state the level is written as '0', the state as '?' and low power as 'no'.
    // The install time and free disk are not scripted here and come out as '?'.
    firebase.__script.deviceFields = { ...firebase.__script.deviceFields, is_device: false };
    await FirebaseAnalytics().initialiseAnalytics(true);
    expect(callsOf(firebase, 'powerState')).toEqual([]);
    expect(callsOf(firebase, 'setCrashlyticsAttributes')[0][0]).toMatchObject({
      install_time: '?',
      battery_level: '0',
      battery_state: '?',
      low_power_mode: 'no',
      free_disk_storage: '?',
    });
  });

  // A failed main step ends the call at once with false. A failing setUserProperty is logged and
  // passed over for app_version and the measurement properties, and turns the result false only at
  // the consent pair. The device attributes are a side step, so the result stays true.
  test.each([
    ['a main step', 'setUserId', false],
    ['the ad-consent pair', 'setUserProperty', false],
    ['the device attributes', 'setCrashlyticsAttributes', true],
  ] as const)(
    'a failure of %s is logged and decides the result',
    async (_name, failing, result) => {
      const { FirebaseAnalytics, firebase } = load();
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      firebase.__script.failing = [failing];
      expect(await FirebaseAnalytics().initialiseAnalytics(true)).toBe(result);
      expect(errors).toHaveBeenCalledWith(`${failing} failed`);
      errors.mockRestore();
    },
  );
});

describe('getTrackingContext', () => {
  test('gives the ids, keeps the app instance id, and leaves out an empty unique user id', async () => {
    const { FirebaseAnalytics, firebase } = load();
    expect(await FirebaseAnalytics().getTrackingContext('')).toEqual({
      engagement_time_msec: 1,
      app_instance_id: 'app-instance-1',
      session_id: 1700000000,
      ga_session_id: 1700000000,
    });
    // The first call kept the id in the module, so the changed one is not asked for.
    firebase.__script.appInstanceId = 'changed';
    expect(await FirebaseAnalytics().getTrackingContext('u-1')).toMatchObject({
      app_instance_id: 'app-instance-1',
      unique_user_id: 'u-1',
    });
    expect(callsOf(firebase, 'getAppInstanceId')).toHaveLength(1);
  });

  test('a failed session query leaves the engagement time alone', async () => {
    const { FirebaseAnalytics, firebase } = load();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    firebase.__script.failing = ['getSessionId'];
    // A rejected session query returns early, so the app instance id and 'u-1' are dropped as
    // well, although neither of them failed.
    expect(await FirebaseAnalytics().getTrackingContext('u-1')).toEqual({
      engagement_time_msec: 1,
    });
    errors.mockRestore();
  });
});

test('two events a minute apart from one screen carry the same client date', async () => {
  const { buildTracking, buildCommonParameters, firebase, FirebaseAnalytics } = load();
  await FirebaseAnalytics().initialiseAnalytics(true);
  jest.useFakeTimers({ now: builtAt });
  // The date is fixed here, when the common parameters are built, and not at sending. The second
  // event leaves 60 seconds later and still carries it.
  const tracking = buildTracking(
    stubLogger(),
    buildCommonParameters(ids, new Date()),
    firebase.deviceFields(),
    '',
  );
  await tracking.trackEvent('first');
  jest.setSystemTime(builtAt.getTime() + 60_000);
  await tracking.trackEvent('second');
  jest.useRealTimers();
  await settle();
  expect(firebase.__sent.map((event) => event.params.client_date)).toEqual([
    builtAt.toISOString(),
    builtAt.toISOString(),
  ]);
});
