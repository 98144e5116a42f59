/*
 * Drives the hub service through a fake transport and fake timers, so that negotiation, start,
 * loss, close and message delivery happen exactly when a test asks for them. The set-up gives the
 * service a small store that runs the real hub reducer, and records each action, connection report
 * and message for the assertions. Most tests start the service, let its promises settle, raise an
 * event on the fake client, then move the clock and count negotiations and live clients. Logger
 * spies sit on the prototype, because each call of InitSignalRConnection builds its own logger.
 * Fake timers must be in place before a test starts the service, as its retry and rule delays are
 * timers.
 */
import { AppInsightsLogger } from '../../logging/AppInsightsLogger';
import {
  applicationFeatureToggleDefaults,
  type ApplicationFeatureToggle,
} from '../../store/slices/applicationConfig';
import { metricSignalRConnectEnd, metricSignalRConnectStart } from '../../store/slices/metric';
import signalRReducer, {
  initialState as signalRInitialState,
  updateSignalR,
  updateSignalRReconnect,
  type SignalRState,
} from '../../store/slices/signalR';
import type { AppAction } from '../../store/types';
import type { IncomingMessage } from '../ActionMapper';
import { FakeHubTransport } from '../../testing/fakeHubTransport';
import { createSignalRService } from './SignalRService';

const NEGOTIATION_URL = 'http://127.0.0.1:5999/native/signalr/negotiate';
const DEVICE_ID = 'device-1';

/**
 * Partial makes each toggle optional, which lets a test delete one, and the Record part admits
 * keys that the toggle type does not list.
 */
type Toggles = Partial<ApplicationFeatureToggle> & Record<string, unknown>;

function setUp(
  toggles: Toggles = {},
  transport = new FakeHubTransport(),
  negotiationUrl = NEGOTIATION_URL,
) {
  // This object is shared with the service through the callbacks below and stays mutable, so a
  // test may change a toggle after the start and the service sees the new value on its next read.
  // The toggles merge at the top level only: a nested group such as AiEventLogs, when passed,
  // replaces the default group whole.
  const world = {
    toggles: { ...applicationFeatureToggleDefaults, ...toggles } as Toggles,
    actions: [] as AppAction[],
    signalR: signalRInitialState as SignalRState,
    connection: [] as boolean[],
    messages: [] as IncomingMessage[],
    transport,
  };
  // Actions pass through the real reducer, so tests can check the resulting flags as well as the
  // order of the actions. The state is built anew on each getState call, which is what makes later
  // toggle changes visible.
  const service = createSignalRService({
    dispatch: (action) => {
      world.actions.push(action);
      world.signalR = signalRReducer(world.signalR, action);
    },
    getState: () => ({
      applicationConfig: {
        DeviceId: DEVICE_ID,
        FeatureToggle: world.toggles as ApplicationFeatureToggle,
      },
    }),
    transport,
    negotiationUrl,
  });
  // Calling start a second time is how tests make a new InitSignalRConnection call on the same
  // service: it disposes the earlier session before it negotiates, while both sessions report into
  // the same arrays.
  const start = () =>
    service.InitSignalRConnection(
      (message) => world.messages.push(message),
      (connected) => world.connection.push(connected),
    );
  return { world, service, start, transport };
}

// Lets the negotiation answer and the start settle.
const settle = () => jest.advanceTimersByTimeAsync(0);
const types = (actions: AppAction[]) => actions.map((action) => action.type);

let sessionEvents: jest.SpyInstance;
let debugLines: jest.SpyInstance;
let errorLines: jest.SpyInstance;

