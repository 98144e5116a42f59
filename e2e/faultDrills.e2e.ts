import { readFileSync } from 'node:fs';
import { tokenFingerprint } from '../devgateway/control';
import { clearAnswer, clearEndpoint, control, setAnswer, setEndpoint } from './gatewayControl';
import { secureStoreEntries } from './secureStore';
import { collectedText, consoleLines, everythingLogged, leaksIn, pageSinks } from './secretSearch';
import { expect, test, type APIRequestContext, type Browser, type Page } from './fixtures';

// Fault drills against the development gateway: the hub lost in the middle of start-up, a
// configuration answer that never comes, the CDN files slow, missing or malformed, a storm of
// malformed hub messages, and the secrets that pass through the app during all of it. Where a
// drill would wait out a ten- or thirty-second limit, the page's clock is moved forward instead.

const cdnFile = (name: string) => `/cdn/assets/misc/${name}.json`;
const URLS_PATH = cdnFile('urls');
const FORCE_UPDATE_PATH = cdnFile('force-update');
const MAINTENANCE_PATH = cdnFile('maintenance');
const GEO_PATH = '/geo/api/locations/fromip';
const IP_PATH = '/ip';
const ALERT_TEXT = "We're having trouble loading some important settings.";
const CONFIG_TYPES = ['ApplicationConfigGet', 'CasinoConfigGet'] as const;
const START_TIMEOUT = { timeout: 20_000 };

type State = Record<string, any>;
type Behaviour = Record<string, unknown>;

// ---- the gateway's control ----

const push = async (request: APIRequestContext, message: unknown): Promise<number> =>
  (await control(request, 'post', 'push', { message })).delivered;

type Logged = { method: string; path: string; body: string; headers: Record<string, string> };
const gatewayLog = async (request: APIRequestContext): Promise<Logged[]> =>
  (await request.get('/__control/requests')).json();
const postsOf = async (request: APIRequestContext, type: string) =>
  (await gatewayLog(request)).filter((entry) => entry.body.includes(`"MessageType":"${type}"`))
    .length;
const fetchesOf = async (request: APIRequestContext, path: string) =>
  (await gatewayLog(request)).filter((entry) => entry.path === path).length;
const liveConnections = async (request: APIRequestContext): Promise<number> =>
  ((await (await request.get('/__control/connections')).json()) as { total: number }).total;

// The gateway's own application configuration answer, changed by `change`.
function applicationConfig(origin: string, change: (config: State) => void): State {
  const text = readFileSync('devgateway/fixtures/answers/ApplicationConfigGet.json', 'utf8');
  const answer = JSON.parse(text.replaceAll('{{origin}}', origin));
  change(answer.ApplicationConfig);
  return answer;
}

// ---- the page ----

const storeState = (page: Page): Promise<State> =>
  page.evaluate(() =>
    (window as unknown as { __tallowenStore: { getState(): State } }).__tallowenStore.getState(),
  );
const pendingTypes = async (page: Page): Promise<string[]> =>
  (await storeState(page)).timeout.pendingMessages.map((entry: { type: string }) => entry.type);

async function until(page: Page, check: (state: State) => boolean, what: string) {
  await expect
    .poll(async () => check(await storeState(page)), { message: what, ...START_TIMEOUT })
    .toBe(true);
}
const settled = (state: State) => state.appState.StartupLocationSettled === true;
const startupComplete = (state: State) =>
  state.authorizationConfig.CriticalServicesLoaded === true &&
  state.authorizationConfig.EssentialServicesLoaded === true;

const alert = (page: Page) => page.getByTestId('startupAlert');
const alertButton = (page: Page, label: string) => page.getByTestId(`startupAlertButton_${label}`);

async function expectStartupAlert(page: Page, code: string) {
  await expect(alert(page)).toBeVisible(START_TIMEOUT);
  await expect(page.getByTestId('startupAlertMessage')).toHaveText(
    `${ALERT_TEXT} Please check your connection and try again. (${code})`,
  );
}

// ---- the hub lost during start-up ----

