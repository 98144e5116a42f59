// The answers the gateway pushes for every request the app posts, built with the app's own
// message classes and received through the real SignalR client over the hub.
import {
  HttpTransportType,
  HubConnection,
  HubConnectionBuilder,
  LogLevel,
} from '@microsoft/signalr';

import {
  ApplicationConfigGetRequest,
  AuthorizationLoginRequest,
  AuthorizationRegisterRequest,
  CasinoConfigGetRequest,
  CheckUserExistsRequest,
  ProxyPelmCheckUserExistsRequest,
  ProxyPelmCountryOfBirthRequest,
  ProxyPelmCountryRequest,
  ProxyPelmCurrencyRequest,
  ProxyPelmForgotPasswordRequest,
  ProxyPelmForgotUsernameRequest,
  ProxyPelmFormsLayoutRequest,
  ProxyPelmIndustryRequest,
  ProxyPelmJobTitleRequest,
  ProxyPelmLanguageRequest,
  ProxyPelmResetPasswordRequest,
  ProxyPelmResetPasswordUsernameRequest,
  ProxyPelmStateRequest,
  ProxyPelmTranslationRequest,
  ProxyPelmValidationRequest,
  ProxyPelmVerifyOTPRequest,
  ProxyTrackingRequest,
  ProxyTundLoqateRequest,
  ProxyTundRetrieveRequest,
  TrackingRequest,
  type ListRequestValues,
  type LoginRequest,
  type RegistrationRequest,
} from '../src/gateway/messages';
import { DEV_LOBBY_SESSION_TOKEN, DEV_ONE_TIME_PIN } from './fixtures/answers';
import { requestPaths, type PostedMessageType } from './protocol';
import { startDevGateway, type DevGateway } from './server';

// The limit has to stay above the longest wait in these tests. The "late" login lets waitFor run
// for up to 15 s, and Jest's own default of 5 s would end that test before its answer arrives or
// waitFor can say what was missing.
jest.setTimeout(20000);

/**
 * Sent when the hub connection is negotiated and again with the posts. The answers are awaited on
 * that one connection, so a post under a different id would leave its test waiting here until the
 * timeout.
 */
const DEVICE_ID = 'answers-device';

type Answer = Record<string, unknown>;

/**
 * One gateway and one hub connection serve all the tests below, so an answer set through the
 * control API stays in force until it is cleared. The groups that set one clear it in their
 * afterEach.
 */
let gateway: DevGateway;
let connection: HubConnection;
/**
 * Pushed answers by correlation id. Entries are not removed between tests, so an id must not be
 * used twice: waitFor would find the old answer at once and the test would check the wrong one.
 */
const received = new Map<string, Answer>();

/**
 * Polls about every 10 ms. The condition is tested before the deadline, so one that already holds
 * returns without a delay, and one that comes true during the last pause still counts. The text in
 * "what" ends up in the timeout error, which is the only hint at which answer failed to come.
 */
async function waitFor(condition: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files do not collide. The number is
  // known only after the start, which is why the addresses in this suite are built from
  // gateway.origin.
  gateway = await startDevGateway({ port: 0, log: () => undefined });
  // This first negotiation is made by hand, with the device id in a header. Its reply names the
  // hub address and the token that the SignalR client then connects with.
  const negotiation = await fetch(`${gateway.origin}/native/signalr/negotiate`, {
    headers: { 'device-id': DEVICE_ID },
  });
  const { url, accessToken } = (await negotiation.json()) as { url: string; accessToken: string };
  connection = new HubConnectionBuilder()
    .withUrl(url, {
      // The client calls this when it needs the token for its own requests to the hub. The token
      // from the negotiation above is handed out again each time and is not renewed.
      accessTokenFactory: () => accessToken,
      transport: HttpTransportType.WebSockets,
    })
    .configureLogging(LogLevel.None)
    .build();
  // Registered before start(), so an answer pushed right after the connection opens is not lost.
  // The hub sends two arguments, the correlation id and the answer as JSON text, and the text is
  // parsed here once for all tests.
  connection.on('Message', (correlationId: string, text: string) =>
    received.set(correlationId, JSON.parse(text) as Answer),
  );
  await connection.start();
});

afterAll(async () => {
  // Jest runs this hook even when beforeAll failed, and then either variable may still be unset,
  // hence the optional calls. The client stops first, so it does not see the gateway disappear
  // under an open connection.
  await connection?.stop();
  await gateway?.close();
});

/**
 * Makes the correlation ids unique within the run: the first post is "answers-1", the second
 * "answers-2". The tests that choose their own ids use names starting with "login-", which cannot
 * clash with these.
 */
