/*
 * Drives the login, forgot-password, pin and registration screens in a browser and checks what
 * answers and presses leave behind. Each test scripts the gateway's answers first, then opens a
 * screen and acts as a player would. The proof is read from the page, from the app's store through
 * window.__tallowenStore, from the posts the gateway has recorded and, where an answer must be
 * seen dropped, from the console lines.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { configureApp, postedOf, setAnswer } from './gatewayControl';
import { consoleLines } from './secretSearch';
import { fillTheRest, openSignup, register, typeUsername } from './signupForm';

// An account answer changes the player only when it answers the request still waiting, and a
// second press while a request waits posts nothing. The development gateway answers the user
// name "late" 5 s late and refuses "refused" (see its answer table).

test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });

const START_TIMEOUT = { timeout: 30_000 };
const PASSWORD = 'Gl4ss-Harbour!97';
/**
 * Matched as part of a console line, so it has to stay the same text as the app logs; otherwise
 * both late-answer tests fail.
 */
const DROPPED = 'Hub message dropped: it answers no request still waiting';

type State = Record<string, any>;
const storeState = (page: Page): Promise<State> =>
  page.evaluate(() =>
    (window as unknown as { __tallowenStore: { getState(): State } }).__tallowenStore.getState(),
  );
const signedInAs = async (page: Page) =>
  (await storeState(page)).pelmConfig.AuthUser?.Account?.Core?.Username;
/**
 * A running total, not a difference: the tests that expect 1 and then 2 rely on a record that
 * starts empty.
 */
const posts = async (request: APIRequestContext, type: string) =>
  (await postedOf(request, type)).length;
const delayedAnswers = async (request: APIRequestContext): Promise<number> =>
  ((await (await request.get('/__control/delayed')).json()) as { waiting: number }).waiting;

/**
 * Encoding keeps the link's own slashes and "=" inside the one link parameter: "screen_view=login"
 * travels as "screen_view%3Dlogin".
 */
const launch = (page: Page, link: string) => page.goto(`/?link=${encodeURIComponent(link)}`);

async function openLogin(page: Page) {
  await launch(page, 'tallowen:///screen_view=login');
  await expect(page.getByTestId('loginUsername')).toBeVisible(START_TIMEOUT);
}

async function fillLogin(page: Page, username: string) {
  await page.getByTestId('loginUsername').fill(username);
  await page.getByTestId('loginPassword').fill(PASSWORD);
}

const popupMessage = (page: Page) => page.getByTestId('messagePopupMessage');
/**
 * Playwright refuses to click a locator that matches several elements, hence the first.
 */
const signInButton = (page: Page) => page.getByTestId('SignIn').first();

test('a late login answer for another account neither takes the session nor the saved login', async ({
  page,
  context,
  request,
}) => {
  const lines = consoleLines(page);
  await setAnswer(request, 'ApplicationConfigGet', { variant: 'short-timeout' });
  await openLogin(page);

  await fillLogin(page, 'late');
  await signInButton(page).click();
  // This popup shows that the app has given up on "late" while the gateway still holds its answer,
  // which is the state the rest of the test needs.
  await expect(popupMessage(page)).toHaveText('Something went wrong. Please try again.', {
    timeout: 15_000,
  });
  await page.getByTestId('okButton').click();

  // A second player signs in, with remember-me, while the first answer is still on its way.
  await page.getByTestId('rememberme').click();
  await fillLogin(page, 'player.one');
  await signInButton(page).click();
  await expect(page.getByTestId('WrappedLobby')).toBeVisible(START_TIMEOUT);
  expect(await signedInAs(page)).toBe('player.one');

  // The late answer arrives and is dropped.
  await expect.poll(() => delayedAnswers(request), START_TIMEOUT).toBe(0);
  // Zero waiting answers only shows that the gateway has sent the late one. The console line shows
  // that the app has handled it, so the session checks below cannot pass merely by running too
  // early.
  await expect.poll(() => lines.some((line) => line.includes(DROPPED)), START_TIMEOUT).toBe(true);
  expect(await signedInAs(page)).toBe('player.one');
  await expect(page.getByTestId('WrappedLobby')).toBeVisible();

  // The next start offers the second player's saved login, not the first one's.
  const next = await context.newPage();
  // A page in the same context shares its local storage but runs its own start of the app, so the
  // user name it shows must come from what was saved.
  await openLogin(next);
  await expect(next.getByTestId('loginUsername')).toHaveValue('player.one');
});