test('the hub dropped while the configuration answers are delayed: the lost answers time out, the hub returns and start-up completes on one connection', async ({
  page,
  request,
  pageErrors,
}) => {
  // The hub client reports the cut connection.
  pageErrors.expect('Connection disconnected with error');
  const lines = consoleLines(page);
  for (const type of CONFIG_TYPES) await setAnswer(request, type, { delayMs: 1500 });
  await page.clock.install();
  await page.goto('/');
  await expect
    .poll(
      async () => (await Promise.all(CONFIG_TYPES.map((type) => postsOf(request, type)))).join(),
      START_TIMEOUT,
    )
    .toBe('1,1');

  expect((await control(request, 'post', 'hub/drop')).dropped).toBe(1);
  await until(page, (state) => state.signalR.connected === false, 'the app sees the hub gone');
  expect(await pendingTypes(page)).toEqual([...CONFIG_TYPES]);
  // The gateway pushes both answers while no connection is there to take them.
  await expect
    .poll(
      async () => (await (await request.get('/__control/delayed')).json()).waiting,
      START_TIMEOUT,
    )
    .toBe(0);

  // Past the hub's first reconnect and past the requests' time-out.
  await page.clock.fastForward('00:31');
  for (const type of CONFIG_TYPES) {
    await expect
      .poll(() => lines.some((line) => line.includes(`${type} answer did not come in time`)))
      .toBe(true);
  }
  // Neither configuration had come: the player is told (one alert for both).
  await expectStartupAlert(page, 'CFG_ERR_1');

  // The hub is back; the critical phase asked again and this time the answers arrive.
  await until(page, (state) => state.signalR.connected === true, 'the hub back');
  await until(page, startupComplete, 'start-up complete');
  await expect.poll(() => pendingTypes(page), START_TIMEOUT).toEqual([]);
  expect(await liveConnections(request)).toBe(1);
  for (const type of CONFIG_TYPES) expect(await postsOf(request, type)).toBe(2);

  // Retry finds nothing missing any more: the alert goes and nothing is asked again.
  await alertButton(page, 'Retry').click();
  await expect(alert(page)).toHaveCount(0);
  await until(page, settled, 'settled');
  for (const type of CONFIG_TYPES) expect(await postsOf(request, type)).toBe(2);
  expect(await liveConnections(request)).toBe(1);
});

// ---- a configuration answer that never comes ----

test('a casino configuration answer that never comes ends in its time-out: the alert CFG_ERR_2, and Retry loads it once the gateway answers', async ({
  page,
  request,
  baseURL,
}) => {
  const lines = consoleLines(page);
  // A short time-out, so the drill need not wait thirty seconds.
  await setAnswer(request, 'ApplicationConfigGet', {
    record: applicationConfig(baseURL!, (config) => {
      config.FeatureToggle.TimeoutInSeconds = 2;
    }),
  });
  await setAnswer(request, 'CasinoConfigGet', { drop: true });
  await page.goto('/');

  await expectStartupAlert(page, 'CFG_ERR_2');
  expect(lines.some((line) => line.includes('CasinoConfigGet answer did not come in time'))).toBe(
    true,
  );
  expect(await pendingTypes(page)).not.toContain('CasinoConfigGet');
  const waiting = await storeState(page);
  expect(waiting.applicationConfig.AppConfigLoaded).toBe(true);
  expect(waiting.casinoConfig.CasinoConfigLoaded).toBe(false);
  await expect(page.getByTestId('SplashScreen')).toBeVisible();

  await clearAnswer(request, 'CasinoConfigGet');
  await alertButton(page, 'Retry').click();
  await expect(alert(page)).toHaveCount(0);
  await until(page, startupComplete, 'start-up complete');
  await until(page, settled, 'settled');
  await expect(page.getByTestId('SplashScreen')).toHaveCount(0, START_TIMEOUT);
  expect(await postsOf(request, 'CasinoConfigGet')).toBe(2);
  expect(await postsOf(request, 'ApplicationConfigGet')).toBe(1);
});

// ---- the CDN files ----

