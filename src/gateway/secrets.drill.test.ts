// Fault drill: secrets stay where they belong. Start-up's requests, a bearer token from the
// gateway, a login, a one-time-code check, a password reset, a login whose answer is lost and a
// logout run through the app's own services against the development gateway, with every logging
// switch on, device logging on, Application Insights started and the event tracker created. Then
// everything the app wrote to the console, to Application Insights, to the event tracker and to
// plain storage is searched for the token, the passwords, the one-time code, the reset secrets
// and what the gateway's answers echo or carry: the reset key, a one-time pin, the lobby address's
// session token and the registration's e-mail address.
// The secure store (the one place they may be kept) and the gateway's own request log show that
// they did pass through the app.
import type { DevGateway } from '../../devgateway/server';
import { until } from '../testing/until';

jest.mock('../platform/keyValueStore', () => require('../platform/keyValueStore/fake'));
jest.mock('../platform/secureStore', () => require('../platform/secureStore/fake'));
jest.mock('../platform/snowplow', () => require('../platform/snowplow/fake'));

const PASSWORD = 'Tr0ub4dor&3';
const NEW_PASSWORD = 'c0rrect-H0rse&battery';
const BEARER_TOKEN = 'drill-bearer.eyJzdWIiOiJkcmlsbCJ9.s1gnature';
const OTP = '493817';
const RESET_TOKEN = 'drill-reset-token-5f2c';
const RESET_KEY = 'drill-reset-key-9a1e';
const REGISTRATION_EMAIL = 'drill.newplayer@example.test';
// What the development gateway's answers carry back: the reset request with its key, the pin it
// "e-mails", the lobby address with its session token, the registration's e-mail address.
const { DEV_ONE_TIME_PIN, DEV_LOBBY_SESSION_TOKEN } =
  require('../../devgateway/fixtures/answers') as typeof import('../../devgateway/fixtures/answers');
const PLANTED = [RESET_KEY, DEV_ONE_TIME_PIN, DEV_LOBBY_SESSION_TOKEN, REGISTRATION_EMAIL];
const SECRETS = [PASSWORD, NEW_PASSWORD, BEARER_TOKEN, OTP, RESET_TOKEN, ...PLANTED];
const USERNAME = 'drill.player';
const INSTRUMENTATION_KEY = '00000000-0000-0000-0000-00000000d1e1';

type App = {
  store: typeof import('../store').store;
  signalR: typeof import('./signalR');
  ApplicationConfigService: typeof import('./ApplicationConfigService').ApplicationConfigService;
  CasinoConfigService: typeof import('./CasinoConfigService');
  ProxyAPIService: typeof import('./ProxyAPIService').ProxyAPIService;
  startup: typeof import('../startup/UrlsService');
  ForceUpdateService: typeof import('../startup/ForceUpdateService').ForceUpdateService;
  MaintenanceService: typeof import('../components/networkStatus/MaintenanceService').MaintenanceService;
  AppInsightsConfig: typeof import('../logging/applicationInsights').AppInsightsConfig;
  timeoutMonitor: typeof import('./timeoutMonitor');
  urlsConfig: typeof import('../store/slices/urlsConfig');
  brandSettings: typeof import('../store/slices/brandSettings');
  snowPlow: typeof import('../store/slices/snowPlow');
  keyValueStore: typeof import('../platform/keyValueStore/fake').fakeKeyValueStore;
  secureStore: typeof import('../platform/secureStore/fake').fakeSecureStore;
  appInsights: typeof import('../platform/appInsights/fake').fakeAppInsights;
  snowplow: typeof import('../platform/snowplow/fake').fakeSnowplow;
};

let gateway: DevGateway;
let app: App;
let buildEnv: Record<string, string> = {};
const consoleCalls: unknown[][] = [];
// Every message the hub delivered, as the app received it.
const hubMessages: string[] = [];

const state = () => app.store.getState();
const deviceId = () => state().applicationConfig.DeviceId;

