import {
  DEV_LOBBY_SESSION_TOKEN,
  DEV_ONE_TIME_PIN,
  FAILING_USERNAME,
} from '../devgateway/fixtures/answers';
import { control, setAnswer } from './gatewayControl';
import { signOutOfLobby } from './lobbyPage';
import { fixture } from './phone';
import { fillTheRest, openSignup, register, typeUsername } from './signupForm';
import {
  collectedText,
  consoleLines,
  everythingLogged,
  leaksIn,
  pageSinks,
  type Sinks,
} from './secretSearch';
import { secureStoreEntries } from './secureStore';
import { expect, test, type APIRequestContext, type Page } from './fixtures';

// The whole journey of one player in one browser context, with everything the app can write
// switched on: registration, logout from the lobby, a login the player service fails on, a login
// that asks for a one-time pin, the pin, logout, a password reset from its link, a login with the
// new password, logout. Then every place the app writes is searched for the passwords, the pin,
// the tokens the gateway handed out, the reset link's token and key and the session token of the
// lobby address.
test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });

const START_TIMEOUT = { timeout: 30_000 };
// Telemetry leaves the page in batches, some seconds apart.
const TELEMETRY_TIMEOUT = { timeout: 45_000 };

const REGISTRATION_PASSWORD = 'Ts!9-unique-join-4e1b';
const LOGIN_PASSWORD = 'Ts!9-unique-login-7c2d';
const NEW_PASSWORD = 'Ts!9-unique-reset-93fa';
const RESET_TOKEN = 'ts9-unique-reset-token-d05e';
const RESET_KEY = 'ts9-unique-reset-key-61b7';
// A bearer token the gateway hands out; the background requests then carry it.
const BEARER_TOKEN = 'ts9-unique-bearer.eyJzdWIiOiJqb3VybmV5In0.c1gn';

type AppWindow = { __tallowenStore: { getState(): { logger: { Log: unknown[] } } } };
type Logged = { method: string; path: string; query: string; body: string };

// The account requests carry the secrets to the gateway by design, and the operator's lobby page
// is loaded with its session token; everything else the app sends is searched.
const ACCOUNT_TYPES = [
  'AuthorizationLogin',
  'ProxyPelmVerifyOTP',
  'AuthorizationRegister',
  'ProxyPelmResetPassword',
  'ProxyPelmResetPasswordUsername',
];
const carriesSecretsByDesign = (entry: Logged) =>
  entry.path.startsWith('/operator/') ||
  ACCOUNT_TYPES.some((type) => entry.body.includes(`"MessageType":"${type}"`));

const gatewayLog = async (request: APIRequestContext): Promise<Logged[]> =>
  (await request.get('/__control/requests')).json();

const launch = (page: Page, link: string) => page.goto(`/?link=${encodeURIComponent(link)}`);

/** The device log: the list the store keeps and its copies in the plain cache. */
const deviceLog = (page: Page) =>
  page.evaluate(() => ({
    kept: (window as unknown as AppWindow).__tallowenStore.getState().logger.Log,
    cached: Object.entries(localStorage).filter(([key]) => key.startsWith('@Logs')),
  }));

async function signIn(page: Page, username: string, password: string) {
  await page.getByTestId('loginUsername').fill(username);
  await page.getByTestId('loginPassword').fill(password);
  await page.getByTestId('SignIn').first().click();
}

