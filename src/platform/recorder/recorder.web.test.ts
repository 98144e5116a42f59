// The browser build's stand-ins for services without a browser client: development builds hang
// them on the window, where browser tests read their calls and script their answers.
let mockEnvironment = 'development';
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with `mock`, so `mockEnvironment` must keep that prefix.
jest.mock('../../config/EnvironmentSettings', () => {
  const { EnvironmentSettings } = jest.requireActual('../../config/EnvironmentSettings');
  return {
    EnvironmentSettings: Object.defineProperty({ ...EnvironmentSettings }, 'ENVIRONMENT', {
      // A getter, so the value is looked up at each read and a test can change the environment
      // without building the mock again.
      get: () => mockEnvironment,
    }),
  };
});

type Recorders = Record<
  string,
  {
    __calls: { method: string; args: unknown[] }[];
    __script: Record<string, unknown>;
    __reset(): void;
  }
>;
/**
 * A function, because `loadAdapters` deletes the window object and the reloaded modules create
 * another.
 */
const recorders = () =>
  (window as unknown as { __tallowenRecorders?: Recorders }).__tallowenRecorders;

function loadAdapters() {
  jest.resetModules();
  delete (window as unknown as { __tallowenRecorders?: Recorders }).__tallowenRecorders;
  return {
    firebase: require('../firebaseAnalytics').platformFirebaseAnalytics,
    fullStory: require('../fullstory').platformFullStory,
    appsFlyer: require('../appsflyer').platformAppsFlyer,
    lexisNexis: require('../lexisNexis').platformLexisNexis,
    push: require('../pushNotifications').platformPushNotifications,
  };
}

afterEach(() => {
  mockEnvironment = 'development';
});

test('a development build exposes the five recorders, which keep every call', async () => {
  const adapters = loadAdapters();
  expect(Object.keys(recorders() ?? {}).sort()).toEqual([
    'appsflyer',
    'firebaseAnalytics',
    'fullstory',
    'lexisNexis',
    'pushNotifications',
  ]);
  await adapters.firebase.logEvent('login', { a: 1 });
  adapters.fullStory.consent(true);
  expect(recorders()!.firebaseAnalytics.__calls).toEqual([
    { method: 'logEvent', args: ['login', { a: 1 }] },
  ]);
  expect(recorders()!.fullstory.__calls).toEqual([{ method: 'consent', args: [true] }]);
});

test('answers scripted on the window are what the app gets: a refused permission, a later session id', async () => {
  jest.useFakeTimers();
  const adapters = loadAdapters();
  // Changes the existing script in place, so the defaults not named here stay in force.
  Object.assign(recorders()!.pushNotifications.__script, {
    permission: 'undetermined',
    permissionAnswer: 'denied',
  });
  expect(await adapters.push.requestPermission()).toBe('denied');
  Object.assign(recorders()!.lexisNexis.__script, {
    profileAnswer: { event: 'onSuccess', payload: { sessionId: 'later-1', status: 1 } },
    profileDelayMs: 3000,
  });
  const received: unknown[] = [];
  adapters.lexisNexis.addListener('onSuccess', (payload: unknown) => received.push(payload));
  await adapters.lexisNexis.profileDevice(['d', 'o', 'f']);
  // One millisecond short of the scripted 3000 nothing may have arrived; the next millisecond
  // delivers the payload.
  jest.advanceTimersByTime(2999);
  expect(received).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(received).toEqual([{ sessionId: 'later-1', status: 1 }]);
  Object.assign(recorders()!.appsflyer.__script, {
    conversion: { data: { af_status: 'Organic' } },
  });
  const conversions: unknown[] = [];
  adapters.appsFlyer.onInstallConversionData((raw: unknown) => conversions.push(raw));
  await adapters.appsFlyer.initSdk({ devKey: 'k', appId: 'a', isDebug: false });
  // The conversion data arrives through a timer, so it has to be run before the listener has heard
  // anything.
  jest.runOnlyPendingTimers();
  expect(conversions).toEqual([{ af_status: 'Organic' }]);
  jest.useRealTimers();
});

test('a reset forgets the calls and the script', async () => {
  const adapters = loadAdapters();
  recorders()!.appsflyer.__script.failing = ['logEvent'];
  // The scripted failure arrives as a rejected promise, not as a throw at the call.
  await expect(adapters.appsFlyer.logEvent('x', {})).rejects.toThrow('logEvent failed');
  recorders()!.appsflyer.__reset();
  expect(recorders()!.appsflyer.__calls).toEqual([]);
  await expect(adapters.appsFlyer.logEvent('x', {})).resolves.toBeUndefined();
});

test('other builds expose nothing', () => {
  // Has to come before `loadAdapters`, since the environment is checked as the modules load.
  mockEnvironment = 'production';
  loadAdapters();
  expect(recorders()).toBeUndefined();
});
