// The configuration phases and the side starts, driven by store flags on a store of the real
// slices (no middleware: answers are given as the slices take them). The request services and
// the outside-service hooks are recorders.
import { configureStore } from '@reduxjs/toolkit';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { i18n } from '../i18n/i18n';
import { fakeDeviceLocale } from '../platform/locale/fake';
import { fakeFirebaseAnalytics } from '../platform/firebaseAnalytics/fake';
import { fakeKeyValueStore } from '../platform/keyValueStore/fake';
import { rootReducer } from '../store/rootReducer';
import { appsflyerInitiated, updateStartupLocationOverride } from '../store/slices/appState';
import {
  applicationConfigGet,
  applicationFeatureToggleDefaults,
  networkIpAdded,
} from '../store/slices/applicationConfig';
import { updateDetectedBrandSettingLocation } from '../store/slices/brandSettings';
import { casinoConfigGet } from '../store/slices/casinoConfig';
import { proxyPelmGetTranslation } from '../store/slices/pelmConfig';
import { updateSignalR } from '../store/slices/signalR';
import { triggerTrackingDenied } from '../store/slices/trackingConsentReducer';
import type { RootState } from '../store/types';
import { casinoConfigAnswer, toggleSet } from '../testing/casinoConfigAnswer';
import { loggingSwitchesOn } from '../testing/loggingSwitchesOn';
import { useStartupServices } from './useStartupServices';

// Jest lifts these calls above the imports, so the factories load the fakes with require instead
// of using an imported name. The fakes imported at the top are the same module instances, which is
// why a value a test sets on a fake reaches the code under test.
jest.mock('../platform/keyValueStore', () => require('../platform/keyValueStore/fake'));
jest.mock('../platform/locale', () => require('../platform/locale/fake'));
jest.mock('../platform/snowplow', () => require('../platform/snowplow/fake'));
jest.mock('../platform/firebaseAnalytics', () => require('../platform/firebaseAnalytics/fake'));

// Every posted request in order, by operation name, with the values it was given.
const mockRequests: { name: string; args: unknown[] }[] = [];
/**
 * The call is recorded synchronously, before the promise resolves, so the list keeps the order of
 * calling. The recorder answers with a bare 201 and puts no configuration into the store; a test
 * must dispatch the answer itself before the next phase can move.
 */
const recorder = (name: string) =>
  jest.fn(async (...args: unknown[]) => {
    mockRequests.push({ name, args });
    return 201;
  });
jest.mock('../gateway/ApplicationConfigService', () => ({
  ApplicationConfigService: { GetConfig: recorder('ApplicationConfig') },
}));
// The rest of the module stays real because the hook builds its request with byRegionFilter from
// it. The filter the tests compare is therefore the one the hook would post.
jest.mock('../gateway/CasinoConfigService', () => ({
  ...jest.requireActual('../gateway/CasinoConfigService'),
  CasinoConfigService: { GetConfig: recorder('CasinoConfig') },
}));
// Every list operation the hook asks for becomes a recorder under its own name.
jest.mock('../gateway/ProxyAPIService', () => {
  const operations: Record<string, jest.Mock> = {};
  return {
    ProxyAPIService: new Proxy(operations, {
      // The recorder is created at first access and then kept, so a name gives the same function
      // each time. The hook's background list reads its operations once, when its module loads,
      // and holds on to them.
      get: (known, name: string) => (known[name] ??= recorder(name)),
    }),
  };
});
/**
 * One shared object, because the hook calls FirebaseAnalytics() afresh in the essential phase and
 * again when it collects the ids. Both calls must meet the answers set in beforeEach.
 */
const mockAnalytics = {
  initialiseAnalytics: jest.fn(),
  getTrackingContext: jest.fn(),
};
jest.mock('../hooks/analytics/FirebaseAnalytics', () => ({
  FirebaseAnalytics: () => mockAnalytics,
}));
/**
 * The object lives outside the hook so that its functions keep their identity between renders.
 * setAppsFlyerAdditionalData is a dependency of the callbacks that send the ids; a new function
 * per render would run those effects again and break the expectation of a single call.
 */
