import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { configureApp, setAnswer } from './gatewayControl';

// The one-time pin in the browser at phone size, against the development gateway: a login that
// asks for a pin, the pin field, the resend lock, the banner, and the road into the lobby. The
// login is sent through the development builds' sign-in hook (`__tallowenSignIn`), which does what
// the login form does with what it is given.
test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });

const START_TIMEOUT = { timeout: 30_000 };
const PASSWORD = 'Pin-test-pass-7';

type AppWindow = {
  __tallowenSignIn(username: string, password: string): Promise<void>;
  __tallowenStore: {
    getState(): {
      appState: { CurrentRouteName: string };
      pelmConfig: {
        AuthUser: {
          SecureLobbyRedirectUrl?: string;
          IsMfaResponse?: boolean;
          MultiFactorAuthentication?: { IdentityToken?: string };
        };
      };
    };
  };
  __tallowenRecorders: Record<string, { __calls: { method: string; args: unknown[] }[] }>;
};

/** The login screen first, and a resend lock of 3 s, so the countdown runs out in the test. */
const configure = (request: APIRequestContext, origin: string) =>
  configureApp(request, origin, (config) => {
    config.OtpResendDisabledTime = 3;
  });

async function signIn(page: Page, username: string) {
  await page.evaluate(
    ([name, password]) => (window as unknown as AppWindow).__tallowenSignIn(name, password),
    [username, PASSWORD],
  );
}

// The store keeps the route name in lower case.
const currentRoute = (page: Page) =>
  page.evaluate(
    () => (window as unknown as AppWindow).__tallowenStore.getState().appState.CurrentRouteName,
  );
const LOBBY = 'wrappedlobby';
const PIN_SCREEN = 'multifactorauth';
const DISABLED_LOOK = 'rgb(207, 196, 212)';
const SUBMIT_LOOK = 'rgb(242, 179, 61)';

const analyticsEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as AppWindow).__tallowenRecorders.firebaseAnalytics.__calls
      .filter((call) => call.method === 'logEvent')
      .map((call) => call.args[0] as string),
  );

async function openPinScreen(page: Page, username = 'mfa') {
  await page.goto('/');
  await expect(page.getByTestId('Login')).toBeVisible(START_TIMEOUT);
  await signIn(page, username);
  await expect(page.getByTestId('MultiFactorAuth')).toBeVisible();
}

test.beforeEach(async ({ request, baseURL }) => {
  await configure(request, baseURL!);
});

test('a multi-factor answer opens the pin screen; a pasted pin and Verify open the lobby', async ({
  page,
}) => {
  await openPinScreen(page);

  // The credentials travel in memory: neither the address nor the history holds them.
  expect(page.url()).not.toContain(PASSWORD);
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(PASSWORD);
  await expect(page.getByTestId('MFAHeader')).toHaveText('Enter your one-time pin');
  await expect(page.getByTestId('MFAInstructionalText')).toHaveText(
    'Check your e-mail inbox for the pin.',
  );
  await expect(page.getByTestId('MFAMessageBanner')).toContainText('We sent a 6-digit pin');
  // The theme's disabled and submit looks of the Verify control.
  await expect(page.getByTestId('MFAVerifyOtp')).toHaveCSS('background-color', DISABLED_LOOK);

  // The short lock counts down and then offers a new pin.
  await expect(page.getByTestId('MFACountDownTimer')).toHaveText('0:03');
  await expect(page.getByTestId('MFACountDownTimer')).toHaveText('0:00', { timeout: 10_000 });
  await expect(page.getByTestId('MFAResendButton')).toHaveText('Send a new pin', {
    timeout: 10_000,
  });

  const field = page.getByTestId('OTPFields');
  await field.click();
  await field.fill('12 34 56 7');
  await expect(field).toHaveValue('123456');
  await expect(page.getByTestId('MFAVerifyOtp')).toHaveCSS('background-color', SUBMIT_LOOK);
  await page.getByTestId('MFAVerifyOtp').click();

  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(LOBBY);
});