// Every switch of the configuration's logging blocks on, device logging on, Application
// Insights given a key and the event tracker an address: the most the app can write anywhere.
function loudConfiguration(_request: unknown, fixture: Record<string, any> | undefined) {
  const answer = JSON.parse(JSON.stringify(fixture ?? {}));
  const config = answer.ApplicationConfig;
  const toggles = config.FeatureToggle;
  config.InstrumentationKey = INSTRUMENTATION_KEY;
  for (const block of ['AiEventLogs', 'MetricConfig']) {
    toggles[block] = Object.fromEntries(Object.keys(toggles[block]).map((key) => [key, true]));
  }
  Object.assign(toggles, {
    LogToDevice: true,
    LogToDeviceTTL: 600_000,
    SnowPlow: { Enabled: true, SnowPlowUrl: `${gateway.origin}/collector` },
  });
  return answer;
}

// The login record as the sign-in screen builds it.
function loginRecord(otp?: string) {
  return {
    Correlationid: 'c0ffee00-0000-4000-8000-000000000001',
    Credentials: { Username: USERNAME, Password: PASSWORD, ...(otp ? { Otp: otp } : {}) },
    Identifiers: { IpAddress: '203.0.113.7' },
    CountryIsoCode: 'CAN',
    Language: 'en',
    Platform: 'android',
    Brand: 'tlw',
    Operator: state().casinoConfig.Operator,
  };
}

// Everything the app has written outside the secure store, as one text per sink.
async function sinks(): Promise<Record<string, string>> {
  const text = (value: unknown) =>
    JSON.stringify(value, (_key, item) =>
      item instanceof Error ? { name: item.name, message: item.message, stack: item.stack } : item,
    ) ?? '';
  const asyncModule = require('@react-native-async-storage/async-storage');
  const asyncStorage = asyncModule.default ?? asyncModule;
  const asyncKeys: string[] = await asyncStorage.getAllKeys();
  return {
    console: text(consoleCalls),
    applicationInsights: text(
      app.appInsights.clients.map(({ events, exceptions, pageViews }) => ({
        events,
        exceptions,
        pageViews,
      })),
    ),
    snowplow: text(
      app.snowplow.trackers.map(({ calls, globalContexts }) => ({ calls, globalContexts })),
    ),
    collector: text(gateway.control.collector()),
    keyValueStore: text([...app.keyValueStore.entries]),
    asyncStorage: text(await asyncStorage.multiGet(asyncKeys)),
    deviceLogs: text(state().logger),
  };
}

beforeAll(async () => {
  const { startDevGateway } =
    require('../../devgateway/server') as typeof import('../../devgateway/server');
  const { devBuildEnv } =
    require('../../scripts/devSettings') as typeof import('../../scripts/devSettings');
  gateway = await startDevGateway({ port: 0, log: () => {} });

  // The build settings are read once, when first loaded: point them all at this gateway first.
  buildEnv = devBuildEnv(gateway.port);
  Object.assign(process.env, buildEnv);
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleCalls.push([level, ...args]);
    });
  }
  app = {
    store: require('../store').store,
    signalR: require('./signalR'),
    ApplicationConfigService: require('./ApplicationConfigService').ApplicationConfigService,
    CasinoConfigService: require('./CasinoConfigService'),
    ProxyAPIService: require('./ProxyAPIService').ProxyAPIService,
    startup: require('../startup/UrlsService'),
    ForceUpdateService: require('../startup/ForceUpdateService').ForceUpdateService,
    MaintenanceService: require('../components/networkStatus/MaintenanceService')
      .MaintenanceService,
    AppInsightsConfig: require('../logging/applicationInsights').AppInsightsConfig,
    timeoutMonitor: require('./timeoutMonitor'),
    urlsConfig: require('../store/slices/urlsConfig'),
    brandSettings: require('../store/slices/brandSettings'),
    snowPlow: require('../store/slices/snowPlow'),
    keyValueStore: require('../platform/keyValueStore/fake').fakeKeyValueStore,
    secureStore: require('../platform/secureStore/fake').fakeSecureStore,
    appInsights: require('../platform/appInsights/fake').fakeAppInsights,
    snowplow: require('../platform/snowplow/fake').fakeSnowplow,
  };
});

