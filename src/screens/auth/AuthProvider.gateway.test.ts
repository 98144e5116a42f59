// The account operations against the development gateway, with the real hub client: what each
// posts, where, under which type and wait, as the gateway's request log saw it; and the login
// record exactly as it travels.
import type { DevGateway } from '../../../devgateway/server';
import type { RegistrationRequest } from '../../gateway/messages';
import type { RootState } from '../../store/types';
import type { AuthContextValue, AuthServices } from './AuthProvider';
import { until } from '../../testing/until';

// Jest hoists these mocks above the imports, so every module loaded later gets the in-memory fakes
// instead of native storage and locale code. Each factory calls require itself because a hoisted
// factory may not rely on the file's imports.
jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/locale', () => require('../../platform/locale/fake'));

/**
 * Written with typeof import so that only types are named here and nothing is loaded. The modules
 * themselves are required in beforeAll, once the settings they read at first load are in place.
 */
type App = {
  store: typeof import('../../store').store;
  monitor: typeof import('../../gateway/timeoutMonitor');
  sendOperation: typeof import('../../gateway/operations/sendOperation').sendOperation;
  signalR: typeof import('../../gateway/signalR');
  createAuthOperations: typeof import('./AuthProvider').createAuthOperations;
  locale: typeof import('../../platform/locale/fake').fakeDeviceLocale;
  logger: typeof import('../../logging/AppInsightsLogger').AppInsightsLogger;
};

// Against a real gateway and hub: generous on a busy machine.
jest.setTimeout(20_000);

/**
 * Shared by all tests below and set once in beforeAll, so the store carries its state from one
 * test to the next. Only the gateway and the fake locale are reset in between.
 */
let gateway: DevGateway;
let app: App;

/**
 * Answers any property name with an async function that does nothing, so the operations can call
 * and await whichever logger method they like without this test listing them.
 */
const quiet = new Proxy({}, { get: () => async () => {} }) as AuthServices['logger'];
const services = (): AuthServices => ({
  logger: quiet,
  tracking: { trackEvent: async () => {}, trackPage: async () => {}, trackError: async () => {} },
});

/** The operations over the app's store, or over a view of it with some values changed. */
function operations(change: (state: RootState) => RootState = (state) => state): AuthContextValue {
  // Only reading goes through the change. Dispatches reach the app's real store, so waits and
  // pending entries opened by an operation show up in app.store even when its view was altered.
  const store = { getState: () => change(app.store.getState()), dispatch: app.store.dispatch };
  return app.createAuthOperations(store, services);
}

// Starting the gateway and its hub takes its time on a busy machine.
jest.setTimeout(20_000);

// The order matters: the gateway starts first because its origin is needed for the settings, the
// settings are written before the app modules are required, and the hub connects last because it
// needs both.
beforeAll(async () => {
  const { startDevGateway } =
    require('../../../devgateway/server') as typeof import('../../../devgateway/server');
  gateway = await startDevGateway({ port: 0, log: () => {} });
  // A test build, as the settings are read once at first load (a production build refuses plain
  // http hosts).
  process.env.EXPO_PUBLIC_ENVIRONMENT = 'test';
  // Known only after the start, as port 0 leaves the choice of a free port to the system.
  process.env.EXPO_PUBLIC_BASE_URL = gateway.origin;
  app = {
    store: require('../../store').store,
    monitor: require('../../gateway/timeoutMonitor'),
    sendOperation: require('../../gateway/operations/sendOperation').sendOperation,
    signalR: require('../../gateway/signalR'),
    createAuthOperations: require('./AuthProvider').createAuthOperations,
    logger: require('../../logging/AppInsightsLogger').AppInsightsLogger,
    locale: require('../../platform/locale/fake').fakeDeviceLocale,
  };
  // The answers arrive over the hub and not in the reply to the post, so no test may begin before
  // the store reports the connection.
  app.signalR.InitSignalRConnection(app.signalR.hubMessageHandler, () => {});
  await until(() => app.store.getState().signalR.connected === true, 'the hub connection');
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed before app or gateway was assigned; the
  // clean-up would otherwise throw and hide the first error.
  app?.signalR.StopSignalRConnection();
  await gateway?.close();
  delete process.env.EXPO_PUBLIC_BASE_URL;
});

beforeEach(() => {
  // Gives each test a gateway without the answers set by the one before, and an empty request log,
  // which is what lets tests read the first post as their own.
  gateway.control.reset();
  app.locale.reset();
});

