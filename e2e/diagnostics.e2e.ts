/*
 * Keeps the app on its splash screen, opens the diagnostics sheet by repeated taps and checks what
 * its tabs show, mask, copy and download. Two gateway answers prepare this and must be set before
 * the page opens: an application configuration with the device log on, and a casino configuration
 * delayed by a minute. The last test differs, since it first lets a normal start run through to
 * store a conversion record and holds the casino configuration back for the second start only.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { readFile } from 'node:fs/promises';
import { recorded } from './lobbyPage';
import { ANDROID_USER_AGENT, fixture, type Answer } from './phone';

// The diagnostics pop-up as a tester uses it: opened from the splash, which the held casino
// configuration keeps up, with the device log switched on by the application configuration.
const START_TIMEOUT = { timeout: 30_000 };
/**
 * These three values are planted in the configuration or in a log entry. They are distinctive so
 * that a plain text search shows whether one has slipped through the masking.
 */
const PUSH_TOKEN = 'mc-access-token-7f3a';
const ATTRIBUTION_KEY = 'af-dev-key-91c2';
const PASSWORD = 'hunter2-in-the-clear';
/**
 * Months count from zero, so this is 5 March 2025, 09:07:04 local time. The single digits show
 * whether the file name pads with zeros, and day 5 against month 3 shows their order.
 */
const FILE_TIME = new Date(2025, 2, 5, 9, 7, 4);

// Applies to all tests here; the store address expected in the review test is the one for an
// Android app.
test.use({ viewport: { width: 412, height: 915 }, userAgent: ANDROID_USER_AGENT });

async function put(request: APIRequestContext, path: string, data: Answer) {
  expect((await request.put(path, { data })).ok()).toBe(true);
}

/** The application configuration with the device log, full detail and two secrets in it. */
function diagnosticsConfig(origin: string): Answer {
  const answer = fixture('ApplicationConfigGet', origin);
  const config = answer.ApplicationConfig;
  Object.assign(config.FeatureToggle, { LogToDevice: true, AppStatusPopFullDetail: true });
  config.MarketingCloudConfig = { AppId: 'mc-app', AccessToken: PUSH_TOKEN };
  // The key goes into each platform's entry, so the masking check doesn't depend on which platform
  // the app takes itself to be.
  for (const platform of Object.values(config.AppsFlyer) as Answer[]) {
    platform.DevKey = ATTRIBUTION_KEY;
  }
  return answer;
}

/** The splash stays up while the casino configuration is held back. */
async function holdOnSplash(
  request: APIRequestContext,
  baseURL: string,
  change: (config: Answer) => void = () => undefined,
) {
  const record = diagnosticsConfig(baseURL);
  // The callback edits the inner configuration in place and its return value is ignored. It runs
  // after the defaults are set and before the record is sent, so it can override them.
  change(record.ApplicationConfig);
  await put(request, '/__control/answers/ApplicationConfigGet', { record });
  // The delay is twice START_TIMEOUT, so it outlasts a single wait. The request stays pending and
  // doesn't fail, which the load-time test relies on.
  await put(request, '/__control/answers/CasinoConfigGet', { delayMs: 60_000 });
}

async function openFromSplash(page: Page) {
  await page.goto('/');
  const footer = page.getByTestId('SplashScreenAppStatusPop');
  await expect(footer).toBeVisible(START_TIMEOUT);
  // Thirty taps must leave the sheet closed and the next one must open it, which pins the
  // threshold at 31 from both sides.
  for (let tap = 0; tap < 30; tap += 1) await footer.click();
  await expect(page.getByTestId('AppStatusPop')).toHaveCount(0);
  await footer.click();
  await expect(page.getByTestId('AppStatusPop')).toBeVisible(START_TIMEOUT);
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.beforeEach(async ({ page, context }) => {
  // Without these grants clipboardText could not read what the app has copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  page.on('console', (message) => {
    if (process.env.E2E_DEBUG) console.log('[page]', message.type(), message.text().slice(0, 300));
  });
});