afterAll(async () => {
  app?.signalR.StopSignalRConnection();
  await gateway?.close();
  for (const name of Object.keys(buildEnv)) delete process.env[name];
  jest.restoreAllMocks();
});

jest.setTimeout(30_000);

test('no token, password, one-time code, reset secret, lobby token or e-mail reaches the console, telemetry or plain storage', async () => {
  const { store, ProxyAPIService } = app;
  gateway.control.setAnswer('ApplicationConfigGet', { record: loudConfiguration });

  // Start-up's outside files and the region, as the start-up controller fetches them.
  const table = await app.startup.UrlsService.GetUrlConfig();
  store.dispatch(app.urlsConfig.updateUrlsConfig(table));
  const geoUrl = state().urlsConfig.config?.currentCompanyConfig?.geoLocationUrl as string;
  const location = (await app.startup.GeolocationService.GetUserLocation(geoUrl)) as Record<
    string,
    string
  >;
  store.dispatch(
    app.brandSettings.updateDetectedBrandSettingLocation({
      countryIso2: location.countryCode,
      countryIso3: 'CAN',
      regionCode: location.region,
    }),
  );
  await app.ForceUpdateService.GetForceUpdateConfig();
  await app.MaintenanceService.GetMaintenanceConfig();
  app.signalR.InitSignalRConnection(
    (message) => {
      hubMessages.push(JSON.stringify(message));
      app.signalR.hubMessageHandler(message);
    },
    () => {},
  );
  await until(() => state().signalR.connected === true, 'the hub connection');

  // The critical phase, then what the configuration starts.
  await app.ApplicationConfigService.GetConfig();
  await app.CasinoConfigService.CasinoConfigService.GetConfig(
    app.CasinoConfigService.byRegionFilter('CA', 'ON'),
  );
  await until(
    () => state().applicationConfig.AppConfigLoaded && state().casinoConfig.CasinoConfigLoaded,
    'both configurations',
  );
  app.AppInsightsConfig(state().applicationConfig.InstrumentationKey ?? '');
  await store.dispatch(
    app.snowPlow.initialiseTracker(
      state().applicationConfig.FeatureToggle.SnowPlow?.SnowPlowUrl ?? '',
    ),
  );
  const lists = [
    state().brandSettings.countrySettings.countryIso3,
    deviceId(),
    state().casinoConfig.PelmBrandCode,
    state().casinoConfig.Operator,
  ] as const;
  await ProxyAPIService.GetTranslations(...lists);
  await until(() => state().pelmConfig.TranslationConfigLoaded === true, 'the translations');

  // The gateway hands the app its bearer token; every later post carries it.
  expect(
    gateway.control.push({ MessageType: 'AuthorizationGet', Authorization: BEARER_TOKEN }),
  ).toBe(1);
  await until(
    () => [...app.secureStore.entries.values()].some((value) => value.includes(BEARER_TOKEN)),
    'the token in the secure store',
  );
  await ProxyAPIService.Login(loginRecord(), deviceId());
  await until(
    () => (state().pelmConfig.AuthUser as { Success?: boolean }).Success === true,
    'the login answer',
  );
  await ProxyAPIService.VerifyOTP(loginRecord(OTP), deviceId());
  await ProxyAPIService.ResetPassword(
    'CAN',
    deviceId(),
    'tlw',
    'en',
    state().casinoConfig.PelmBrandCode,
    NEW_PASSWORD,
    RESET_TOKEN,
    RESET_KEY,
    '203.0.113.7',
    '42',
    state().casinoConfig.Operator,
    'c0ffee00-0000-4000-8000-000000000002',
  );
  await until(() => state().timeout.pendingMessages.length === 0, 'the answers');

  // A login that asks for a one-time pin, and a registration.
  await ProxyAPIService.Login(
    { ...loginRecord(), Credentials: { Username: 'mfa', Password: PASSWORD } },
    deviceId(),
  );
  await ProxyAPIService.Register(
    {
      CorrelationId: 'c0ffee00-0000-4000-8000-000000000003',
      Platform: 'android',
      Brand: 'tlw',
      Username: 'drill.newplayer',
      Password: PASSWORD,
      Firstname: 'Ada',
      LastName: 'Drill',
      ContactDetails: { Email: REGISTRATION_EMAIL },
    } as never,
    deviceId(),
  );
  await until(
    () => state().timeout.pendingMessages.length === 0,
    'the pin and registration answers',
  );
  // Each planted value did reach the app in an answer, so its absence below means something.
  for (const planted of PLANTED) {
    expect(hubMessages.some((message) => message.includes(planted))).toBe(true);
  }

  // A failed login answer, still echoing the request, goes to the device log and the failure list.
  const { answerBuilders } =
    require('../../devgateway/fixtures/answers') as typeof import('../../devgateway/fixtures/answers');
  gateway.control.setAnswer('AuthorizationLogin', {
    record: (request, fixture) => ({
      ...answerBuilders.AuthorizationLogin!(request, fixture),
      ErrorDetails: {
        EventName: 'LoginFailed',
        EventCode: 500,
        Message: 'Login failed',
        MetaData: {},
      },
    }),
  });
  await ProxyAPIService.Login(loginRecord(), deviceId());
  await until(() => state().logger.Log.length > 0, 'the device log of the failed login');

  // A login whose answer never comes ends in its time-out.
  gateway.control.setAnswer('AuthorizationLogin', { drop: true });
  const onTimeout = jest.fn();
  await ProxyAPIService.Login(loginRecord(), deviceId(), onTimeout);
  const aged = state().timeout.pendingMessages.map((entry) => ({
    ...entry,
    expirationTime: entry.expirationTime - 60,
  }));
  const stop = app.timeoutMonitor.armTimeoutMonitor(
    aged,
    {
      ...app.timeoutMonitor.readTimeoutSettings(state().applicationConfig.FeatureToggle),
      intervalInSeconds: 0.05,
    },
    store.dispatch,
    (line) => console.debug(line),
  );
  try {
    await until(() => onTimeout.mock.calls.length > 0, 'the login time-out');
  } finally {
    stop();
  }
  expect(state().timeout.pendingMessages).toEqual([]);
  gateway.control.push({ MessageType: 'AuthorizationLogout', LogoutMethod: 'user' });
  await until(
    () => app.snowplow.trackers.some((tracker) => tracker.calls.length > 0),
    'the logout event',
  );
  // The cache writes are started, not awaited.
  await until(
    () =>
      [...app.keyValueStore.entries.keys()].some((key) => key.startsWith('@AuthorizationLogin')),
    'the cached login answer',
  );

  // The secrets did go through the app: the gateway saw them, the secure store keeps them.
  const posts = gateway.control.requests().filter((entry) => entry.method === 'POST');
  const login = posts.find((entry) => entry.body.includes('"AuthorizationLogin"'));
  expect(login?.body).toContain(JSON.stringify(PASSWORD));
  const { tokenFingerprint } =
    require('../../devgateway/control') as typeof import('../../devgateway/control');
  expect(login?.headers.authorization).toBe(`Bearer ${tokenFingerprint(BEARER_TOKEN)}`);
  expect(posts.find((entry) => entry.body.includes(NEW_PASSWORD))).toBeDefined();
  const secure = [...app.secureStore.entries.values()].join('\n');
  expect(secure).toContain(PASSWORD);

  const written = await sinks();
  // Each sink was written to, so an empty text cannot pass for a clean one.
  expect(consoleCalls.length).toBeGreaterThan(20);
  expect(app.appInsights.latest?.events.length).toBeGreaterThan(0);
  expect(app.keyValueStore.entries.size).toBeGreaterThan(5);
  expect(state().logger.Log.length).toBeGreaterThan(0);
  const leaks = Object.entries(written).flatMap(([sink, text]) =>
    SECRETS.flatMap((secret) =>
      [secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)]
        .filter((form) => text.includes(form))
        .map((form) => `${sink}: ${form}`),
    ),
  );
  expect(leaks).toEqual([]);
});