const SLOW = { delayMs: 15_000 };
const MISSING = { status: 404, body: 'Not Found', contentType: 'text/plain' };
const NOT_JSON = {
  status: 200,
  body: '{"urlsByCompany": {"nyl": ',
  contentType: 'application/json',
};
// The two files start-up cannot go on without, each with the alert its failure raises and a
// JSON answer of a shape it cannot use.
// Each failure is logged as an error, and a failed fetch is reported by the browser itself.
const startupFiles = [
  {
    file: 'the URL table',
    path: URLS_PATH,
    code: 'URL_ERR_1',
    otherShape: { companies: {} },
    errors: [URLS_PATH, 'URL config'],
  },
  {
    file: 'the geolocation answer',
    path: GEO_PATH,
    code: 'REV_ERR',
    otherShape: [{ countryCode: 'CA', region: 'ON' }],
    errors: [GEO_PATH, 'Error fetching geolocation data'],
  },
];
const startupFileCases = startupFiles.flatMap(({ file, path, code, otherShape, errors }) => {
  const faults: [string, Behaviour][] = [
    ['slow past its ten seconds', SLOW],
    ['missing', MISSING],
    ['not JSON', NOT_JSON],
    ['JSON of another shape', { body: otherShape }],
  ];
  return faults.map(([fault, behaviour]) => ({
    name: `${file} ${fault}`,
    path,
    code,
    behaviour,
    errors,
  }));
});

for (const { name, path, code, behaviour, errors } of startupFileCases) {
  test(`${name}: the start-up alert ${code}, and Retry settles start-up once the file is mended`, async ({
    page,
    request,
    pageErrors,
  }) => {
    pageErrors.expect(...errors);
    await setEndpoint(request, path, behaviour);
    await page.clock.install();
    await page.goto('/');
    if (behaviour.delayMs) {
      // The request is out and unanswered; the app's own limit is what ends it.
      await expect.poll(() => fetchesOf(request, path), START_TIMEOUT).toBe(1);
      await page.clock.fastForward(10_000);
    }
    await expectStartupAlert(page, code);
    expect((await storeState(page)).appState.StartupLocationSettled).toBe(false);

    await clearEndpoint(request, path);
    await alertButton(page, 'Retry').click();
    await expect(alert(page)).toHaveCount(0);
    await until(page, settled, 'settled');
    await until(page, startupComplete, 'start-up complete');
    expect((await storeState(page)).brandSettings.countrySettings.regionCode).toBe('ON');
  });
}

// Each run spoils both files, each in another way, so that three runs cover every kind of fault.
const sideFileCases: [Behaviour, Behaviour][] = [
  [MISSING, NOT_JSON],
  [NOT_JSON, { delayMs: 60_000 }],
  [{ delayMs: 60_000 }, MISSING],
];

for (const [index, [forceUpdate, maintenance]] of sideFileCases.entries()) {
  test(`the minimum-version and maintenance files failing (run ${index + 1} of ${sideFileCases.length}) leave start-up alone`, async ({
    page,
    request,
    pageErrors,
  }) => {
    pageErrors.expect(
      FORCE_UPDATE_PATH,
      'Error fetching force update data',
      MAINTENANCE_PATH,
      'Error fetching maintenance data',
    );
    await setEndpoint(request, FORCE_UPDATE_PATH, forceUpdate);
    await setEndpoint(request, MAINTENANCE_PATH, maintenance);
    // Held back, so that start-up is still running when the maintenance check goes out.
    await setEndpoint(request, IP_PATH, { delayMs: 60_000 });
    await page.clock.install();
    await page.goto('/');
    await until(page, settled, 'settled');
    await expect.poll(() => fetchesOf(request, FORCE_UPDATE_PATH), START_TIMEOUT).toBe(1);
    // The maintenance check waits a few seconds after the app is up.
    await page.clock.fastForward(6_000);
    await expect.poll(() => fetchesOf(request, MAINTENANCE_PATH), START_TIMEOUT).toBeGreaterThan(0);

    expect(await push(request, { MessageType: 'IpAddress', Payload: '203.0.113.7' })).toBe(1);
    await until(page, startupComplete, 'start-up complete');
    await expect(page.getByTestId('SplashScreen')).toHaveCount(0, START_TIMEOUT);
    await expect(alert(page)).toHaveCount(0);
    expect((await storeState(page)).appState.AppRequiresUpdate).toBe(false);
  });
}