const mockAppsFlyer = { initialise: jest.fn(), setAppsFlyerAdditionalData: jest.fn() };
jest.mock('../hooks/appsFlyer/useAppsFlyer', () => ({ useAppsFlyer: () => mockAppsFlyer }));
const mockPush = { registerForPushNotifications: jest.fn() };
jest.mock('../hooks/pushNotifications/usePushNotifications', () => ({
  usePushNotifications: () => mockPush,
}));
const mockSnowPlow = { getSessionId: jest.fn(), getSessionUserId: jest.fn() };
jest.mock('../hooks/snowPlow/useSnowPlow', () => ({ useSnowPlow: () => mockSnowPlow }));
const mockFetchScripts = jest.fn();
jest.mock('./ScriptService', () => ({
  ScriptService: { fetchScriptsFromUrl: (url: string) => mockFetchScripts(url) },
}));

const ONTARIO = { countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'ON' };
const SCRIPTS_URL = 'https://cdn.example.test/BRAND/lobby-scripts.json';
/**
 * Repeats the order of the hook's own background list by hand, so a change of order there has to
 * be made here too.
 */
const BACKGROUND = [
  'GetFormsLayout',
  'GetValidations',
  'GetCurrency',
  'GetLanguage',
  'GetCountryOfBirth',
  'GetIndustry',
  'GetJobTitle',
];

let store: ReturnType<typeof makeStore>;
let actions: string[];
let initializeStartupService: () => Promise<void>;

function makeStore(preloadedState: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Turns off the two development checks of the toolkit and keeps its default thunk middleware.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
}

/**
 * Renders nothing and hands the hook's start function to the tests. The effect has no dependency
 * list, so it runs after every render and the variable holds the function of the latest one.
 */
function Probe() {
  const services = useStartupServices();
  useEffect(() => {
    initializeStartupService = services.initializeStartupService;
  });
  return null;
}

/**
 * The changes are merged by whole slice: passing an applicationConfig here would replace the one
 * that carries the logging switches. The dispatch is swapped before rendering so that components
 * pick up the recording one. Actions without a string type, such as thunks, pass through
 * unrecorded, and so do the actions a thunk dispatches itself, since they do not go through the
 * replaced property.
 */
async function mount(changes: Partial<RootState> = {}) {
  store = makeStore({ ...loggingSwitchesOn(), ...changes });
  actions = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type?: string }) => {
    if (typeof action?.type === 'string') actions.push(action.type);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );
  // Gives the hook's read of HasLoggedIn time to settle. The essential phase takes that value as
  // it stands when it runs, so starting earlier could treat a returning player as new.
  await flush();
}

/**
 * Waits on a real 10 ms timer inside act, so promise chains started by effects can finish and
 * their state updates are applied before the test goes on. Fake timers would leave it hanging.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
/**
 * The actions share one act, so the effects see the store as it is after the last of them. Use
 * separate calls where an intermediate state has to be seen, as when the hub goes down and comes
 * back.
 */
const put = (...list: { type: string }[]) =>
  act(() => {
    for (const action of list) store.dispatch(action as never);
  });
const names = () => mockRequests.map((request) => request.name);
const switchesOn = loggingSwitchesOn().applicationConfig?.FeatureToggle.AiEventLogs;
/**
 * The toggles given come last in the spread and win over the defaults and the logging switches;
 * the extra values sit beside FeatureToggle in the answer.
 */
