// Every operation of the table against the development gateway, with the real hub client: the
// request goes out under its type with its timing started, and the caller hears of the answer,
// of a failure the gateway reports in ErrorDetails, and of an answer that never comes.
import type { DevGateway } from '../../../devgateway/server';
import type { OperationArgs, OperationName } from './gatewayOperations';
import type { OperationOutcome, SendOptions } from './sendOperation';
import { until } from '../../testing/until';

jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));

type App = {
  store: typeof import('../../store').store;
  signalR: typeof import('../signalR');
  table: typeof import('./gatewayOperations');
  send: typeof import('./sendOperation');
  hook: typeof import('./useGatewayOperation');
  armTimeoutMonitor: typeof import('../timeoutMonitor').armTimeoutMonitor;
  setTranslations: typeof import('../../i18n/i18n').setTranslations;
  messages: typeof import('../messages');
  byRegionFilter: typeof import('../CasinoConfigService').byRegionFilter;
  logger: typeof import('../../logging/AppInsightsLogger').AppInsightsLogger;
};

// Against a real gateway and hub: generous on a busy machine.
jest.setTimeout(20_000);

let gateway: DevGateway;
let app: App;

const TEXTS = {
  UnexpectedErrorMessage: 'Something went wrong. Please try again.',
  ExtVerificationFailureDeclined: 'We could not sign you in.',
};

// What each operation is called with; the values choose the gateway's success scenarios.
function argsOf(name: OperationName): unknown[] {
  const { messages, byRegionFilter } = app;
  const table: Record<OperationName, unknown[]> = {
    login: ['player1', 'Secret-pass1'],
    verifyOtp: ['123456', 'dev-identity-token', 'mfa', 'Secret-pass1'],
    // Only the fields the gateway's scenarios read; the screen fills in the rest.
    register: [
      new messages.RegistrationRequest({
        Username: 'newplayer',
        Password: 'Secret-pass1',
      } as ConstructorParameters<typeof messages.RegistrationRequest>[0]),
    ],
    forgotPassword: ['player1'],
    forgotUsername: ['player1@example.com'],
    resetPassword: ['New-pass2', 'reset-token', 'reset-key', 'link-correlation'],
    verifyResetPasswordUsername: ['reset-token', 'link-correlation'],
    checkUserExists: [
      new messages.CheckUserExistsRequest({
        Platform: 'mobile',
        Operator: 'tlw-op',
        Brand: 'TLWON',
        Language: 'en',
        Username: 'freename',
        CorrelationId: 'check-correlation',
        CallingService: 'native',
        SelectedCountryIso: 'CA',
      }),
    ],
    applicationConfig: [],
    casinoConfig: [byRegionFilter('CA', 'ON')],
    translations: [],
    countries: [],
    states: [],
    currencies: [],
    languages: [],
    countriesOfBirth: [],
    industries: [],
    jobTitles: [],
    validations: [],
    formsLayout: [],
    affiliateTracking: [new messages.TrackingRequest('tracking-correlation', 'mcid-1', '')],
    addressSearch: ['1 Main'],
    addressRetrieve: ['unknown-id'],
  };
  return table[name];
}

/** Sends the operation and gives its first outcome, with what the call itself gave. */
function send(name: OperationName, options: Omit<SendOptions<OperationName>, 'onOutcome'> = {}) {
  let told: (outcome: OperationOutcome) => void = () => {};
  const outcome = new Promise<OperationOutcome>((resolve) => (told = resolve));
  const sent = app.send.sendOperation(name, argsOf(name) as OperationArgs<typeof name>, {
    ...options,
    onOutcome: told,
  });
  return { ...sent, outcome };
}

// The pending entries count as sent a minute ago, so the monitor's first tick finds them due.
async function runTimeouts(until: () => boolean) {
  const aged = app.store.getState().timeout.pendingMessages.map((entry) => ({
    ...entry,
    expirationTime: entry.expirationTime - 60,
  }));
  const stop = app.armTimeoutMonitor(
    aged,
    { timeoutInSeconds: 30, intervalInSeconds: 0.05, multipleCallbacksEnabled: false },
    app.store.dispatch,
    () => {},
  );
  try {
    await untilTrue(until, 'the time-out');
  } finally {
    stop();
  }
}
const untilTrue = until;