// Fake timers also replace Date.now, so times read in a test and delays run by the service share
// one clock. The spies silence the logger and are restored after each test, so call counts start
// from zero every time.
beforeEach(() => {
  jest.useFakeTimers();
  sessionEvents = jest
    .spyOn(AppInsightsLogger.prototype, 'trackSessionEvent')
    .mockImplementation(() => {});
  debugLines = jest.spyOn(AppInsightsLogger.prototype, 'debug').mockImplementation(() => {});
  errorLines = jest.spyOn(AppInsightsLogger.prototype, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The defaults are spread in because setUp would otherwise replace the whole AiEventLogs group
 * with the single flag.
 */
const withLogging = {
  AiEventLogs: { ...applicationFeatureToggleDefaults.AiEventLogs, SignalRLoggingEnabled: true },
};

describe('negotiation and start', () => {
  test('negotiates with a plain GET, builds the connection from the answer and reports it up', async () => {
    const { world, start, transport } = setUp();
    start();
    // Checked before anything settles: negotiate dispatches these three synchronously, ahead of
    // the request, so the flags are down while the answer is still awaited.
    expect(types(world.actions)).toEqual([
      metricSignalRConnectStart.type,
      updateSignalR.type,
      updateSignalRReconnect.type,
    ]);
    const { request } = transport.negotiations[0];
    expect(request.url).toBe(NEGOTIATION_URL);
    // Comparing the full sorted key list also fails if a further header is ever added, which
    // checking the two values alone would miss.
    expect(Object.keys(request.headers).sort()).toEqual(['CorrelationId', 'device-id']);
    expect(request.headers['device-id']).toBe(DEVICE_ID);
    expect(request.headers.CorrelationId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );

    await settle();
    const client = transport.lastClient();
    expect(client.options.url).toBe('http://127.0.0.1:5999/hub/1');
    expect(client.options.accessTokenFactory()).toBe('token-1');
    // 5000 comes from the toggle defaults that setUp merges in; the service's own fallback of
    // 15000 applies only when the toggle holds no usable number.
    expect(client.options.keepAliveIntervalInMilliseconds).toBe(5000);
    // The first three actions belong to the negotiation and were checked above. The load timing
    // ends after the flag is raised, once the start has succeeded, not when the hub address
    // arrives.
    expect(types(world.actions).slice(3)).toEqual([
      updateSignalR.type,
      metricSignalRConnectEnd.type,
    ]);
    expect(world.signalR.connected).toBe(true);
    expect(world.connection).toEqual([true]);
  });

  test.each([
    ['absent', undefined, 15000],
    ['set by the gateway', 7000, 7000],
    ['not a number', 'fast', 15000],
  ])('keep-alive when the setting is %s', async (_case, value, expected) => {
    const { world, start, transport } = setUp();
    // setUp has already merged the default value in, so the key must be removed to reach the
    // fallback. The text 'fast' is cast past the type to reach the same fallback at run time: it
    // is no finite positive number, so 15000 is used.
    if (value === undefined) delete world.toggles.SignalRKeepAliveInterval;
    else world.toggles.SignalRKeepAliveInterval = value as number;
    start();
    await settle();
    expect(transport.lastClient().options.keepAliveIntervalInMilliseconds).toBe(expected);
  });

  // Each row stops at a different check: the blank body is dropped before parsing, '<html>' fails
  // to parse, the third has no url, and the last has a usable url that is not read because the
  // status lies outside 200 to 299.
  test.each([
    ['an empty body', { status: 200, body: '  ' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an answer without a hub address', { status: 200, body: '{"accessToken":"t"}' }],
    ['a failure status', { status: 500, body: '{"url":"http://127.0.0.1:5999/hub"}' }],
  ])('%s builds no connection', async (_case, reply) => {
    // With 'hold' the fake leaves the negotiation open until the test answers it, so each row can
    // supply its own reply.
    const { world, start, transport } = setUp({}, new FakeHubTransport({ negotiation: 'hold' }));
    start();
    transport.negotiations[0].answer(reply);
    await settle();
    expect(transport.clients).toHaveLength(0);
    expect(world.signalR.connected).toBe(false);
    expect(transport.negotiations).toHaveLength(1);
  });

  // The upper-case row shows that the scheme is recognised whatever its case. Only the https
  // address goes on to a connection, because following a plain http one would carry the access
  // token unencrypted.
  test.each([
    ['http://gateway.example.test/hub', 0],
    ['HTTP://gateway.example.test/hub', 0],
    ['https://gateway.example.test/hub', 1],
  ])(
    'after a negotiation over TLS the hub address %s builds %i connections',
    async (url, built) => {
      const { world, start, transport } = setUp(
        {},
        new FakeHubTransport({ negotiation: 'hold' }),
        'https://gateway.example.test/native/signalr/negotiate',
      );
      start();
      transport.negotiations[0].answer({
        status: 200,
        body: JSON.stringify({ url, accessToken: 't' }),
      });
      await settle();
      expect(transport.clients).toHaveLength(built);
      if (built === 0) {
        expect(world.signalR.connected).toBe(false);
        expect(errorLines).toHaveBeenCalledWith(
          'SignalRService.RequestSignalRToken refused a plain http hub address',
        );
      }
    },
  );

  test('a failed GET builds nothing and is not retried', async () => {
    const { world, start, transport } = setUp({}, new FakeHubTransport({ negotiation: 'hold' }));
    start();
    transport.negotiations[0].fail();
    // One hour on the fake clock. A failed request writes a debug line and arms no timer, so even
    // this long a wait must leave the count at one.
    await jest.advanceTimersByTimeAsync(3_600_000);
    expect(transport.clients).toHaveLength(0);
    expect(transport.negotiations).toHaveLength(1);
    expect(world.signalR.connected).toBe(false);
  });

  test.each([
    [false, 0],
    [true, 1],
  ])(
    'a failed start reports the loss; error line when exception logging is %s',
    async (logging, lines) => {
      const toggles = {
        AiEventLogs: {
          ...applicationFeatureToggleDefaults.AiEventLogs,
          ExceptionLoggingEnabled: logging,
        },
      };
      // A failed start takes the same path as a loss: both flags go down and the caller hears
      // false. Only the error line depends on the toggle, so the state checks are the same for
      // both rows.
      const { world, start } = setUp(toggles, new FakeHubTransport({ startOutcome: 'fail' }));
      start();
      await settle();
      expect(world.signalR).toEqual({ connected: false, reconnectEstablished: false });
      expect(world.connection).toEqual([false]);
      expect(types(world.actions)).not.toContain(metricSignalRConnectEnd.type);
      expect(errorLines).toHaveBeenCalledTimes(lines);
      if (lines) {
        expect(errorLines).toHaveBeenCalledWith(
          'SignalRService.SignalR.Error',
          'Error: fake start failure DeviceId device-1',
        );
      }
    },
  );

  // Both services log through the same prototype spy, so the one with logging off has to run
  // first; afterwards the spy also holds the other's events. The four texts follow the path from
  // request to answer, connection and successful start.
  test('session events are sent only when hub logging is on', async () => {
    const off = setUp();
    off.start();
    await settle();
    expect(sessionEvents).not.toHaveBeenCalled();

    const on = setUp(withLogging);
    on.start();
    await settle();
    expect(sessionEvents.mock.calls.map(([text]) => text)).toEqual([
      'SignalRService.RequestSignalRToken',
      'SignalRService.RequestSignalRToken.httpTokenRequest.onload',
      'SignalRService.CreateSignalRConnection',
      'SignalRService.SignalRConnected',
    ]);
  });
});

describe('automatic reconnection', () => {
  test('the first attempt comes 10000 ms after the loss, and none after 600000 ms', async () => {
    const { world, start, transport } = setUp();
    start();
    await settle();
    const client = transport.lastClient();
    const lostAt = Date.now();
    client.loseConnection(new Error('transport lost'));

    await jest.advanceTimersByTimeAsync(9999);
    expect(client.reconnectAttemptTimes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(client.reconnectAttemptTimes).toEqual([lostAt + 10000]);

    await jest.advanceTimersByTimeAsync(1_200_000);
    const attempts = client.reconnectAttemptTimes.map((time) => time - lostAt);
    // The service is asked for a delay after the loss and after each failed attempt. At 590000 ms
    // elapsed it still grants 10000 ms, which gives the 60th attempt at 600000 ms; asked again
    // there, it returns null and the client closes.
    expect(attempts).toEqual(Array.from({ length: 60 }, (_, i) => (i + 1) * 10000));
    expect(Math.max(...attempts)).toBeLessThanOrEqual(600000);
    // Given up: the client closed, and without the close rule the loss is final.
    expect(client.state).toBe('Disconnected');
    expect(world.signalR.connected).toBe(false);
    // One true for the start, one false for the loss, and a second false for the close after
    // giving up: the service does not suppress repeated reports.
    expect(world.connection).toEqual([true, false, false]);
    expect(transport.negotiations).toHaveLength(1);
  });

  test('a loss is reported, and a reconnect makes the connection count as up again', async () => {
    const { world, start, transport } = setUp();
    start();
    await settle();
    const client = transport.lastClient();
    client.loseConnection(new Error('transport lost'));
    expect(world.signalR.connected).toBe(false);
    expect(world.connection).toEqual([true, false]);

    // The same client comes back here, so the service only raises the flag and reports true; no
    // new address or token is requested.
    client.reconnectSucceeds = true;
    await jest.advanceTimersByTimeAsync(10000);
    expect(world.signalR.connected).toBe(true);
    expect(world.connection).toEqual([true, false, true]);
  });

  test('a reconnecting notice without an error only writes its session event', async () => {
    const { world, start, transport } = setUp(withLogging);
    start();
    await settle();
    // Clears the events of the start, so only those of the loss are compared. The retry delay is
    // asked for before the reconnecting notice arrives, hence the order below; the retry reason is
    // an Error even though the notice carries none.
    sessionEvents.mockClear();
    const before = world.actions.length;
    transport.lastClient().loseConnection(undefined);
    expect(world.actions).toHaveLength(before);
    expect(world.signalR.connected).toBe(true);
    expect(sessionEvents.mock.calls.map(([text]) => text)).toEqual([
      'SignalRService.HubConnectionBuilder.withAutomaticReconnect.Error - Error: Attempting to reconnect due to a unknown error.',
      'SignalRService.connection.onreconnecting',
    ]);
  });

  // An empty list is still an array, so the rule counts as configured: the service neither reports
  // the loss, as it does with the rule off, nor finds a match that would negotiate afresh. The
  // flag therefore stays up while the client reconnects by itself.
  test('the reconnecting-error rule with an empty list changes nothing', async () => {
    const { world, start, transport } = setUp({
      SignalROnReconnectErrorRetryEnabled: true,
      SignalROnReconnectErrors: [],
    });
    start();
    await settle();
    const before = world.actions.length;
    transport.lastClient().loseConnection(new Error('WebSocket closed with status code: 1006'));
    expect(world.actions).toHaveLength(before);
    expect(world.signalR.connected).toBe(true);
    expect(transport.negotiations).toHaveLength(1);
  });

  // Entries match anywhere in the error's message text, whatever the case.
  const matching = [
    ['SERVER TIMEOUT', 'Server timeout elapsed without receiving a message', true],
    ['timeout', 'Connection disconnected: Server TIMEOUT elapsed', true],
    ['websocket', 'Failed to start the transport: WebSocket failed to connect', true],
    ['Unauthorized', 'Server timeout elapsed without receiving a message', false],
  ] as const;

  test.each(matching)(
    'reconnecting-error rule: entry %j against %j negotiates afresh: %s',
    async (entry, errorText, matches) => {
      // The first entry matches none of the texts, so a match in any later position must be
      // enough.
      const { world, start, transport } = setUp({
        SignalROnReconnectErrorRetryEnabled: true,
        SignalROnReconnectErrors: ['no-such-text', entry],
      });
      start();
      await settle();
      // Kept in a variable because lastClient returns the replacement after a match. On a match
      // the old client is stopped and the new one raises the flag again; without one the old
      // client keeps reconnecting and the flag was never lowered.
      const first = transport.lastClient();
      first.loseConnection(new Error(errorText));
      await settle();
      expect(transport.negotiations).toHaveLength(matches ? 2 : 1);
      expect(first.state).toBe(matches ? 'Disconnected' : 'Reconnecting');
      expect(transport.liveClients()).toHaveLength(1);
      expect(world.signalR.connected).toBe(true);
    },
  );

  test.each(matching)(
    'retry-reason rule: entry %j against %j negotiates afresh after the configured wait: %s',
    async (entry, errorText, matches) => {
      // The list may be empty at the time of the loss but must be an array, or no timer is armed.
      // The wait of 5000 ms ends before the client's first own attempt at 10000 ms, so the old
      // client is still reconnecting when the list is compared.
      const { world, start, transport } = setUp({
        SignalRAutomaticReconnectOnErrorEnabled: true,
        SignalRAutomaticReconnectErrors: [],
        SignalRAutomaticReconnectTimeout: 5000,
      });
      start();
      await settle();
      transport.lastClient().loseConnection(new Error(errorText));
      // The list is read again when the wait is over.
      world.toggles.SignalRAutomaticReconnectErrors = [entry];
      await jest.advanceTimersByTimeAsync(4999);
      expect(transport.negotiations).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(transport.negotiations).toHaveLength(matches ? 2 : 1);
      expect(transport.liveClients()).toHaveLength(1);
    },
  );
});

describe('close rule', () => {
  test('off: a close is final and reported', async () => {
    const { world, start, transport } = setUp();
    start();
    await settle();
    // With the rule off the service arms no timer on a close, so the 60000 ms that follow must
    // bring no second negotiation.
    transport.lastClient().closeFromServer(new Error('closed by server'));
    await jest.advanceTimersByTimeAsync(60000);
    expect(transport.negotiations).toHaveLength(1);
    expect(world.signalR).toEqual({ connected: false, reconnectEstablished: false });
    expect(world.connection).toEqual([true, false]);
  });

  test('on: a close leads to a fresh negotiation 1000 ms later', async () => {
    const { world, start, transport } = setUp({ SignalRReconnectOnCloseEnabled: true });
    start();
    await settle();
    transport.lastClient().closeFromServer(new Error('closed by server'));
    // The close lowers the flag at once, without waiting for the 1000 ms timer. In this branch the
    // service does not call the connection handler with false; the caller next hears from it when
    // the new connection is up.
    expect(world.signalR.connected).toBe(false);
    await jest.advanceTimersByTimeAsync(999);
    expect(transport.negotiations).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(transport.negotiations).toHaveLength(2);
    expect(transport.clients).toHaveLength(2);
    expect(transport.liveClients()).toEqual([transport.clients[1]]);
    expect(world.signalR.connected).toBe(true);
  });

  test('on: the final close after 600000 ms of reconnecting also negotiates afresh', async () => {
    const { start, transport } = setUp({ SignalRReconnectOnCloseEnabled: true });
    start();
    await settle();
    transport.lastClient().loseConnection(new Error('transport lost'));
    // The last attempt fails at exactly 600000 ms and the client then closes for good. That close
    // arms the 1000 ms timer, so the second negotiation falls at 601000 ms after the loss.
    await jest.advanceTimersByTimeAsync(600000);
    expect(transport.negotiations).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(transport.negotiations).toHaveLength(2);
    expect(transport.liveClients()).toHaveLength(1);
  });

  // Replacing the connection marks it retired before stopping it, and notices of a retired
  // connection are ignored. If its close notice counted, the close rule would arm a timer and a
  // third negotiation would follow 1000 ms later.
  test('on: the close that our own stop raises starts no second negotiation', async () => {
    const { start, transport } = setUp({
      SignalRReconnectOnCloseEnabled: true,
      SignalROnReconnectErrorRetryEnabled: true,
      SignalROnReconnectErrors: ['timeout'],
    });
    start();
    await settle();
    const first = transport.lastClient();
    first.loseConnection(new Error('Server timeout elapsed'));
    await settle();
    expect(first.stopCalls).toBe(1);
    expect(first.state).toBe('Disconnected');
    await jest.advanceTimersByTimeAsync(60000);
    expect(transport.negotiations).toHaveLength(2);
    expect(transport.liveClients()).toEqual([transport.clients[1]]);
  });
});

describe('one live connection', () => {
  test('a new call stops the earlier connection and its timers', async () => {
    const { world, start, transport } = setUp({ SignalRReconnectOnCloseEnabled: true });
    start();
    await settle();
    const first = transport.lastClient();
    // A real close arms the close rule's timer; the new call must disarm it.
    first.closeFromServer(new Error('closed by server'));
    start();
    await settle();
    // Far beyond the 1000 ms of the close rule. Two negotiations, one for each call, show that the
    // timer of the first session had no effect.
    await jest.advanceTimersByTimeAsync(60000);
    expect(transport.negotiations).toHaveLength(2);
    expect(transport.liveClients()).toEqual([transport.clients[1]]);
    expect(world.signalR.connected).toBe(true);
  });

  test('a fresh negotiation disarms the timers of the connection it replaces', async () => {
    const { start, transport } = setUp({
      SignalRAutomaticReconnectOnErrorEnabled: true,
      SignalRAutomaticReconnectErrors: ['timeout'],
      SignalRAutomaticReconnectTimeout: 5000,
      SignalROnReconnectErrorRetryEnabled: true,
      SignalROnReconnectErrors: ['timeout'],
    });
    start();
    await settle();
    // The retry-reason rule arms its timer, then the reconnecting rule replaces the connection.
    transport.lastClient().loseConnection(new Error('Server timeout elapsed'));
    await settle();
    expect(transport.negotiations).toHaveLength(2);
    const replacement = transport.lastClient();
    // The retry-reason timer would have fired at 5000 ms, retired the healthy replacement and
    // raised the count to three. Clearing the timers along with the old connection prevents that.
    await jest.advanceTimersByTimeAsync(60000);
    expect(transport.negotiations).toHaveLength(2);
    expect(transport.liveClients()).toEqual([replacement]);
  });

  test('a new call during the negotiation aborts it, and its late answer builds nothing', async () => {
    const { start, transport } = setUp({}, new FakeHubTransport({ negotiation: 'hold' }));
    start();
    const first = transport.negotiations[0];
    start();
    // The second call disposes the first session synchronously, so the abort signal is already set
    // when start returns. An outcome of that request is ignored from then on, and the one client
    // built has the second negotiation's address.
    expect(first.request.signal.aborted).toBe(true);
    transport.negotiations[1].answer(FakeHubTransport.replyFor(2));
    await settle();
    expect(transport.clients.map((client) => client.options.url)).toEqual([
      'http://127.0.0.1:5999/hub/2',
    ]);
  });

  test('a new call while the earlier connection is still starting ignores that start', async () => {
    const { world, start, transport } = setUp({}, new FakeHubTransport({ startOutcome: 'hold' }));
    start();
    await settle();
    const first = transport.lastClient();
    start();
    await settle();
    // The first client was stopped and retired by the second call, so its successful start must
    // raise no flag and report nothing. Only the second client's start reaches the caller.
    first.finishStart(true);
    await settle();
    expect(world.connection).toEqual([]);
    transport.lastClient().finishStart(true);
    await settle();
    expect(world.connection).toEqual([true]);
    expect(first.stopCalls).toBe(1);
  });

  test('StopSignalRConnection stops the connection and its timers and lowers the flag', async () => {
    const { world, service, start, transport } = setUp({
      SignalRAutomaticReconnectOnErrorEnabled: true,
      SignalRAutomaticReconnectErrors: ['lost'],
    });
    start();
    await settle();
    transport.lastClient().loseConnection(new Error('transport lost'));
    // The loss has armed the retry-reason timer and the client's own reconnecting, and both must
    // end here. Disposing a session dispatches nothing, so StopSignalRConnection lowers the flag
    // itself; it does not call the connection handler.
    service.StopSignalRConnection();
    // Longer than the 600000 ms limit for reconnecting, so any attempt or rule timer left over
    // would have shown itself.
    await jest.advanceTimersByTimeAsync(700000);
    expect(transport.liveClients()).toEqual([]);
    expect(transport.negotiations).toHaveLength(1);
    expect(transport.lastClient().reconnectAttemptTimes).toEqual([]);
    expect(world.signalR.connected).toBe(false);
  });
});

describe('"Message" events', () => {
  test('hand the caller the parsed record with the four fields set', async () => {
    const { world, start, transport } = setUp();
    start();
    await settle();
    const client = transport.lastClient();
    // The gateway's own IsCache value moves to IsServiceCache, and IsCache is then set to false:
    // true becomes IsServiceCache true and IsCache false. Without the field, as in the second
    // text, both are false. Payload keeps the text exactly as delivered, so it still says
    // "IsCache":true.
    const cached = '{"MessageType":"ProxyPelmGetCountry","IsCache":true,"Countries":[]}';
    const fresh = '{"MessageType":"ProxyPelmGetState","States":["ON"]}';
    client.deliver('corr-1', cached);
    client.deliver('corr-2', fresh);
    expect(world.messages).toEqual([
      {
        MessageType: 'ProxyPelmGetCountry',
        Countries: [],
        CorrelationId: 'corr-1',
        IsServiceCache: true,
        IsCache: false,
        Payload: cached,
      },
      {
        MessageType: 'ProxyPelmGetState',
        States: ['ON'],
        CorrelationId: 'corr-2',
        IsServiceCache: false,
        IsCache: false,
        Payload: fresh,
      },
    ]);
  });

  test('log only the message type, never the text', async () => {
    const { start, transport } = setUp();
    start();
    await settle();
    debugLines.mockClear();
    transport
      .lastClient()
      .deliver('c', '{"MessageType":"AuthorizationLogin","Password":"hunter2"}');
    expect(debugLines).toHaveBeenCalledWith('AuthorizationLogin');
    // Searches every argument of every debug call since the clear, so the password may not appear
    // in a longer line either.
    expect(JSON.stringify(debugLines.mock.calls)).not.toContain('hunter2');
  });

  test('texts that are not JSON records are dropped, and a failing handler does not stop the next message', async () => {
    const { world, service, transport } = setUp();
    const received: string[] = [];
    // Called directly instead of through start, because this test needs a message handler that
    // throws.
    service.InitSignalRConnection(
      (message) => {
        received.push(message.MessageType);
        if (message.MessageType === 'Bad') throw new Error('handler failed');
      },
      () => {},
    );
    await settle();
    const client = transport.lastClient();
    // 'not json' fails to parse; the next three are valid JSON but no records; 42 is not text at
    // all. None may reach the handler, which is why the received list starts with 'Bad'.
    for (const text of ['not json', '[1,2]', 'null', '"text"', 42]) client.deliver('c', text);
    client.deliver('c', '{"MessageType":"Bad"}');
    client.deliver('c', '{"MessageType":"Good"}');
    expect(received).toEqual(['Bad', 'Good']);
    // The handler's error is caught around the call to it, so it neither reaches the hub client
    // nor counts as a loss of the connection.
    expect(world.signalR.connected).toBe(true);
  });
});