test('no password, pin or token of a whole journey reaches anything the app writes', async ({
  page,
  request,
  baseURL,
  pageErrors,
}) => {
  test.setTimeout(180_000);
  // With every logging switch on, the logger also prints these errors: the registration's
  // affiliate tags without a first tag, and the failed login's answer.
  pageErrors.expect('Register_Event_Tags_Missing', 'Error received from authorizationLogin');
  const origin = baseURL!;
  const lines = consoleLines(page);
  // Everything the page received over the hub: the answers with every token and pin in them.
  const received: string[] = [];
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => received.push(String(payload))),
  );
  const config = fixture('ApplicationConfigGet', origin);
  everythingLogged(config.ApplicationConfig, origin);
  await setAnswer(request, 'ApplicationConfigGet', { record: config });
  const lobbyToken: string = fixture('AuthorizationLogin', origin).Authorization.LobbyToken;
  const pinLobbyToken: string = fixture('ProxyPelmVerifyOTP', origin).Authorization.LobbyToken;

  // Registration, straight into the lobby.
  await openSignup(page);
  const bearer = await control(request, 'post', 'push', {
    message: { MessageType: 'AuthorizationGet', Authorization: BEARER_TOKEN },
  });
  expect(bearer.delivered).toBe(1);
  await typeUsername(page, 'journeyplayer');
  await fillTheRest(page, { password: REGISTRATION_PASSWORD });
  await register(page);
  await signOutOfLobby(page);

  // A login the player service fails on: its answer goes to the device log, and the player is
  // told as of a lost answer.
  await signIn(page, FAILING_USERNAME, LOGIN_PASSWORD);
  await expect.poll(async () => (await deviceLog(page)).cached.length, START_TIMEOUT).toBe(1);
  await expect(page.getByTestId('messagePopupMessage')).toBeVisible(START_TIMEOUT);
  await page.getByTestId('okButton').click();
  await expect(page.getByTestId('messagePopupModel')).toHaveCount(0);

  // A login that asks for the pin it e-mailed, the pin, the lobby.
  await page.getByTestId('rememberme').click();
  await signIn(page, 'mfa', LOGIN_PASSWORD);
  await expect(page.getByTestId('MultiFactorAuth')).toBeVisible(START_TIMEOUT);
  await page.getByTestId('OTPFields').fill(DEV_ONE_TIME_PIN);
  await page.getByTestId('MFAVerifyOtp').click();
  await expect(page.getByTestId('WrappedLobby')).toBeVisible(START_TIMEOUT);
  // The remembered password is kept, by the secure store only.
  await expect
    .poll(async () => (await secureStoreEntries(page)).map(([id]) => id), START_TIMEOUT)
    .toContain('SecureStoreProvider/tlw_UserPassword');
  const remembered = JSON.stringify(await secureStoreEntries(page));
  await signOutOfLobby(page);
  const identityTokens = received.flatMap((frame) => frame.match(/dev-identity-token-\d+/g) ?? []);
  expect(identityTokens.length).toBeGreaterThan(0);

  // The reset link, a new password, and a login with it.
  await launch(
    page,
    `tallowen://app/reset-password?pwdrt=${RESET_TOKEN}&pwdrk=${RESET_KEY}&crl=journey`,
  );
  await expect(page.getByTestId('password')).toBeVisible(START_TIMEOUT);
  await page.getByTestId('password').fill(NEW_PASSWORD);
  await page.getByTestId('confirmPassword').fill(NEW_PASSWORD);
  await page.getByTestId('forgotPasswordSubmit').click();
  await expect(page.getByTestId('ResettingPasswordSuccessText')).toBeVisible(START_TIMEOUT);
  await page.getByTestId('forgotPasswordSubmit').click();
  await expect(page.getByTestId('Login')).toBeVisible(START_TIMEOUT);
  await signIn(page, 'journeyplayer', NEW_PASSWORD);
  await signOutOfLobby(page);

  // Telemetry of all three logouts has left the page: nothing written during the journey is
  // still on its way.
  const logoutsCollected = async () => {
    const collected = await (await request.get('/__control/collector')).json();
    const count = (items: unknown[], name: string) =>
      items.filter((item) => JSON.stringify(item).includes(name)).length;
    return [
      count(collected.appInsights, 'logout_success'),
      count(collected.snowplow, 'logoutSuccess'),
    ];
  };
  await expect.poll(logoutsCollected, TELEMETRY_TIMEOUT).toEqual([3, 3]);

  const secrets = [
    ...new Set([
      REGISTRATION_PASSWORD,
      LOGIN_PASSWORD,
      NEW_PASSWORD,
      DEV_ONE_TIME_PIN,
      BEARER_TOKEN,
      lobbyToken,
      pinLobbyToken,
      ...identityTokens,
      DEV_LOBBY_SESSION_TOKEN,
      RESET_TOKEN,
      RESET_KEY,
    ]),
  ];
  const kept = await pageSinks(page);
  const logged = await deviceLog(page);
  const sent = (await gatewayLog(request)).filter((entry) => !carriesSecretsByDesign(entry));
  const sinks: Sinks = {
    console: lines.join('\n'),
    collector: await collectedText(request),
    gateway: JSON.stringify(sent),
    deviceLog: JSON.stringify(logged),
    ...kept,
    'secureStore after the pin login': remembered,
  };

  // The search finds each secret where it is known to be: in what the gateway was sent or
  // answered. And the console and the device log were written to, so finding nothing there
  // means something.
  const passedThrough = {
    passedThrough: received.join('\n') + JSON.stringify(await gatewayLog(request)),
  };
  expect(leaksIn(passedThrough, secrets)).toEqual(
    secrets.map((secret) => `passedThrough: ${secret}`),
  );
  expect(logged.kept.length).toBeGreaterThan(0);
  expect(lines.length).toBeGreaterThan(20);
  expect(leaksIn(sinks, secrets)).toEqual([]);
});