beforeAll(async () => {
  const { startDevGateway } =
    require('../../../devgateway/server') as typeof import('../../../devgateway/server');
  gateway = await startDevGateway({ port: 0, log: () => {} });
  // The build settings are read once, when first loaded: point them at this gateway first, as a
  // test build does (a production build refuses plain http hosts).
  process.env.EXPO_PUBLIC_ENVIRONMENT = 'test';
  process.env.EXPO_PUBLIC_BASE_URL = gateway.origin;
  app = {
    store: require('../../store').store,
    signalR: require('../signalR'),
    table: require('./gatewayOperations'),
    send: require('./sendOperation'),
    hook: require('./useGatewayOperation'),
    armTimeoutMonitor: require('../timeoutMonitor').armTimeoutMonitor,
    setTranslations: require('../../i18n/i18n').setTranslations,
    messages: require('../messages'),
    byRegionFilter: require('../CasinoConfigService').byRegionFilter,
    logger: require('../../logging/AppInsightsLogger').AppInsightsLogger,
  };
  app.setTranslations({ en: TEXTS }, 'en', 'en');
  app.signalR.InitSignalRConnection(app.signalR.hubMessageHandler, () => {});
  await until(() => app.store.getState().signalR.connected === true, 'the hub connection');
});

afterAll(async () => {
  app?.signalR.StopSignalRConnection();
  await gateway?.close();
  delete process.env.EXPO_PUBLIC_BASE_URL;
});

beforeEach(() => {
  gateway.control.reset();
  // Each test starts with nothing cached: an earlier test's good copy of an answer would
  // otherwise stand where a failure's list is kept.
  (
    require('../../platform/keyValueStore/fake') as typeof import('../../platform/keyValueStore/fake')
  ).fakeKeyValueStore.reset();
});
afterEach(() => jest.restoreAllMocks());

// The names are read in a registry of their own: the app's modules proper must first load once
// the build settings point at this gateway.
let OPERATION_NAMES: OperationName[] = [];
jest.isolateModules(() => {
  const { gatewayOperations } =
    require('./gatewayOperations') as typeof import('./gatewayOperations');
  OPERATION_NAMES = Object.keys(gatewayOperations) as OperationName[];
});

describe.each(OPERATION_NAMES)('%s', (name) => {
  const entry = () => app.table.gatewayOperations[name];

  test('posts its type, starts its timing and hears the answer', async () => {
    const dispatch = jest.spyOn(app.store, 'dispatch');
    const { messageType, loaderKey, metricStart } = entry();
    const sent = send(name, { showLoader: true });
    if (loaderKey) {
      expect(app.store.getState().loading.actionList).toContainEqual([loaderKey]);
    }
    expect(await sent.status).toBe(201);

    const outcome = await sent.outcome;
    expect(outcome).toEqual({
      status: 'answered',
      answer: entry().selectAnswer(app.store.getState()),
    });
    expect(app.store.getState().timeout.pendingMessages).toEqual([]);
    expect(app.store.getState().loading.actionList).toEqual([]);

    const posted = gateway.control.requests().filter((r) => r.method === 'POST');
    expect(posted.map((r) => JSON.parse(r.body).MessageType)).toEqual([messageType]);
    const types = dispatch.mock.calls.map(([action]) => (action as { type: string }).type);
    if (metricStart) expect(types).toContain(metricStart().type);
  });

  test('a failure in ErrorDetails is told with its code and translated text', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { messageType, errorKeys } = entry();
    gateway.control.setAnswer(messageType, {
      errorDetails: { EventName: 'GatewayError', EventCode: '5001', Message: 'Unavailable' },
    });
    const sent = send(name);
    expect(await sent.status).toBe(201);

    const outcome = await sent.outcome;
    expect(outcome).toEqual(expect.objectContaining({ status: 'failed', errorCode: '5001' }));
    expect(app.hook.stateOfOutcome(name, outcome).error).toBe(
      TEXTS[errorKeys.fallback as keyof typeof TEXTS],
    );
    expect(app.store.getState().timeout.pendingMessages).toEqual([]);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Error received from /), [
      'Unavailable',
    ]);
    logged.mockRestore();
  });

  test("an answer that never comes is told as a time-out and runs the caller's callback", async () => {
    gateway.control.setAnswer(entry().messageType, { drop: true });
    const onTimeout = jest.fn();
    const sent = send(name, { onTimeout });
    expect(await sent.status).toBe(201);

    await runTimeouts(() => onTimeout.mock.calls.length > 0);
    expect(await sent.outcome).toEqual({ status: 'timed out' });
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(app.store.getState().timeout.pendingMessages).toEqual([]);
    sent.stop();
  });
});