const appConfig = (toggles: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  applicationConfigGet({
    MessageType: 'ApplicationConfigGet',
    ApplicationConfig: {
      // The logging switches stay on, so the lines under test reach the console.
      FeatureToggle: { ...applicationFeatureToggleDefaults, AiEventLogs: switchesOn, ...toggles },
      ...extra,
    },
  } as never);
const casinoConfig = (toggles: Record<string, unknown> = {}) =>
  casinoConfigGet(
    casinoConfigAnswer({ featureToggle: { Current: toggleSet('Current', toggles) } }),
  );
const translations = (list: Record<string, Record<string, string>> = { en: { Hello: 'Hello' } }) =>
  proxyPelmGetTranslation({
    MessageType: 'ProxyPelmGetTranslation',
    Translations: { TranslationList: list },
  } as never);
/**
 * What the hook looks at is that the player has responded; attribution and push registration both
 * wait for that flag.
 */
const consent = triggerTrackingDenied({ isTrackingDenied: false, userHasResponded: true });
/**
 * Works only while the spies from beforeEach are in place. It looks at the first argument of a
 * console call, so text passed as a later argument is not found.
 */
const consoleLines = (level: 'info' | 'error' | 'debug') =>
  (console[level] as jest.Mock).mock.calls.map((call) => String(call[0]));
const logged = (level: 'info' | 'error' | 'debug', text: string) =>
  consoleLines(level).some((line) => line.includes(text));

// Through the critical and essential phases: the hub up, the region known, both configurations in.
async function throughEssential(toggles: Record<string, unknown> = {}) {
  // The order matters: the run is opened first, then the hub and region release the two
  // configuration requests, then their answers release the essential lists. Afterwards
  // mockRequests holds ApplicationConfig at 0, CasinoConfig at 1 and GetTranslations at 2, and the
  // run is still open because translations and public IP are missing.
  await act(() => initializeStartupService());
  await put(updateSignalR(true), updateDetectedBrandSettingLocation(ONTARIO));
  await put(appConfig(toggles), casinoConfig());
  await flush();
}

beforeEach(() => {
  // Emptied in place, because the recorders push to this same array.
  mockRequests.length = 0;
  fakeKeyValueStore.reset();
  fakeFirebaseAnalytics.__reset();
  fakeDeviceLocale.reset();
  mockAnalytics.initialiseAnalytics.mockReset().mockResolvedValue(true);
  mockAnalytics.getTrackingContext.mockReset().mockResolvedValue({
    engagement_time_msec: 1,
    app_instance_id: 'instance-1',
    session_id: 17,
    ga_session_id: 17,
  });
  mockAppsFlyer.initialise.mockReset().mockResolvedValue(undefined);
  mockAppsFlyer.setAppsFlyerAdditionalData.mockReset();
  mockPush.registerForPushNotifications.mockReset();
  mockSnowPlow.getSessionId.mockReset().mockResolvedValue('sp-session');
  mockSnowPlow.getSessionUserId.mockReset().mockResolvedValue('sp-user');
  mockFetchScripts.mockReset().mockResolvedValue({ logError: 'true;' });
  // Keeps the test output quiet and gives the log helpers calls to read.
  for (const level of ['info', 'debug', 'warn', 'error', 'log'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

// All the store flags are set here, yet the three phases stay still because their effects also
// need the run opened by initializeStartupService. The critical-loaded action is not checked: that
// effect depends on the two configurations alone.
test('nothing is requested before the phases are started', async () => {
  await mount();
  await put(
    updateSignalR(true),
    updateDetectedBrandSettingLocation(ONTARIO),
    networkIpAdded('203.0.113.7'),
  );
  await put(appConfig(), casinoConfig(), translations());
  await flush();

  expect(mockRequests).toEqual([]);
  expect(actions).not.toContain('essentialServicesLoaded');
});

// Each row takes away one condition and leaves the others met. An empty string counts as missing.
// The alpha-3 code is required although the configuration request does not use it, since the list
// requests that follow do.
test.each([
  ['the hub is not connected', false, ONTARIO],
  ['the alpha-3 code is missing', true, { ...ONTARIO, countryIso3: '' }],
  ['the region is missing', true, { ...ONTARIO, regionCode: '' }],
])('the critical phase waits while %s', async (_name, connected, location) => {
  await mount();
  await act(() => initializeStartupService());
  await put(updateSignalR(connected), updateDetectedBrandSettingLocation(location));
  await flush();

  expect(mockRequests).toEqual([]);
});

test('the critical phase asks for both configurations, the casino one by region', async () => {
  await mount();
  await act(() => initializeStartupService());
  await put(updateSignalR(true), updateDetectedBrandSettingLocation(ONTARIO));
  await flush();

  expect(mockRequests).toEqual([
    { name: 'ApplicationConfig', args: [expect.any(Function)] },
    {
      name: 'CasinoConfig',
      args: [
        { GetCasinoConfigFilter: 'ByRegion', CountryCode: 'CA', RegionCode: 'ON' },
        expect.any(Function),
      ],
    },
  ]);
  // The posts have resolved with their status by now, which must not count as loaded; the flags
  // follow from the answers dispatched next.
  expect(actions).not.toContain('criticalServicesLoaded');
  await put(appConfig(), casinoConfig());
  expect(actions).toContain('criticalServicesLoaded');
});

// The first run is still open, so the changed region code is what runs the critical effect again.
// Both configurations are posted although both are already loaded, because the missing-only rule
// applies just to the alert's Retry.
test('a new region during a run asks for the critical configuration again', async () => {
  await mount();
  await throughEssential();
  mockRequests.length = 0;

  await act(() => initializeStartupService());
  await put(
    updateDetectedBrandSettingLocation({ countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'QC' }),
  );
  await flush();

  expect(names().slice(0, 2)).toEqual(['ApplicationConfig', 'CasinoConfig']);
  expect(mockRequests[1].args[0]).toEqual(expect.objectContaining({ RegionCode: 'QC' }));
});

// Countries and states are asked for once per run, in one phase or the other. The essential phase
// takes them when the player has not logged in before and the journey is on; the background phase
// tests the exact opposite. With HasLoggedIn 'true' and the journey on, they therefore come after
// GetJobTitle.
test.each([
  [
    'a first run with the onboarding journey',
    undefined,
    true,
    ['GetTranslations', 'GetCountry', 'GetState'],
    [...BACKGROUND],
  ],
  [
    'a later run (logged in before)',
    'true',
    true,
    ['GetTranslations'],
    [...BACKGROUND, 'GetCountry', 'GetState'],
  ],
  [
    'the onboarding journey off',
    undefined,
    false,
    ['GetTranslations'],
    [...BACKGROUND, 'GetCountry', 'GetState'],
  ],
])(
  '%s: the lists are asked for in their phase and order',
  async (_name, hasLoggedIn, onboarding, essential, background) => {
    // Must be stored before mounting, as the hook reads it once on mount. The text is parsed as
    // JSON, and only the value true marks a later run.
    if (hasLoggedIn !== undefined) fakeKeyValueStore.entries.set('@HasLoggedIn', hasLoggedIn);
    await mount();
    await throughEssential({ UseOnboardingJourney: onboarding });
    // Skips the two configuration requests at the front.
    expect(names().slice(2)).toEqual(essential);
    // The list requests carry the region's alpha-3 code, the device id, the brand code and the operator.
    expect(mockRequests[2].args).toEqual([
      'CAN',
      store.getState().applicationConfig.DeviceId,
      'TLWON',
      'tlw-op',
    ]);

    mockRequests.length = 0;
    await put(translations(), networkIpAdded('203.0.113.7'));
    await flush();
    expect(names()).toEqual(background);
    // Closing the run changes a dependency of the background effect, which then runs again and has
    // to stop at the closed run rather than load a second time.
    expect(actions.filter((type) => type === 'essentialServicesLoaded')).toHaveLength(1);
  },
);

test('translations loaded before the public IP: the background phase waits for the address', async () => {
  await mount();
  await throughEssential();
  mockRequests.length = 0;
  await put(translations());
  await flush();
  expect(mockRequests).toEqual([]);

  await put(networkIpAdded('203.0.113.7'));
  await flush();
  // The slice leaves out the country and state requests, whose phase depends on the onboarding
  // switch.
  expect(names().slice(0, BACKGROUND.length)).toEqual(BACKGROUND);
});

test('the end of a run ends it: later hub changes ask for nothing more', async () => {
  await mount();
  await throughEssential();
  await put(translations(), networkIpAdded('203.0.113.7'));
  await flush();
  mockRequests.length = 0;

  // Two separate steps, so the hook renders with the hub down in between. The connection is a
  // dependency of all three phases, and each of them returns early because the run is closed.
  await put(updateSignalR(false));
  await put(updateSignalR(true));
  await flush();
  expect(mockRequests).toEqual([]);
});

// The background phase does not wait for the scripts: it marks the essential services as loaded
// right after starting the fetch, so a rejection can only produce a log line.
test.each([
  ['scripts that load are stored', () => Promise.resolve({ logError: 'true;' }), true],
  [
    'a lobby-scripts address that fails is logged',
    () => Promise.reject(new Error('Failed to fetch custom scripts')),
    false,
  ],
])('%s, and the essential services are loaded either way', async (_name, answer, stored) => {
  mockFetchScripts.mockImplementation(answer);
  await mount();
  await throughEssential();
  await put(translations(), networkIpAdded('203.0.113.7'));
  await flush();

  expect(mockFetchScripts).toHaveBeenCalledWith(SCRIPTS_URL);
  expect(actions).toContain('essentialServicesLoaded');
  expect(actions.includes('scriptUpdate')).toBe(stored);
  expect(logged('error', 'Error fetching lobby scripts')).toBe(!stored);
  if (stored)
    expect(store.getState().lobbyScript).toEqual(expect.objectContaining({ logError: 'true;' }));
});

// The tracker effect needs no open run, so the configuration answer is enough. Enabled with an
// empty address logs the second message and starts nothing; disabled returns before either
// message, which the empty expected line stands for.
test.each([
  [
    'on with an address',
    { Enabled: true, SnowPlowUrl: 'http://127.0.0.1:9/collector' },
    true,
    'Snowplow enabled and initialised',
  ],
  ['on without an address', { Enabled: true, SnowPlowUrl: '' }, false, 'Snowplow not initialised'],
  ['off', { Enabled: false, SnowPlowUrl: 'http://127.0.0.1:9/collector' }, false, ''],
])('the event tracker %s', async (_name, SnowPlow, started, line) => {
  await mount();
  await put(appConfig({ SnowPlow }));
  await flush();

  expect(store.getState().snowPlow.tracker !== undefined).toBe(started);
  expect(logged('info', 'Snowplow enabled and initialised')).toBe(
    line === 'Snowplow enabled and initialised',
  );
  expect(logged('info', 'Snowplow not initialised')).toBe(line === 'Snowplow not initialised');
});

test('without a tracking-consent answer neither attribution nor push registration starts', async () => {
  await mount();
  await throughEssential();
  // Supplies the developer key, so that the missing consent is the one thing holding attribution
  // back. The run has also ended by the time of the check, which leaves push waiting for consent
  // alone.
  await put(
    appConfig({}, { AppsFlyer: { Current: { AppId: 'app', DevKey: 'dev-key', IsDebug: false } } }),
  );
  await put(translations(), networkIpAdded('203.0.113.7'));
  await flush();
  expect(mockAppsFlyer.initialise).not.toHaveBeenCalled();
  expect(mockPush.registerForPushNotifications).not.toHaveBeenCalled();

  await put(consent);
  await flush();
  expect(mockAppsFlyer.initialise).toHaveBeenCalledTimes(1);
  expect(mockPush.registerForPushNotifications).toHaveBeenCalledTimes(1);
});

// The reverse of the test above: the consent is there, but no key has arrived and no run has
// ended.
test('attribution needs a developer key; push waits for the first end of a run', async () => {
  await mount();
  await put(consent);
  await flush();
  expect(mockAppsFlyer.initialise).not.toHaveBeenCalled();
  expect(mockPush.registerForPushNotifications).not.toHaveBeenCalled();
});

// The ids go out when attribution has started, analytics has started and forwarding is on.
// Attribution is on in each row, and the rows switch off one of the other two in turn.
test.each([
  ['analytics started and forwarding on', true, true, true],
  ['analytics failed to start', false, true, false],
  ['forwarding off', true, false, false],
])('Firebase ids to attribution: %s', async (_name, analytics, forwarding, sent) => {
  mockAnalytics.initialiseAnalytics.mockResolvedValue(analytics);
  await mount();
  await act(() => initializeStartupService());
  await put(updateSignalR(true), updateDetectedBrandSettingLocation(ONTARIO));
  await put(
    appConfig(),
    casinoConfigGet(
      casinoConfigAnswer({
        featureToggle: {
          Current: toggleSet('Current', { EnableFirebaseContextForwarding: forwarding }),
        },
      }),
    ),
  );
  // Set by hand, since the attribution mock does nothing to the store.
  await put(appsflyerInitiated(true));
  await flush();

  const calls = mockAppsFlyer.setAppsFlyerAdditionalData.mock.calls.map(([data]) => data);
  // The tracker's session ids go through the same setter, so the calls are narrowed to those
  // carrying Firebase ids.
  const firebase = calls.filter((data) => 'firebase_app_instance_id' in data);
  expect(firebase).toEqual(
    sent
      ? [
          {
            firebase_app_instance_id: 'instance-1',
            firebase_session_id: 17,
            ga_session_id: 17,
            firebase_installation_id: 'installation-1',
          },
        ]
      : [],
  );
});

test('an installation id that cannot be read is logged and the other Firebase ids still go', async () => {
  // Makes the fake's installation id read fail. The hook catches that failure inside its
  // Promise.all; uncaught, it would reject the whole group and the three analytics ids would be
  // lost with it. The installation key is then left out of the data.
  fakeFirebaseAnalytics.__script.failing = ['getInstallationId'];
  mockAnalytics.initialiseAnalytics.mockResolvedValue(true);
  await mount();
  await act(() => initializeStartupService());
  await put(updateSignalR(true), updateDetectedBrandSettingLocation(ONTARIO));
  await put(appConfig(), casinoConfig({ EnableFirebaseContextForwarding: true }));
  await put(appsflyerInitiated(true));
  await flush();

  const calls = mockAppsFlyer.setAppsFlyerAdditionalData.mock.calls.map(([data]) => data);
  expect(calls.filter((data) => 'firebase_app_instance_id' in data)).toEqual([
    { firebase_app_instance_id: 'instance-1', firebase_session_id: 17, ga_session_id: 17 },
  ]);
  expect(logged('error', 'getInstallationId failed')).toBe(true);
});

// Neither hub nor region is set: the performance check runs straight from the start call and
// belongs to no phase.
test('starting the services says whether Firebase Performance collects', async () => {
  fakeFirebaseAnalytics.__script.performanceCollectionEnabled = true;
  await mount();
  await act(() => initializeStartupService());
  await flush();
  expect(fakeFirebaseAnalytics.__calls.map((call) => call.method)).toContain(
    'isPerformanceCollectionEnabled',
  );
  expect(logged('debug', 'firebase performance enabled: true')).toBe(true);
});

test('the tracker’s session ids go to attribution once both are there', async () => {
  await mount();
  await put(
    appConfig({ SnowPlow: { Enabled: true, SnowPlowUrl: 'http://127.0.0.1:9/collector' } }),
  );
  await flush();
  // The tracker is already in the store here, so this flag is the second of the two conditions.
  // The ids are then read asynchronously, hence the waitFor.
  await put(appsflyerInitiated(true));
  await waitFor(() =>
    expect(mockAppsFlyer.setAppsFlyerAdditionalData).toHaveBeenCalledWith({
      sp_session_id: 'sp-session',
      sp_user_session_id: 'sp-user',
    }),
  );
});

test('a failure to read the tracker’s ids is logged with its text', async () => {
  // One failed read is enough: the two ids are fetched together, so nothing is sent to attribution
  // and the error's own text is logged in place of the general message.
  mockSnowPlow.getSessionId.mockRejectedValue(new Error('tracker gone'));
  await mount();
  await put(
    appConfig({ SnowPlow: { Enabled: true, SnowPlowUrl: 'http://127.0.0.1:9/collector' } }),
  );
  await put(appsflyerInitiated(true));
  await waitFor(() => expect(logged('error', 'tracker gone')).toBe(true));
});

// The columns are device code, translation lists, expected language and expected text. For de-DE
// the language becomes de, which has no list, so the first key, fr, supplies Bonjour even though
// en exists. Without a device code the language is en, and its own list gives Hello although fr
// comes first.
test.each([
  ['fr-CA', { en: { Hi: 'Hello' }, fr: { Hi: 'Bonjour' } }, 'fr', 'Bonjour'],
  ['de-DE', { fr: { Hi: 'Bonjour' }, en: { Hi: 'Hello' } }, 'de', 'Bonjour'],
  [undefined, { fr: { Hi: 'Bonjour' }, en: { Hi: 'Hello' } }, 'en', 'Hello'],
])(
  'device language %s: the instance shows %j in %s and falls back to the first language',
  async (code, list, language, text) => {
    fakeDeviceLocale.setLanguageCode(code);
    await mount();
    await put(translations(list));
    await flush();

    expect(i18n.language).toBe(language);
    expect(i18n.t('Hi')).toBe(text);
  },
);

test('a tester’s override: configuration once for the placeholder, then the lists for the effective country', async () => {
  const placeholder = { countryIso2: 'XX', countryIso3: 'XXX', regionCode: 'XX' };
  const effective = { countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'ON' };
  await mount();
  // The override has to be in the store before the configuration answers arrive, because the
  // essential phase looks for it as soon as both are loaded.
  await put(updateStartupLocationOverride({ ...placeholder, effectiveLocation: effective }));
  await act(() => initializeStartupService());
  await put(updateSignalR(true), updateDetectedBrandSettingLocation(placeholder));
  await put(appConfig(), casinoConfig());
  await flush();

  // Moving to the effective country changes the region the critical effect watches, which would
  // post both requests again. The hook marks the switch beforehand, and the effect uses up that
  // mark instead of posting.
  expect(names().filter((name) => name === 'CasinoConfig')).toHaveLength(1);
  expect(mockRequests[1].args[0]).toEqual(
    expect.objectContaining({ CountryCode: 'XX', RegionCode: 'XX' }),
  );
  expect(store.getState().brandSettings.countrySettings).toEqual(effective);
  expect(store.getState().appState.StartupLocationOverride).toBeUndefined();
  // The essential phase stops before its lists while the override is present, and runs again once
  // it is cleared. So there is one translation request, for CAN, and none for XXX.
  const translationRequests = mockRequests.filter((request) => request.name === 'GetTranslations');
  expect(translationRequests.map((request) => request.args[0])).toEqual(['CAN']);
});
