import { expect, test, type Page } from './fixtures';
import { clearEndpoint, configureApp, setEndpoint } from './gatewayControl';
import {
  appState,
  eventsSince,
  follow,
  markEvents,
  post,
  lobbyFrame,
  LOBBY_PATH,
  openLobby,
  recorded,
  route,
  START_TIMEOUT,
} from './lobbyPage';

// The lobby after sign-in, on the development gateway's demo lobby. The demo player is signed in
// through the app's own account operations by the development sign-in screen, which skips the
// form the login tests cover; the gateway's default login scenario answers.

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
});

test('after sign-in the lobby opens on the demo page, runs its scripts in order and sets the privacy value', async ({
  page,
}) => {
  const frame = await openLobby(page);
  await expect
    .poll(() => frame.evaluate(() => (window as any).__tlwInjectedScripts))
    .toEqual([
      'page',
      'setGenericCookie',
      'getLocalStorageTheme',
      'hideLocationBannerX',
      'subscribeToDataLayer',
      'setPrivacyCookie',
      'subscribeNativeEvent',
    ]);
  // The browser build's tracking permission answers "granted", as Android does.
  expect(await frame.evaluate(() => document.cookie)).toContain('privacyNoticeSeen=true');
  await expect(page.getByTestId('IntermediateOverlay')).toBeHidden();
});

type Handed = { routes: string[] };

/**
 * From now on records each route the store is told of: a screen that acts at once is left before
 * a poll of the current route could see it.
 */
const watchRoutes = (page: Page) =>
  page.evaluate(() => {
    const host = window as any;
    const seen = { routes: [] as string[] };
    host.__handed = seen;
    const store = host.__tallowenStore;
    let last = store.getState().appState.CurrentRouteName;
    store.subscribe(() => {
      const now = store.getState().appState.CurrentRouteName;
      if (now !== last) seen.routes.push(String(now).toLowerCase());
      last = now;
    });
  });

const handed = (page: Page) => page.evaluate(() => (window as any).__handed as Handed);

/** The session handler's own analytics since the mark: its screen view, then what it did. */
async function sessionHandlerEvents(page: Page, mark: { analytics: number; attribution: number }) {
  const { analytics } = await eventsSince(page, mark);
  return analytics
    .filter(
      (call) =>
        (call.args[0] === 'screen_view' &&
          (call.args[1] as { firebase_screen?: string })?.firebase_screen === 'SessionHandler') ||
        ['login_attempt', 'login_success'].includes(String(call.args[0])) ||
        // The lobby and the account operations track their own logouts; this one is the handler's.
        (call.args[0] === 'user_logout' &&
          (call.args[1] as { form_response?: string })?.form_response === 'Logout attempt'),
    )
    .map((call) =>
      call.args[0] === 'login_attempt'
        ? `login_attempt: ${(call.args[1] as { referrer_access_point?: string }).referrer_access_point}`
        : String(call.args[0]),
    );
}

const reviewSettings = {
  Enabled: true,
  MethodToUse: { Android: 'Linking', Ios: 'InAppReview' },
  RequireSoftPrompt: { Android: true, Ios: true },
  CustomUrl: {},
  // The demo player's first sign-in is its first session: one purchase and one session qualify.
  PurchasesRequired: 1,
  SessionsRequired: 1,
  OpenAccountRequiredInDays: 7,
  ReviewIntervalInDays: 365,
};

test('the data layer becomes attribution and analytics events, and a purchase counts for the review', async ({
  page,
  request,
  baseURL,
}) => {
  await configureApp(request, baseURL!, (config) => {
    config.FeatureToggle.StoreReview = reviewSettings;
  });
  const frame = await openLobby(page);
  const mark = await markEvents(page);
  await frame.evaluate(() =>
    (window as any).dataLayer.push(
      { event: 'eventTrigger.firstTimePurchaser' },
      {
        event: 'eventTrigger.briskBankingTransactionStatus',
        eventLabel: 'success',
        ecommerce: { currencyCode: 'CAD', purchase: { actionField: { revenue: 25 } } },
      },
    ),
  );
  await expect
    .poll(async () => (await eventsSince(page, mark)).attribution.map((call) => call.args[0]))
    .toEqual(['af_first_time_purchase', 'af_purchase']);
  const { analytics, attribution } = await eventsSince(page, mark);
  const purchaseNames = ['af_first_time_purchase', 'first_time_purchase', 'purchase'];
  const purchaseEvents = analytics.filter((call) => purchaseNames.includes(String(call.args[0])));
  expect(purchaseEvents.map((call) => call.args[0])).toEqual(purchaseNames);
  expect(purchaseEvents[0].args[1]).toMatchObject({
    af_currency: 'CAD',
    af_revenue: 25,
    additional_info: 'Event sent to appsflyer from App',
  });
  expect(attribution[0].args[1]).toMatchObject({ af_currency: 'CAD', af_revenue: 25 });
  // The counted purchase qualifies the player: the soft prompt asks first.
  await expect(page.getByTestId('messagePopupTitle')).toHaveText('Enjoying Tallowen Casino?');
  await page.getByTestId('okButton').click();
  await expect(page.getByTestId('messagePopupTitle')).toBeHidden();
  await expect
    .poll(async () =>
      (await recorded(page, 'storeReview'))
        .filter((call) => call.method === 'openURL')
        .map((call) => call.args[0]),
    )
    .toEqual([
      'https://play.google.com/store/apps/details?id=com.tallowen.casino&showAllReviews=true',
    ]);
  expect((await appState(page)).reviewHandler.showReview).toBe(false);
});

