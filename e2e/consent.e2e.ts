/*
 * Walks the app in a browser from its first load to the login or welcome screen and checks what it
 * stores, posts and holds in its state on the way. The order within a test matters: gateway
 * answers are set by control requests and init scripts are registered before the page opens,
 * because the app meets both while loading. The helpers look into the page for the encrypted
 * consent record, a count of writes to it, and the app's state. The location tests also empty the
 * gateway's request log right before the step under test, so the posts they read belong to that
 * step.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from './fixtures';
import { readFileSync } from 'node:fs';
import { postedMessages } from './gatewayControl';

// The consent journey against the development gateway: the data-use, tracking and location steps,
// the consent record in the secure store, the refetch of the regional configuration when GPS puts
// the player in another region, and the way back for a player who refused location.
const START_TIMEOUT = { timeout: 30_000 };
/**
 * Toronto lies in Ontario (ON) and Vancouver in British Columbia (BC), so one point agrees with
 * the region found at start and the other contradicts it.
 */
const TORONTO = { latitude: 43.6532, longitude: -79.3832 };
const VANCOUVER = { latitude: 49.2827, longitude: -123.1207 };
const GEO_PATH = '/geo/api/locations/fromip';
/**
 * Matched as a part of an entry's id, not as the whole id, both when counting writes and when
 * finding the record. An unrelated entry whose id contained this text would be counted too.
 */
const CONSENT_KEY = 'SecretAppsflyerConsent';
/**
 * Serves both as the filter in regional() and as the exact sequence expected after a change of
 * region. A type left out here would drop out of the comparison unnoticed.
 */
const REFETCH_ORDER = [
  'CasinoConfigGet',
  'ProxyPelmGetTranslation',
  'ProxyPelmGetFormLayout',
  'ProxyPelmGetValidation',
  'ProxyPelmGetState',
  'ProxyPelmGetCountry',
  'ProxyPelmGetCurrency',
  'ProxyPelmGetJobTitle',
  'ProxyPelmGetIndustry',
];

type Problems = string[];

/**
 * Picks a named variant of the casino configuration. Checking the control answer here makes a
 * refused request fail at its cause and not later as a screen that never comes.
 */
async function chooseCasinoScenario(request: APIRequestContext, variant: string) {
  const answer = await request.put('/__control/answers/CasinoConfigGet', { data: { variant } });
  expect(answer.ok()).toBe(true);
}

// The login screen as the journey's first screen; tracked lines go to the console only with
// trace logging on.
async function loginFirstWithTracing(request: APIRequestContext, baseURL: string) {
  const answer = await request.put('/__control/answers/ApplicationConfigGet', {
    data: {
      record: applicationConfig(baseURL, { TraceLoggingEnabled: true }),
    },
  });
  expect(answer.ok()).toBe(true);
}

/**
 * Builds a complete answer from the fixture, whose path is relative to the directory the tests run
 * from. Turning UseOnboardingJourney off is what puts the login screen first.
 */
function applicationConfig(baseURL: string, aiEventLogs: Record<string, boolean>) {
  const text = readFileSync('devgateway/fixtures/answers/ApplicationConfigGet.json', 'utf8');
  // The placeholder is filled in the raw text before parsing, so it is replaced at whatever depth
  // of the answer it occurs.
  const answer = JSON.parse(text.replaceAll('{{origin}}', baseURL));
  const toggles = answer.ApplicationConfig.FeatureToggle;
  toggles.UseOnboardingJourney = false;
  // Merged so that log switches of the fixture that the caller doesn't name keep their values; for
  // the same name the caller's value wins, being spread last.
  toggles.AiEventLogs = { ...toggles.AiEventLogs, ...aiEventLogs };
  return answer;
}

