/*
 * Loads the app under chosen gateway answers and judges each start from three sides: the timeline
 * recorded inside the page, the state of the store, and the gateway's own record of requests and
 * connections. The order of events is checked by comparing positions in the timeline, never by
 * clock times. A test waits for a milestone first and reads the list afterwards, so that the
 * entries it compares have had time to arrive. Overrides of the gateway's answers have to be set
 * before the request that should meet them, which is why they stand ahead of the navigation,
 * reload or network change concerned.
 */
import { readFileSync } from 'node:fs';
import {
  expect,
  OFFLINE_ERRORS,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from './fixtures';
import { clearEndpoint, setAnswer, setEndpoint } from './gatewayControl';

// The start of the app against the development gateway: the order of its requests, the region
// decision, the replay of a region's cached answers, the start-up alert and the one hub
// connection. A script put into the page before the app notes, in one ordered list, every
// request the app makes, every action it dispatches and the moments the start-up flags turn.

const URLS_PATH = '/cdn/assets/misc/urls.json';
const FORCE_UPDATE_PATH = '/cdn/assets/misc/force-update.json';
const GEO_PATH = '/geo/api/locations/fromip';
const IP_PATH = '/ip';
const ALERT_TEXT = "We're having trouble loading some important settings.";
/**
 * The requests of the last phase. Each is expected once in a fresh start, and not before the
 * public IP is known.
 */
const BACKGROUND_TYPES = [
  'ProxyPelmGetFormLayout',
  'ProxyPelmGetValidation',
  'ProxyPelmGetCurrency',
  'ProxyPelmGetLanguage',
  'ProxyPelmGetCountryOfBirth',
  'ProxyPelmGetIndustry',
  'ProxyPelmGetJobTitle',
];
const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
/**
 * The timing actions of the same background requests, in the order the app must dispatch them. The
 * first test compares positions in this order, so rearranging the list changes what is checked.
 */
const BACKGROUND_METRIC_STARTS = [
  'formsLayoutConnectStart',
  'validationConnectStart',
  'currencyConnectStart',
  'languageConnectStart',
  'countryOfBirthConnectStart',
  'industryConnectStart',
  'jobTitleConnectStart',
];
/**
 * Two positions in different provinces: moving the device from the first to the second has to turn
 * the region from ON to QC.
 */
const TORONTO = { latitude: 43.6532, longitude: -79.3832 };
const MONTREAL = { latitude: 45.5019, longitude: -73.5674 };

/**
 * One item of the timeline. Entries carry no time of their own; their place in the array is the
 * order in which they happened. A request has a `type` only when its body is JSON text with a
 * MessageType.
 */
type Entry =
  | { kind: 'request'; path: string; type?: string }
  | { kind: 'action'; type: string; isCache: boolean }
  | { kind: 'state'; name: string };

/**
 * Playwright sends this function to the page as text, so it can use nothing from the module around
 * it except types, which are gone at run time. It wraps fetch and catches the store, and both push
 * into the same array, which is what makes requests, actions and state changes comparable.
 */
function recordTimeline() {
  const timeline: Entry[] = [];
  const w = window as unknown as Record<string, unknown>;
  w.__timeline = timeline;
  // Taken before the replacement below; a wrapper that looked up `window.fetch` when called would
  // find itself and never end.
  const nativeFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const address = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
    let type: string | undefined;
    // A string body that is not JSON makes the parse throw. The request is then still noted,
    // without a type, and the app's call goes on undisturbed.
    try {
      type = typeof init?.body === 'string' ? JSON.parse(init.body).MessageType : undefined;
    } catch {
      type = undefined;
    }
    // The address is resolved against the page's own and cut to its path, so `/ip?x=1` is noted as
    // `/ip`. The entry is pushed before the real call, so it marks the moment of asking, not of
    // the answer.
    timeline.push({ kind: 'request', path: new URL(address, location.href).pathname, type });
    return nativeFetch(input, init);
  };
  type State = any;
  // These are tested after store changes, and each is noted the first time it holds. If several
  // turn true in one change, they are noted in the order of this list.
  const milestones: [string, (s: State) => boolean][] = [
    ['connected', (s) => s.signalR.connected === true],
    ['regionKnown', (s) => s.brandSettings.countrySettings.regionCode !== ''],
    ['appConfigLoaded', (s) => s.applicationConfig.AppConfigLoaded === true],
    ['casinoConfigLoaded', (s) => s.casinoConfig.CasinoConfigLoaded === true],
    ['translationsLoaded', (s) => s.pelmConfig.TranslationConfigLoaded === true],
    ['ipKnown', (s) => s.applicationConfig.IpAddressConfigLoaded === true],
    ['essentialLoaded', (s) => s.authorizationConfig.EssentialServicesLoaded === true],
  ];
  let held: any;
  // The setter runs when the app publishes its store under this name, and wraps and subscribes to
  // it at once. Actions dispatched before that moment are not on the list. The getter hands back
  // the same store, so code reading the global notices no difference.
  Object.defineProperty(w, '__tallowenStore', {
    configurable: true,
    get: () => held,
    set(store: any) {
      held = store;
      const dispatch = store.dispatch;
      store.dispatch = (action: any) => {
        // The action is noted before it is passed on, so it stands ahead of any milestone that its
        // own state change reaches. Anything without a string type, such as a function, passes
        // through unrecorded.
        if (action && typeof action.type === 'string') {
          timeline.push({
            kind: 'action',
            type: action.type,
            isCache: action.payload?.IsCache === true,
          });
        }
        return dispatch(action);
      };
      // Limits a milestone to its first occurrence in a page load: a hub that drops and connects
      // again adds no second `connected`.
      const seen = new Set<string>();
      // Remembers that start-up has lowered the flag. A flag going true, false, true notes
      // `settled` at the last turn; one that stays true notes nothing.
      let unsettled = false;
      store.subscribe(() => {
        const state = store.getState();
        for (const [name, reached] of milestones) {
          if (!seen.has(name) && reached(state)) {
            seen.add(name);
            timeline.push({ kind: 'state', name });
          }
        }
        // The flag starts true in the store; only its turn after start-up lowered it counts.
        if (state.appState.StartupLocationSettled === false) unsettled = true;
        else if (unsettled && !seen.has('settled')) {
          seen.add('settled');
          timeline.push({ kind: 'state', name: 'settled' });
        }
      });
    },
  });
}