test('the page’s banking and session events become attribution events and a session hand-over', async ({
  page,
  request,
  baseURL,
}) => {
  await configureApp(request, baseURL!, (config) => {
    config.FeatureToggle.BankingSessionWindowEventEnabled = true;
    config.FeatureToggle.InactiveSessionWindowEventEnabled = true;
  });
  const frame = await openLobby(page);
  const mark = await markEvents(page);
  await frame.getByRole('button', { name: 'First deposit C$50' }).click();
  await expect
    .poll(async () => (await eventsSince(page, mark)).attribution.map((call) => call.args))
    .toEqual([
      ['af_first_time_purchase', expect.objectContaining({ af_currency: 'CAD', af_revenue: '50' })],
    ]);
  const { analytics } = await eventsSince(page, mark);
  expect(analytics.filter((call) => call.args[0] === 'first_time_purchase')).toHaveLength(1);

  const handOver = await markEvents(page);
  await watchRoutes(page);
  await frame.getByRole('button', { name: 'Session: sign in again' }).click({ noWaitAfter: true });
  // The lobby hands over to the session handler with "none"; with nothing remembered from this
  // sign-in the handler decides on the login screen at once.
  await expect.poll(async () => (await handed(page)).routes).toEqual(['sessionhandler', 'login']);
  // "none" decides from what is remembered, and this sign-in remembered nothing: the handler
  // neither logs out nor signs in again (another action would have tracked its attempt).
  expect(await sessionHandlerEvents(page, handOver)).toEqual(['screen_view']);
  await expect(page.getByTestId('Login')).toBeVisible();
});

test('revenue 0 sends no purchase event and still counts', async ({ page, request, baseURL }) => {
  await configureApp(request, baseURL!, (config) => {
    config.FeatureToggle.StoreReview = reviewSettings;
  });
  const frame = await openLobby(page);
  const mark = await markEvents(page);
  await frame.evaluate(() =>
    (window as any).dataLayer.push({
      event: 'eventTrigger.briskBankingTransactionStatus',
      eventLabel: 'success',
      ecommerce: { currencyCode: 'CAD', purchase: { actionField: { revenue: 0 } } },
    }),
  );
  await expect(page.getByTestId('messagePopupTitle')).toBeVisible();
  await page.getByTestId('cancelButton').click();
  await expect(page.getByTestId('messagePopupTitle')).toBeHidden();
  const { analytics, attribution } = await eventsSince(page, mark);
  expect(attribution).toEqual([]);
  expect(analytics.map((call) => call.args[0])).not.toContain('purchase');
});

test('only a list longer than any before counts, across a reload of the page too', async ({
  page,
}) => {
  const frame = await openLobby(page);
  const banks = (count: number) =>
    `dataLayer:${JSON.stringify(
      Array.from({ length: count }, (_, index) =>
        index === 5
          ? { event: 'eventTrigger.bankLaunchFormBuildSuccess' }
          : { event: 'lobbyGameLaunched', gtm_game_id: `g${index}` },
      ),
    )}`;
  const sent = async (mark: { analytics: number; attribution: number }) =>
    (await eventsSince(page, mark)).attribution.map((call) => call.args[0]);

  let mark = await markEvents(page);
  await post(frame, banks(5));
  await expect.poll(() => sent(mark)).toHaveLength(5);
  mark = await markEvents(page);
  await post(frame, banks(3));
  await post(frame, banks(6));
  await expect.poll(() => sent(mark)).toEqual(['bank_launch']);

  // The old document is marked, so the wait below sees the new one with its scripts.
  await frame.evaluate(() => {
    (window as any).__beforeReload = true;
    setTimeout(() => window.location.reload());
  });
  const reloaded = await lobbyFrame(page);
  await expect
    .poll(() =>
      reloaded
        .evaluate(() =>
          (window as any).__beforeReload ? 0 : ((window as any).__tlwInjectedScripts?.length ?? 0),
        )
        .catch(() => 0),
    )
    .toBeGreaterThan(5);
  // The reloaded page's list counts only beyond the longest one seen: its first six records were
  // sent already, so a load never sends a purchase twice.
  mark = await markEvents(page);
  await post(reloaded, banks(6));
  await post(reloaded, banks(7));
  await expect.poll(() => sent(mark)).toEqual(['game_launch']);
});