// Every request's answer is in before the next test resets the gateway (which would drop an
// answer still on its way and leave its wait open).
afterEach(async () => {
  // Both lists must be empty: a request sent without a loader leaves nothing in actionList, so
  // that list alone would not show that its answer is still due.
  await until(
    () =>
      app.store.getState().timeout.pendingMessages.length === 0 &&
      app.store.getState().loading.actionList.length === 0,
    'the answers of this test',
  );
});

/**
 * Read afresh at each call. Other methods are filtered out before the body is parsed, since a
 * request without a JSON body would make JSON.parse throw.
 */
const posted = () =>
  gateway.control
    .requests()
    .filter((request) => request.method === 'POST')
    .map((request) => ({ path: request.path, body: JSON.parse(request.body) }));

const registration = { Username: 'newplayer', Password: 'Secret-pass1' } as RegistrationRequest;

/**
 * The last four places are undefined for an operation that posts nothing, and the test below turns
 * each of them into an expectation of emptiness.
 */
type Row = [
  operation: keyof AuthContextValue,
  call: (auth: AuthContextValue) => Promise<void>,
  path: string | undefined,
  messageType: string | undefined,
  record: string | undefined,
  loaderKey: string | undefined,
];

/**
 * Login and verifyOtp share a path and a record name and differ only in the message type. The
 * verifyOtp row passes true for its loader because that operation opens no wait by default, and
 * the loader key expected here would then be missing.
 */
const OPERATIONS: Row[] = [
  [
    'register',
    (auth) => auth.register(registration),
    '/native/proxy-pelm/Register',
    'AuthorizationRegister',
    'RegistrationRequest',
    'authorizationRegister',
  ],
  [
    'login',
    (auth) => auth.login('player1', 'Secret-pass1'),
    '/native/proxy-pelm/Login',
    'AuthorizationLogin',
    'LoginRequest',
    'authorizationLogin',
  ],
  [
    'verifyOtp',
    (auth) => auth.verifyOtp('123456', 'dev-identity-token', 'mfa', 'Secret-pass1', true),
    '/native/proxy-pelm/Login',
    'ProxyPelmVerifyOTP',
    'LoginRequest',
    'proxyPelmVerifyOtp',
  ],
  [
    'forgotPassword',
    (auth) => auth.forgotPassword('player1'),
    '/native/proxy-pelm/ForgotPassword',
    'ProxyPelmForgotPassword',
    'ForgotPasswordRequest',
    'proxyPelmForgotPassword',
  ],
  [
    'forgotUsername',
    (auth) => auth.forgotUsername('player1@example.com'),
    '/native/proxy-pelm/ForgotUsername',
    'ProxyPelmForgotUsername',
    'ForgotUsernameRequest',
    'proxyPelmForgotUsername',
  ],
  [
    'resetPassword',
    (auth) => auth.resetPassword('New-pass2', 'reset-token', 'reset-key', 'link-correlation'),
    '/native/proxy-pelm/ResetPassword',
    'ProxyPelmResetPassword',
    'ResetPasswordRequest',
    'proxyPelmResetPassword',
  ],
  [
    'verifyResetPasswordUsername',
    (auth) => auth.verifyResetPasswordUsername('reset-token', 'link-correlation'),
    '/native/proxy-pelm/ResetPasswordUsername',
    'ProxyPelmResetPasswordUsername',
    'ResetPasswordUsernameRequest',
    'proxyPelmResetPasswordUsername',
  ],
  ['logout', (auth) => auth.logout(), undefined, undefined, undefined, undefined],
];