/**
 * What actually arrived at the gateway, as against what the page tried to send. The tests compare
 * exact counts, so they depend on this log holding the requests of the current test alone.
 */
async function gatewayRequests(
  request: APIRequestContext,
): Promise<{ method: string; path: string; body: string }[]> {
  return (await request.get('/__control/requests')).json();
}
async function liveConnections(request: APIRequestContext): Promise<number> {
  return ((await (await request.get('/__control/connections')).json()) as { total: number }).total;
}
const countOf = async (request: APIRequestContext, path: string) =>
  (await gatewayRequests(request)).filter((entry) => entry.path === path).length;

/**
 * The result is a copy of the list at this moment and does not grow afterwards, so a test has to
 * call this again after waiting for something new.
 */
const timeline = (page: Page) =>
  page.evaluate(() => (window as unknown as { __timeline: Entry[] }).__timeline);
const storeState = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __tallowenStore: { getState(): any } }).__tallowenStore.getState(),
  );

/**
 * Gives -1 when nothing matches; `reached` waits for 0 or more for that reason.
 */
const indexOf = (entries: Entry[], match: (entry: Entry) => boolean) => entries.findIndex(match);
/**
 * This and the next three build the conditions handed to `indexOf` and `some`. A hub message is
 * recognised by its MessageType, a plain fetch by its path.
 */
const milestone = (name: string) => (entry: Entry) => entry.kind === 'state' && entry.name === name;
const posted = (type: string) => (entry: Entry) => entry.kind === 'request' && entry.type === type;
const dispatched = (type: string) => (entry: Entry) =>
  entry.kind === 'action' && entry.type === type;
const fetched = (path: string) => (entry: Entry) => entry.kind === 'request' && entry.path === path;

/**
 * Waits on the recorded list instead of the live state, so a flag that turned and turned back
 * between two polls is still found.
 */
async function reached(page: Page, name: string, timeout = 15_000) {
  await expect
    .poll(async () => indexOf(await timeline(page), milestone(name)), { timeout })
    .toBeGreaterThanOrEqual(0);
}

