/*
 * Drives the app's login form in a real browser and checks the outcome from three sides: what the
 * screen shows, what the gateway logged as posted, and what the page stored or recorded. Gateway
 * answers that differ from the default are set before the page opens, since the app asks for its
 * configuration while starting. The helpers then open the form, fill it and dismiss popups, and
 * the tests count login posts to prove that a request was or was not sent. Two tests open a second
 * page in the same browser context, which shares storage with the first and so stands for the next
 * start of the app.
 */
import { secureStoreEntries } from './secureStore';
import { collectedText, consoleLines, leaksIn, pageSinks } from './secretSearch';
import { control, postedOf, setAnswer } from './gatewayControl';
import { fixture } from './phone';
import { expect, test, type APIRequestContext, type Page } from './fixtures';

// The login screen against the development gateway, whose login answers follow the username
// ("refused", "mfa", "noanswer", anything else succeeds). Every test starts on the login screen
// through its launch link, so the first-screen choice of the configuration does not matter.

test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });

/**
 * The inner link is escaped so that its own colon, slashes and equals sign stay inside one query
 * value: /?link=tallowen%3A%2F%2F%2Fscreen_view%3Dlogin.
 */
const LOGIN_LINK = `/?link=${encodeURIComponent('tallowen:///screen_view=login')}`;
const START_TIMEOUT = { timeout: 30_000 };
const PASSWORD = 'Gl4ss-Harbour!97';
const INCORRECT = 'The details you entered are incorrect.';

type Logged = { body: string };
/**
 * Gives the total in the gateway's log, not the number since the last call, so the exact counts
 * expected below need a log without earlier logins.
 */
const loginPosts = async (request: APIRequestContext) =>
  (await postedOf(request, 'AuthorizationLogin')).length;

type AppWindow = {
  __tallowenRecorders: Record<string, { __calls: { method: string }[] }>;
};

async function openLogin(page: Page) {
  await page.goto(LOGIN_LINK);
  await expect(page.getByTestId('loginUsername')).toBeVisible(START_TIMEOUT);
}

/**
 * Takes the first "SignIn" because the biometric button carries the same test id; a bare locator
 * would match two elements and fail in Playwright's strict mode.
 */
async function signIn(page: Page, username: string, password = PASSWORD) {
  await page.getByTestId('loginUsername').fill(username);
  await page.getByTestId('loginPassword').fill(password);
  await page.getByTestId('SignIn').first().click();
}

const popupMessage = (page: Page) => page.getByTestId('messagePopupMessage');

/**
 * Waits until the popup is gone, so a later visibility check can only be met by a new popup, not
 * by the one just closed.
 */
async function closePopup(page: Page) {
  await page.getByTestId('okButton').click();
  await expect(page.getByTestId('messagePopupModel')).toHaveCount(0);
}

/** Biometric sign-in switched on in the application configuration. */
async function allowBiometrics(request: APIRequestContext, origin: string) {
  const answer = fixture('ApplicationConfigGet', origin);
  answer.ApplicationConfig.FeatureToggle.BiometricsEnabled = true;
  await setAnswer(request, 'ApplicationConfigGet', { record: answer });
}

test('signing in with remember-me opens the lobby, the next start fills both fields, and the password reaches no sink', async ({
  page,
  context,
  request,
}) => {
  // Listening starts before the page is opened, so lines written during start-up are searched too.
  const lines = consoleLines(page);
  await openLogin(page);
  await page.getByTestId('rememberme').click();
  await signIn(page, 'player.one');
  await expect(page.getByTestId('WrappedLobby')).toBeVisible(START_TIMEOUT);
  expect(await loginPosts(request)).toBe(1);
  // The choice is kept once the login has succeeded, the credentials by the store's step.
  await expect
    .poll(async () => (await secureStoreEntries(page)).map(([id]) => id), START_TIMEOUT)
    .toEqual(
      expect.arrayContaining([
        'SecureStoreProvider/RememberMeChecked',
        'SecureStoreProvider/tlw_UserPassword',
      ]),
    );

  // Opened only after the poll above has seen the stored entries; an earlier start could find
  // nothing to fill in.
  const next = await context.newPage();
  const nextLines = consoleLines(next);
  await openLogin(next);
  await expect(next.getByTestId('loginUsername')).toHaveValue('player.one');
  await expect(next.getByTestId('loginPassword')).toHaveValue(PASSWORD);
  await expect(next.getByTestId('rememberme')).toBeChecked();

  const sinks = {
    console: [...lines, ...nextLines].join('\n'),
    collector: await collectedText(request),
    ...(await pageSinks(next)),
  };
  // Each search is checked against a place the password is known to be: the filled field.
  expect(
    leaksIn({ field: await next.getByTestId('loginPassword').inputValue() }, [PASSWORD]),
  ).toEqual([`field: ${PASSWORD}`]);
  expect(leaksIn(sinks, [PASSWORD])).toEqual([]);
  // An empty console would pass the leak search without proving anything, so this shows that lines
  // were really gathered.
  expect(lines.length).toBeGreaterThan(10);
});