test('a logout address goes to the session handler; another account address only stops', async ({
  page,
  request,
  baseURL,
}) => {
  await configureApp(request, baseURL!, (config) => {
    config.UrlsToLogOut = ['/account/'];
  });
  const frame = await openLobby(page);
  await follow(frame, '/operator/account/profile');
  await expect.poll(() => frame.url()).toMatch(LOBBY_PATH);
  expect(await route(page)).toBe('wrappedlobby');

  const mark = await markEvents(page);
  await watchRoutes(page);
  await follow(frame, '/operator/Account/Logout');
  // The lobby hands over to the session handler, which logs out and resets to the login screen.
  await expect.poll(async () => (await handed(page)).routes).toEqual(['sessionhandler', 'login']);
  // Only the "logout" action tracks the logout, and the handler never tries to sign in again.
  expect(await sessionHandlerEvents(page, mark)).toEqual(['screen_view', 'user_logout']);
  await expect(page.getByTestId('Login')).toBeVisible();
  const { analytics } = await eventsSince(page, mark);
  const logout = analytics.find((call) => call.args[0] === 'user_logout');
  expect(logout?.args[1]).toMatchObject({
    page_path: `${baseURL}/operator/Account/Logout`,
    container_type: 'solo_foyer',
  });
});

test('three quick auto-navigations revive the lobby; the fourth logs out', async ({
  page,
  request,
  baseURL,
}) => {
  await configureApp(request, baseURL!, (config) => {
    config.UrlsToAutoNavigate = ['/wrapped.html'];
    config.FeatureToggle.HandleAutoLogout = { Enabled: true, TimeoutWindow: 60, RetriesAllowed: 2 };
  });
  const frame = await openLobby(page);
  for (const retry of [1, 2, 3]) {
    await follow(frame, '/operator/wrapped.html?source=lobby');
    await expect.poll(async () => (await appState(page)).pelmConfig.LoginRetry).toBe(retry);
    await expect.poll(() => route(page)).toBe('wrappedlobby');
  }
  await follow(frame, '/operator/wrapped.html?source=lobby');
  await expect.poll(() => route(page)).toBe('login');
  const { pelmConfig } = await appState(page);
  expect(pelmConfig.LoginRetry).toBe(0);
  expect(pelmConfig.LastLoginEpoc).toBe(0);
});

test('the header’s log-out ends on the login screen and sends only the log-out’s own events', async ({
  page,
  request,
  baseURL,
}) => {
  await configureApp(request, baseURL!, (config) => {
    config.UrlsToShowBackButton = ['/operator/lobby.html'];
  });
  await openLobby(page);
  const mark = await markEvents(page);
  await page.getByTestId('WrappedLobbyBackButton').click();
  await expect(page.getByTestId('messagePopupMessage')).toHaveText('You have been logged out.');
  await page.getByTestId('okButton').click();
  await expect(page.getByTestId('Login')).toBeVisible();
  await expect.poll(() => route(page)).toBe('login');
  await expect(page.getByTestId('WrappedLobby')).toHaveCount(0);
  const { pelmConfig } = await appState(page);
  expect(pelmConfig.AuthUser?.Success).not.toBe(true);
  const { analytics, attribution } = await eventsSince(page, mark);
  const sent = analytics.map((call) => String(call.args[0]));
  expect(sent).toContain('user_logout');
  expect(sent).not.toContain('login_success');
  expect(attribution.map((call) => String(call.args[0]))).not.toContain('af_login');
});

test('a parked game launch reaches the page, and the banking back button returns to the lobby', async ({
  page,
  request,
  baseURL,
}) => {
  await configureApp(request, baseURL!, (config) => {
    config.UrlsToTriggerLobbyDeepLink = ['/operator/lobby.html'];
    config.UrlsToShowBankingBackButton = ['/cashier.html'];
  });
  // As the launch link "tallowen:///game_launch=wickfire-sevens" parks it before the login.
  const frame = await openLobby(page, '?game=wickfire-sevens');
  await expect.poll(() => frame.locator('#launch').textContent()).toBe('wickfire-sevens');
  expect((await appState(page)).appState.DeepLinking).toBeUndefined();

  await follow(frame, '/operator/cashier.html');
  const back = page.getByTestId('WrappedLobbyBackButton');
  await expect(back).toBeVisible();
  await back.click();
  await expect
    .poll(() => page.frames().some((shown) => /\/operator\/banking-back\.html\?/.test(shown.url())))
    .toBe(true);
});