/** The page's uncaught errors and console errors; the test ends by expecting none. */
function watchProblems(page: Page): Problems {
  // The listeners go on pushing into this array after it is returned. Call this before page.goto,
  // since earlier events are not replayed, and compare the array at the end of the test.
  const problems: Problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

/**
 * Before the app loads: the tracking stand-in starts undetermined (when asked), and every
 * secure-store write is counted by its entry id.
 */
async function prepare(page: Page, { trackingUndetermined = false } = {}) {
  // The function is serialised and run inside the page, where this module's variables don't exist,
  // so the flag has to travel as an argument.
  await page.addInitScript((undetermined: boolean) => {
    const host = window as unknown as Record<string, unknown>;
    // Made anew for each document, so counts can be compared within one page load but not across a
    // reload.
    host.__secretWrites = [] as string[];
    const put = IDBObjectStore.prototype.put;
    // Patched on the prototype to catch stores opened later, and as a plain function because
    // `this` must be the object store. The name check keeps writes to other stores, such as the
    // one holding the key, out of the count. The id is noted at the call, before the transaction
    // has committed.
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      if (this.name === 'entries') (host.__secretWrites as string[]).push(String(key));
      return put.call(this, value, key);
    };
    if (!undetermined) return;
    let recorders: Record<string, unknown> | undefined;
    // Neither the global nor its recorders exist yet, so the interception has two stages: this
    // accessor catches the assignment of the container, and the proxy it then hands out catches
    // each recorder set on it. Recorders already inside the assigned object would pass unchanged.
    Object.defineProperty(window, '__tallowenRecorders', {
      configurable: true,
      get: () => recorders,
      set(value: Record<string, unknown>) {
        recorders = new Proxy(value, {
          set(target, name, recording: { __script: Record<string, unknown> }) {
            // Changed before the recorder is stored, so the first code to read it through the
            // container already finds 'undetermined'.
            if (name === 'trackingTransparency') recording.__script.status = 'undetermined';
            target[name as string] = recording;
            // A proxy's set trap has to report success; a falsy result makes the assignment throw
            // in strict mode.
            return true;
          },
        });
      },
    });
  }, trackingUndetermined);
}

const consentWrites = (page: Page) =>
  page.evaluate(
    (key) =>
      ((window as unknown as { __secretWrites: string[] }).__secretWrites ?? []).filter((id) =>
        id.includes(key),
      ).length,
    CONSENT_KEY,
  );

// The stored text of the consent record, decrypted in the page under the store's own key.
const storedConsent = (page: Page) =>
  page.evaluate(async (key) => {
    // There is no upgrade handler, so on a missing database this would create an empty one at
    // version 1 and the reads would fail. Call it only once the app has made its stores, as the
    // test does by waiting for a screen first.
    const open = indexedDB.open('secureStore', 1);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // With an id this yields that single value; without one it yields a pair of all keys and all
    // values. Both lists come sorted by key, so the same index in each belongs to the same entry.
    const read = <T>(store: string, id?: IDBValidKey) =>
      new Promise<T>((resolve, reject) => {
        const objects = db.transaction(store).objectStore(store);
        const request = id === undefined ? objects.getAll() : objects.get(id);
        const keys = id === undefined ? objects.getAllKeys() : undefined;
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          // Requests of one transaction succeed in the order they were placed. The keys were asked
          // for after the values, so their event is still to come and a handler attached here is
          // in time.
          if (keys === undefined) resolve(request.result as T);
          else keys.onsuccess = () => resolve([keys.result, request.result] as T);
        };
      });
    const cryptoKey = await read<CryptoKey>('keys', 'entries-key');
    const [ids, entries] =
      await read<[IDBValidKey[], { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }[]]>('entries');
    const index = ids.findIndex((id) => String(id).includes(key));
    // Null means that no consent record has been written yet, which is what the first test polls
    // on.
    if (index < 0) return null;
    const id = String(ids[index]);
    // AES-GCM authenticates the additional data along with the ciphertext. The full entry id must
    // be passed, not just the search text, or the decryption is rejected.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entries[index]!.iv, additionalData: new TextEncoder().encode(id) },
      cryptoKey,
      entries[index]!.data,
    );
    db.close();
    return new TextDecoder().decode(plain);
  }, CONSENT_KEY);

/**
 * The result is a serialised copy of the state at that moment, so it has to be fetched again after
 * a step.
 */
const storeState = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __tallowenStore: { getState(): any } }).__tallowenStore.getState(),
  );

/**
 * Keeps order and repeats, so a comparison with REFETCH_ORDER fails on a swapped or doubled
 * request, and an empty result means none of these types was posted.
 */
const regional = (posted: { type: string }[]) =>
  posted.map((entry) => entry.type).filter((type) => REFETCH_ORDER.includes(type));

// Denies the site's location outright, as a player who refused it in the system prompt.
async function refuseLocation(context: BrowserContext, page: Page, origin: string) {
  // The context's own methods can grant or clear permissions but not deny one, so this goes
  // through the DevTools protocol, which ties the helper to Chromium.
  const session = await context.newCDPSession(page);
  await session.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin,
  });
}