// ---- a storm of malformed hub messages ----

// Messages the app must drop untouched: texts that are no JSON record, records without a known
// type, types that only resemble known ones, and known types whose one value is unusable.
const BIG = 'x'.repeat(200_000);
const STORM: (string | Record<string, unknown>)[] = [
  'hello',
  '',
  '{',
  'null',
  '42',
  '"text"',
  '[]',
  '[{"MessageType":"ApplicationConfigGet"}]',
  '{}',
  BIG,
  `{"MessageType":"${BIG}"}`,
  { MessageType: 42 },
  { MessageType: null },
  { MessageType: ['CasinoConfigGet'] },
  { MessageType: 'NoSuchMessage', Payload: { a: 1 } },
  { MessageType: 'constructor' },
  { MessageType: '__proto__', polluted: true },
  { MessageType: 'toString' },
  { MessageType: 'applicationconfigget', ApplicationConfig: { BrandName: 'storm' } },
  { MessageType: 'IpAddress', Payload: 'not an address' },
  { MessageType: 'IpAddress', Payload: '999.1.2.3' },
  { MessageType: 'IpAddress' },
  { MessageType: 'Logs', Log: 'storm' },
];

// The parts of the state and of the message cache that start-up's answers make, without what
// differs from run to run.
const VOLATILE = ['DeviceId', 'AppUUID', 'CorrelationId', 'Correlationid', 'CacheDate', 'tracker'];
function comparable(value: unknown, ignored: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => comparable(item, ignored));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !ignored.has(key))
      .map(([key, item]) => [key, comparable(item, ignored)]),
  );
}

const SLICES = [
  'applicationConfig',
  'casinoConfig',
  'pelmConfig',
  'brandSettings',
  'authorizationConfig',
  'lobbyScript',
  'urlsConfig',
  'locationConfig',
  'geolocation',
  'signalR',
  'timeout',
];

async function startupOutcome(page: Page, ignoring: readonly string[] = []) {
  const state = await storeState(page);
  const cache = await page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('@'))
        .map((key) => [key, JSON.parse(localStorage.getItem(key) ?? 'null')]),
    ),
  );
  return comparable(
    {
      slices: Object.fromEntries(SLICES.map((key) => [key, state[key]])),
      loggedIn: state.appState.LoggedInState,
      cache,
    },
    new Set([...VOLATILE, ...ignoring]),
  );
}

// Start-up in a fresh profile, to its end and the cache writes of its last answers; `during`
// runs while it goes.
async function completedStartup(
  browser: Browser,
  baseURL: string,
  during?: (page: Page) => Promise<void>,
) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await during?.(page);
  await until(page, startupComplete, 'start-up complete');
  await until(page, settled, 'settled');
  await expect.poll(() => pendingTypes(page), START_TIMEOUT).toEqual([]);
  let keys = '';
  await expect
    .poll(async () => {
      const now = await page.evaluate(() => Object.keys(localStorage).sort().join());
      const stable = now === keys;
      keys = now;
      return stable && now.includes('@LobbyScriptsUpdate');
    }, START_TIMEOUT)
    .toBe(true);
  return { context, page, errors };
}