test('a web-content process that ends hands the lobby to the session handler', async ({
  page,
  request,
  baseURL,
}) => {
  await configureApp(request, baseURL!, (config) => {
    config.FeatureToggle.HandleWebviewTerminated = {
      HandleOnContentProcessDidTerminate: true,
      HandleOnRenderProcessGone: false,
    };
  });
  await openLobby(page);
  const mark = await markEvents(page);
  await watchRoutes(page);
  await page.evaluate(() =>
    (window as any).__tallowenWebViews.iOsWrappedLobbyScreen.endProcess('contentProcess'),
  );
  // The lobby hands over to the session handler with "autoLogin"; this sign-in did not tick
  // remember-me, so the handler cannot sign in again and resets to the login screen.
  await expect.poll(async () => (await handed(page)).routes).toEqual(['sessionhandler', 'login']);
  // Only "autoLogin" tracks an auto-login attempt; this sign-in did not remember the credentials,
  // so no login follows.
  expect(await sessionHandlerEvents(page, mark)).toEqual([
    'screen_view',
    'login_attempt: auto login',
  ]);
  await expect(page.getByTestId('Login')).toBeVisible();
});

test('a lobby page that cannot be loaded ends the wait with the error state; a retry loads it once it answers', async ({
  page,
  request,
  pageErrors,
}) => {
  // The frame's failed load, and the lobby's own log line of it.
  pageErrors.expect('ERR_EMPTY_RESPONSE', 'onError');
  await setEndpoint(request, '/operator/lobby.html', { drop: true });
  await page.goto('/dev/lobby-sign-in');
  await expect(page.getByTestId('LobbyLoadErrorMessage')).toHaveText(
    'The lobby could not be loaded. Check your connection, then try again.',
    START_TIMEOUT,
  );
  await expect(page.getByTestId('IntermediateOverlay')).toBeHidden();
  const lobbyLoads = async () =>
    ((await (await request.get('/__control/requests')).json()) as { path: string }[]).filter(
      (entry) => entry.path === '/operator/lobby.html',
    ).length;
  const tried = await lobbyLoads();
  // Still down: the retry asks again and ends in the error state again.
  await page.getByTestId('LobbyLoadErrorRetry').click();
  await expect.poll(lobbyLoads).toBeGreaterThan(tried);
  await expect(page.getByTestId('LobbyLoadErrorRetry')).toBeVisible();
  await expect(page.getByTestId('IntermediateOverlay')).toBeHidden();

  await clearEndpoint(request, '/operator/lobby.html');
  await page.getByTestId('LobbyLoadErrorRetry').click();
  await expect(page.getByTestId('LobbyLoadError')).toBeHidden();
  const frame = await lobbyFrame(page);
  await expect
    .poll(() => frame.evaluate(() => (window as any).__tlwInjectedScripts?.length ?? 0))
    .toBeGreaterThan(5);
  await expect(page.getByTestId('IntermediateOverlay')).toBeHidden(START_TIMEOUT);
});

test('a lobby page’s own tracker event reaches the behavioural tracker through the bridge', async ({
  page,
  request,
  baseURL,
}) => {
  await configureApp(request, baseURL!, (config) => {
    config.FeatureToggle.SnowPlow = { Enabled: true, SnowPlowUrl: `${baseURL}/collector` };
  });
  const frame = await openLobby(page);
  await expect
    .poll(async () => Boolean((await appState(page)).snowPlow.tracker), START_TIMEOUT)
    .toBe(true);
  const schema = 'iglu:com.tallowen/lobbyBanner/jsonschema/1-0-0';
  await post(
    frame,
    JSON.stringify({
      command: 'trackSelfDescribingEvent',
      event: { schema, data: { banner: 'summer-spins' } },
    }),
  );
  const pageEvents = async () => {
    const collected = await (await request.get('/__control/collector')).json();
    return (collected.snowplow as { selfDescribing?: { schema: string; data: unknown } }[])
      .map((event) => event.selfDescribing)
      .filter((event) => event?.schema === schema);
  };
  await expect
    .poll(pageEvents, { timeout: 45_000 })
    .toEqual([{ schema, data: { banner: 'summer-spins' } }]);
});
