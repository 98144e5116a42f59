import type { Locator } from '@playwright/test';
import { clearAnswer, configureApp, control, postedOf, setAnswer } from './gatewayControl';
import { signOutOfLobby } from './lobbyPage';
import { fillTheRest, register, typeUsername } from './signupForm';
import { expect, test, type APIRequestContext, type Page, type PageErrors } from './fixtures';

// Fault drills of the account journey against the development gateway: the hub lost while a
// sign-in, a pin check or a registration waits for its answer, and every account request whose
// answer never comes. Each wait must end (with its message where the screen has one), the screen
// must take the next press, and no press may sign the player in twice.
test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });

const START_TIMEOUT = { timeout: 30_000 };
// Past the configured 3 s time-out and its 1 s check, with room for a busy machine.
const TOLD_TIMEOUT = { timeout: 20_000 };
const PASSWORD = 'Drill-pass-42';
const NEW_PASSWORD = 'NewSecret123';
const UNEXPECTED = 'Something went wrong. Please try again.';
const PIN_NOT_SENT = 'We could not send your one-time pin. Please try again.';
const RESET_LINK = 'tallowen://app/reset-password?pwdrt=T&pwdrk=K&crl=C';

type AppWindow = {
  __tallowenSignIn(username: string, password: string): Promise<void>;
  __tallowenStore: { getState(): Record<string, any> };
};

const storeState = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__tallowenStore.getState());

const launch = (page: Page, link: string) => page.goto(`/?link=${encodeURIComponent(link)}`);

const postsOf = async (request: APIRequestContext, type: string) =>
  (await postedOf(request, type)).length;

/**
 * Answers given 3 s; the hub's reconnect 10 s after a loss, well past that; the pin screen's
 * resend lock `lockSeconds` long.
 */
const configure = (request: APIRequestContext, origin: string, lockSeconds = 3) =>
  configureApp(request, origin, (config) => {
    const toggles = config.FeatureToggle;
    toggles.TimeoutInSeconds = 3;
    toggles.TimeoutIntervalInSeconds = 1;
    toggles.SignalRAutomaticRetryTimeout = 10_000;
    config.OtpResendDisabledTime = lockSeconds;
  });

// ---- the screens ----

const popupMessage = (page: Page) => page.getByTestId('messagePopupMessage');

async function closePopup(page: Page) {
  await page.getByTestId('okButton').click();
  await expect(page.getByTestId('messagePopupModel')).toHaveCount(0);
}

const signInButton = (page: Page) => page.getByTestId('SignIn').first();

async function openLogin(page: Page) {
  await launch(page, 'tallowen:///screen_view=login');
  await expect(page.getByTestId('loginUsername')).toBeVisible(START_TIMEOUT);
  await page.getByTestId('loginUsername').fill('drill.player');
  await page.getByTestId('loginPassword').fill(PASSWORD);
}

async function openPinScreen(page: Page) {
  await launch(page, 'tallowen:///screen_view=login');
  await expect(page.getByTestId('Login')).toBeVisible(START_TIMEOUT);
  await page.evaluate(
    ([name, password]) => (window as unknown as AppWindow).__tallowenSignIn(name, password),
    ['mfa', PASSWORD],
  );
  await expect(page.getByTestId('MultiFactorAuth')).toBeVisible(START_TIMEOUT);
  await page.getByTestId('OTPFields').fill('123456');
}

async function openSignup(page: Page) {
  await launch(page, 'tallowen:///screen_view=signup');
  await expect(page.getByTestId('RegistrationForm')).toBeVisible(START_TIMEOUT);
  await expect(page.getByTestId('username')).toBeVisible();
}

async function fillRegistration(page: Page) {
  await openSignup(page);
  await typeUsername(page, 'drillplayer');
  await fillTheRest(page);
}

const pinWait = (page: Page) => page.getByTestId('MFAVerifyOtp').getByRole('progressbar');
const verifyPin = (page: Page) => page.getByTestId('MFAVerifyOtp').click();
const signupWait = (page: Page) => page.getByTestId('SignUp').getByTestId('Loading');

// ---- the hub lost while an answer is out ----

type Journey = {
  journey: string;
  /** The request whose answer the hub loses. */
  type: string;
  open: (page: Page) => Promise<void>;
  press: (page: Page) => Promise<void>;
  /** The wait the press opens. */
  wait: (page: Page) => Locator;
  /** The translated time-out message; the pin screen tells none and only ends its wait. */
  told?: string;
};

const JOURNEYS: Journey[] = [
  {
    journey: 'login',
    type: 'AuthorizationLogin',
    open: openLogin,
    press: (page) => signInButton(page).click(),
    wait: (page) => signInButton(page).getByTestId('ActivitySpinner'),
    told: UNEXPECTED,
  },
  {
    journey: 'the pin check',
    type: 'ProxyPelmVerifyOTP',
    open: openPinScreen,
    press: verifyPin,
    wait: pinWait,
  },
  {
    journey: 'registration',
    type: 'AuthorizationRegister',
    open: fillRegistration,
    press: register,
    wait: signupWait,
    told: PIN_NOT_SENT,
  },
];