// Runs once per row: hold the answer back, call, check the post and the open wait, then push an
// answer and check that the wait closes. A logout row stops after the first checks, having nothing
// to wait for.
test.each(OPERATIONS)(
  '%s posts its record to its path under its type, with its wait open until the answer',
  async (_name, call, path, messageType, record, loaderKey) => {
    // Held back, so the wait can be seen; pushed afterwards to end it.
    if (messageType) gateway.control.setAnswer(messageType, { drop: true });
    // Resolves when the post is made, not when it is answered, so the wait is still open in the
    // checks that follow.
    await call(operations());

    // The whole list is compared and not just its first entry, so a second post would fail the
    // test, and so would any post made by logout.
    const requests = posted();
    expect(requests.map((request) => [request.path, request.body.MessageType])).toEqual(
      path ? [[path, messageType]] : [],
    );
    // Object.keys follows the order in the JSON text, so this checks both that nothing else
    // travels and that MessageType comes first.
    if (record) expect(Object.keys(requests[0].body)).toEqual(['MessageType', record]);
    // Each entry of actionList is itself a list of keys: an open login reads
    // [['authorizationLogin']].
    expect(app.store.getState().loading.actionList).toEqual(loaderKey ? [[loaderKey]] : []);

    if (messageType) {
      // The pushed answer is a failure, which the cache step logs as such.
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Sent back with the id the request was posted with, as the gateway does.
      const [{ correlationId }] = app.store.getState().timeout.pendingMessages;
      // The id ties the push to the pending entry. Without a match the message would count as
      // answering no waiting request and be dropped, and the loader would stay open until the wait
      // below gives up.
      gateway.control.push(
        { MessageType: messageType, ErrorDetails: { EventCode: 'held' } },
        { correlationId },
      );
      await until(() => app.store.getState().loading.actionList.length === 0, 'the answer');
      expect(app.store.getState().timeout.pendingMessages).toEqual([]);
      expect(logged).toHaveBeenCalledWith(`Error received from ${loaderKey}`, ['']);
      // Put back at once, or the silenced console.error would swallow real errors in later rows.
      logged.mockRestore();
    }
  },
);

test('the reset-link check sends no username', async () => {
  await operations().verifyResetPasswordUsername('reset-token', 'link-correlation');
  const [request] = posted();
  expect(request.body.ResetPasswordUsernameRequest).not.toHaveProperty('Username');
  expect(request.body.ResetPasswordUsernameRequest.ResetPasswordToken).toBe('reset-token');
});

describe('the login record as it travels', () => {
  // The order is part of the expectation. Comparing key lists is sensitive to it, whereas toEqual
  // on the objects themselves would accept the same fields in any order.
  const LOGIN_ORDER = [
    'Correlationid',
    'Credentials',
    'Identifiers',
    'Environment',
    'CountryIsoCode',
    'Language',
    'Platform',
    'Brand',
    'SessionProductId',
    'ProductId',
    'PIIData',
    'PIIDataPartiallyMasked',
    'Operator',
  ];

  // Builds a state with the given values laid over the current ones and leaves the store
  // untouched, so nothing has to be undone afterwards. The product id falls back to 0 when it is
  // not given.
  const withConfig =
    (applicationConfig: Partial<RootState['applicationConfig']>, productId = 0) =>
    (state: RootState): RootState => ({
      ...state,
      applicationConfig: { ...state.applicationConfig, ...applicationConfig },
      casinoConfig: { ...state.casinoConfig, ProductId: productId },
    });

  // Returns the record as parsed from the request body, so a field set to undefined in the app is
  // already gone, just as it is for the receiver.
  async function loginRecord(change: (state: RootState) => RootState) {
    await operations(change).login('player1', 'Secret-pass1', false);
    const [request] = posted();
    return request.body.LoginRequest;
  }

  test('with an address and a client type: every field, in order', async () => {
    // The device reports language and region, while the record carries the language alone: 'en-GB'
    // is expected as 'en'.
    app.locale.setLanguageCode('en-GB');
    const record = await loginRecord(withConfig({ IpAddress: '203.0.113.7', ClientTypeId: 3 }));
    expect(Object.keys(record)).toEqual(LOGIN_ORDER);
    expect(Object.keys(record.Credentials)).toEqual(['Username', 'Password']);
    // Names only the fields whose value depends on this set-up. A product id of 0 is still sent,
    // as the text '0', unlike a client type of 0 in the next test.
    expect(record).toEqual(
      expect.objectContaining({
        Identifiers: { IpAddress: '203.0.113.7' },
        Environment: { ClientTypeId: 3 },
        Language: 'en',
        Platform: 'mobile',
        SessionProductId: '0',
        ProductId: '0',
      }),
    );
  });

  test('without an address or client type those two are left out; no pin, no token', async () => {
    // An empty address and a client type of 0 both count as absent, which leaves 11 of the 13 keys
    // in unchanged order. Product 42 travels as the text '42'.
    const record = await loginRecord(withConfig({ IpAddress: '', ClientTypeId: 0 }, 42));
    expect(Object.keys(record)).toEqual(
      LOGIN_ORDER.filter((key) => key !== 'Identifiers' && key !== 'Environment'),
    );
    expect(record.Credentials).toEqual({ Username: 'player1', Password: 'Secret-pass1' });
    expect(record.SessionProductId).toBe('42');
  });

  // Uses the store as it is, since only the keys inside Credentials are compared.
  test('the one-time-pin check adds the pin and token behind the credentials', async () => {
    await operations().verifyOtp('123456', 'dev-identity-token', 'mfa', 'Secret-pass1');
    const [request] = posted();
    expect(Object.keys(request.body.LoginRequest.Credentials)).toEqual([
      'Username',
      'Password',
      'Otp',
      'Token',
    ]);
  });
});

