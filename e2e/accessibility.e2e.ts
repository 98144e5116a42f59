import { accessibilityViolations } from './accessibility';
import { expect, test, type Page } from './fixtures';
import { configureApp, setAnswer } from './gatewayControl';
import { openLobby, START_TIMEOUT } from './lobbyPage';
import { openSignup } from './signupForm';

// The accessibility check over the main journey, state by state, as a player meets it: text that
// reads against its background, press targets a fingertip finds, and controls a screen reader
// can name and reach, on the app's own screens (the operator's pages inside the frame are not
// checked).

const launch = (page: Page, link: string) => page.goto(`/?link=${encodeURIComponent(link)}`);

async function expectAccessible(page: Page) {
  // A field's resting label fades while the field takes or leaves focus; the check waits until
  // every such label has settled, shown or gone.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid$="-label-inactive"]')].every((label) =>
        ['0', '1'].includes(getComputedStyle(label).opacity),
      ),
    undefined,
    { timeout: 5_000 },
  );
  expect(await accessibilityViolations(page)).toEqual([]);
}

test('the login screen, empty and filled', async ({ page, request, baseURL }) => {
  await configureApp(request, baseURL!);
  await page.goto('/');
  await expect(page.getByTestId('SignIn')).toBeVisible(START_TIMEOUT);
  await expectAccessible(page);
  await page.getByTestId('loginUsername').fill('player1');
  await page.getByTestId('loginPassword').fill('Secret123');
  await page.getByTestId('loginPassword').focus();
  await expect(page.getByTestId('loginPassword-label-inactive')).toHaveCSS('opacity', '0');
  await expectAccessible(page);
});

test('the registration form, as it opens and with its errors shown', async ({ page }) => {
  await openSignup(page);
  await expectAccessible(page);
  await page.getByTestId('SignUp').click();
  await expect(page.getByTestId('username_Error')).toBeVisible();
  // The press moves the focus to the first field in error, whose resting label fades out.
  await expect(page.getByTestId('username-label-inactive')).toHaveCSS('opacity', '0');
  await expectAccessible(page);
});

test('the pin screen', async ({ page, request, baseURL }) => {
  await configureApp(request, baseURL!);
  await page.goto('/');
  await expect(page.getByTestId('Login')).toBeVisible(START_TIMEOUT);
  await page.evaluate(() =>
    (
      window as unknown as { __tallowenSignIn(name: string, password: string): void }
    ).__tallowenSignIn('mfa', 'Pin-test-pass-7'),
  );
  await expect(page.getByTestId('MultiFactorAuth')).toBeVisible(START_TIMEOUT);
  await expectAccessible(page);
});

test('the consent screen’s location step', async ({ page, request, baseURL }) => {
  await configureApp(request, baseURL!);
  await setAnswer(request, 'CasinoConfigGet', { variant: 'gps-on-startup' });
  await launch(page, 'tallowen:///screen_view=consent');
  await expect(page.getByTestId('GPSCard')).toBeVisible(START_TIMEOUT);
  await expectAccessible(page);
});

for (const action of ['forgotPassword', 'forgotUsername']) {
  test(`the recovery screen (${action})`, async ({ page }) => {
    await launch(page, `tallowen:///screen_view=forgotpassword?action=${action}`);
    await expect(page.getByTestId('ForgotPassword')).toBeVisible(START_TIMEOUT);
    await expectAccessible(page);
  });
}

test('the lobby header with its log-out button', async ({ page, request, baseURL }) => {
  await configureApp(request, baseURL!, (config) => {
    config.UrlsToShowBackButton = ['/operator/lobby.html'];
  });
  await openLobby(page);
  await expect(page.getByTestId('WrappedLobbyBackButton')).toBeVisible();
  await expectAccessible(page);
});