// The app leaves the foreground and comes back, as after a visit to the system settings.
async function backToForeground(page: Page) {
  // The page starts visible, so it has to pass through 'hidden' for the return to be a change. The
  // property must stay configurable, or redefining it on the second pass would throw.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('with the data-use step on, a first start asks the data-use, tracking and location steps in turn', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const problems = watchProblems(page);
  await loginFirstWithTracing(request, baseURL!);
  await chooseCasinoScenario(request, 'dma-on+gps-on-startup');
  await prepare(page, { trackingUndetermined: true });
  await page.goto('/');

  await expect(page.getByTestId('DMACard')).toBeVisible(START_TIMEOUT);
  // The record is written as soon as the screen is there, before the player chooses.
  await expect.poll(() => storedConsent(page)).not.toBeNull();
  expect(JSON.parse((await storedConsent(page))!)).toEqual({
    isUserSubjectToGDPR: true,
    hasConsentForDataUsage: false,
    hasConsentForAdsPersonalization: false,
    hasConsentForAdStorage: false,
  });
  // The later counts are relative to this one: the screen's own write makes 1, and the choices
  // below bring it to 5.
  const first = await consentWrites(page);
  expect(first).toBe(1);

  await page.getByTestId('AllowAll').click();
  // Waiting for each write before the next press ties one press to one write. A read made after
  // the counted write also waits for its transaction, so storedConsent sees the new record.
  await expect.poll(() => consentWrites(page)).toBe(first + 1);
  await page.getByTestId('DisableAll').click();
  await expect.poll(() => consentWrites(page)).toBe(first + 2);
  expect(JSON.parse((await storedConsent(page))!).hasConsentForAdStorage).toBe(false);

  // Allow all twice writes once; the switch pressed after it writes the next record.
  await page.getByTestId('AllowAll').click();
  await expect.poll(() => consentWrites(page)).toBe(first + 3);
  await page.getByTestId('AllowAll').click();
  // The repeated press before this leaves the count at 4, and a missing write can't be waited for.
  // This press turns data usage from true to false and brings the count to 5, while the other two
  // consents stay true.
  await page.getByTestId('hasConsentForDataUsage').click();
  await expect.poll(() => consentWrites(page)).toBe(first + 4);
  expect(JSON.parse((await storedConsent(page))!)).toEqual({
    isUserSubjectToGDPR: true,
    hasConsentForDataUsage: false,
    hasConsentForAdsPersonalization: true,
    hasConsentForAdStorage: true,
  });
  // The state and the secure store must hold the same record, so the decrypted text serves as the
  // expected value.
  expect((await storeState(page)).trackingConsentReducer.AppsFlyerConsent).toEqual(
    JSON.parse((await storedConsent(page))!),
  );

  await page.getByTestId('SaveSettings').click();
  await expect(page.getByTestId('TrackingTransparencyCard')).toBeVisible();
  await page.getByTestId('AttContinue').click();
  await expect(page.getByTestId('GPSCard')).toBeVisible();
  expect((await storeState(page)).trackingConsentReducer).toMatchObject({
    hasResponded: true,
    isTrackingDenied: false,
    isInitialRequest: true,
  });

  // Permission and position are in place before the press, because the press is what makes the app
  // ask for the location.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(TORONTO);
  await page.getByTestId('ContinueButton').click();
  await expect(page.getByTestId('Login')).toBeVisible(START_TIMEOUT);
  expect(problems).toEqual([]);
});

test('with the data-use step off, tracking answered and no location step, the screen leaves at once', async ({
  page,
  request,
  baseURL,
}) => {
  const problems = watchProblems(page);
  const tracked: string[] = [];
  // Attached before the page opens so that no early line is missed. It collects lines of every
  // level, unlike watchProblems, which keeps errors only.
  page.on('console', (message) => tracked.push(message.text()));
  await loginFirstWithTracing(request, baseURL!);
  await prepare(page);
  await page.goto(`/?link=${encodeURIComponent('tallowen:///screen_view=consent')}`);

  // Opened by a link, the screen has the stack's first follow-up route: the welcome screen.
  await expect(page.getByTestId('Welcome')).toBeVisible(START_TIMEOUT);
  // Console events reach the test asynchronously and may trail the screen, hence the poll.
  await expect
    .poll(() =>
      tracked.some((line) => line.includes('Consent supplied and finalised, navigating to: 4')),
    )
    .toBe(true);
  expect(problems).toEqual([]);
});