describe('an answer later than the configured time-out', () => {
  // As the start-up controller does: the monitor is armed afresh whenever the list changes.
  function watchTimeouts(): () => void {
    // Kept to compare by identity. The store notifies after every dispatch, and only a new list
    // object means that a request was added or removed.
    let listed = app.store.getState().timeout.pendingMessages;
    const arm = () =>
      app.monitor.armTimeoutMonitor(
        listed,
        app.monitor.readTimeoutSettings(app.store.getState().applicationConfig.FeatureToggle),
        app.store.dispatch,
        () => {},
      );
    let disarm = arm();
    const unsubscribe = app.store.subscribe(() => {
      const now = app.store.getState().timeout.pendingMessages;
      if (now === listed) return;
      listed = now;
      // The old monitor is taken down before the new one is armed, so two never watch the same
      // entries.
      disarm();
      disarm = arm();
    });
    // Unsubscribes first, so that no dispatch can arm a new monitor after the last one has been
    // taken down.
    return () => {
      unsubscribe();
      disarm();
    };
  }

  // Asks for the configuration over the normal route and waits until its time-out shows in the
  // store, because the post being accepted says nothing about the answer having arrived.
  async function loadConfiguration(timeoutInSeconds: number) {
    app.sendOperation('applicationConfig', []);
    await until(
      () =>
        app.store.getState().applicationConfig.FeatureToggle.TimeoutInSeconds === timeoutInSeconds,
      `a configuration with ${timeoutInSeconds} s`,
    );
  }

  test('runs the time-out callback; the late answer is dropped and the newer login stays', async () => {
    gateway.control.setAnswer('ApplicationConfigGet', { variant: 'short-timeout' });
    // Must come before watchTimeouts, which reads the settings at the moment it arms.
    await loadConfiguration(3);
    const stop = watchTimeouts();
    const warned = jest.spyOn(app.logger.prototype, 'warn').mockImplementation(() => {});
    try {
      const onTimeout = jest.fn();
      const sentAt = Date.now();
      // The undefined skips the replacement record, the fourth argument, so that the callback
      // lands in the fifth.
      await operations().login('late', 'Secret-pass1', true, undefined, onTimeout);

      await until(() => onTimeout.mock.calls.length > 0, 'the time-out', 10_000);
      // Checks only that the callback does not come early, with half a second of slack below the
      // configured 3 s. The upper limit is the 10 s given to until.
      expect((Date.now() - sentAt) / 1000).toBeGreaterThanOrEqual(2.5);
      const signedIn = () => app.store.getState().pelmConfig.AuthUser.Account?.Core?.Username;

      // Another player signs in while the first answer is still on its way.
      await operations().login('player1', 'Secret-pass1');
      await until(() => signedIn() === 'player1', 'the newer login');
      // Zero means that the answer has left the gateway, not that the app has handled it, which is
      // why the marker follows.
      await until(() => gateway.control.delayedAnswers() === 0, 'the late answer to leave');
      // A message pushed after it shows that the hub has delivered the late answer.
      const marker = `after-late-${Date.now()}`;
      // The time in the marker's name keeps it from matching a state already in the store.
      gateway.control.push({
        MessageType: 'ProxyPelmGetState',
        StateResponse: { States: [{ StateName: marker }] },
      });
      await until(
        () => app.store.getState().pelmConfig.States.some((state) => state.StateName === marker),
        'the next message',
      );

      // Had the late answer been applied, the signed-in name would no longer be player1.
      expect(signedIn()).toBe('player1');
      expect(warned).toHaveBeenCalledWith(
        'Hub message dropped: it answers no request still waiting',
        { MessageType: 'AuthorizationLogin' },
      );
      expect(onTimeout).toHaveBeenCalledTimes(1);
      expect(app.store.getState().loading.actionList).toEqual([]);
    } finally {
      // Runs on failure too. The reset removes the short-timeout variant before the configuration
      // is loaded again; in the other order the store would receive 3 s once more and the wait for
      // 30 would not end.
      warned.mockRestore();
      stop();
      gateway.control.reset();
      await loadConfiguration(30);
    }
  }, 20_000);
});