test('a refusal shows its message and marks both fields; after ten refusals the next press posts nothing', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await signIn(page, 'refused');
  await expect(popupMessage(page)).toBeVisible();
  await expect(popupMessage(page)).not.toHaveText('');
  await closePopup(page);
  for (const field of ['loginUsername', 'loginPassword']) {
    await expect(page.getByTestId(`${field}_Error`)).toHaveText(INCORRECT);
  }

  // Starts at 2 because the sign-in above was refusal 1. Each press must raise the total by one,
  // so the loop ends with 10 posts logged, and the fields are not filled again between presses.
  for (let refusal = 2; refusal <= 10; refusal += 1) {
    await page.getByTestId('SignIn').first().click();
    await expect.poll(() => loginPosts(request)).toBe(refusal);
    await expect(popupMessage(page)).toBeVisible();
    await closePopup(page);
  }
  await page.getByTestId('SignIn').first().click();
  await expect(popupMessage(page)).toHaveText(
    'You have used all your login attempts. Please restart the app.',
  );
  // Read once the limit message is on screen: the eleventh press has been handled and the total is
  // still 10.
  expect(await loginPosts(request)).toBe(10);
  // The button does not stay waiting for an answer that was never asked for.
  await closePopup(page);
  await expect(page.getByTestId('SignIn').first().getByTestId('ActivitySpinner')).toHaveCount(0);
});

test('a one-time-pin answer opens the pin screen with no credential in the address or the history', async ({
  page,
}) => {
  await openLogin(page);
  await signIn(page, 'mfa');
  await expect(page.getByTestId('MultiFactorAuth')).toBeVisible(START_TIMEOUT);
  // Address and history state are joined into one string, so each check below covers both.
  const where = await page.evaluate(() => JSON.stringify([window.location.href, history.state]));
  expect(where).not.toContain(PASSWORD);
  expect(where).not.toContain(encodeURIComponent(PASSWORD));
  expect(where).not.toContain('mfa');
});

for (const [what, username] of [
  ['is never answered', 'noanswer'],
  ['is answered with a gateway failure in place of its result', 'failure'],
] as const) {
  test(`a login that ${what} tells the player and ends the wait`, async ({
    page,
    request,
    pageErrors,
  }) => {
    // A failed answer is logged as it arrives.
    if (username === 'failure') pageErrors.expect('Error received from authorizationLogin');
    // The shortened wait lets the unanswered login give up within the 15 seconds allowed for the
    // message below.
    await control(request, 'put', 'answers/ApplicationConfigGet', { variant: 'short-timeout' });
    await openLogin(page);
    await signIn(page, username);
    const button = page.getByTestId('SignIn').first();
    await expect(popupMessage(page)).toHaveText('Something went wrong. Please try again.', {
      timeout: 15_000,
    });
    await expect(button.getByTestId('ActivitySpinner')).toHaveCount(0);
    await expect(button).toBeEnabled();
    // One post in total shows that the failed login was not sent again by itself.
    expect(await loginPosts(request)).toBe(1);
  });
}

test('the biometric button signs in with the stored credentials once the check passes', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await allowBiometrics(request, baseURL!);
  await openLogin(page);
  await signIn(page, 'bio.player');
  // The first success offers biometric sign-in; the scripted check passes.
  await expect(page.getByTestId('messagePopupModel')).toBeVisible(START_TIMEOUT);
  await page.getByTestId('okButton').click();
  await expect(page.getByTestId('WrappedLobby')).toBeVisible(START_TIMEOUT);
  // The second page depends on this entry, so the test waits for it to be stored before opening
  // that page.
  await expect
    .poll(async () => (await secureStoreEntries(page)).map(([id]) => id), START_TIMEOUT)
    .toContain('SecureStoreProvider/SecretBiometricsEnabled');

  const next = await context.newPage();
  await openLogin(next);
  // With biometrics usable the remember-me box gives way to the biometric button.
  await expect(next.getByTestId('SignIn')).toHaveCount(2);
  await expect(next.getByTestId('rememberme')).toHaveCount(0);
  await next.getByTestId('SignIn').nth(1).click();
  await expect(next.getByTestId('WrappedLobby')).toBeVisible(START_TIMEOUT);
  // Matches the raw body text, so it relies on the message being serialised without spaces around
  // the colon.
  const posts = ((await (await request.get('/__control/requests')).json()) as Logged[]).filter(
    (entry) => entry.body.includes('"MessageType":"AuthorizationLogin"'),
  );
  expect(posts).toHaveLength(2);
  // Index 1 is the later login, sent from the second page. Nothing was typed there, so the
  // username must come from what the first sign-in stored.
  expect(posts[1]!.body).toContain('"Username":"bio.player"');
  // The recorder lives on the page's own window, so the check passed on the first page is not
  // counted and exactly one is expected here.
  const checks = await next.evaluate(() =>
    (window as unknown as AppWindow).__tallowenRecorders.biometrics.__calls.filter(
      (call) => call.method === 'authenticateAsync',
    ),
  );
  expect(checks).toHaveLength(1);
});