test.describe('the location step', () => {
  test('GPS in another region than the detected one reloads that region’s configuration before going on', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const problems = watchProblems(page);
    await loginFirstWithTracing(request, baseURL!);
    await chooseCasinoScenario(request, 'gps-on-startup');
    await prepare(page);
    await page.goto('/');
    await expect(page.getByTestId('GPSCard')).toBeVisible(START_TIMEOUT);
    // Fixes the starting point: the later BC values count as a change only because the region was
    // ON here.
    expect((await storeState(page)).brandSettings.countrySettings.regionCode).toBe('ON');

    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(VANCOUVER);
    // Start-up has already fetched the casino configuration, and its post would otherwise stand in
    // front of the sequence compared below.
    expect((await request.delete('/__control/requests')).ok()).toBe(true);
    await page.getByTestId('ContinueButton').click();

    await expect(page.getByTestId('Login')).toBeVisible(START_TIMEOUT);
    const posted = await postedMessages(request);
    expect(regional(posted)).toEqual(REFETCH_ORDER);
    expect(
      posted.find((entry) => entry.type === 'CasinoConfigGet')!.body.CasinoConfig,
    ).toMatchObject({
      ConfigFilterAttributes: {
        GetCasinoConfigFilter: 'ByRegion',
        CountryCode: 'CA',
        RegionCode: 'BC',
      },
    });
    const state = await storeState(page);
    expect(state.appState.AppRefetchStatus).toBe('idle');
    expect(state.casinoConfig.PelmBrandCode).toBe('TLWBC');
    expect(state.brandSettings.countrySettings).toEqual({
      countryIso2: 'CA',
      countryIso3: 'CAN',
      regionCode: 'BC',
    });
    expect(problems).toEqual([]);
  });

  test('a detected region given by its name and GPS in that region reload nothing', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const problems = watchProblems(page);
    await loginFirstWithTracing(request, baseURL!);
    await chooseCasinoScenario(request, 'gps-on-startup');
    // Takes the gateway's present answer and changes the region alone, so the other fields of the
    // detected location stay as they were.
    const geolocation = await (await request.get(GEO_PATH)).json();
    await request.put(`/__control/endpoints?path=${encodeURIComponent(GEO_PATH)}`, {
      data: { body: { ...geolocation, region: 'Ontario' } },
    });
    await prepare(page);
    await page.goto('/');
    await expect(page.getByTestId('GPSCard')).toBeVisible(START_TIMEOUT);
    // The name is kept in the state as it came. Comparing it literally with the code ON would look
    // like a change of region and cause a reload.
    expect((await storeState(page)).brandSettings.countrySettings.regionCode).toBe('Ontario');

    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(TORONTO);
    expect((await request.delete('/__control/requests')).ok()).toBe(true);
    await page.getByTestId('ContinueButton').click();

    await expect(page.getByTestId('Login')).toBeVisible(START_TIMEOUT);
    expect(regional(await postedMessages(request))).toEqual([]);
    expect((await storeState(page)).appState.AppRefetchStatus).toBe('idle');
    expect(problems).toEqual([]);
  });

  test('a refused permission leads to the recovery screen; granted there, the app goes on in the device’s region', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const problems = watchProblems(page);
    await loginFirstWithTracing(request, baseURL!);
    await chooseCasinoScenario(request, 'gps-on-startup');
    await prepare(page);
    await page.goto('/');
    await expect(page.getByTestId('GPSCard')).toBeVisible(START_TIMEOUT);

    await refuseLocation(context, page, baseURL!);
    await page.getByTestId('ContinueButton').click();
    await expect(page.getByTestId('LocationRecoveryScreen')).toBeVisible();
    await expect(page.getByTestId('LocationDeniedIcon')).toBeVisible();
    await expect(page.getByTestId('ContinueAnywayButton')).toBeVisible();

    // The button asks again; refused, it opens the system settings.
    await page.getByTestId('OpenSettingsButton').click();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              window as unknown as {
                __tallowenRecorders: Record<string, { __calls: { method: string }[] }>;
              }
            ).__tallowenRecorders.settingsOpener.__calls.length,
        ),
      )
      .toBe(1);

    // In the settings the player allows location; the device is in British Columbia.
    await context.clearPermissions();
    // The earlier denial is cleared first, so the grant and the new position are what the app
    // finds on its return.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(VANCOUVER);
    expect((await request.delete('/__control/requests')).ok()).toBe(true);
    // Nothing is pressed after this: coming back to the foreground must by itself make the app
    // check the location again and go on.
    await backToForeground(page);

    await expect(page.getByTestId('Login')).toBeVisible(START_TIMEOUT);
    // Only the start of the reload is checked here; the full order is covered by the first test of
    // this group.
    expect(regional(await postedMessages(request))[0]).toBe('CasinoConfigGet');
    const state = await storeState(page);
    expect(state.casinoConfig.ConfigFilterAttributes.RegionCode).toBe('BC');
    expect(state.brandSettings.countrySettings.regionCode).toBe('BC');
    expect(problems).toEqual([]);
  });
});