// The player service's own refusals are answers without ErrorDetails; the code comes from the
// answer itself. Scenarios are chosen by what is typed (see the gateway's answer builders).
describe('refusals of the player service', () => {
  test.each<[OperationName, unknown[], string]>([
    ['login', ['refused', 'Secret-pass1'], '100'],
    ['login', ['blocked', 'Secret-pass1'], '107'],
    ['verifyOtp', ['000000', 'dev-identity-token', 'mfa', 'Secret-pass1'], '20528'],
    ['register', [{ Username: 'taken', Password: 'Secret-pass1' }], '10004'],
    ['forgotPassword', ['refused'], 'Refused'],
    ['forgotUsername', ['refused@example.com'], 'Refused'],
    ['resetPassword', ['New-pass2', 'expired', 'reset-key', 'link-correlation'], 'Refused'],
    ['verifyResetPasswordUsername', ['expired', 'link-correlation'], 'Refused'],
  ])('%s with %j is told as failed with code %s', async (name, args, code) => {
    let told: (outcome: OperationOutcome) => void = () => {};
    const outcome = new Promise<OperationOutcome>((resolve) => (told = resolve));
    const sent = app.send.sendOperation(name, args as OperationArgs<typeof name>, {
      onOutcome: told,
    });
    expect(await sent.status).toBe(201);
    expect(await outcome).toEqual(expect.objectContaining({ status: 'failed', errorCode: code }));
  });

  test('a login that asks for a one-time pin is answered, not refused', async () => {
    let told: (outcome: OperationOutcome) => void = () => {};
    const outcome = new Promise<OperationOutcome>((resolve) => (told = resolve));
    app.send.sendOperation('login', ['mfa', 'Secret-pass1'], { onOutcome: told });
    expect(await outcome).toEqual(
      expect.objectContaining({
        status: 'answered',
        answer: expect.objectContaining({ IsMfaResponse: true }),
      }),
    );
  });

  test('a refused login has its own message; an unknown code the general one', () => {
    const failed = (errorCode: string) =>
      app.hook.stateOfOutcome('login', { status: 'failed', answer: undefined, errorCode });
    app.setTranslations({ en: { ...TEXTS, Country_Blocked: 'Not in your country.' } }, 'en', 'en');
    try {
      expect(failed('107').error).toBe('Not in your country.');
      expect(failed('98765').error).toBe(TEXTS.ExtVerificationFailureDeclined);
    } finally {
      app.setTranslations({ en: TEXTS }, 'en', 'en');
    }
  });
});