const hubConnected = async (page: Page) => (await storeState(page)).signalR.connected === true;

/** Cuts the hub while an answer is held back, and waits until that answer has been given up. */
async function loseHub(page: Page, request: APIRequestContext) {
  expect((await control(request, 'post', 'hub/drop')).dropped).toBe(1);
  await expect.poll(() => hubConnected(page)).toBe(false);
  await expect
    .poll(
      async () => (await (await request.get('/__control/delayed')).json()).waiting,
      START_TIMEOUT,
    )
    .toBe(0);
}
const lobbyCount = (page: Page) => page.getByTestId('WrappedLobby').count();

for (const { journey, type, open, press, wait, told } of JOURNEYS) {
  test(`the hub dropped during ${journey}: the wait ends${told ? ' with its message' : ''}, and once the hub is back the next press signs in once`, async ({
    page,
    request,
    baseURL,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    // The hub client reports the cut connection.
    pageErrors.expect('Connection disconnected with error');
    await configure(request, baseURL!);
    await open(page);
    expect(await hubConnected(page)).toBe(true);
    const loginsAtOpen = await postsOf(request, 'AuthorizationLogin');
    // The answer leaves the gateway while no connection is there to take it.
    await setAnswer(request, type, { delayMs: 2500 });
    const before = await postsOf(request, type);
    await press(page);
    await expect.poll(() => postsOf(request, type), { intervals: [50] }).toBe(before + 1);
    await expect(wait(page)).toBeVisible();
    await loseHub(page, request);

    if (told) await expect(popupMessage(page)).toHaveText(told, TOLD_TIMEOUT);
    await expect(wait(page)).toHaveCount(0, TOLD_TIMEOUT);
    expect(await lobbyCount(page)).toBe(0);
    if (told) await closePopup(page);

    // The hub comes back by itself; nothing is posted again until the player presses.
    await expect.poll(() => hubConnected(page), START_TIMEOUT).toBe(true);
    expect(await postsOf(request, type)).toBe(before + 1);
    await press(page);
    await expect(page.getByTestId('WrappedLobby')).toBeVisible(START_TIMEOUT);
    expect(await postsOf(request, type)).toBe(before + 2);
    // One login a press: the returning hub posts none of its own.
    const ownLogins = type === 'AuthorizationLogin' ? 2 : 0;
    expect(await postsOf(request, 'AuthorizationLogin')).toBe(loginsAtOpen + ownLogins);
    expect(await lobbyCount(page)).toBe(1);
    expect((await (await request.get('/__control/connections')).json()).total).toBe(1);
  });
}

// ---- every account answer lost ----

type LostAnswer = {
  /** The entry of the operation table. */
  operation: string;
  type: string;
  /** Up to the screen that sends the request, before its answer is lost. */
  open: (page: Page, request: APIRequestContext, origin: string) => Promise<void>;
  press: (page: Page) => Promise<void>;
  wait: (page: Page) => Locator;
  /** Where the time-out is told, and its translated text; the pin screen tells none. */
  told?: { at: (page: Page) => Locator; text: string };
  /** The screen once the wait has ended: what the player does next. */
  after: (page: Page) => Promise<void>;
  /** Whether that posts the request again. */
  postsAgain: boolean;
};

const RESET_ERROR =
  'We could not reset your password. Please request a new reset link and try again.';
const recoverySubmit = (page: Page) => page.getByTestId('forgotPasswordSubmit');
const recoveryWait = (page: Page) => page.getByTestId('forgotPasswordSubmitLoading');
const toldInPopup = (text: string) => ({ at: popupMessage, text });

/** Closes the time-out message, if one is open, and presses again. */
const pressAgain = (press: (page: Page) => Promise<void>) => async (page: Page) => {
  if ((await page.getByTestId('messagePopupModel').count()) > 0) await closePopup(page);
  await press(page);
};

async function openRecovery(page: Page, action: string, field: string, typed: string) {
  await launch(page, `tallowen:///screen_view=forgotpassword?action=${action}`);
  await expect(page.getByTestId(field)).toBeVisible(START_TIMEOUT);
  await page.getByTestId(field).fill(typed);
}

// The error page's button leads to a new reset request.
async function toNewResetRequest(page: Page) {
  if ((await page.getByTestId('messagePopupModel').count()) > 0) await closePopup(page);
  await recoverySubmit(page).click();
  await expect(page.getByTestId('loginUsername').last()).toBeEditable(START_TIMEOUT);
}

const LOST_ANSWERS: LostAnswer[] = [
  {
    operation: 'login',
    type: 'AuthorizationLogin',
    open: openLogin,
    press: (page) => signInButton(page).click(),
    wait: (page) => signInButton(page).getByTestId('ActivitySpinner'),
    told: toldInPopup(UNEXPECTED),
    after: pressAgain((page) => signInButton(page).click()),
    postsAgain: true,
  },
  {
    operation: 'verifyOtp',
    type: 'ProxyPelmVerifyOTP',
    open: openPinScreen,
    press: verifyPin,
    wait: pinWait,
    after: verifyPin,
    postsAgain: true,
  },
  {
    // The resend is a login of its own, with no wait shown: the lock holds the link back. The
    // lock is made far longer than the test, so only the time-out can bring the link back.
    operation: 'login (the pin resend)',
    type: 'AuthorizationLogin',
    open: async (page, request, origin) => {
      await openPinScreen(page);
      await expect(page.getByTestId('MFAResendButton')).toBeVisible(START_TIMEOUT);
      const answer = await configure(request, origin, 600);
      expect((await control(request, 'post', 'push', { message: answer })).delivered).toBe(1);
      await expect
        .poll(async () => (await storeState(page)).applicationConfig.OtpResendDisabledTime)
        .toBe(600);
    },
    press: (page) => page.getByTestId('MFAResendButton').click(),
    wait: (page) => page.getByTestId('MFACountDownTimer'),
    after: (page) => page.getByTestId('MFAResendButton').click(),
    postsAgain: true,
  },
  {
    operation: 'register',
    type: 'AuthorizationRegister',
    open: fillRegistration,
    press: register,
    wait: signupWait,
    told: toldInPopup(PIN_NOT_SENT),
    after: pressAgain(register),
    postsAgain: true,
  },
  {
    operation: 'checkUserExists',
    type: 'ProxyPelmCheckUserExists',
    open: openSignup,
    press: (page) => page.getByTestId('username').fill('drillname'),
    wait: (page) => page.getByTestId('RegistrationForm').getByTestId('Loading'),
    told: { at: (page) => page.getByTestId('username_Error'), text: UNEXPECTED },
    // Register is not held back by a check that will never end.
    after: async (page) => {
      await expect(page.getByTestId('SignUp')).toBeEnabled();
      await page.getByTestId('username').fill('drillname2');
    },
    postsAgain: true,
  },
  {
    operation: 'forgotPassword',
    type: 'ProxyPelmForgotPassword',
    open: (page) => openRecovery(page, 'forgotPassword', 'loginUsername', 'drill.player'),
    press: (page) => recoverySubmit(page).click(),
    wait: recoveryWait,
    told: toldInPopup(UNEXPECTED),
    after: pressAgain((page) => recoverySubmit(page).click()),
    postsAgain: true,
  },
  {
    operation: 'forgotUsername',
    type: 'ProxyPelmForgotUsername',
    open: (page) => openRecovery(page, 'forgotUsername', 'loginEmail', 'drill@example.com'),
    press: (page) => recoverySubmit(page).click(),
    wait: recoveryWait,
    told: toldInPopup(UNEXPECTED),
    after: pressAgain((page) => recoverySubmit(page).click()),
    postsAgain: true,
  },
  {
    // The reset link is checked as its screen opens; the check's time-out opens the error page.
    operation: 'verifyResetPasswordUsername',
    type: 'ProxyPelmResetPasswordUsername',
    // Nothing to open first: following the link is the press.
    open: async () => {},
    press: async (page) => {
      await launch(page, RESET_LINK);
    },
    wait: (page) => page.getByTestId('LoginSkeleton'),
    told: { at: (page) => page.getByTestId('ErrorOcurredDescription'), text: RESET_ERROR },
    after: toNewResetRequest,
    postsAgain: false,
  },
  {
    operation: 'resetPassword',
    type: 'ProxyPelmResetPassword',
    open: async (page) => {
      await launch(page, RESET_LINK);
      await expect(page.getByTestId('password')).toBeVisible(START_TIMEOUT);
      await page.getByTestId('password').fill(NEW_PASSWORD);
      await page.getByTestId('confirmPassword').fill(NEW_PASSWORD);
    },
    press: (page) => recoverySubmit(page).click(),
    wait: (page) => page.getByTestId('ResettingPasswordLoadingText'),
    told: toldInPopup(UNEXPECTED),
    after: toNewResetRequest,
    postsAgain: false,
  },
];

for (const { operation, type, open, press, wait, told, after, postsAgain } of LOST_ANSWERS) {
  test(`${operation} never answered: the wait ends${told ? ` with "${told.text}"` : ''} and the screen takes the next step`, async ({
    page,
    request,
    baseURL,
  }) => {
    await configure(request, baseURL!);
    await open(page, request, baseURL!);
    await setAnswer(request, type, { drop: true });
    const before = await postsOf(request, type);
    await press(page);
    await expect.poll(() => postsOf(request, type), START_TIMEOUT).toBe(before + 1);
    await expect(wait(page)).toBeVisible();

    if (told) await expect(told.at(page)).toHaveText(told.text, TOLD_TIMEOUT);
    await expect(wait(page)).toBeHidden(TOLD_TIMEOUT);
    await after(page);
    if (postsAgain) {
      await expect.poll(() => postsOf(request, type), START_TIMEOUT).toBe(before + 2);
      await expect(wait(page)).toBeVisible();
    } else {
      expect(await postsOf(request, type)).toBe(before + 1);
    }
  });
}

// ---- every account answer that carries a gateway failure or lacks its key field ----

// A failure record as an operator's gateway sends it: no code the screens know.
const GATEWAY_FAILURE = { EventName: 'ServiceUnavailable', EventCode: '', Message: 'Unavailable' };

type FailedAnswer = {
  /** The row of the lost-answer table whose screen, press and wait this row shares. */
  operation: string;
  /** Where the failure is told, and its translated text; none where the screen stays silent. */
  told?: { at: (page: Page) => Locator; text: string };
  /** Up to the press, where an answered failure needs another start than the lost answer. */
  openAnswered?: (page: Page) => Promise<void>;
  /** What the player typed, which must still be there once the wait has ended. */
  typed?: { field: string; value: string };
  /** With the gateway recovered: the press again, and the proof that it has succeeded. */
  retry?: { press: (page: Page) => Promise<void>; succeeded: (page: Page) => Promise<void> };
};

const lobby = (page: Page) => page.getByTestId('WrappedLobby');
const shown = (at: (page: Page) => Locator) => (page: Page) =>
  expect(at(page)).toBeVisible(START_TIMEOUT);
const PIN_TYPED = { field: 'OTPFields', value: '123456' };
const signedIn = shown(lobby);

// The reset-link check and the reset end on the error page, whose button starts a new request:
// no retry of the same request applies.
const FAILED_ANSWERS: FailedAnswer[] = [
  {
    // Silent: a failure record leaves the banner as it was and only ends the check's wait.
    operation: 'verifyOtp',
    typed: PIN_TYPED,
    retry: { press: pressAgain(verifyPin), succeeded: signedIn },
  },
  {
    // Silent. An answer, even a failed one, ends the resend's time-out watch, so the link comes
    // back with the lock's countdown: the lock is left short here. The resend's answer brings
    // the pin's token, so once it succeeds the pin typed before signs in.
    operation: 'login (the pin resend)',
    openAnswered: async (page) => {
      await openPinScreen(page);
      await expect(page.getByTestId('MFAResendButton')).toBeVisible(START_TIMEOUT);
    },
    typed: PIN_TYPED,
    retry: {
      press: pressAgain((page) => page.getByTestId('MFAResendButton').click()),
      succeeded: async (page) => {
        await expect(page.getByTestId('MFACountDownTimer')).toBeVisible();
        await verifyPin(page);
        await signedIn(page);
      },
    },
  },
  {
    // Silent: a failure record stops the spinner and leaves the name counted as free, for the
    // registration answer to decide.
    operation: 'checkUserExists',
    typed: { field: 'username', value: 'drillname' },
    retry: {
      press: (page) => page.getByTestId('username').fill('drillname2'),
      succeeded: async (page) => {
        await expect
          .poll(
            async () => (await storeState(page)).pelmConfig.ShowCheckMarkUsername,
            START_TIMEOUT,
          )
          .toBe(true);
        await expect(page.getByTestId('username_Error')).toHaveCount(0);
      },
    },
  },
  {
    operation: 'login',
    told: toldInPopup(UNEXPECTED),
    typed: { field: 'loginUsername', value: 'drill.player' },
    retry: { press: pressAgain((page) => signInButton(page).click()), succeeded: signedIn },
  },
  {
    operation: 'register',
    told: toldInPopup(UNEXPECTED),
    typed: { field: 'username', value: 'drillplayer' },
    retry: { press: pressAgain(register), succeeded: signedIn },
  },
  {
    operation: 'forgotPassword',
    told: toldInPopup(UNEXPECTED),
    typed: { field: 'loginUsername', value: 'drill.player' },
    retry: {
      press: pressAgain((page) => recoverySubmit(page).click()),
      succeeded: shown((page) => page.getByTestId('ForgotPasswordInfo')),
    },
  },
  {
    operation: 'forgotUsername',
    told: toldInPopup(UNEXPECTED),
    typed: { field: 'loginEmail', value: 'drill@example.com' },
    retry: {
      press: pressAgain((page) => recoverySubmit(page).click()),
      succeeded: shown((page) => page.getByTestId('ForgotPasswordInfo')),
    },
  },
  {
    operation: 'verifyResetPasswordUsername',
    told: { at: (page) => page.getByTestId('ErrorOcurredDescription'), text: RESET_ERROR },
  },
  {
    operation: 'resetPassword',
    told: toldInPopup(UNEXPECTED),
  },
];

// Three ways an answer fails: a failure record and a record without its key field (the
// authorization, the result), which the screens tell alike; and a post the gateway refuses,
// which is told as a lost answer is, since no answer will come.
type FailureKind = { kind: string; behaviour: Record<string, unknown>; refused?: boolean };
const FAILURE_KINDS: FailureKind[] = [
  { kind: 'answered with ErrorDetails', behaviour: { errorDetails: GATEWAY_FAILURE } },
  { kind: 'answered without its key field', behaviour: { record: {} } },
  { kind: 'refused with status 500', behaviour: { status: 500 }, refused: true },
];

for (const { kind, behaviour, refused } of FAILURE_KINDS)
  for (const { operation, told: toldFailed, openAnswered, typed, retry } of FAILED_ANSWERS) {
    const row = LOST_ANSWERS.find((entry) => entry.operation === operation)!;
    const told = refused && row.told ? row.told : toldFailed;
    test(`${operation} ${kind}: the wait ends ${told ? `with "${told.text}"` : 'silently'}${retry ? ' and the next try succeeds' : ''}`, async ({
      page,
      request,
      baseURL,
      pageErrors,
    }) => {
      test.setTimeout(90_000);
      // The logger reports every answer that carries a failure, and every refused post.
      pageErrors.expect('Error received from', 'status of 500', 'non-successful response');
      await configure(request, baseURL!);
      const open = !refused && openAnswered ? openAnswered : row.open;
      await open(page, request, baseURL!);
      await setAnswer(request, row.type, behaviour);
      const before = await postsOf(request, row.type);
      await row.press(page);
      await expect.poll(() => postsOf(request, row.type), START_TIMEOUT).toBe(before + 1);

      if (told) await expect(told.at(page)).toHaveText(told.text, TOLD_TIMEOUT);
      await expect(row.wait(page)).toBeHidden(TOLD_TIMEOUT);
      if (!told) expect(await page.getByTestId('messagePopupModel').count()).toBe(0);
      if (typed) await expect(page.getByTestId(typed.field).last()).toHaveValue(typed.value);
      expect(await postsOf(request, row.type)).toBe(before + 1);
      if (!retry) return;

      await clearAnswer(request, row.type);
      await retry.press(page);
      await retry.succeeded(page);
      expect(await postsOf(request, row.type)).toBe(before + 2);
    });
  }

// ---- the hub lost while any other account answer is out ----

// Told as a lost answer is: the answer left the gateway while no connection was there to take
// it. The reset-link check and the reset end on the error page, whose button leads to a new
// reset request; that request is their next try.
const HUB_LOST = [
  'login (the pin resend)',
  'checkUserExists',
  'forgotPassword',
  'forgotUsername',
  'verifyResetPasswordUsername',
  'resetPassword',
];

for (const operation of HUB_LOST) {
  const row = LOST_ANSWERS.find((entry) => entry.operation === operation)!;
  const failed = FAILED_ANSWERS.find((entry) => entry.operation === operation);
  test(`the hub dropped while ${operation} waits: the wait ends${row.told ? ` with "${row.told.text}"` : ''}, and the next try once the hub is back succeeds`, async ({
    page,
    request,
    baseURL,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    pageErrors.expect('Connection disconnected with error');
    await configure(request, baseURL!);
    await row.open(page, request, baseURL!);
    await setAnswer(request, row.type, { delayMs: 2500 });
    const before = await postsOf(request, row.type);
    await row.press(page);
    await expect.poll(() => postsOf(request, row.type), START_TIMEOUT).toBe(before + 1);
    await expect(row.wait(page)).toBeVisible();
    await expect.poll(() => hubConnected(page)).toBe(true);
    await loseHub(page, request);

    if (row.told) await expect(row.told.at(page)).toHaveText(row.told.text, TOLD_TIMEOUT);
    await expect(row.wait(page)).toBeHidden(TOLD_TIMEOUT);
    if (failed?.typed)
      await expect(page.getByTestId(failed.typed.field).last()).toHaveValue(failed.typed.value);

    await expect.poll(() => hubConnected(page), START_TIMEOUT).toBe(true);
    expect(await postsOf(request, row.type)).toBe(before + 1);
    await clearAnswer(request, row.type);
    if (failed?.retry) {
      await failed.retry.press(page);
      await failed.retry.succeeded(page);
      expect(await postsOf(request, row.type)).toBe(before + 2);
    } else {
      await row.after(page);
      expect(await postsOf(request, row.type)).toBe(before + 1);
    }
  });
}

// ---- the regional refetch the consent screen's location step asks for ----

const VANCOUVER = { latitude: 49.2827, longitude: -123.1207 };
const casinoPosts = (request: APIRequestContext) => postsOf(request, 'CasinoConfigGet');

// The start-up controller asks for the new place's configuration too (its phases run again for
// a new detected location), so a press is counted by the posts it adds, not by an exact total.
// The hub lost: the configuration is kept back and the hub is cut while the app waits for it. It is
// dropped rather than held: the gateway pushes to the device, so an answer held only briefly would
// reach the new connection once the app has connected again and end the wait as a success.
type RefetchFailure = { how: string; behaviour: Record<string, unknown>; hubLost?: boolean };
const REFETCH_FAILURES: RefetchFailure[] = [
  { how: 'answered with ErrorDetails', behaviour: { errorDetails: GATEWAY_FAILURE } },
  { how: 'refused with status 500', behaviour: { status: 500 } },
  { how: 'the hub dropped', behaviour: { drop: true }, hubLost: true },
];
const REFETCH_ERRORS = [
  'Error received from',
  'status of 500',
  'non-successful response',
  'Connection disconnected with error',
];

/** The short time-outs, the errors the failures log, and the region's location-step variant if any. */
async function prepareRefetch(
  request: APIRequestContext,
  origin: string,
  pageErrors: PageErrors,
  variant?: string,
) {
  test.setTimeout(90_000);
  pageErrors.expect(...REFETCH_ERRORS);
  await configure(request, origin);
  if (variant) await setAnswer(request, 'CasinoConfigGet', { variant });
}

/** Lets the failure happen once the refetch is out; with the hub lost, waits for its return. */
async function failRefetch(page: Page, request: APIRequestContext, hubLost?: boolean) {
  if (!hubLost) return;
  await loseHub(page, request);
  await expect.poll(() => hubConnected(page), START_TIMEOUT).toBe(true);
}

test.describe('the consent screen’s refetch', () => {
  const FAILURES: RefetchFailure[] = [
    ...REFETCH_FAILURES,
    { how: 'never answered', behaviour: { drop: true } },
  ];
  for (const { how, behaviour, hubLost } of FAILURES) {
    test(`${how}: the location step stays with the message, and the next press once the gateway is back loads the new region`, async ({
      page,
      context,
      request,
      baseURL,
      pageErrors,
    }) => {
      await prepareRefetch(request, baseURL!, pageErrors, 'gps-on-startup');
      await page.goto('/');
      await expect(page.getByTestId('GPSCard')).toBeVisible(START_TIMEOUT);
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(VANCOUVER);

      await setAnswer(request, 'CasinoConfigGet', behaviour);
      const before = await casinoPosts(request);
      await page.getByTestId('ContinueButton').click();
      await expect.poll(() => casinoPosts(request), START_TIMEOUT).toBeGreaterThan(before);
      await failRefetch(page, request, hubLost);
      await expect(popupMessage(page)).toHaveText(UNEXPECTED, TOLD_TIMEOUT);
      await closePopup(page);
      await expect(page.getByTestId('ContinueButton')).toBeEnabled();
      expect(await page.getByTestId('Login').count()).toBe(0);

      await setAnswer(request, 'CasinoConfigGet', { variant: 'gps-on-startup' });
      const failed = await casinoPosts(request);
      await page.getByTestId('ContinueButton').click();
      await expect(page.getByTestId('Login')).toBeVisible(START_TIMEOUT);
      expect(await casinoPosts(request)).toBeGreaterThan(failed);
      const state = await storeState(page);
      expect(state.brandSettings.countrySettings.regionCode).toBe('BC');
      expect(state.casinoConfig.PelmBrandCode).toBe('TLWBC');
      expect(state.appState.AppRefetchStatus).toBe('idle');
    });
  }
});

// Once the refetch has failed, start-up's phases run again and ask for the new place's casino
// configuration as well; that request fails alike, and its end must leave the screen's message and
// retry as they are: start-up has completed, so its alert no longer speaks. With the hub lost, the
// answers are held for longer than the drill: one pushed once start-up has connected again would
// reach the new connection and load the form before the player asked again.
const HELD_PAST_THE_DRILL = { delayMs: 120_000 };
const ROUTING_FAILURES = REFETCH_FAILURES.map((row) =>
  row.hubLost ? { ...row, behaviour: HELD_PAST_THE_DRILL } : row,
);
const casinoPending = async (page: Page) =>
  (await storeState(page)).timeout.pendingMessages.some(
    (entry: { type: string }) => entry.type === 'CasinoConfigGet',
  );

for (const { how, behaviour, hubLost } of ROUTING_FAILURES)
  test(`the routing into registration, its refetch ${how}: the placeholder ends with the message and a retry, which loads the form once the gateway is back`, async ({
    page,
    context,
    request,
    baseURL,
    pageErrors,
  }) => {
    await prepareRefetch(request, baseURL!, pageErrors, 'gps-on-registration');
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(VANCOUVER);
    await launch(page, 'tallowen:///screen_view=login');
    await expect(page.getByTestId('SwitchToSignUp')).toBeVisible(START_TIMEOUT);

    await setAnswer(request, 'CasinoConfigGet', behaviour);
    const before = await casinoPosts(request);
    await page.getByTestId('SwitchToSignUp').click();
    await expect.poll(() => casinoPosts(request), START_TIMEOUT).toBeGreaterThan(before);
    if (hubLost) {
      expect((await control(request, 'post', 'hub/drop')).dropped).toBe(1);
      await expect.poll(() => hubConnected(page)).toBe(false);
      await expect.poll(() => hubConnected(page), START_TIMEOUT).toBe(true);
    }
    await expect(page.getByTestId('RefetchFailedNotice')).toBeVisible(TOLD_TIMEOUT);
    await expect(page.getByTestId('RefetchFailedNotice')).toContainText(UNEXPECTED);

    // Start-up's own request for the new place has ended too, without an alert of its own.
    await expect
      .poll(
        async () => (await casinoPosts(request)) >= before + 2 && !(await casinoPending(page)),
        TOLD_TIMEOUT,
      )
      .toBe(true);
    await expect(page.getByTestId('startupAlert')).toHaveCount(0);
    await closePopup(page);
    await expect(page.getByTestId('RefetchFailedNotice')).toBeVisible();

    await setAnswer(request, 'CasinoConfigGet', { variant: 'gps-on-registration' });
    const failed = await casinoPosts(request);
    await page.getByTestId('RefetchFailedRetry').click();
    await expect(page.getByTestId('username')).toBeVisible(START_TIMEOUT);
    expect(await casinoPosts(request)).toBe(failed + 1);
    expect((await storeState(page)).brandSettings.countrySettings.regionCode).toBe('BC');
    await expect(page.getByTestId('startupAlert')).toHaveCount(0);
  });

// ---- the geolocation screen, and the casino configuration a login asks for ----

// Every way an answer these waits depend on can fail. The hub lost: the answer is held back
// until the hub is cut, and so never arrives.
const WAIT_FAILURES: RefetchFailure[] = [
  { how: 'never answered', behaviour: { drop: true } },
  { how: 'answered with ErrorDetails', behaviour: { errorDetails: GATEWAY_FAILURE } },
  { how: 'answered without its key field', behaviour: { record: {} } },
  ...REFETCH_FAILURES.filter(({ how }) => !how.includes('ErrorDetails')),
];

test.describe('the geolocation screen', () => {
  async function openGeolocation(page: Page) {
    await launch(page, 'tallowen:///screen_view=geolocation');
    await expect(page.getByTestId('Submit')).toBeVisible(START_TIMEOUT);
  }
  // Opens the field's list and picks the entry; the list closes.
  async function choose(page: Page, field: string, value: string) {
    await page.getByTestId(`${field}Picker`).click();
    await page.getByTestId(`${field}_ListItemTestId_${value}`).click();
    await expect(page.getByTestId(`${field}_FlatList`)).toHaveCount(0);
  }
  const chosen = (page: Page, field: string) => page.getByTestId(`${field}Picker`).locator('input');
  // The start-up run asks for the detected country's lists as the screen opens: only those of
  // the chosen country count.
  const statePosts = async (request: APIRequestContext) =>
    (await postedOf(request, 'ProxyPelmGetState')).filter(
      (body) => body.StateRequest?.SelectedCountryIso === 'USA',
    ).length;

  // The states stand for the six lists another country reloads: the fields wait for them all.
  for (const { how, behaviour, hubLost } of WAIT_FAILURES) {
    test(`another country's states ${how}: the placeholder ends with the message, the country stays chosen, and Submit loads the lists once the gateway is back`, async ({
      page,
      request,
      baseURL,
      pageErrors,
    }) => {
      await prepareRefetch(request, baseURL!, pageErrors);
      await openGeolocation(page);
      await setAnswer(request, 'ProxyPelmGetState', behaviour);
      const before = await statePosts(request);
      await choose(page, 'countrylongcode', 'US');
      await expect.poll(() => statePosts(request), START_TIMEOUT).toBe(before + 1);
      await failRefetch(page, request, hubLost);

      await expect(popupMessage(page)).toHaveText(UNEXPECTED, TOLD_TIMEOUT);
      await closePopup(page);
      await expect(page.getByTestId('RegisterSkeleton')).toHaveCount(0);
      await expect(chosen(page, 'countrylongcode')).toHaveValue('United States');
      expect(await statePosts(request)).toBe(before + 1);

      await clearAnswer(request, 'ProxyPelmGetState');
      await page.getByTestId('Submit').click();
      await expect(chosen(page, 'stateisocode')).toBeVisible(START_TIMEOUT);
      expect(await statePosts(request)).toBe(before + 2);
      expect(await page.getByTestId('messagePopupModel').count()).toBe(0);
      await expect(chosen(page, 'countrylongcode')).toHaveValue('United States');
    });
  }

  // The confirmed region's configuration answered with ErrorDetails or never answered is drilled
  // with the screen's own tests (recovery.e2e.ts, "the geolocation screen"); these are the other
  // ways it fails. The start-up controller asks for the new region's configuration too, so the
  // posts of a press are counted as they grow.
  const CONFIRM_FAILURES = WAIT_FAILURES.filter(
    ({ how }) => how !== 'never answered' && !how.includes('ErrorDetails'),
  );
  for (const { how, behaviour, hubLost } of CONFIRM_FAILURES) {
    test(`the confirmed region's casino configuration ${how}: the player is told, the choice stays, and the same choice goes through once the gateway is back`, async ({
      page,
      request,
      baseURL,
      pageErrors,
    }) => {
      await prepareRefetch(request, baseURL!, pageErrors);
      await openGeolocation(page);
      await choose(page, 'stateisocode', 'CA-BC');
      await setAnswer(request, 'CasinoConfigGet', behaviour);
      const before = await casinoPosts(request);
      // Past the warning of a choice outside Ontario.
      const confirm = async () => {
        await page.getByTestId('Submit').click();
        await page.getByTestId('okButton').click();
      };
      await confirm();
      await expect.poll(() => casinoPosts(request), START_TIMEOUT).toBeGreaterThan(before);
      await failRefetch(page, request, hubLost);

      await expect(popupMessage(page)).toHaveText(UNEXPECTED, TOLD_TIMEOUT);
      const failed = await casinoPosts(request);
      await closePopup(page);
      await expect(page.getByTestId('Submit')).toBeEnabled();
      await expect(chosen(page, 'stateisocode')).toHaveValue('British Columbia');
      expect(await page.getByTestId('Signup').count()).toBe(0);
      expect(await casinoPosts(request)).toBe(failed);

      await clearAnswer(request, 'CasinoConfigGet');
      await confirm();
      await expect(page.getByTestId('Signup')).toBeVisible(START_TIMEOUT);
      expect(await casinoPosts(request)).toBeGreaterThan(failed);
      expect((await storeState(page)).casinoConfig.ConfigFilterAttributes).toMatchObject({
        RegionCode: 'BC',
      });
    });
  }
});

// The login screen asks for the configuration of the player's casino as it opens the lobby, and
// waits for it nowhere: the request has no time-out of its own, and the lobby does not depend on
// it. Whatever the answer, nothing is told and the lobby stays; the next login, once the gateway
// is back, brings the casino's configuration.
test.describe('the casino configuration of a login that names a casino', () => {
  const pendingTypes = async (page: Page) =>
    ((await storeState(page)).timeout.pendingMessages as { type: string }[]).map(
      ({ type }) => type,
    );
  const askedBy = async (page: Page) =>
    (await storeState(page)).casinoConfig.ConfigFilterAttributes?.GetCasinoConfigFilter;

  for (const { how, behaviour, hubLost } of WAIT_FAILURES) {
    test(`${how}: the lobby opens and stays with no message, and the next login once the gateway is back takes the casino's configuration`, async ({
      page,
      request,
      baseURL,
      pageErrors,
    }) => {
      await prepareRefetch(request, baseURL!, pageErrors);
      await openLogin(page);
      await setAnswer(request, 'CasinoConfigGet', behaviour);
      const before = await casinoPosts(request);
      const logins = await postsOf(request, 'AuthorizationLogin');
      await signInButton(page).click();
      await expect(lobby(page)).toBeVisible(START_TIMEOUT);
      await expect.poll(() => casinoPosts(request), START_TIMEOUT).toBe(before + 1);
      const [asked] = (await postedOf(request, 'CasinoConfigGet')).slice(-1);
      expect(asked!.CasinoConfig.ConfigFilterAttributes).toEqual({
        GetCasinoConfigFilter: 'ByProductId',
        ProductId: 42,
      });
      await failRefetch(page, request, hubLost);

      // Answered, or given up at the time-out.
      await expect.poll(() => pendingTypes(page), TOLD_TIMEOUT).not.toContain('CasinoConfigGet');
      expect(await page.getByTestId('messagePopupModel').count()).toBe(0);
      expect(await lobbyCount(page)).toBe(1);
      expect(await askedBy(page)).toBe('ByRegion');
      expect(await casinoPosts(request)).toBe(before + 1);
      expect(await postsOf(request, 'AuthorizationLogin')).toBe(logins + 1);

      await clearAnswer(request, 'CasinoConfigGet');
      await signOutOfLobby(page);
      await expect(page.getByTestId('loginUsername')).toHaveValue('drill.player');
      await page.getByTestId('loginPassword').fill(PASSWORD);
      await signInButton(page).click();
      await expect(lobby(page)).toBeVisible(START_TIMEOUT);
      await expect.poll(() => askedBy(page), START_TIMEOUT).toBe('ByProductId');
      expect(await casinoPosts(request)).toBe(before + 2);
    });
  }
});