test('a resend sends a new token, and the pin is checked with it', async ({ page, request }) => {
  const heldToken = () =>
    page.evaluate(
      () =>
        (window as unknown as AppWindow).__tallowenStore.getState().pelmConfig.AuthUser
          .MultiFactorAuthentication?.IdentityToken ?? '',
    );
  await openPinScreen(page);
  const first = await heldToken();
  expect(first).toMatch(/^dev-identity-token-\d+$/);
  await expect(page.getByTestId('MFAResendButton')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('MFAResendButton').click();
  await expect(page.getByTestId('MFACountDownTimer')).toBeVisible();
  await expect.poll(heldToken).not.toBe(first);
  const second = await heldToken();

  await page.getByTestId('OTPFields').fill('123456');
  await page.getByTestId('MFAVerifyOtp').click();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(LOBBY);

  const log = (await (await request.get('/__control/requests')).json()) as { body: string }[];
  const checked = log
    .map((entry) => JSON.parse(entry.body || '{}'))
    .filter((body) => body.MessageType === 'ProxyPelmVerifyOTP')
    .map((body) => body.LoginRequest.Credentials.Token);
  expect(checked).toEqual([second]);
});

test('a refused login and then a multi-factor answer never open the lobby without a checked pin', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('Login')).toBeVisible(START_TIMEOUT);
  await signIn(page, 'tester');
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as AppWindow).__tallowenStore.getState().pelmConfig.AuthUser
            .SecureLobbyRedirectUrl ?? '',
      ),
    )
    .toContain('/operator/lobby.html');
  await signIn(page, 'refused');
  // The login screen tells its own refusal; the player closes the message before signing in again.
  await expect(page.getByTestId('messagePopupMessage')).toContainText('incorrect');
  await page.getByTestId('okButton').click();
  await expect(page.getByTestId('messagePopupModel')).toHaveCount(0);
  await signIn(page, 'mfa');
  await expect(page.getByTestId('MultiFactorAuth')).toBeVisible();
  // The earlier address is still in the store, with the multi-factor answer.
  expect(
    await page.evaluate(
      () => (window as unknown as AppWindow).__tallowenStore.getState().pelmConfig.AuthUser,
    ),
  ).toMatchObject({ IsMfaResponse: true, SecureLobbyRedirectUrl: expect.any(String) });
  expect(await currentRoute(page)).toBe(PIN_SCREEN);

  // A wrong pin keeps the player here, with its message.
  await page.getByTestId('OTPFields').fill('000000');
  await page.getByTestId('MFAVerifyOtp').click();
  await expect(page.getByTestId('MFAMessageBanner')).toContainText('That pin is not correct.');
  expect(await currentRoute(page)).toBe(PIN_SCREEN);

  await page.getByTestId('OTPFields').fill('123456');
  await page.getByTestId('MFAVerifyOtp').click();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(LOBBY);
});

test('a region without multi-factor messages: 20528 shows "Country_Blocked" in red and tracks nothing', async ({
  page,
  request,
}) => {
  await setAnswer(request, 'CasinoConfigGet', { variant: 'mfa-region-off' });
  await openPinScreen(page, 'mfasms');
  await expect(page.getByTestId('MFAInstructionalText')).toHaveText(
    'Check the text messages on your phone for the pin.',
  );
  await expect(page.getByText('One-time pins are not available in your region.')).toBeVisible();

  await page.getByTestId('OTPFields').fill('000000');
  await page.getByTestId('MFAVerifyOtp').click();
  const banner = page.getByTestId('MFAMessageBanner');
  await expect(banner).toContainText('Sorry, playing is not available in your country.');
  await expect(banner).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
  await expect(page.getByTestId('MFAMessageBannerIcon')).toHaveCSS('color', 'rgb(255, 0, 0)');
  expect(await analyticsEvents(page)).not.toContain('login_failed');
  expect(await currentRoute(page)).toBe(PIN_SCREEN);
});

test('a link to the pin screen without a login ends on the login screen', async ({ page }) => {
  await page.goto(`/?link=${encodeURIComponent('tallowen:///screen_view=mfa')}`);
  await expect(page.getByTestId('Login')).toBeVisible(START_TIMEOUT);
  await expect(page.getByTestId('MultiFactorAuth')).toHaveCount(0);
});
