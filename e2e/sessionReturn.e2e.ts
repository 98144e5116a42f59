import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { configureApp } from './gatewayControl';
import { secureStoreEntries } from './secureStore';

// Coming back to the app: a remembered player is signed in again by the session handler on the
// next start, and the biometric preference is kept across starts. The first sign-in goes through
// the development builds' sign-in hook (`__tallowenSignIn`) with the form's remember-me box ticked; the preference screen is opened by route (`__tallowenOpen`), as the lobby does.
test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });

const START_TIMEOUT = { timeout: 30_000 };

type Call = { method: string; args: unknown[] };
type AppWindow = {
  __tallowenSignIn(username: string, password: string): Promise<void>;
  __tallowenOpen(route: string, params?: object): void;
  __tallowenStore: {
    getState(): {
      appState: { CurrentRouteName: string };
      pelmConfig: { AuthUser: { Success?: boolean } };
    };
  };
  __tallowenRecorders: Record<string, { __calls: Call[]; __script: Record<string, unknown> }>;
};

const configure = (request: APIRequestContext, origin: string, toggles: object = {}) =>
  configureApp(request, origin, (config) => void Object.assign(config.FeatureToggle, toggles));

const currentRoute = (page: Page) =>
  page.evaluate(
    () => (window as unknown as AppWindow).__tallowenStore.getState().appState.CurrentRouteName,
  );
const loggedEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as AppWindow).__tallowenRecorders.firebaseAnalytics.__calls
      .filter((call) => call.method === 'logEvent')
      .map((call) => call.args as [string, Record<string, unknown>]),
  );

test('a remembered player is signed in again on the next start and lands on the lobby', async ({
  page,
  request,
  baseURL,
}) => {
  await configure(request, baseURL!, {
    SnowPlow: { SnowPlowUrl: `${baseURL}/collector`, Enabled: true },
  });
  await page.goto('/');
  await expect(page.getByTestId('Login')).toBeVisible(START_TIMEOUT);
  // Remember-me is the form's own box: it stores the choice once the login has succeeded.
  await page.getByTestId('rememberme').click();
  await expect(page.getByTestId('rememberme')).toHaveAttribute('aria-checked', 'true');
  await page.evaluate(() =>
    (window as unknown as AppWindow).__tallowenSignIn('returning.player', 'Return-pass-3'),
  );
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as AppWindow).__tallowenStore.getState().pelmConfig.AuthUser.Success,
      ),
    )
    .toBe(true);
  // The phone keeps what the login stored; a page left at once may not have written it yet.
  const stored = async () => (await secureStoreEntries(page)).map(([id]) => id.split('/').pop());
  await expect
    .poll(stored, START_TIMEOUT)
    .toEqual(expect.arrayContaining(['RememberMeChecked', 'tlw_Username', 'tlw_UserPassword']));
  await request.delete('/__control/collector');

  // The next start, from the app's own address (a reload would reopen the route in the
  // address), goes through the session handler.
  await page.goto('/');
  await expect.poll(() => currentRoute(page), START_TIMEOUT).toBe('wrappedlobby');

  const events = await loggedEvents(page);
  expect(events.filter(([name]) => name === 'login_attempt').map(([, params]) => params)).toEqual([
    expect.objectContaining({
      form_response: 'Login attempt',
      container_type: 'preconnect',
      referrer_access_point: 'auto login',
    }),
  ]);
  expect(events.filter(([name]) => name === 'login_success').map(([, params]) => params)).toEqual([
    expect.objectContaining({
      form_response: 'Success',
      container_type: 'preconnect',
      login_successes: '1',
      referrer_access_point: 'autoLogin',
    }),
  ]);
  // The behavioural tracker hears the login method.
  await expect
    .poll(
      async () => {
        const collected = await (await request.get('/__control/collector')).json();
        return JSON.stringify(collected.snowplow);
      },
      { timeout: 45_000 },
    )
    .toContain('"loginMethod":"StandardLogin"');
});

test('the biometric switch stores the choice and shows it after a restart', async ({
  page,
  request,
  baseURL,
}) => {
  await configure(request, baseURL!, { BiometricsEnabled: true });
  const openPreference = async () => {
    await expect(page.getByTestId('Login')).toBeVisible(START_TIMEOUT);
    await page.evaluate(() => (window as unknown as AppWindow).__tallowenOpen('Preference'));
    await expect(page.getByTestId('Preference')).toBeVisible();
  };
  const toggle = () => page.getByTestId('biometricsSwitch').getByRole('switch');

  await page.goto('/');
  await openPreference();
  await expect(toggle()).not.toBeChecked();
  await expect(page.getByTestId('preferenceHint')).toHaveCount(0);
  // Switched on for the first time: the opt-in is offered, and its passed check keeps it on.
  await toggle().click();
  await expect(page.getByTestId('okButton')).toBeVisible();
  await page.getByTestId('okButton').click();
  await expect(toggle()).toBeChecked();

  await page.goto('/');
  await openPreference();
  await expect(toggle()).toBeChecked();
  await toggle().click();
  await expect(toggle()).not.toBeChecked();

  await page.goto('/');
  await openPreference();
  await expect(toggle()).not.toBeChecked();
  await page.getByTestId('preferenceBackButton').click();
  await expect(page.getByTestId('Login')).toBeVisible();
});