test('31 taps on the splash open the status tab; its rows follow the loaded state and mask secrets', async ({
  page,
  request,
  baseURL,
}) => {
  await holdOnSplash(request, baseURL!);
  await openFromSplash(page);

  // Asks for presence in the document only, so a mark counts even if it is scrolled away or has no
  // visible size.
  await expect(page.getByTestId('SignalROk')).toBeAttached(START_TIMEOUT);
  await expect(page.getByTestId('AppConfigOk')).toBeAttached(START_TIMEOUT);
  await expect(page.getByTestId('AppConfigNotOk')).toHaveCount(0);
  await expect(page.getByTestId('CasinoConfigNotOk')).toBeAttached();
  await expect(page.getByTestId('CasinoConfigOk')).toHaveCount(0);

  await page.getByTestId('AppConfigDetail').click();
  const json = page.getByTestId('AppConfigJson');
  // The masked fields prove that the secrets' places are shown at all; the searches below prove
  // that the values don't appear elsewhere in the text.
  await expect(json).toContainText('"AccessToken": "****"');
  await expect(json).toContainText('"DevKey": "****"');
  const shown = await json.innerText();
  expect(shown).not.toContain(PUSH_TOKEN);
  expect(shown).not.toContain(ATTRIBUTION_KEY);
  await json.click();
  await expect(json).toHaveCount(0);

  // The tab bar is there because the device log is on; closing keeps the chosen tab.
  await page.getByTestId('AppStatusTab-appsFlyer').click();
  await expect(page.getByText('No Conversion Data available')).toBeVisible();
  await page.getByTestId('AppStatusPopClose').click();
  await expect(page.getByTestId('AppStatusPop')).toHaveCount(0);
  const footer = page.getByTestId('SplashScreenAppStatusPop');
  // The full 31 taps are needed again after closing, so the count has started over. The route is
  // then visible without a tab being pressed.
  for (let tap = 0; tap < 31; tap += 1) await footer.click();
  await expect(page.getByTestId('AppsFlyerRoute')).toBeVisible();
});

test('"Review App" opens the store-review prompt over the sheet; "Yes" opens the store page', async ({
  page,
  request,
  baseURL,
}) => {
  // The operator's configuration has the review switched off; this one turns it on.
  await holdOnSplash(request, baseURL!, (config) => {
    // Changed before the answer is sent, so the app loads with the review already on.
    config.FeatureToggle.StoreReview.Enabled = true;
  });
  await openFromSplash(page);

  await page.getByTestId('ReviewApp').click();
  await expect(page.getByTestId('okButton')).toBeVisible();
  await page.getByTestId('okButton').click();
  await expect(page.getByTestId('okButton')).toHaveCount(0);
  // The exact list also proves that the page was opened once, as a second openURL call would add
  // an entry. It is polled because the call may come after the prompt has closed.
  await expect
    .poll(async () =>
      (await recorded(page, 'storeReview'))
        .filter((call) => call.method === 'openURL')
        .map((call) => call.args[0]),
    )
    .toEqual([
      'https://play.google.com/store/apps/details?id=com.tallowen.casino&showAllReviews=true',
    ]);
  // The sheet stays, and a second press asks again.
  await expect(page.getByTestId('AppStatusPop')).toBeVisible();
  // This time the prompt is cancelled, so both of its buttons are exercised.
  await page.getByTestId('ReviewApp').click();
  await page.getByTestId('cancelButton').click();
  await expect(page.getByTestId('cancelButton')).toHaveCount(0);
});

test('the load-time list keeps its order, shows a pending request as 0 and copies a time as text', async ({
  page,
  request,
  baseURL,
}) => {
  await holdOnSplash(request, baseURL!);
  await openFromSplash(page);

  // The selector takes test ids ending in "Copy", which gives one match for each row and leaves
  // out the "Text" and "Copied" elements.
  const rows = page.getByTestId('ServiceLoadTimes').locator('[data-testid$="Copy"]');
  await expect(rows).toHaveCount(21);
  // Keeps what stands before the first colon, so "CasinoConfig: 0" becomes "CasinoConfig".
  const titles = (await rows.allInnerTexts()).map((text) => text.split(':')[0].trim());
  expect(titles.indexOf('CustomTranslationConfig')).toBe(3);
  expect(titles.indexOf('TranslationConfig')).toBe(4);
  expect(titles.slice(0, 3)).toEqual(['SignalR', 'AppConfig', 'CasinoConfig']);

  // The casino configuration was asked for and has not come.
  await expect(page.getByTestId('CasinoConfigText')).toHaveText('CasinoConfig: 0');

  const hub = page.getByTestId('SignalRText');
  // Waits until the row holds a whole or decimal number. Zero would match as well, so the
  // comparison below is what tells a measured time from a pending one.
  await expect(hub).toHaveText(/^SignalR: \d+(\.\d+)?$/, START_TIMEOUT);
  const value = (await hub.innerText()).replace('SignalR: ', '');
  expect(Number(value)).toBeGreaterThan(0);
  await page.getByTestId('SignalRCopy').click();
  await expect(page.getByTestId('SignalRCopied')).toBeVisible();
  // The clipboard must hold the bare number, without the "SignalR: " label shown in the row.
  expect(await clipboardText(page)).toBe(value);
  await expect(page.getByTestId('SignalRCopied')).toHaveCount(0, START_TIMEOUT);
});