test('a storm of malformed hub messages during start-up changes nothing the good answers made', async ({
  browser,
  request,
  baseURL,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  // The device log refuses a "Logs" message whose entries are not a list, and says so. Under the
  // storm such lines can still be coming when the page closes, before their details are read, so
  // any refused passage counts here; what the storm must not change is checked below.
  pageErrors.expect(/Action passage failed/);
  // The configuration comes late in both runs, so that the storm surely blows during start-up.
  for (const type of CONFIG_TYPES) await setAnswer(request, type, { delayMs: 1500 });
  const calm = await completedStartup(browser, baseURL!);
  const calmOutcome = await startupOutcome(calm.page);
  await calm.context.close();

  let raging = true;
  let delivered = 0;
  const storm = (async () => {
    while (raging) {
      for (const message of STORM) delivered += await push(request, message);
    }
  })();
  try {
    // The storm blows from the first hub connection to a while past the end of start-up.
    const stormy = await completedStartup(browser, baseURL!, async (page) => {
      await expect.poll(() => delivered, START_TIMEOUT).toBeGreaterThan(STORM.length * 2);
      expect((await storeState(page)).authorizationConfig.CriticalServicesLoaded).toBe(false);
    });
    const atEnd = delivered;
    await expect.poll(() => delivered, START_TIMEOUT).toBeGreaterThan(atEnd + STORM.length * 2);
    raging = false;
    await storm;
    expect(stormy.errors).toEqual([]);
    expect(await startupOutcome(stormy.page)).toEqual(calmOutcome);
    await stormy.context.close();
  } finally {
    raging = false;
    await storm;
  }
});

// Known message types whose answer has the wrong shape: each changes neither the state nor the
// cache. `fault` says what would go wrong without the guard.
const WRONG_SHAPES: { message: Record<string, unknown>; fault: string }[] = [
  {
    message: { MessageType: 'ApplicationConfigGet', ApplicationConfig: 'storm' },
    fault: 'the slice ignores it, but the cache step stores it over the region’s good answer',
  },
  {
    message: { MessageType: 'CasinoConfigGet', CasinoConfig: 'storm' },
    fault: 'the casino configuration slice merges it and loses the configuration’s fields',
  },
  {
    message: { MessageType: 'CasinoConfigGet', CasinoConfig: ['storm'] },
    fault: 'the casino configuration slice merges it and loses the configuration’s fields',
  },
  {
    message: { MessageType: 'ProxyPelmGetTranslation', Translations: { TranslationList: 'storm' } },
    fault: 'the player-service slice takes the text as the translation table',
  },
  {
    message: { MessageType: 'ProxyPelmGetTranslation', Translations: 'storm' },
    fault: 'the slice ignores it, but the cache step stores it over the region’s good answer',
  },
  {
    message: { MessageType: 'AuthorizationLogin', Authorization: 'storm' },
    fault: 'the player-service slice counts it as a refused login and uses up an attempt',
  },
];

// An address pushed by the gateway: once the app shows it, every message sent before it has
// been handled.
async function sentinel(page: Page, request: APIRequestContext, address: string) {
  expect(await push(request, { MessageType: 'IpAddress', Payload: address })).toBe(1);
  await until(page, (state) => state.applicationConfig.IpAddress === address, 'the sentinel');
}

for (const { message, fault } of WRONG_SHAPES) {
  test(`a ${message.MessageType} message of the wrong shape (${JSON.stringify(message)}) changes nothing`, async ({
    browser,
    request,
    baseURL,
  }) => {
    test.info().annotations.push({ type: 'guards against', description: fault });
    const { context, page } = await completedStartup(browser, baseURL!);
    try {
      await sentinel(page, request, '203.0.113.98');
      const before = await startupOutcome(page, ['IpAddress']);
      expect(await push(request, message)).toBe(1);
      await sentinel(page, request, '203.0.113.99');
      expect(await startupOutcome(page, ['IpAddress'])).toEqual(before);
    } finally {
      await context.close();
    }
  });
}

// ---- stored input ----

// The cached region is replayed at every start; an entry that is no detected location (another
// build's, a hand's, a storage gone wrong) is dropped and the start goes on without it.
for (const payload of ['storm', 42, ['CA']]) {
  test(`a stored region of ${JSON.stringify(payload)} is dropped and the start goes on`, async ({
    page,
  }) => {
    await page.addInitScript((stored) => {
      // Only before the first start: the app's own writes stand after that.
      if (window.localStorage.getItem('@RegionCode') === null) {
        window.localStorage.setItem(
          '@RegionCode',
          JSON.stringify({
            MessageType: 'RegionCode',
            CorrelationId: '',
            Payload: stored,
            IsCache: false,
            CacheDate: Date.now(),
          }),
        );
      }
    }, payload);
    await page.goto('/');
    await expect(page.getByTestId('RegistrationForm')).toBeVisible(START_TIMEOUT);
    const region = (await storeState(page)).brandSettings.countrySettings.regionCode;
    expect(region).not.toEqual(String(payload));
    expect(region).toBe('ON');
  });
}

// ---- secrets ----

test('a bearer token and an echoed password from the gateway reach no console line, no collector and no plain storage', async ({
  page,
  request,
  baseURL,
}) => {
  const token = 'drill-bearer.eyJzdWIiOiJkcmlsbCJ9.s1gnature';
  const password = 'Tr0ub4dor&3';
  const lines = consoleLines(page);
  // Every logging switch on, telemetry and the event tracker to the gateway's collectors.
  await setAnswer(request, 'ApplicationConfigGet', {
    record: applicationConfig(baseURL!, (config) => everythingLogged(config, baseURL!)),
  });
  await setEndpoint(request, IP_PATH, { delayMs: 60_000 });
  await page.clock.install();
  await page.goto('/');
  await until(
    page,
    (state) => state.applicationConfig.AppConfigLoaded === true,
    'the configuration',
  );
  await until(page, settled, 'settled');

  // The gateway hands out a bearer token; the background requests then carry it.
  expect(await push(request, { MessageType: 'AuthorizationGet', Authorization: token })).toBe(1);
  await expect
    .poll(async () => (await secureStoreEntries(page)).map(([id]) => id), START_TIMEOUT)
    .toContain('SecureStoreProvider/AuthorizationToken');
  expect(await push(request, { MessageType: 'IpAddress', Payload: '203.0.113.7' })).toBe(1);
  await until(page, startupComplete, 'start-up complete');
  await expect
    .poll(
      async () =>
        (await gatewayLog(request)).some(
          (entry) => entry.headers.authorization === `Bearer ${tokenFingerprint(token)}`,
        ),
      START_TIMEOUT,
    )
    .toBe(true);

  // A login answer as the gateway sends one, echoing the request with its password.
  const login = JSON.parse(
    readFileSync('devgateway/fixtures/answers/AuthorizationLogin.json', 'utf8').replaceAll(
      '{{origin}}',
      baseURL!,
    ),
  );
  login.LoginRequest = {
    Credentials: { Username: 'drill.player', Password: password },
    CountryIsoCode: 'CAN',
  };
  // The app takes a login answer only for the login it waits for: one is waiting, as after a
  // press, and the answer brings its correlation id back.
  await page.evaluate(() =>
    (
      window as unknown as { __tallowenStore: { dispatch(action: unknown): void } }
    ).__tallowenStore.dispatch({
      type: 'AddPendingMessage',
      payload: {
        type: 'AuthorizationLogin',
        expirationTime: Math.floor(Date.now() / 1000),
        correlationId: 'drill-login',
      },
    }),
  );
  expect(
    (await control(request, 'post', 'push', { message: login, correlationId: 'drill-login' }))
      .delivered,
  ).toBe(1);
  await until(page, (state) => state.pelmConfig.AuthUser?.Success === true, 'the login answer');
  // Let the telemetry batches leave the page.
  await page.clock.fastForward('00:20');
  await expect
    .poll(
      async () => {
        const collected = await (await request.get('/__control/collector')).json();
        return collected.appInsights.length > 0 && collected.snowplow.length > 0;
      },
      { timeout: 45_000 },
    )
    .toBe(true);

  // The secure store keeps them, but never as clear text.
  await expect
    .poll(async () => (await secureStoreEntries(page)).map(([id]) => id), START_TIMEOUT)
    .toContain('SecureStoreProvider/tlw_UserPassword');
  const written = {
    console: lines.join('\n'),
    collected: await collectedText(request),
    ...(await pageSinks(page)),
  };
  const leaks = leaksIn(written, [token, password]);
  expect(leaks).toEqual([]);
  expect(lines.length).toBeGreaterThan(20);
});