test('a double press on "Log in" posts one login and uses one attempt', async ({
  page,
  request,
}) => {
  // Held back a moment, so the second press comes while the first login waits.
  await setAnswer(request, 'AuthorizationLogin', { delayMs: 1_000 });
  await openLogin(page);
  const attempts = async () => (await storeState(page)).pelmConfig.LoginAttempts;
  // Read before the first press so that the checks are relative: starting from 5, one refused
  // login leaves 4 and the next 3, while a double press counted twice would leave 3 at once.
  const before = await attempts();

  await fillLogin(page, 'refused');
  await signInButton(page).dblclick();
  await expect(popupMessage(page)).toBeVisible(START_TIMEOUT);
  // Counted once the answer has shown its popup, by which time both clicks are long past.
  expect(await posts(request, 'AuthorizationLogin')).toBe(1);
  expect(await attempts()).toBe(before - 1);

  // Once answered, the next press posts again.
  await page.getByTestId('okButton').click();
  await signInButton(page).click();
  await expect.poll(() => posts(request, 'AuthorizationLogin')).toBe(2);
  await expect(popupMessage(page)).toBeVisible(START_TIMEOUT);
  expect(await attempts()).toBe(before - 2);
});

test('a double press on the forgot-password button sends one e-mail', async ({
  page,
  request,
  baseURL,
}) => {
  await configureApp(request, baseURL!);
  await setAnswer(request, 'ProxyPelmForgotPassword', { delayMs: 1_000 });
  await launch(page, 'tallowen:///screen_view=forgotpassword');
  await expect(page.getByTestId('loginUsername')).toBeVisible(START_TIMEOUT);
  await page.getByTestId('loginUsername').fill('player.one');
  await page.getByTestId('forgotPasswordSubmit').dblclick();
  await expect(page.getByTestId('ForgotPasswordInfo')).toBeVisible(START_TIMEOUT);
  expect(await posts(request, 'ProxyPelmForgotPassword')).toBe(1);
});

test('a double press on the pin check posts one check', async ({ page, request }) => {
  await setAnswer(request, 'ProxyPelmVerifyOTP', { delayMs: 1_000 });
  await openLogin(page);
  await fillLogin(page, 'mfa');
  await signInButton(page).click();
  await expect(page.getByTestId('MultiFactorAuth')).toBeVisible(START_TIMEOUT);
  await page.getByTestId('OTPFields').fill('123456');
  await page.getByTestId('MFAVerifyOtp').dblclick();
  // Reaching the lobby shows that the second press did not spoil the first check's answer.
  await expect(page.getByTestId('WrappedLobby')).toBeVisible(START_TIMEOUT);
  expect(await posts(request, 'ProxyPelmVerifyOTP')).toBe(1);
});

test.describe('a registration retried after its time-out', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  // The two requests overlap. The first is sent at 0 s, given up at 3 s and answered at 5 s; a
  // retry sent at 4 s is answered at 5.5 s, so the late answer lands while the retry is the one
  // waiting.
  test("ends with the retry's answer, never the late answer of the first", async ({
    page,
    request,
  }) => {
    const lines = consoleLines(page);
    await setAnswer(request, 'ApplicationConfigGet', { variant: 'short-timeout' });
    // Reports every name as free, so "taken" passes the name check and is refused only by the
    // registration itself.
    await setAnswer(request, 'ProxyPelmCheckUserExists', {
      record: { CheckUserExistsResponse: { IsAvailable: true, IsDefault: false } },
    });
    // The first registration is answered 5 s late, after its 3 s time-out.
    await setAnswer(request, 'AuthorizationRegister', { delayMs: 5_000 });
    await openSignup(page);
    await typeUsername(page, 'newplayer');
    await fillTheRest(page);
    await register(page);
    const popup = page.getByTestId('messagePopupModel');
    await expect(popup).toContainText(
      'We could not send your one-time pin. Please try again.',
      START_TIMEOUT,
    );
    await page.getByTestId('okButton').click();

    // Tried again, and answered in time this time; by then the first has gone through, so the
    // gateway refuses the name.
    await setAnswer(request, 'AuthorizationRegister', { delayMs: 1_500 });
    await typeUsername(page, 'taken');
    await register(page);
    await expect.poll(() => posts(request, 'AuthorizationRegister')).toBe(2);
    await expect(popup).toContainText('This username is already taken.', START_TIMEOUT);
    // Read once without polling: the late answer must already have been dropped when the retry's
    // popup shows.
    expect(lines.some((line) => line.includes(DROPPED))).toBe(true);
    await expect(page.getByTestId('WrappedLobby')).toHaveCount(0);
    expect((await storeState(page)).pelmConfig.RegisterUser.Success).not.toBe(true);
  });
});
