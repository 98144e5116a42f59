import { expect, test, type Frame, type Page } from './fixtures';

// The web view adapter in the browser build: the development test screen shows the gateway's
// demo operator pages in the adapter's frame and lists every event the view raises.
const LOBBY_TITLE = 'Lobby | Tallowen Casino';
const START_TIMEOUT = { timeout: 30_000 };

function eventLines(page: Page): Promise<string[]> {
  return page.getByTestId('WebViewEvent').allTextContents();
}

/** Waits until some event line matches, and gives the lines from then. */
async function waitForEvent(page: Page, pattern: RegExp): Promise<string[]> {
  await expect
    .poll(async () => (await eventLines(page)).some((line) => pattern.test(line)), {
      message: `an event matching ${pattern}`,
    })
    .toBe(true);
  return eventLines(page);
}

async function clearLog(page: Page) {
  // The log keeps its last lines; marking where a step starts is enough to read what followed.
  return (await eventLines(page)).length;
}

function pageFrame(page: Page, path: RegExp): Promise<Frame> {
  return expect
    .poll(() => page.frames().find((frame) => path.test(frame.url())) !== undefined)
    .toBe(true)
    .then(() => page.frames().find((frame) => path.test(frame.url()))!);
}

const lobby = (page: Page) => page.frameLocator('[data-testid="WebViewTestFrame"] iframe');

async function openTestScreen(page: Page) {
  await page.goto('/dev/web-view');
  await expect(page.getByTestId('WebViewTest')).toBeVisible(START_TIMEOUT);
  await waitForEvent(page, /^load \| .*\/operator\/lobby\.html \| Lobby/);
  await expect(page.getByTestId('WebViewProgress')).toHaveText('100%');
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openTestScreen(page);
});

/** The browser's console line for a page of the demo operator that answers an error status. */
const failedLoad = (status: number, path: string) =>
  new RegExp(String.raw`status of ${status} .*\(http://127\.0\.0\.1:\d+/operator/${path}\)$`);

test('the script before content runs before the page, the scripts after load after it, and progress reaches 1', async ({
  page,
}) => {
  const frame = await pageFrame(page, /\/operator\/lobby\.html$/);
  await expect
    .poll(() => frame.evaluate(() => (window as any).__tlwInjectedScripts))
    .toEqual([
      'beforeContent',
      'page',
      'setGenericCookie',
      'getLocalStorageTheme',
      'hideLocationBannerX',
      'subscribeToDataLayer',
      'setPrivacyCookie',
      'subscribeNativeEvent',
      'preferenceScreen',
      'afterLoad',
    ]);
  const progress = (await eventLines(page))
    .filter((line) => line.startsWith('progress'))
    .map((line) => Number(line.split(' | ')[1]));
  expect(progress).toEqual([0.1, 0.7, 1]);
  await expect(lobby(page).locator('#agent')).toHaveText(/ Snowplow disabled FullStory disabled$/);
  await expect(lobby(page).locator('#cookies')).toContainText('nativeApp=true');
});

const lobbyUrl = String.raw`http://127\.0\.0\.1:\d+/operator/lobby\.html`;
const messageLine = (data: string) =>
  new RegExp(`^message \\| ${data} \\| ${lobbyUrl} \\| ${LOBBY_TITLE.replace('|', '\\|')}$`);