describe('time-out behaviours', () => {
  // A refused post is logged by the request service; these tests refuse on purpose.
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());
  const refusalLogged = () =>
    expect(logged).toHaveBeenCalledWith('API Service non-successful response:', ['500']);

  test('the reset-link check calls its failure callback at once when the post is refused', async () => {
    gateway.control.setAnswer('ProxyPelmResetPasswordUsername', { status: 500 });
    const onFailure = jest.fn();
    const sent = app.send.sendOperation(
      'verifyResetPasswordUsername',
      ['reset-token', 'link-correlation'],
      { onTimeout: onFailure },
    );
    expect(await sent.status).toBe(500);
    refusalLogged();
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The entry stays, so the callback runs again as the time-out action.
    await runTimeouts(() => onFailure.mock.calls.length > 1);
    expect(onFailure).toHaveBeenCalledTimes(2);
  });

  test.each<OperationName>(['forgotPassword', 'register'])(
    '%s does not call its time-out callback when the post is refused',
    async (name) => {
      gateway.control.setAnswer(app.table.gatewayOperations[name].messageType, { status: 500 });
      const onTimeout = jest.fn();
      const sent = app.send.sendOperation(name, argsOf(name) as OperationArgs<typeof name>, {
        onTimeout,
      });
      expect(await sent.status).toBe(500);
      refusalLogged();
      expect(onTimeout).not.toHaveBeenCalled();
      await runTimeouts(() => onTimeout.mock.calls.length > 0);
    },
  );

  test('a login hands its list of callbacks to the pending entry, each told as a time-out', async () => {
    gateway.control.setAnswer('AuthorizationLogin', { drop: true });
    const first = jest.fn();
    const second = jest.fn();
    const outcomes: OperationOutcome[] = [];
    const sent = app.send.sendOperation('login', ['player1', 'Secret-pass1'], {
      timeoutCallbacks: [first, second],
      onOutcome: (outcome) => outcomes.push(outcome),
    });
    await sent.status;
    const [pending] = app.store.getState().timeout.pendingMessages;
    expect(pending.callbacksAfterTimeout).toHaveLength(2);
    pending.callbacksAfterTimeout?.[0]();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(outcomes).toEqual([{ status: 'timed out' }]);
    await runTimeouts(() => app.store.getState().timeout.pendingMessages.length === 0);
    sent.stop();
  });

  test('a caller that neither gives a callback nor follows the request hands none on', async () => {
    gateway.control.setAnswer('ProxyPelmGetCountry', { drop: true });
    await app.send.sendOperation('countries', []).status;
    const [pending] = app.store.getState().timeout.pendingMessages;
    expect(pending).toEqual(expect.objectContaining({ type: 'ProxyPelmGetCountry' }));
    expect(pending.callbackAfterTimeout).toBeUndefined();
    expect(pending.callbacksAfterTimeout).toBeUndefined();
    await runTimeouts(() => app.store.getState().timeout.pendingMessages.length === 0);
  });

  // An account answer counts only for the request still waiting; a list answers whoever asks.
  test.each<[OperationName, object, boolean]>([
    ['forgotPassword', { ForgotPasswordResponse: { Result: true } }, false],
    ['countries', { CountryResponse: { Countries: [{ CountryShortCode: 'CA' }] } }, true],
  ])('an answer of %s after the time-out: told %s', async (name, answer, told) => {
    const { messageType, selectAnswer } = app.table.gatewayOperations[name];
    gateway.control.setAnswer(messageType, { drop: true });
    const outcomes: OperationOutcome[] = [];
    const sent = app.send.sendOperation(name, argsOf(name) as OperationArgs<typeof name>, {
      onOutcome: (outcome) => outcomes.push(outcome),
    });
    await sent.status;
    const [{ correlationId }] = app.store.getState().timeout.pendingMessages;
    const before = selectAnswer(app.store.getState());
    const warned = jest.spyOn(app.logger.prototype, 'warn').mockImplementation(() => {});
    await runTimeouts(() => outcomes.length > 0);
    // Late, with the very id its request was posted with.
    gateway.control.push({ MessageType: messageType, ...answer }, { correlationId });
    if (told) {
      await until(() => outcomes.length > 1, 'the late answer');
      expect(outcomes.map((outcome) => outcome.status)).toEqual(['timed out', 'answered']);
    } else {
      // A message pushed after it shows that the hub has delivered both.
      const marker = `after-${correlationId}`;
      const states = { States: [{ StateName: marker }] };
      gateway.control.push({ MessageType: 'ProxyPelmGetState', StateResponse: states });
      await until(
        () => app.store.getState().pelmConfig.States.some((state) => state.StateName === marker),
        'the next message',
      );
      expect(outcomes.map((outcome) => outcome.status)).toEqual(['timed out']);
      expect(selectAnswer(app.store.getState())).toBe(before);
      expect(warned).toHaveBeenCalledWith(
        'Hub message dropped: it answers no request still waiting',
        { MessageType: messageType },
      );
    }
    sent.stop();
  });
});

describe('one post while an account request waits', () => {
  const accountNames: OperationName[] = [
    'login',
    'verifyOtp',
    'register',
    'forgotPassword',
    'forgotUsername',
    'resetPassword',
    'verifyResetPasswordUsername',
  ];

  test.each(accountNames)('%s: a second send while the first waits posts nothing', async (name) => {
    const { messageType } = app.table.gatewayOperations[name];
    gateway.control.setAnswer(messageType, { delayMs: 300 });
    const first = send(name, { showLoader: true });
    const second = send(name, { showLoader: true });
    expect(second.skipped).toBe(true);
    expect(await second.status).toBeUndefined();
    expect(await first.status).toBe(201);
    // Still waiting after the post: a third press is skipped too.
    expect(app.send.isOperationWaiting(name)).toBe(true);
    expect(send(name).skipped).toBe(true);

    // Answered (the pin scenario may refuse a repeated pin): the wait is over either way.
    expect(['answered', 'failed']).toContain((await first.outcome).status);
    const posted = gateway.control.requests().filter((r) => r.method === 'POST');
    expect(posted).toHaveLength(1);
    expect(app.store.getState().loading.actionList).toEqual([]);

    // Once answered, the next press posts again.
    expect(app.send.isOperationWaiting(name)).toBe(false);
    const again = send(name);
    expect(again.skipped).toBeUndefined();
    expect(await again.status).toBe(201);
    await again.outcome;
  });

  test('other requests may overlap', async () => {
    gateway.control.setAnswer('ProxyPelmGetCountry', { delayMs: 200 });
    const first = send('countries');
    const second = send('countries');
    expect(second.skipped).toBeUndefined();
    expect(await Promise.all([first.status, second.status])).toEqual([201, 201]);
    await Promise.all([first.outcome, second.outcome]);
  });
});