// The public IP as the gateway itself may push it; nothing else would tell the app while the
// lookup endpoint is held back.
async function pushIpAddress(request: APIRequestContext) {
  const answer = await request.post('/__control/push', {
    data: { message: { MessageType: 'IpAddress', Payload: '203.0.113.7' } },
  });
  // A push that no connection received would leave the app waiting for its IP, and the test would
  // fail much later with a mere timeout.
  expect(((await answer.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
}

const alert = (page: Page) => page.getByTestId('startupAlert');
const alertButton = (page: Page, label: string) => page.getByTestId(`startupAlertButton_${label}`);

/**
 * The wording is the same for every failure these tests provoke; only the code in brackets tells
 * which one opened the alert.
 */
async function expectStartupAlert(page: Page, code: string) {
  await expect(alert(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('startupAlertTitle')).toHaveText('Startup Issue');
  await expect(page.getByTestId('startupAlertMessage')).toHaveText(
    `${ALERT_TEXT} Please check your connection and try again. (${code})`,
  );
  await expect(alertButton(page, 'Retry')).toHaveText(/retry/i);
  await expect(alertButton(page, 'Exit')).toHaveText(/exit/i);
}

// The gateway's own casino configuration answer, as the development gateway serves it, with the
// region's GPS switch on.
function casinoConfigWithGpsOn(origin: string) {
  // The file is a template. Its `{{origin}}` marks are filled in as text before parsing, so every
  // occurrence is reached however deep it lies.
  const text = readFileSync('devgateway/fixtures/answers/CasinoConfigGet.json', 'utf8').replaceAll(
    '{{origin}}',
    origin,
  );
  const answer = JSON.parse(text);
  // Only values that are objects and already hold a RegionGPSConfig are changed, and the spread
  // keeps the other settings of that block.
  for (const toggles of Object.values(answer.CasinoConfig.FeatureToggle) as any[]) {
    if (toggles && typeof toggles === 'object' && 'RegionGPSConfig' in toggles) {
      toggles.RegionGPSConfig = { ...toggles.RegionGPSConfig, EnableOnStartup: true };
    }
  }
  return answer;
}

/**
 * A function and not a constant, because `test.info()` can be called only while a test is running.
 */
const gatewayOrigin = () => new URL(test.info().project.use.baseURL as string).origin;

// The network goes and comes back, each change seen by the app (its banner shows and hides).
async function dropAndReturn(page: Page, context: BrowserContext) {
  const banner = page.getByTestId('flashBanner-danger');
  await context.setOffline(true);
  // Without this wait the network could be back before the app had noticed its loss, and there
  // would be no return for it to react to.
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await context.setOffline(false);
  await expect(banner).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Shared by the tests of this module and emptied in place before each one, so a line found here
 * was printed by the current test.
 */
const consoleLines: string[] = [];

test.beforeEach(async ({ page }) => {
  consoleLines.length = 0;
  page.on('console', (message) => consoleLines.push(message.text()));
  // An init script runs again in every new document, so a reload within a test begins with an
  // empty timeline and no milestones seen.
  await page.addInitScript(recordTimeline);
});

test('a fresh profile: one of each start request, then the three phases in their order', async ({
  page,
  request,
}) => {
  // The public IP is held back, so the last phase has to wait for it.
  await setEndpoint(request, IP_PATH, { delayMs: 60_000 });
  await page.goto('/');

  // Both are awaited before the list is read, so that neither has to come first.
  await reached(page, 'translationsLoaded');
  await reached(page, 'settled');
  expect((await storeState(page)).brandSettings.countrySettings).toEqual({
    countryIso2: 'CA',
    countryIso3: 'CAN',
    regionCode: 'ON',
  });

  // A snapshot from the time when the IP is still missing; it is read anew after the push.
  let entries = await timeline(page);
  // The configuration is asked for once the hub is connected and the region known.
  for (const type of ['ApplicationConfigGet', 'CasinoConfigGet']) {
    const at = indexOf(entries, posted(type));
    // Together with the next line this demands a place after whichever came last: with `connected`
    // at 5 and `regionKnown` at 9, the post must stand at 10 or later.
    expect(at).toBeGreaterThan(indexOf(entries, milestone('connected')));
    expect(at).toBeGreaterThan(indexOf(entries, milestone('regionKnown')));
  }
  // Translations only once both configurations are in.
  const translations = indexOf(entries, posted('ProxyPelmGetTranslation'));
  expect(translations).toBeGreaterThan(indexOf(entries, milestone('appConfigLoaded')));
  expect(translations).toBeGreaterThan(indexOf(entries, milestone('casinoConfigLoaded')));
  // No form layout while the public IP is unknown: neither asked for nor posted.
  expect(entries.some(dispatched('formsLayoutConnectStart'))).toBe(false);
  expect(entries.some(posted('ProxyPelmGetFormLayout'))).toBe(false);
  expect((await storeState(page)).authorizationConfig.EssentialServicesLoaded).toBe(false);

  await pushIpAddress(request);
  await reached(page, 'essentialLoaded');
  entries = await timeline(page);
  const ipKnown = indexOf(entries, milestone('ipKnown'));
  // Each request's timing starts the moment it is asked for, before its post goes out.
  const askedAt = BACKGROUND_METRIC_STARTS.map((type) => indexOf(entries, dispatched(type)));
  // An action that was never dispatched has position -1 and fails here too.
  expect(askedAt.every((at) => at > ipKnown)).toBe(true);
  // The sorted copy equals the original only if the actions came in the listed order: positions
  // 40, 42, 41 would sort to 40, 41, 42 and fail. The comparison is numeric because the default
  // sort goes by text and would put 100 before 99, and a copy is sorted because sorting changes
  // the array itself.
  expect([...askedAt].sort((a, b) => a - b)).toEqual(askedAt);
  expect(indexOf(entries, dispatched('essentialServicesLoaded'))).toBeGreaterThan(
    Math.max(...askedAt),
  );
  // The posts need only follow the IP; their order among themselves is left open, unlike that of
  // the timing actions.
  expect(BACKGROUND_TYPES.every((type) => indexOf(entries, posted(type)) > ipKnown)).toBe(true);

  const log = await gatewayRequests(request);
  const gets = (path: string) => log.filter((entry) => entry.path === path).length;
  // Searches the raw body text, so it counts on the message being serialised without a space after
  // the colon.
  const posts = (type: string) =>
    log.filter((entry) => entry.body.includes(`"MessageType":"${type}"`)).length;
  expect(gets(URLS_PATH)).toBe(1);
  expect(gets(FORCE_UPDATE_PATH)).toBe(1);
  expect(gets('/native/signalr/negotiate')).toBe(1);
  expect(gets(GEO_PATH)).toBe(1);
  expect(await liveConnections(request)).toBe(1);
  for (const type of [
    'ApplicationConfigGet',
    'CasinoConfigGet',
    'ProxyPelmGetTranslation',
    ...BACKGROUND_TYPES,
  ]) {
    // The type is given as the message, so a wrong count names the request it belongs to.
    expect(posts(type), type).toBe(1);
  }
});

test('a second start of the same profile replays the region’s cached answers before the gateway answers', async ({
  page,
  request,
}) => {
  // The first start is there to fill the cache, so it is left only when the region is settled and
  // the translations are in.
  await page.goto('/');
  await reached(page, 'settled');
  await reached(page, 'translationsLoaded');

  // The gateway's configuration answers come late this time.
  await setAnswer(request, 'ApplicationConfigGet', { delayMs: 3000 });
  await setAnswer(request, 'CasinoConfigGet', { delayMs: 3000 });
  // The reload stays in the same browser context, so what the first start stored is still there.
  await page.reload();
  await reached(page, 'settled');

  // The live casino answer is at least three seconds late. Once it is in, its replay and its live
  // action can be compared.
  await expect
    .poll(
      async () =>
        (await timeline(page)).filter(
          (e) => e.kind === 'action' && e.type === 'casinoConfigGet' && !e.isCache,
        ).length,
      { timeout: 15_000 },
    )
    .toBe(1);
  const entries = await timeline(page);
  for (const type of ['applicationConfigGet', 'casinoConfigGet', 'proxyPelmGetTranslation']) {
    const replay = indexOf(entries, (e) => e.kind === 'action' && e.type === type && e.isCache);
    const live = indexOf(entries, (e) => e.kind === 'action' && e.type === type && !e.isCache);
    expect(replay, `${type} replayed`).toBeGreaterThanOrEqual(0);
    // Only the live casino answer was awaited. For the other types it may not have come yet, and
    // then there is no order to check.
    if (live >= 0) expect(replay, `${type} replayed first`).toBeLessThan(live);
  }
  // The region came back from the cache before any lookup answered.
  expect(
    indexOf(entries, (e) => e.kind === 'action' && e.type === 'updateDetectedBrandSettingLocation'),
  ).toBeLessThan(indexOf(entries, posted('CasinoConfigGet')));
});

test('the URL table answering 500 shows the alert; Retry after the file is mended settles start-up', async ({
  page,
  request,
  pageErrors,
}) => {
  pageErrors.expect(URLS_PATH, 'URL config fetch returned non-ok status');
  await setEndpoint(request, URLS_PATH, { status: 500, body: { error: 'down' } });
  await page.goto('/');
  await expectStartupAlert(page, 'URL_ERR_1');

  // Lifted before the click, as the retry would otherwise fetch the failing table once more.
  await clearEndpoint(request, URLS_PATH);
  await alertButton(page, 'Retry').click();
  await expect(alert(page)).toHaveCount(0);
  await reached(page, 'settled');
  // One fetch from the start that failed and one from Retry.
  expect(await countOf(request, URLS_PATH)).toBe(2);
});

test('a company entry without a geolocation address and no default entry shows URL_ERR_2', async ({
  page,
  request,
}) => {
  await setEndpoint(request, URLS_PATH, {
    body: { urlsByCompany: { nyl: { enablePermissionRequestTracking: false } } },
  });
  await page.goto('/');
  await expectStartupAlert(page, 'URL_ERR_2');
  // Without an address from the table there is nothing to ask, so no region lookup may have gone
  // out.
  expect(await countOf(request, GEO_PATH)).toBe(0);

  await clearEndpoint(request, URLS_PATH);
  await alertButton(page, 'Retry').click();
  await reached(page, 'settled');
});

test('a geolocation answer of 403 shows REV_ERR', async ({ page, request, pageErrors }) => {
  pageErrors.expect(GEO_PATH, 'Error fetching geolocation data');
  await setEndpoint(request, GEO_PATH, { status: 403, body: { error: 'forbidden' } });
  await page.goto('/');
  await expectStartupAlert(page, 'REV_ERR');
  // With the region lookup refused, the start must stay open behind the alert and not settle
  // without a region.
  expect((await storeState(page)).appState.StartupLocationSettled).toBe(false);
});

test('a failure while the alert is open gets no alert of its own; Exit tracks the choice and ends the app', async ({
  page,
  context,
  request,
  pageErrors,
}) => {
  pageErrors.expect(URLS_PATH, 'URL config fetch returned non-ok status', ...OFFLINE_ERRORS);
  // Tracing on, so the exit is written where the test can read it.
  const appConfig = JSON.parse(
    readFileSync('devgateway/fixtures/answers/ApplicationConfigGet.json', 'utf8').replaceAll(
      '{{origin}}',
      gatewayOrigin(),
    ),
  );
  appConfig.ApplicationConfig.FeatureToggle.AiEventLogs.TraceLoggingEnabled = true;
  await setAnswer(request, 'ApplicationConfigGet', { record: appConfig });
  await setEndpoint(request, IP_PATH, { delayMs: 60_000 });
  await page.goto('/');
  // The trace switch travels in this configuration, so it has to be loaded before the failures
  // whose log lines are read below.
  await reached(page, 'appConfigLoaded');

  // Start-up is not complete (the public IP is held back): a network return fetches the table
  // again, and now the table fails.
  await setEndpoint(request, URLS_PATH, { status: 500, body: { error: 'down' } });
  await dropAndReturn(page, context);
  await expectStartupAlert(page, 'URL_ERR_1');

  // The alert from the first return is still open here, so this second failure meets it.
  await dropAndReturn(page, context);
  // One fetch at the start and one for each of the two network returns.
  await expect.poll(() => countOf(request, URLS_PATH), { timeout: 15_000 }).toBe(3);
  // The line is printed only after the failed answer has been handled, which may be later than the
  // gateway's count, so it is polled for.
  await expect
    .poll(() =>
      consoleLines.some((line) => line.includes('Alert already showing, skipping duplicate')),
    )
    .toBe(true);
  await expect(alert(page)).toHaveCount(1);

  await alertButton(page, 'Exit').click();
  await expect(page.getByTestId('appClosed')).toHaveText('The app has been closed.');
  expect(
    consoleLines.some((line) => line.includes('User opted to exit on startup configuration error')),
  ).toBe(true);
});

test.describe('on an Android phone’s browser', () => {
  // The operating system's version comes from the user agent, which a desktop browser lacks.
  test.use({ userAgent: ANDROID_USER_AGENT });

  test('a higher minimum version for the platform marks the app as needing an update', async ({
    page,
    request,
  }) => {
    // The minimum system version of 1 lies below the Android 14 of the user agent, so it is the
    // app's own version that falls short of 99.0.0.
    await setEndpoint(request, FORCE_UPDATE_PATH, {
      body: {
        MinimumVersionConfig: [
          {
            Brand: 'tlw',
            Requirements: {
              android: {
                MinimumVersion: '99.0.0',
                MinimumOS: '1',
                InstallPath: 'https://play.google.com/store/apps/details?id=com.tallowen.casino',
              },
            },
          },
        ],
      },
    });
    await page.goto('/');
    await expect
      .poll(async () => (await storeState(page)).appState.AppRequiresUpdate, { timeout: 15_000 })
      .toBe(true);
    expect((await storeState(page)).appState.MinimumAppVersion.MinimumVersion).toBe('99.0.0');
  });
});

test.describe('with the region’s GPS switch on and location permission granted', () => {
  // The permission is granted beforehand, so no browser prompt stands between the app and the
  // position.
  test.use({ permissions: ['geolocation'], geolocation: TORONTO });

  test('the region comes from GPS; on the next start a GPS region unlike the detected one waits for its casino configuration', async ({
    page,
    context,
    request,
  }) => {
    await setAnswer(request, 'CasinoConfigGet', { record: casinoConfigWithGpsOn(gatewayOrigin()) });
    await page.goto('/');
    await reached(page, 'settled');

    let entries = await timeline(page);
    // GPS was asked once the configuration told the switch, and confirmed the region.
    expect(indexOf(entries, fetched('/geo/reverse'))).toBeGreaterThan(
      indexOf(entries, milestone('casinoConfigLoaded')),
    );
    expect(indexOf(entries, milestone('settled'))).toBeGreaterThan(
      indexOf(entries, fetched('/geo/reverse')),
    );
    // The lookup by address ran as well: on this first start GPS came in addition to it, not in
    // its place.
    expect(await countOf(request, GEO_PATH)).toBe(1);
    const found = await storeState(page);
    expect(found.brandSettings.countrySettings.regionCode).toBe('ON');
    expect(found.locationConfig.City).toBe('Toronto');

    // Next start: the cached switch says GPS, the device is in Quebec now, and Quebec's casino
    // configuration comes late.
    await setAnswer(request, 'CasinoConfigGet', { delayMs: 3000 });
    // Moved before the reload, so the new start reads the Quebec position while the profile still
    // holds what was stored for Ontario.
    await context.setGeolocation(MONTREAL);
    await page.reload();
    // The late configuration opens a gap of about three seconds in which the region is already QC
    // but its configuration is missing. The checks on `waiting` have to fall into that gap.
    await expect
      .poll(async () => (await storeState(page)).brandSettings.countrySettings.regionCode, {
        timeout: 15_000,
      })
      .toBe('QC');
    // One snapshot serves both checks, so they describe the same moment.
    const waiting = await storeState(page);
    expect(waiting.appState.StartupLocationSettled).toBe(false);
    expect(waiting.casinoConfig.CasinoConfigLoaded).toBe(false);

    await reached(page, 'settled');
    entries = await timeline(page);
    expect(indexOf(entries, milestone('settled'))).toBeGreaterThan(
      indexOf(entries, milestone('casinoConfigLoaded')),
    );
    const state = await storeState(page);
    // Shows that the configuration now loaded is the one for Quebec and not the one the first
    // start received for Ontario.
    expect(state.casinoConfig.ConfigFilterAttributes.RegionCode).toBe('QC');
    expect(state.brandSettings.countrySettings).toEqual({
      countryIso2: 'CA',
      countryIso3: 'CAN',
      regionCode: 'QC',
    });
  });
});

test('the network dropping and returning before start-up completes: the table again, one live hub', async ({
  page,
  context,
  request,
  pageErrors,
}) => {
  pageErrors.expect(...OFFLINE_ERRORS);
  // Keeps start-up from completing, which is the condition under which a network return fetches
  // the table again.
  await setEndpoint(request, IP_PATH, { delayMs: 60_000 });
  await page.goto('/');
  await reached(page, 'connected');
  // Settling does not need the public IP, so the start can be settled here and still be
  // incomplete.
  await reached(page, 'settled');

  await dropAndReturn(page, context);

  await expect.poll(() => countOf(request, URLS_PATH), { timeout: 15_000 }).toBe(2);
  // One negotiation from the start and one after the network returned.
  await expect
    .poll(() => countOf(request, '/native/signalr/negotiate'), { timeout: 15_000 })
    .toBe(2);
  // Two negotiations must still leave a single connection. It is polled because the gateway may
  // learn of the old connection's end only some time later.
  await expect.poll(() => liveConnections(request), { timeout: 15_000 }).toBe(1);
  await reached(page, 'connected');
  // The milestone is noted once per page load, so the flag itself is read to show that the hub is
  // connected now.
  expect((await storeState(page)).signalR.connected).toBe(true);
});