test('gateway log entries show masked in the Logs tab, filter by level and download as a named file', async ({
  page,
  request,
  baseURL,
}) => {
  // Sharing is a phone's; this browser reports it as unavailable whatever it offers.
  await page.addInitScript(() => {
    // The method is defined on the prototype, so deleting it from the navigator object itself
    // would leave it reachable.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await holdOnSplash(request, baseURL!);
  await openFromSplash(page);
  await page.getByTestId('AppStatusTab-logs').click();
  await expect(page.getByTestId('DownloadLogs')).toBeVisible();

  // The later entry (08:59) comes before the earlier one (08:58), so a list in order of arrival
  // would differ from one in order of time.
  const entries = [
    {
      caller: 'LoginAudit',
      timestamp: '2025-03-05T08:59:00.000Z',
      type: 'info',
      deepLink: '',
      pageName: 'Login',
      primaryMessage: 'Login submitted',
      supportingData: [{ username: 'player-one', password: PASSWORD, region: 'ON' }],
    },
    {
      caller: 'LoginAudit',
      timestamp: '2025-03-05T08:58:00.000Z',
      type: 'error',
      deepLink: '',
      pageName: 'Login',
      primaryMessage: 'Login refused',
      supportingData: [],
    },
  ];
  const pushed = await request.post('/__control/push', {
    data: { message: { MessageType: 'Logs', Log: entries } },
  });
  // A push that reached no connected page fails here and not later as an empty list.
  expect((await pushed.json()).delivered).toBeGreaterThan(0);

  // A locator is looked up again at each use, so the same constant follows the list as the filters
  // change it.
  const shown = page.getByTestId('LogEntry');
  await expect(shown).toHaveCount(2, START_TIMEOUT);
  // Oldest first, whatever order they came in.
  await expect(shown.nth(0)).toContainText('Login refused');
  await expect(shown.nth(1)).toContainText('"username":"****"');
  await expect(shown.nth(1)).toContainText('"password":"****"');
  // The region stays readable, which shows that masking picks out fields and doesn't blank the
  // whole record.
  await expect(shown.nth(1)).toContainText('"region":"ON"');
  expect(await page.getByTestId('LogList').innerText()).not.toContain(PASSWORD);

  await page.getByTestId('LogFilter-error').click();
  await expect(shown).toHaveCount(1);
  await expect(shown.first()).toContainText('ERROR');
  await expect(shown.first()).toContainText('Login refused');
  // An error entry exists, yet "warn" shows nothing: the filter picks that level alone, not that
  // level and the graver ones. "verbose" brings both entries back, though neither has that level.
  await page.getByTestId('LogFilter-warn').click();
  await expect(shown).toHaveCount(0);
  await page.getByTestId('LogFilter-verbose').click();
  await expect(shown).toHaveCount(2);

  // Must precede the press, since the file name is built from the clock. Only the date is frozen;
  // timers keep running.
  await page.clock.setFixedTime(FILE_TIME);
  // The wait is set up before the press, or a quick download could be over before anyone listens.
  const download = page.waitForEvent('download');
  await page.getByTestId('DownloadLogs').click();
  const file = await download;
  // Day, month, two-digit year, hours, minutes and seconds: 5 March 2025, 09:07:04 becomes
  // 05-03-25-09-07-04, without an extension.
  expect(file.suggestedFilename()).toBe('Logs-05-03-25-09-07-04');
  const written = JSON.parse(await readFile(await file.path(), 'utf8'));
  // The file has the entries in the order they were pushed, the reverse of the list on the screen.
  expect(written.map((entry: Answer) => entry.primaryMessage)).toEqual([
    'Login submitted',
    'Login refused',
  ]);
  expect(written[0].supportingData[0].password).toBe('****');

  await expect(page.getByTestId('DiagnosticsAlertTitle')).toHaveText('Success');
  await page.getByTestId('DiagnosticsAlertOpen').click();
  await expect(page.getByTestId('DiagnosticsAlertMessage')).toHaveText('Sharing is not available');
  await page.getByTestId('DiagnosticsAlertOK').click();

  // Each choice needs a download of its own.
  const second = page.waitForEvent('download');
  await page.getByTestId('DownloadLogs').click();
  await second;
  await page.getByTestId('DiagnosticsAlertCopyPath').click();
  await expect(page.getByTestId('DiagnosticsAlertMessage')).toHaveText(
    'Path to download has been copied!',
  );
  // In the browser the copied path is just the suggested file name.
  expect(await clipboardText(page)).toBe('Logs-05-03-25-09-07-04');
});

test('the AF tab shows the conversion record the attribution client reported', async ({
  page,
  request,
  baseURL,
}) => {
  const conversion = {
    status: 'success',
    type: 'onInstallConversionDataLoaded',
    data: {
      af_status: 'Non-organic',
      campaign: 'spring-promo',
      media_source: 'partner_int',
      is_first_launch: false,
    },
  };
  // The recording client reports the scripted record once the app starts it.
  await page.addInitScript((record) => {
    const recorders: Record<string, unknown> = {};
    let client: { __script: Record<string, unknown> } | undefined;
    // The property is defined on the container in advance, so registering the client runs the
    // setter, which adds the scripted record before the client can be read back. Init scripts run
    // for each document, so the second start gets the same client behaviour.
    Object.defineProperty(recorders, 'appsflyer', {
      configurable: true,
      enumerable: true,
      get: () => client,
      set(value: { __script: Record<string, unknown> }) {
        client = value;
        value.__script.conversion = { data: record };
      },
    });
    (window as unknown as { __tallowenRecorders: unknown }).__tallowenRecorders = recorders;
  }, conversion);

  // A first run to the first screen stores the record; the next start shows it on the splash.
  // The record is saved after the client reports it, and the settled flag is set only once the
  // save is through: leaving the page before then can lose the record.
  await put(request, '/__control/answers/ApplicationConfigGet', {
    record: diagnosticsConfig(baseURL!),
  });
  await page.goto('/');
  // Until the app has created its store the optional chain gives undefined, which is not true, so
  // the poll goes on and doesn't throw.
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            (
              window as unknown as { __tallowenStore?: { getState(): Answer } }
            ).__tallowenStore?.getState().appState.AppsflyerConversionSettled === true,
        ),
      START_TIMEOUT,
    )
    .toBe(true);

  // Without its cached copy the held casino configuration keeps the next start on the splash.
  await page.evaluate(() => {
    // Object.keys returns a fixed list, so removing items inside the loop skips none. The prefix
    // match covers keys that carry more text after the name.
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('@CasinoConfigGet')) localStorage.removeItem(key);
    }
  });
  // Set only now, because the first run needed this configuration without the delay to get past
  // the splash.
  await put(request, '/__control/answers/CasinoConfigGet', { delayMs: 60_000 });
  await openFromSplash(page);
  await page.getByTestId('AppStatusTab-appsFlyer').click();
  // The record may not be readable at the first press, so the press itself is repeated along with
  // the check. The inner limit of one second leaves room for many tries within the outer thirty.
  await expect(async () => {
    await page.getByTestId('RetrieveVariables').click();
    await expect(page.getByTestId('ConversionRecord')).toBeVisible({ timeout: 1000 });
  }).toPass(START_TIMEOUT);
  const record = page.getByTestId('ConversionRecord');
  await expect(record).toContainText('Status: success');
  await expect(record).toContainText('AF Status: Non-organic');
  await expect(record).toContainText('Campaign: spring-promo');
  await expect(record).toContainText('Type: onInstallConversionDataLoaded');
  await expect(page.getByTestId('ConversionValue-media_source')).toHaveText(
    'media_source: partner_int',
  );
  // A false value must appear as the word "false" and not be dropped as if it were empty.
  await expect(page.getByTestId('ConversionValue-is_first_launch')).toHaveText(
    'is_first_launch: false',
  );
});