let posts = 0;

/** Posts the message as the app does and gives the answer pushed for it over the hub. */
async function ask(path: string, message: object): Promise<Answer> {
  // The id in the CorrelationId header is what ties the pushed answer to this post. The
  // correlation values inside the message bodies are fixed texts shared by many requests and play
  // no part in the matching.
  const correlationId = `answers-${++posts}`;
  const response = await fetch(`${gateway.origin}/native${path}`, {
    method: 'POST',
    headers: {
      Authorization: 'Bearer ',
      'device-id': DEVICE_ID,
      CorrelationId: correlationId,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(message),
  });
  // Status 201 only says that the request was taken; the answer itself comes over the hub. It may
  // even arrive before this response does, which is harmless because the handler stores it in the
  // map and waitFor finds it there.
  expect(response.status).toBe(201);
  await waitFor(() => received.has(correlationId), `the answer to ${path}`);
  return received.get(correlationId)!;
}

/**
 * Searches the table backwards, from a message type to the path whose list holds it. The cast to
 * plain strings is needed because includes() on a list of literal types does not accept a wider
 * type. A type listed under no path would throw at the index below.
 */
function pathOf(type: PostedMessageType): string {
  const entry = Object.entries(requestPaths).find(([, types]) =>
    (types as readonly string[]).includes(type),
  );
  return entry![0];
}

/**
 * Follows the keys inwards one at a time. A missing or null step gives undefined for the rest of
 * the path instead of throwing, so at({}, ['A', 'B']) is undefined, and a test can use it to
 * assert that a nested member is absent.
 */
function at(value: unknown, path: readonly string[]): unknown {
  return path.reduce<unknown>((inner, key) => (inner as Record<string, unknown>)?.[key], value);
}

// ---- the requests, as the app builds them ----

const login = (username: string, otp?: string): LoginRequest => ({
  Correlationid: 'login-correlation',
  Credentials:
    otp === undefined
      ? { Username: username, Password: 'test-password' }
      : { Username: username, Password: 'test-password', Otp: otp, Token: 'dev-identity-token' },
  CountryIsoCode: 'CAN',
  Language: 'en',
  Platform: 'mobile',
  Brand: 'TLWON',
  Operator: 'tlw-op',
});

/** The token a new login of "mfa" is sent with its pin. */
async function issuedToken(): Promise<string> {
  // This is a full login, so calling it has an effect: the token it returns becomes the current
  // one and a token issued earlier is no longer accepted for a pin check.
  const answer = await ask('/proxy-pelm/Login', new AuthorizationLoginRequest(login('mfa')));
  return String(at(answer, ['Authorization', 'MultiFactorAuthentication', 'IdentityToken']));
}

/** A pin check with the token of a login made for it. */
async function withLatestToken(request: LoginRequest): Promise<LoginRequest> {
  // Both levels are copied, so the request passed in stays as it was, and Token is written last to
  // replace the fixed one that login() put there. Without a fresh token even the right pin would
  // be refused, as the test on replaced tokens shows.
  return { ...request, Credentials: { ...request.Credentials, Token: await issuedToken() } };
}

// Handed to the gateway whole; a few fields stand for the rest.
const registration = (username: string) =>
  ({
    CorrelationId: 'profiling-session',
    Username: username,
    Password: 'test-password',
    Policies: { Privacy: 'true', ProtectionOfFunds: 'true' },
  }) as unknown as RegistrationRequest;

/**
 * Builds the inner message only. The call sites wrap it in ProxyPelmCheckUserExistsRequest, which
 * is the type that gets posted.
 */
const check = (username: string) =>
  new CheckUserExistsRequest({
    Platform: 'mobile',
    Operator: 'tlw-op',
    Brand: 'TLWON',
    Language: 'en',
    Username: username,
    CorrelationId: 'check-correlation',
    CallingService: 'app',
    SelectedCountryIso: 'CA',
  });

/**
 * Spread into the constructors of the list requests, so the position of a value is its meaning.
 * The brand comes first, and that is the value the test on regional lists varies.
 */
const list: ListRequestValues = ['TLWON', 'CAN', 'en', 'mobile', 'list-correlation', 'tlw-op'];

/**
 * The one value that varies is the sixth: a user name for a forgotten password, an e-mail address
 * for a forgotten user name. "as const" gives a tuple of fixed length, without which TypeScript
 * would not allow the result to be spread into the constructors' parameters.
 */
const forgot = (entry: string) =>
  [
    'en',
    'mobile',
    'TLWON',
    'tlw',
    'CAN',
    entry,
    'forgot-correlation',
    false,
    '',
    '',
    '203.0.113.7',
    '42',
    'tlw-op',
  ] as const;

/**
 * The token decides the answer: "reset-token" gives a Result of true and "expired" gives false.
 * The rest is the same for both.
 */
const resetPassword = (token: string) =>
  new ProxyPelmResetPasswordRequest(
    'en',
    'mobile',
    'TLWON',
    'tlw',
    'CAN',
    'test-new-password',
    token,
    'reset-key',
    'link-correlation',
    false,
    '',
    '',
    '203.0.113.7',
    '42',
    'tlw-op',
  );

/**
 * The arguments do not follow the order used in resetPassword: here 'tlw' stands before 'TLWON',
 * there after it. All of them are strings, so the compiler would not notice a swap.
 */
const resetUsername = (token: string) =>
  new ProxyPelmResetPasswordUsernameRequest(
    'en',
    'mobile',
    'tlw',
    'TLWON',
    'CAN',
    token,
    'link-correlation',
    '203.0.113.7',
    undefined,
    '42',
    'tlw-op',
  );

/**
 * The configuration filter takes the two-letter country code "CA", while the list requests above
 * use "CAN". "as const" keeps the literal types that the request's filter parameter asks for.
 */
const byRegion = {
  GetCasinoConfigFilter: 'ByRegion',
  CountryCode: 'CA',
  RegionCode: 'ON',
} as const;

// Every type the app posts, with the member of its answer that the app reads.
const requests: Record<PostedMessageType, [message: object, member: readonly string[]]> = {
  ApplicationConfigGet: [
    new ApplicationConfigGetRequest('tlw-v4'),
    ['ApplicationConfig', 'FeatureToggle'],
  ],
  CasinoConfigGet: [new CasinoConfigGetRequest('tlw', byRegion), ['CasinoConfig', 'PelmBrandCode']],
  AuthorizationLogin: [
    new AuthorizationLoginRequest(login('tester')),
    ['Authorization', 'Success'],
  ],
  ProxyPelmVerifyOTP: [
    new ProxyPelmVerifyOTPRequest(login('tester', '123456')),
    ['Authorization', 'Success'],
  ],
  AuthorizationRegister: [
    new AuthorizationRegisterRequest(registration('newplayer')),
    ['Authorization', 'Success'],
  ],
  ProxyPelmCheckUserExists: [
    new ProxyPelmCheckUserExistsRequest(check('newplayer')),
    ['CheckUserExistsResponse', 'IsAvailable'],
  ],
  ProxyPelmGetCountry: [new ProxyPelmCountryRequest(...list), ['CountryResponse', 'Countries']],
  ProxyPelmGetState: [new ProxyPelmStateRequest(...list), ['StateResponse', 'States']],
  ProxyPelmGetCurrency: [new ProxyPelmCurrencyRequest(...list), ['CurrencyResponse', 'Currencies']],
  ProxyPelmGetLanguage: [new ProxyPelmLanguageRequest(...list), ['LanguageResponse', 'Languages']],
  ProxyPelmGetCountryOfBirth: [
    new ProxyPelmCountryOfBirthRequest(...list),
    ['CountryOfBirthResponse', 'CountriesOfBirth'],
  ],
  ProxyPelmGetIndustry: [new ProxyPelmIndustryRequest(...list), ['IndustryResponse', 'Industries']],
  ProxyPelmGetJobTitle: [new ProxyPelmJobTitleRequest(...list), ['JobTitleResponse', 'JobTitles']],
  ProxyPelmGetValidation: [
    new ProxyPelmValidationRequest(...list),
    ['ValidationResponse', 'Validations'],
  ],
  ProxyPelmGetTranslation: [
    new ProxyPelmTranslationRequest(...list),
    ['Translations', 'TranslationList', 'en'],
  ],
  ProxyPelmGetFormLayout: [
    new ProxyPelmFormsLayoutRequest('TLWON', 'CAN', 'layout-correlation', 'tlw-op'),
    ['FormsLayout', 'registrationForm'],
  ],
  ProxyPelmForgotPassword: [
    new ProxyPelmForgotPasswordRequest(...forgot('tester')),
    ['ForgotPasswordResponse', 'Result'],
  ],
  ProxyPelmForgotUsername: [
    new ProxyPelmForgotUsernameRequest(...forgot('player@example.test')),
    ['ForgotUsernameResponse', 'Result'],
  ],
  ProxyPelmResetPassword: [resetPassword('reset-token'), ['ResetPasswordResponse', 'Result']],
  ProxyPelmResetPasswordUsername: [
    resetUsername('reset-token'),
    ['ResetPasswordUsernameResponse', 'Result'],
  ],
  ProxyTundSearchLoqate: [
    new ProxyTundLoqateRequest('100 Queen'),
    ['SearchAddressResponse', 'Items'],
  ],
  ProxyTundRetrieveLoqate: [
    new ProxyTundRetrieveRequest('CA|DEV|A|1001'),
    ['RetrieveAddressResponse', 'Items'],
  ],
  ProxyTrackingRequest: [
    new ProxyTrackingRequest(new TrackingRequest('tracking-correlation', 'mcid', '203.0.113.7')),
    ['TrackingResponse', 'visitId'],
  ],
};

/**
 * Decides whether an answer member carries something: a non-empty list, an object with at least
 * one member, a non-empty text or true. Numbers do not count, not even 5, and neither do false and
 * null, so the table above has to name a member of one of the accepted kinds.
 */
function filled(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length > 0;
  return value === true || (typeof value === 'string' && value !== '');
}

/**
 * Flattened from the gateway's own path table, so a type added there gets a test below without
 * further work. A type listed under two paths would appear twice here and fail the comparison with
 * the table's keys.
 */
const allTypes = Object.values(requestPaths).flat() as PostedMessageType[];

test('every type the gateway takes has a request in the table', () => {
  // The Record type checks the table at compile time only; this compares it at run time with what
  // the gateway really lists, in both directions. The spread makes a copy, since sort() would
  // otherwise reorder allTypes itself.
  expect([...allTypes].sort()).toEqual(Object.keys(requests).sort());
});

test.each(allTypes)(
  'a %s request is answered over the hub by its own type, filled',
  async (type) => {
    const [message, member] = requests[type];

    const answer = await ask(pathOf(type), message);

    // JSON.parse keeps the order in which such names stand in the text, so this checks that
    // MessageType was written first in the pushed answer and not merely that it is there.
    expect(Object.keys(answer)[0]).toBe('MessageType');
    expect(answer.MessageType).toBe(type);
    // A failed request is answered with ErrorDetails in place of its content, as the user name
    // "failure" shows further down, so its absence is part of a proper answer.
    expect(answer.ErrorDetails).toBeUndefined();
    expect(filled(at(answer, member))).toBe(true);
  },
);

describe('the casino configuration', () => {
  // The two filters have different members, and the whole filter is compared, so an answer that
  // always named the region would fail for the product case, where ProductId must come back as the
  // number 7.
  test.each([
    ['by region', byRegion],
    ['by product', { GetCasinoConfigFilter: 'ByProductId', ProductId: 7 } as const],
  ])('asked %s names the filter it answers', async (_case, filter) => {
    const answer = await ask('/casino-config/Get', new CasinoConfigGetRequest('tlw', filter));

    expect(at(answer, ['CasinoConfig', 'ConfigFilterAttributes'])).toEqual(filter);
  });

  test('is a regional Android configuration with a wrapped app off and a lobby-scripts file that is served', async () => {
    const answer = await ask('/casino-config/Get', new CasinoConfigGetRequest('tlw', byRegion));
    const config = answer.CasinoConfig as Record<string, any>;

    expect(config.PelmBrandCode).not.toBe('');
    expect(config.FeatureToggle.Android.WrappedAppConfig.Enabled).toBe(false);
    // Sorting makes the order of the members irrelevant, while the comparison is still exact: an
    // additional GPS switch or a missing one fails the test.
    expect(Object.keys(config.FeatureToggle.Android.RegionGPSConfig).sort()).toEqual([
      'BlockOnRegistration',
      'BlockOnStartup',
      'EnableOnRegistration',
      'EnableOnStartup',
    ]);
    // The gateway's port changes with each start, so this address cannot stand ready-made in a
    // fixture. The check for the origin and the fetch after it show that the address was filled in
    // and leads to a file.
    expect(config.Assets.LobbyScripts.startsWith(`${gateway.origin}/cdn/`)).toBe(true);
    const scripts = await fetch(config.Assets.LobbyScripts);
    expect(scripts.status).toBe(200);
    expect(Object.keys((await scripts.json()) as object)).toEqual(
      expect.arrayContaining(['subscribeConsole', 'subscribeNativeEvent', 'preferenceScreen']),
    );
    // The file name is appended without a slash, so TranslationUrl has to end with one. If it did
    // not, the name would run into the last path segment and the request would miss the file.
    const custom = await fetch(`${config.Urls.TranslationUrl}custom-translations.json`);
    expect(custom.status).toBe(200);
  });
});

describe('regions and scenarios', () => {
  // Sets or clears the answer for one message type over HTTP. Leaving the body undefined turns the
  // call into a DELETE, which takes the setting back; any object is sent with PUT.
  const control = (messageType: string, body: object | undefined) =>
    fetch(`${gateway.origin}/__control/answers/${messageType}`, {
      method: body === undefined ? 'DELETE' : 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // The region comes in as a plain string, which is wider than the literal types of the request's
  // filter, hence the cast. The configuration is returned as a loose record so that the tests can
  // reach into nested members.
  const askConfig = async (region: string) => {
    const filter = { GetCasinoConfigFilter: 'ByRegion', CountryCode: 'CA', RegionCode: region };
    const answer = await ask(
      '/casino-config/Get',
      new CasinoConfigGetRequest('tlw', filter as never),
    );
    return answer.CasinoConfig as Record<string, any>;
  };

  // The gateway is shared by the whole file, so a scenario left in place would change the
  // configuration that later tests read. This also runs after tests that set nothing.
  afterEach(async () => {
    await control('CasinoConfigGet', undefined);
  });

  test.each([
    ['ON', 'TLWON', ['ON']],
    ['BC', 'TLWBC', ['BC']],
  ])(
    'the casino configuration of CA/%s names its own brand and region',
    async (region, brand, allowed) => {
      const config = await askConfig(region);

      expect(config.PelmBrandCode).toBe(brand);
      expect(config.AllowedRegions).toEqual(allowed);
      expect(config.ConfigFilterAttributes.RegionCode).toBe(region);
      // The rest of the configuration is the base file's.
      expect(config.Urls.TranslationUrl.startsWith(gateway.origin)).toBe(true);
    },
  );

  // Both brands are asked within one test so that their texts can be compared: one key differs by
  // region, while NativeContinue is the same in both, which shows that the regional texts are laid
  // over the base ones and do not replace them.
  test("a region's lists follow its player-service brand; a list without its own file is the base one", async () => {
    const values = (brand: string): ListRequestValues => [
      brand,
      'CAN',
      'en',
      'mobile',
      'c',
      'tlw-op',
    ];
    const bc = await ask(
      pathOf('ProxyPelmGetTranslation'),
      new ProxyPelmTranslationRequest(...values('TLWBC')),
    );
    const on = await ask(
      pathOf('ProxyPelmGetTranslation'),
      new ProxyPelmTranslationRequest(...values('TLWON')),
    );
    const texts = (answer: Answer) =>
      at(answer, ['Translations', 'TranslationList', 'en']) as Record<string, string>;

    expect(texts(bc).NativeGpsSettingSubHeading).toContain('British Columbia');
    expect(texts(bc).NativeContinue).toBe(texts(on).NativeContinue);
    expect(texts(on).NativeGpsSettingSubHeading).not.toContain('British Columbia');
    const states = await ask(
      pathOf('ProxyPelmGetState'),
      new ProxyPelmStateRequest(...values('TLWBC')),
    );
    // Satisfied by a list holding at least one object, whichever states those are.
    expect(at(states, ['StateResponse', 'States'])).toEqual(
      expect.arrayContaining([expect.any(Object)]),
    );
  });

  test('scenarios chosen by name are laid over the region, several joined by "+"', async () => {
    // Two scenarios in one name, each changing a different switch. Both switches are checked
    // below, so a gateway that applied just the first or the last part would fail.
    expect((await control('CasinoConfigGet', { variant: 'dma-on+gps-on-startup' })).status).toBe(
      200,
    );
    const config = await askConfig('BC');
    const toggles = config.FeatureToggle.Android;

    expect(toggles.DigitalMarketsActConsentEnabled).toBe(true);
    expect(toggles.RegionGPSConfig.EnableOnStartup).toBe(true);
    // The region's brand survives the scenarios, which shows the layers: the base file, then the
    // region, then the scenarios by name.
    expect(config.PelmBrandCode).toBe('TLWBC');
    // Members the scenario does not name stay as the base file has them.
    expect(toggles.WrappedAppConfig.Enabled).toBe(false);
  });

  // The first name steps out of its folder to a name that resembles the message type, the second
  // simply does not exist. Both must end in status 400, and the configuration read afterwards must
  // still have its switch off.
  test.each([['../CasinoConfigGet'], ['no such scenario']])(
    'a scenario name that is no file (%s) is refused and changes nothing',
    async (variant) => {
      expect((await control('CasinoConfigGet', { variant })).status).toBe(400);
      const config = await askConfig('ON');
      expect(config.FeatureToggle.Android.DigitalMarketsActConsentEnabled).toBe(false);
    },
  );
});

describe('login and the one-time pin', () => {
  test('a login succeeds by default, opens the lobby and echoes the login record', async () => {
    const request = login('tester');

    const answer = await ask('/proxy-pelm/Login', new AuthorizationLoginRequest(request));

    expect(answer.LoginRequest).toEqual(request);
    expect(answer.Authorization).toMatchObject({
      Success: true,
      Code: 0,
      SecureLobbyRedirectUrl: `${gateway.origin}/operator/lobby.html?sessionToken=${DEV_LOBBY_SESSION_TOKEN}`,
      Account: { Core: { Username: 'tester' } },
      DataLayerAuthenticatedCasinoId: 42,
    });
  });

  // " Blocked " shows that capitals and surrounding spaces do not keep a name from being
  // recognised, although the echoed record must still hold it exactly as typed. The token for
  // "mfa" is matched by pattern because its number changes from login to login.
  test.each([
    ['refused', { Success: false, Code: 100, IsMfaResponse: false }],
    [' Blocked ', { Success: false, Code: 107, IsMfaResponse: false }],
    [
      'mfa',
      {
        Success: false,
        Code: 0,
        IsMfaResponse: true,
        MultiFactorAuthentication: {
          IdentityToken: expect.stringMatching(/^dev-identity-token-\d+$/),
          OtpDeliveryMethod: 1,
          Otp: DEV_ONE_TIME_PIN,
        },
      },
    ],
    [
      'mfasms',
      {
        Success: false,
        IsMfaResponse: true,
        MultiFactorAuthentication: expect.objectContaining({ OtpDeliveryMethod: 2 }),
      },
    ],
  ])('the user name %j gives %j', async (username, expected) => {
    const request = login(username);

    const answer = await ask('/proxy-pelm/Login', new AuthorizationLoginRequest(request));

    expect(answer.LoginRequest).toEqual(request);
    expect(answer.Authorization).toMatchObject(expected);
    // None of these logins is complete, neither the refused ones nor those still waiting for a
    // pin, so no lobby address may be given out yet.
    expect(at(answer, ['Authorization', 'SecureLobbyRedirectUrl'])).toBeUndefined();
  });

  test.each([
    ['exceeded', 101],
    ['retry', 222],
    ['duplicate', 10013],
    ['selfexcluded', 50122],
    ['csecheck', 50123],
    ['unknowncode', 4242],
  ])('the user name %j is refused with code %i and a message', async (username, Code) => {
    const answer = await ask('/proxy-pelm/Login', new AuthorizationLoginRequest(login(username)));

    expect(answer.Authorization).toMatchObject({ Success: false, Code, IsMfaResponse: false });
    expect(at(answer, ['Authorization', 'Message'])).toEqual(expect.any(String));
  });

  // This differs from a refusal: a refused login still carries an Authorization with Success false
  // and a code, whereas here that member is missing altogether and the app has just the error to
  // go by.
  test('the user name "failure" gets a failure in ErrorDetails and no authorization', async () => {
    const answer = await ask('/proxy-pelm/Login', new AuthorizationLoginRequest(login('failure')));

    expect(answer.ErrorDetails).toEqual(
      expect.objectContaining({ EventCode: '503', Message: expect.any(String) }),
    );
    expect(answer.Authorization).toBeUndefined();
  });

  test('"noanswer" is taken and never answered; "late" is answered 5 s later', async () => {
    // Posts without waiting for an answer. ask() cannot be used here, since it would time out on
    // the login that gets none. The ids are fixed so that both answers can be looked up by name
    // afterwards.
    const post = (username: string, correlationId: string) =>
      fetch(`${gateway.origin}/native/proxy-pelm/Login`, {
        method: 'POST',
        headers: { 'device-id': DEVICE_ID, CorrelationId: correlationId },
        body: JSON.stringify(new AuthorizationLoginRequest(login(username))),
      });
    const sentAt = Date.now();
    // The unanswered login goes first. By the time the late answer arrives, the gateway has had at
    // least as long to answer this one, which gives the final check for its absence a meaning.
    expect((await post('noanswer', 'login-noanswer')).status).toBe(201);
    expect((await post('late', 'login-late')).status).toBe(201);

    await waitFor(() => received.has('login-late'), 'the late answer', 15_000);
    // The 100 ms below the full 5 s leave room for timers that fire slightly early or are rounded.
    // The clock was started before both posts, so their own duration can only lengthen the
    // measured time.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(4900);
    expect(received.get('login-late')?.Authorization).toMatchObject({ Success: true });
    expect(received.has('login-noanswer')).toBe(false);
  });

  test.each([
    ['123456', { Success: true, Code: 0 }],
    ['000000', { Success: false, Code: 20528 }],
    ['111111', { Success: false, Code: 20532 }],
    ['222222', { Success: false, Code: 20533 }],
    ['333333', { Success: false, Code: 20527 }],
    ['444444', { Success: false, Code: 15010 }],
    ['555555', { Success: false, Code: 1401 }],
    ['666666', { Success: false, Code: 100 }],
    ['777777', { Success: false, Code: 150 }],
  ])('the pin %j gives %j, with the login record echoed', async (otp, expected) => {
    // Each row logs in anew to get a current token, so the pin alone decides the result. With a
    // replaced token the rows would be refused with code 15010 whatever the pin.
    const request = await withLatestToken(login('mfa', otp));

    // A pin check goes to the same path as a login and differs by its message type, so the type of
    // the answer is checked first: it must not come back as a login answer.
    const answer = await ask('/proxy-pelm/Login', new ProxyPelmVerifyOTPRequest(request));

    expect(answer.MessageType).toBe('ProxyPelmVerifyOTP');
    expect(answer.LoginRequest).toEqual(request);
    // Within the multi-factor exchange either way; a refusal keeps the pin's delivery.
    expect(answer.Authorization).toMatchObject({ ...expected, IsMfaResponse: true });
    if (!expected.Success) {
      expect(answer.Authorization).toMatchObject({
        MultiFactorAuthentication: { OtpDeliveryMethod: 1 },
      });
    }
  });

  test('each login that sends a pin issues a new token; a check with a replaced one is refused', async () => {
    const first = await issuedToken();
    const second = await issuedToken();
    expect(second).not.toBe(first);
    // Both checks carry the pin 123456, which succeeds in the table above. The token is then the
    // sole difference between them, and the refusal can have no other cause.
    const check = (token: string) => ({
      ...login('mfa', '123456'),
      Credentials: { ...login('mfa', '123456').Credentials, Token: token },
    });

    // The replaced token is tried first on purpose: the later success shows that a refused check
    // does not use up the current token. The refusal names the token it was sent, not the current
    // one.
    const stale = await ask('/proxy-pelm/Login', new ProxyPelmVerifyOTPRequest(check(first)));
    const latest = await ask('/proxy-pelm/Login', new ProxyPelmVerifyOTPRequest(check(second)));

    expect(stale.Authorization).toMatchObject({
      Success: false,
      Code: 15010,
      MultiFactorAuthentication: { IdentityToken: first },
    });
    expect(latest.Authorization).toMatchObject({ Success: true, IsMfaResponse: true });
  });
});

describe('registration and the username check', () => {
  test('a registration succeeds by default and echoes the registration record', async () => {
    const request = registration('newplayer');

    const answer = await ask('/proxy-pelm/Register', new AuthorizationRegisterRequest(request));

    expect(answer.RegistrationRequest).toEqual(request);
    expect(answer.Authorization).toMatchObject({
      Success: true,
      Code: 0,
      UserName: 'newplayer',
      SecureLobbyRedirectUrl: `${gateway.origin}/operator/lobby.html?sessionToken=${DEV_LOBBY_SESSION_TOKEN}`,
    });
    expect(at(answer, ['Authorization', 'UserId'])).toBeTruthy();
  });

  // These codes belong to registration and are not shared with login throughout: "selfexcluded"
  // gives 10825 here and 50122 at login, "refused" gives 101 here and 100 there, while "duplicate"
  // gives 10013 in both. A change to one table must not be copied to the other unchecked.
  test.each([
    ['taken', 10004],
    ['nameclash', 123456788],
    ['duplicate', 10013],
    ['wrongcountry', 10110],
    ['blocked', 107],
    ['underage', 10214],
    ['selfexcluded', 10825],
    ['refused', 101],
    ['retry', 222],
  ])('the user name %j is refused with code %j', async (username, code) => {
    const answer = await ask(
      '/proxy-pelm/Register',
      new AuthorizationRegisterRequest(registration(username)),
    );

    // An exact comparison, unlike the toMatchObject used for logins: a refused registration holds
    // these three members and no message or multi-factor part.
    expect(answer.Authorization).toEqual({ Success: false, Code: code, UserName: username });
  });

  test('a registration under "nolobby" succeeds without a lobby address', async () => {
    const answer = await ask(
      '/proxy-pelm/Register',
      new AuthorizationRegisterRequest(registration('nolobby')),
    );

    expect(answer.Authorization).toMatchObject({
      Success: true,
      Code: 0,
      SecureLobbyRedirectUrl: '',
    });
  });

  // A leading space or capitals do not make a taken name available. The whole name is compared,
  // though: "LuckyStar" is taken, yet "luckystar7", which merely begins with it, is free.
  test.each([
    ['newplayer', true],
    ['Taken', false],
    [' player1', false],
    ['LuckyStar', false],
    ['luckystar7', true],
  ])('the user name %j is available: %j', async (username, available) => {
    const answer = await ask(
      '/proxy-pelm/CheckUserExists',
      new ProxyPelmCheckUserExistsRequest(check(username)),
    );

    expect(answer.CheckUserExistsResponse).toEqual({ IsAvailable: available, IsDefault: false });
  });
});

describe('recovery and address lookup', () => {
  // The rows hold functions, so each message is built when its test runs. The outcome depends on
  // one value in it: the name or address starting with "refused", or the token "expired".
  test.each([
    ['ForgotPassword', () => new ProxyPelmForgotPasswordRequest(...forgot('refused'))],
    ['ForgotUsername', () => new ProxyPelmForgotUsernameRequest(...forgot('refused@example.test'))],
    ['ResetPassword', () => resetPassword('expired')],
  ])('%s can be refused', async (name, message) => {
    const answer = await ask(`/proxy-pelm/${name}`, message());

    // The row's name serves twice, as the last part of the path and as the start of the answer's
    // member: "ForgotPassword" is read from ForgotPasswordResponse.
    expect(at(answer, [`${name}Response`, 'Result'])).toBe(false);
  });

  // Result holds a user name here, not true or false as in the other recovery answers, so code
  // that reads it cannot treat the four answers alike.
  test.each([
    ['an expired token', '', 'expired'],
    ['any other token', 'player1', 'reset-token'],
  ])('the reset-link check of %s answers the username %j', async (_case, username, token) => {
    const answer = await ask('/proxy-pelm/ResetPasswordUsername', resetUsername(token));

    expect(at(answer, ['ResetPasswordUsernameResponse', 'Result'])).toBe(username);
  });

  test.each([
    ['ResetPassword', () => resetPassword('reset-token'), 'ResetPasswordRequest'],
    ['ResetPasswordUsername', () => resetUsername('reset-token'), 'ResetPasswordUsernameRequest'],
  ])('%s echoes its request record', async (name, message, record) => {
    const request = message();
    const answer = await ask(`/proxy-pelm/${name}`, request);

    // The request is taken through JSON as well, so it is compared in the form in which it was
    // sent: members left undefined are dropped on the way.
    expect(answer[record]).toEqual(JSON.parse(JSON.stringify(request))[record]);
    // Needed beside the comparison above: if the record's name were wrong on both sides, undefined
    // would equal undefined and that check would pass without having seen anything.
    expect(answer[record]).toHaveProperty('ResetPasswordToken', 'reset-token');
  });

  // An id that is not known gives an empty list and no error. For a known one the list must hold
  // exactly one entry, while of that entry just the two named members are compared.
  test.each([
    ['CA|DEV|A|1002', [expect.objectContaining({ Line1: '1 Yonge St', ProvinceCode: 'ON' })]],
    ['CA|UNKNOWN', []],
  ])('retrieving %j gives that address only', async (id, items) => {
    const answer = await ask('/proxy-tund/LoqateRetrieveAddress', new ProxyTundRetrieveRequest(id));

    expect(at(answer, ['RetrieveAddressResponse', 'Items'])).toEqual(items);
  });
});

describe('answer variants', () => {
  // Clears the variant in the gateway directly, without a request. The second test depends on it:
  // with "short-timeout" still set it would read 3 and not 30.
  afterEach(() => gateway.control.reset());

  test('the "short-timeout" application configuration gives answers 3 s', async () => {
    gateway.control.setAnswer('ApplicationConfigGet', { variant: 'short-timeout' });
    const answer = await ask('/application-config/Get', new ApplicationConfigGetRequest('tlw'));

    expect(at(answer, ['ApplicationConfig', 'FeatureToggle', 'TimeoutInSeconds'])).toBe(3);
    // The variant replaces the timeout; the brand is checked to show that the rest of the
    // configuration is still there.
    expect(at(answer, ['ApplicationConfig', 'BrandId'])).toBe('tlw');
  });

  test('without the variant the configuration keeps its 30 s', async () => {
    const answer = await ask('/application-config/Get', new ApplicationConfigGetRequest('tlw'));

    expect(at(answer, ['ApplicationConfig', 'FeatureToggle', 'TimeoutInSeconds'])).toBe(30);
  });
});