test('each page message form arrives with the page address and title', async ({ page }) => {
  const iso = String.raw`\d{4}-\d\d-\d\dT[\d:.]+Z`;
  const cases: [string, string][] = [
    [
      'Session: sign in again',
      String.raw`native-event:\{"ComponentName":"session","Reason":"inactivity","Action":"login","Date":"${iso}"\}`,
    ],
    [
      'Session: sign out',
      String.raw`native-event:\{"ComponentName":"session","Reason":"inactivity","Action":"logout","Date":"${iso}"\}`,
    ],
    [
      'First deposit C$50',
      String.raw`native-event:\{"ComponentName":"banking","Reason":"first_time_deposit","Action":"deposit","Date":"${iso}","Meta":\{"currency":"CAD","amount":50\}\}`,
    ],
    [
      'First deposit, no details',
      String.raw`native-event:\{"ComponentName":"banking","Reason":"first_time_deposit","Action":"deposit","Date":"${iso}"\}`,
    ],
    ['No colon', String.raw`native-event\{"Action":"login"\}`],
    ['Not JSON', 'native-event:not json'],
    ['An array', String.raw`native-event:\["login"\]`],
    ['No Action', String.raw`native-event:\{"ComponentName":"session"\}`],
    [
      'Play Wickfire Sevens',
      String.raw`dataLayer:\[\{"event":"gtm\.js","page":"lobby"\},\{"event":"lobbyGameLaunched","gtm_game_id":"wickfire-sevens","gtm_game_name":"Wickfire Sevens","gtm_context":"lobby_featured"\}\]`,
    ],
    [
      'Deposit C$50 (success)',
      String.raw`dataLayer:\[.*\{"event":"eventTrigger\.briskBankingTransactionStatus","eventLabel":"success","ecommerce":\{"currencyCode":"CAD","purchase":\{"actionField":\{"revenue":50\}\}\}\}\]`,
    ],
    [
      'First-time purchaser',
      String.raw`dataLayer:\[.*\{"event":"eventTrigger\.firstTimePurchaser"\}\]`,
    ],
    [
      'Withdrawal page',
      String.raw`dataLayer:\[.*\{"event":"triggerPageView","briskProcessName":"withdrawal"\}\]`,
    ],
    [
      'Open the cashier',
      String.raw`dataLayer:\[.*\{"event":"eventTrigger\.bankLaunchFormBuildSuccess"\}\]`,
    ],
    ['Activity as an object', String.raw`dataLayer:\{"event":"lobbyGameLaunched"\}`],
    ['Activity, bad JSON', String.raw`dataLayer:\[\{"event":`],
    ['Preferences', 'preferencesPressed'],
  ];
  for (const [button, data] of cases) {
    await lobby(page).getByRole('button', { name: button, exact: true }).click();
    await waitForEvent(page, messageLine(data));
  }
  // Six entries so far; after a reload the page's data layer starts again, shorter.
  const longest = (await eventLines(page)).filter((line) =>
    line.startsWith('message | dataLayer:['),
  );
  expect(JSON.parse(longest.at(-2)!.split(' | ')[1].slice('dataLayer:'.length))).toHaveLength(6);
  // The old document is marked, so the wait below sees the new one with its scripts: the log
  // keeps only its last lines, so where a step started cannot be told by counting them.
  await lobby(page)
    .locator('body')
    .evaluate(() => ((window as any).__beforeReload = true));
  await lobby(page).getByRole('button', { name: 'Reload the lobby' }).click();
  await waitForEvent(page, /^shouldStart \| .*lobby\.html \| allowed$/);
  await expect
    .poll(() =>
      lobby(page)
        .locator('body')
        .evaluate(
          () =>
            !(window as any).__beforeReload &&
            ((window as any).__tlwInjectedScripts ?? []).includes('subscribeToDataLayer'),
        )
        .catch(() => false),
    )
    .toBe(true);
  await lobby(page).getByRole('button', { name: 'Open the cashier' }).click();
  // The newest whole list the page posted (the broken form above is no list).
  const lastListLength = async () =>
    (await eventLines(page))
      .filter((shown) => shown.startsWith('message | dataLayer:[{"event":"gtm.js"'))
      .map((shown) => (JSON.parse(shown.split(' | ')[1].slice('dataLayer:'.length)) as []).length)
      .at(-1);
  await expect.poll(lastListLength).toBe(2);
});

test('a navigation is offered to the rules, which refuse it or let it go ahead', async ({
  page,
  pageErrors,
}) => {
  // The sign-out address is one for the rules to catch; the demo operator has no page there.
  pageErrors.expect(failedLoad(404, 'session/logout'));
  await lobby(page)
    .getByRole('link', { name: /^Sign out/ })
    .click();
  await waitForEvent(
    page,
    /^shouldStart \| http:\/\/127\.0\.0\.1:\d+\/operator\/session\/logout \| refused$/,
  );
  // Refused: the lobby stays, still driven by the app.
  await lobby(page).getByRole('button', { name: 'Preferences' }).click();
  await waitForEvent(page, messageLine('preferencesPressed'));

  await lobby(page)
    .getByRole('link', { name: /^Sportsbook/ })
    .click();
  await waitForEvent(
    page,
    /^shouldStart \| .*\/operator\/wrapped\.html\?source=lobby&offer=welcome-bonus \| allowed$/,
  );
  await waitForEvent(
    page,
    /^load \| .*\/operator\/wrapped\.html\?source=lobby&offer=welcome-bonus \| Sportsbook/,
  );
  await expect(lobby(page).locator('#query')).toContainText('offerwelcome-bonus');

  // With the rule off, the same sign-out link loads (and is a page that is gone).
  await page.getByTestId('WebViewTest Refuse sign-out links').click();
  await lobby(page)
    .getByRole('link', { name: /^Sign out/ })
    .click();
  await waitForEvent(page, /^shouldStart \| .*\/operator\/session\/logout \| allowed$/);
  await waitForEvent(page, /^httpError \| 404 \| .*\/operator\/session\/logout$/);
});

test('an e-mail link goes to the system once the rules let it, never into the frame', async ({
  page,
}) => {
  const popup = page.waitForEvent('popup');
  await lobby(page)
    .getByRole('link', { name: /^Email support/ })
    .click();
  await waitForEvent(
    page,
    /^shouldStart \| mailto:support@tallowencasino\.com\?subject=Help \| allowed$/,
  );
  // The system's opener in a browser is a new window, which hands the address to the mail app.
  await popup;
  expect(await lobby(page).locator('h1').textContent()).toBe('Welcome back');
});

test('window.open and blank-target links arrive as window-open requests', async ({ page }) => {
  let popups = 0;
  page.on('popup', () => (popups += 1));
  await lobby(page)
    .getByRole('link', { name: /^Responsible gaming/ })
    .click();
  await waitForEvent(
    page,
    /^openWindow \| https:\/\/help\.tallowencasino\.com\/responsible-gaming$/,
  );
  await lobby(page)
    .getByRole('link', { name: /^Write to your VIP host/ })
    .click();
  await waitForEvent(page, /^openWindow \| mailto:vip@tallowencasino\.com$/);
  await lobby(page)
    .getByRole('link', { name: /^Terms and conditions/ })
    .click();
  await waitForEvent(page, /^openWindow \| https:\/\/help\.tallowencasino\.com\/terms$/);
  expect(popups).toBe(0);
});

test('an address change within the page is a load start and a navigation state change, never a load', async ({
  page,
}) => {
  const from = await clearLog(page);
  await lobby(page)
    .getByRole('link', { name: /^Wickfire Sevens/ })
    .click();
  const lines = (
    await waitForEvent(page, /^state \| .*lobby\.html#\/game_launch=wickfire-sevens \| false$/)
  ).slice(from);
  expect(lines.filter((line) => line.startsWith('shouldStart'))).toEqual([]);
  // As the phone's library tells a history change: a load start, with no load after it.
  expect(lines.filter((line) => /^(loadStart|load) \|/.test(line))).toEqual([
    expect.stringMatching(/^loadStart \| .*lobby\.html#\/game_launch=wickfire-sevens$/),
  ]);
});

test('an HTTP error reports its status, and a page that does not answer a load error', async ({
  page,
  request,
  pageErrors,
}) => {
  pageErrors.expect(failedLoad(404, 'promotions/summer-2024'), failedLoad(503, 'lobby\\.html'));
  await lobby(page)
    .getByRole('link', { name: /^Summer promotion/ })
    .click();
  await waitForEvent(page, /^httpError \| 404 \| .*\/operator\/promotions\/summer-2024$/);

  await request.put('/__control/endpoints?path=/operator/lobby.html', { data: { status: 503 } });
  await page.getByTestId('WebViewTest Lobby').click();
  await page.getByTestId('WebViewTest Gone').click();
  await page.getByTestId('WebViewTest Lobby').click();
  await waitForEvent(page, /^httpError \| 503 \| .*\/operator\/lobby\.html$/);

  await request.delete('/__control/endpoints?path=/operator/lobby.html');
  await page.getByTestId('WebViewTest Reload').click();
  await waitForEvent(page, /^load \| .*lobby\.html \| Lobby/);
  await lobby(page)
    .getByRole('link', { name: /^Live casino/ })
    .click();
  await waitForEvent(page, /^error \| -1 \| http:\/\/127\.0\.0\.1:9\/lobby$/);
});

test('only the page the view has loaded is heard, whatever its origin; another frame is not', async ({
  page,
  baseURL,
}) => {
  // Another frame of the same origin, with the same channel, beside the web view.
  await page.evaluate((origin) => {
    const other = document.createElement('iframe');
    other.src = `${origin}/operator/wrapped.html?frame=other`;
    document.body.append(other);
  }, baseURL!);
  const other = await pageFrame(page, /frame=other/);
  await other.waitForFunction(() => document.readyState === 'complete');
  await other.evaluate(() => (window as any).ReactNativeWebView.postMessage('from another frame'));

  // The web view's own page on another origin: the browser cannot read it (a load error), but it
  // is the page the view loaded, and a phone hears it.
  await page.getByTestId('WebViewTest Other host').click();
  const foreign = await pageFrame(page, /^http:\/\/localhost:\d+\/operator\/lobby\.html$/);
  await foreign.waitForFunction(() => document.readyState === 'complete');
  await waitForEvent(page, /^error \| -1 \| http:\/\/localhost:\d+\/operator\/lobby\.html$/);
  await foreign.evaluate(() =>
    (window as any).ReactNativeWebView.postMessage('from the loaded page of another origin'),
  );
  await waitForEvent(
    page,
    /^message \| from the loaded page of another origin \| http:\/\/localhost:\d+\/operator\/lobby\.html \| $/,
  );

  // Back on the lobby, a message posted after the others arrives; the other frame's never does.
  await page.getByTestId('WebViewTest Lobby').click();
  await waitForEvent(page, /^load \| .*127\.0\.0\.1.*lobby\.html \| Lobby/);
  await lobby(page).getByRole('button', { name: 'Preferences' }).click();
  const lines = await waitForEvent(page, messageLine('preferencesPressed'));
  expect(lines.filter((line) => /another frame/.test(line))).toEqual([]);
});

test('the app’s post reaches the page as on the phone: an event on the document, with no origin', async ({
  page,
}) => {
  const frame = await pageFrame(page, /\/operator\/lobby\.html$/);
  await frame.evaluate(() => {
    const host = window as any;
    host.__heard = [];
    window.addEventListener('message', (event) => host.__heard.push(['window', event.data]));
    document.addEventListener('message', (event) => {
      const { data, origin } = event as MessageEvent;
      host.__heard.push(['document', data, origin]);
    });
  });
  await page.getByTestId('WebViewTest Post message').click();
  const record = '{"method":"launchGame","params":{"gameId":"wickfire-sevens","demoPlay":false}}';
  await expect
    .poll(() => frame.evaluate(() => (window as any).__heard))
    .toEqual([['document', record, '']]);
  // The demo lobby listens on its window, as the operator's does: it never hears this form.
  await expect(frame.locator('#launch')).toHaveText('none');
});

test('the development hook ends the web content process, and a reload revives the page', async ({
  page,
}) => {
  await page.evaluate(() =>
    (window as any).__tallowenWebViews.WebViewTestFrame.endProcess('contentProcess'),
  );
  await waitForEvent(page, /^terminated \| .*lobby\.html$/);
  await page.evaluate(() =>
    (window as any).__tallowenWebViews.WebViewTestFrame.endProcess('renderProcess'),
  );
  await waitForEvent(page, /^renderGone \| false$/);
  const from = await clearLog(page);
  await page.getByTestId('WebViewTest Reload').click();
  const lines = (await waitForEvent(page, /^load \| .*lobby\.html \| Lobby/)).slice(from);
  expect(lines.filter((line) => line.startsWith('shouldStart'))).toEqual([]);
});

test('the test screen at phone size', async ({ page }, testInfo) => {
  await lobby(page).getByRole('button', { name: 'Play Wickfire Sevens' }).click();
  await waitForEvent(page, /^message \| dataLayer:/);
  await page.screenshot({ path: testInfo.outputPath('web-view-test-412x915.png') });
});
