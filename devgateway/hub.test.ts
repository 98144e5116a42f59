// The gateway and its hub against the real SignalR client, the way the app connects: token
// negotiation by GET, then the hub with an access-token factory and automatic reconnection.
import {
  HttpTransportType,
  HubConnection,
  HubConnectionBuilder,
  HubConnectionState,
  LogLevel,
  type IHttpConnectionOptions,
} from '@microsoft/signalr';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';

import { until } from '../src/testing/until';
import { startDevGateway, type DevGateway, type DevGatewayOptions } from './server';

// The limit has to stay above the longest wait inside a test, the 15000 ms allowed for counting
// pings; Jest's default of 5 seconds would cut that test off first.
jest.setTimeout(20000);

type Received = { correlationId: string; text: string };
type Client = {
  connection: HubConnection;
  messages: Received[];
  events: string[];
  closeErrors: (Error | undefined)[];
  deviceId: string;
};

/**
 * These four are shared by the helpers below. A test must call `start` before any helper, since
 * they read the gateway's origin or port from here, and `afterEach` empties the lists so that
 * nothing carries over to the next test.
 */
let gateway: DevGateway;
let clients: HubConnection[] = [];
let sockets: WebSocket[] = [];
let logLines: string[] = [];

/**
 * Port 0 lets the operating system pick a free port, so addresses must be read from `gateway` and
 * never written down. The options are spread last, so a test can override the port or the log too.
 */
async function start(options: DevGatewayOptions = {}): Promise<DevGateway> {
  gateway = await startDevGateway({ port: 0, log: (line) => logLines.push(line), ...options });
  return gateway;
}

/**
 * The status is checked here so that a failed negotiation shows up as such, and not later as a
 * connection that will not start.
 */
async function negotiate(deviceId: string): Promise<{ url: string; accessToken: string }> {
  const response = await fetch(`${gateway.origin}/native/signalr/negotiate`, {
    headers: { 'device-id': deviceId, CorrelationId: 'negotiation-1' },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { url: string; accessToken: string };
}

/**
 * Resolves once the hub handshake is complete, so a test may post or push right after it. Each
 * call negotiates its own token, so calling it twice with one device id gives two separate
 * connections of that device.
 */
async function connect(
  deviceId: string,
  tune?: (builder: HubConnectionBuilder) => void,
  socketType: unknown = WebSocket,
): Promise<Client> {
  const { url, accessToken } = await negotiate(deviceId);
  // The client takes its WebSocket class in Node from this option, which its types leave out.
  const options: IHttpConnectionOptions & { WebSocket: unknown } = {
    // The same token is handed out again on each reconnection. That works because the hub keeps an
    // issued token until it shuts down, while the connection token of its own negotiation is used
    // up by one socket.
    accessTokenFactory: () => accessToken,
    transport: HttpTransportType.WebSockets,
    WebSocket: socketType,
  };
  // The retry delay is a constant 50 ms and never null, so the client goes on retrying until it
  // succeeds or is stopped; the short delay keeps the reconnection tests quick.
  const builder = new HubConnectionBuilder()
    .withUrl(url, options)
    .withAutomaticReconnect({ nextRetryDelayInMilliseconds: () => 50 })
    .configureLogging(LogLevel.None);
  // Runs after the defaults are set and before `build`, so a test can add to them or replace them.
  tune?.(builder);
  const connection = builder.build();
  // Registered before `start`, so that `afterEach` stops the connection even when starting it
  // fails.
  clients.push(connection);
  const client: Client = { connection, messages: [], events: [], closeErrors: [], deviceId };
  // The handlers are attached before `start`; a message or event that came straight after the
  // handshake would otherwise be missed.
  connection.on('Message', (correlationId: string, text: string) =>
    client.messages.push({ correlationId, text }),
  );
  connection.onreconnecting(() => client.events.push('reconnecting'));
  connection.onreconnected(() => client.events.push('reconnected'));
  // A `closed` event and its error are recorded together. The error is undefined when the
  // connection ended without one, so the list can hold undefined entries.
  connection.onclose((error) => {
    client.events.push('closed');
    client.closeErrors.push(error);
  });
  await connection.start();
  return client;
}

/**
 * Resolves with the HTTP reply alone. The answer itself comes over the hub to the connections
 * whose device id equals the one given here, so tests wait for it separately.
 */
function post(
  path: string,
  deviceId: string,
  body: object,
  correlationId = 'c-1',
): Promise<Response> {
  return fetch(`${gateway.origin}/native${path}`, {
    method: 'POST',
    headers: {
      Authorization: 'Bearer ',
      'device-id': deviceId,
      CorrelationId: correlationId,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
}

/**
 * Reads the first message only and throws when there is none, so wait for a message before calling
 * it.
 */
function parsed(client: Client): Record<string, unknown> {
  return JSON.parse(client.messages[0].text) as Record<string, unknown>;
}

/**
 * `MessageType` is the key that ties things together: overrides are set under this name, and the
 * pushed answer carries it back.
 */
const countryRequest = {
  MessageType: 'ProxyPelmGetCountry',
  CountryRequest: { SelectedCountryIso: 'CAN', Language: 'en', Platform: 'mobile', Brand: 'TLW' },
};

// The order matters. Clients stop first, because one that was still running would take the closing
// gateway for a lost connection and start to reconnect. The gateway closes last, and the `?.`
// covers a first test whose `start` failed before anything was assigned.
afterEach(async () => {
  await Promise.all(clients.map((connection) => connection.stop()));
  // `terminate` also ends sockets that were refused or never finished opening, with no closing
  // handshake to wait for.
  for (const socket of sockets) socket.terminate();
  await gateway?.close();
  clients = [];
  sockets = [];
  logLines = [];
});

describe('request answers over the hub', () => {
  test('a post is accepted with 201 and its answer arrives as "Message" with the correlation id and the JSON text', async () => {
    await start();
    const client = await connect('device-a');
    const response = await post(
      '/application-config/Get',
      'device-a',
      { MessageType: 'ApplicationConfigGet', ApplicationConfig: { BrandId: 'tlw-v4' } },
      'corr-42',
    );
    expect(response.status).toBe(201);
    // The HTTP body stays empty: the answer travels over the hub only.
    expect(await response.text()).toBe('');
    await until(() => client.messages.length === 1, 'the answer');
    expect(client.messages[0].correlationId).toBe('corr-42');
    const answer = parsed(client);
    // `JSON.parse` keeps the order of such keys, so this checks that `MessageType` is written
    // first in the text itself.
    expect(Object.keys(answer)[0]).toBe('MessageType');
    expect(answer.MessageType).toBe('ApplicationConfigGet');
    const config = answer.ApplicationConfig as Record<string, unknown>;
    expect(config.BrandId).toBe('tlw-v4');
    // The port is chosen at start, so this address must be filled in at run time and cannot come
    // from a fixed text.
    expect(config.BaseUrl).toBe(gateway.origin);
    // A partial match: further toggles may be present without failing the test.
    expect(config.FeatureToggle).toMatchObject({
      SignalRKeepAliveInterval: 5000,
      TimeoutInSeconds: 30,
    });
  });

  test('the configuration answer names the configuration that was asked for', async () => {
    await start();
    const client = await connect('device-a');
    await post('/application-config/Get', 'device-a', {
      MessageType: 'ApplicationConfigGet',
      ApplicationConfig: { BrandId: 'tlw' },
    });
    await until(() => client.messages.length === 1, 'the answer');
    expect((parsed(client).ApplicationConfig as Record<string, unknown>).BrandId).toBe('tlw');
  });

  test('only the connections of the posting device get the answer', async () => {
    await start();
    const mine = await connect('device-a');
    const mySecond = await connect('device-a');
    const other = await connect('device-b');
    // `connect` has resolved three times, so all three connections are counted by now: two for
    // device-a and one for device-b.
    expect(gateway.control.connections()).toEqual({
      total: 3,
      byDevice: { 'device-a': 2, 'device-b': 1 },
    });
    await post('/proxy-pelm/Countries', 'device-a', countryRequest);
    await until(() => mine.messages.length === 1 && mySecond.messages.length === 1, 'both answers');
    // A push to device-b afterwards arrives alone: the answer never went to it.
    gateway.control.push({ MessageType: 'EssentialServices' }, { deviceId: 'device-b' });
    await until(() => other.messages.length === 1, 'the push');
    expect(parsed(other).MessageType).toBe('EssentialServices');
  });

  test('a type without a fixture is answered with a bare record of its type', async () => {
    // Every type the app posts has a fixture, so this runs on an empty fixture folder.
    const emptyFixtures = mkdtempSync(join(tmpdir(), 'devgateway-fixtures-'));
    // The `finally` removes the temporary folder even when an expectation fails.
    try {
      await start({ fixturesDir: emptyFixtures });
      const client = await connect('device-a');
      await post('/proxy-pelm/Countries', 'device-a', countryRequest);
      await until(() => client.messages.length === 1, 'the answer');
      // `toEqual` compares the whole record, so any extra field would fail here.
      expect(parsed(client)).toEqual({ MessageType: 'ProxyPelmGetCountry' });
    } finally {
      rmSync(emptyFixtures, { recursive: true, force: true });
    }
  });

  // The first case gives its record another type, `Other`, on purpose: the pushed answer must
  // still say `ProxyPelmGetCountry`, so the request's type wins over the record's. The last case
  // shows that a function gets the posted body, since it echoes `CountryRequest` from it.
  test.each([
    [
      'a record',
      { record: { MessageType: 'Other', Countries: [{ Code: 'CAN' }] } },
      { Countries: [{ Code: 'CAN' }] },
    ],
    [
      'error details',
      { errorDetails: { EventName: 'E', EventCode: '500', Message: 'down', MetaData: {} } },
      { ErrorDetails: { EventName: 'E', EventCode: '500', Message: 'down', MetaData: {} } },
    ],
    [
      'a function of the request',
      { record: (request: Record<string, unknown>) => ({ Echo: request.CountryRequest }) },
      { Echo: countryRequest.CountryRequest },
    ],
  ])('an answer set to %s is pushed under the request type', async (_name, behaviour, fields) => {
    await start();
    const client = await connect('device-a');
    // Set before the post, because the override applies to requests that arrive after it.
    gateway.control.setAnswer('ProxyPelmGetCountry', behaviour);
    await post('/proxy-pelm/Countries', 'device-a', countryRequest);
    await until(() => client.messages.length === 1, 'the answer');
    expect(parsed(client)).toEqual({ MessageType: 'ProxyPelmGetCountry', ...fields });
  });

  // A dropped answer still gives 201, since the post is accepted and only the push is held back.
  // With a status override the caller sees that status, here 503, and nothing is pushed either.
  test.each([
    ['dropped', { drop: true }, 201],
    ['refused with a status', { status: 503 }, 503],
  ])('an answer %s is not pushed', async (_name, behaviour, status) => {
    await start();
    const client = await connect('device-a');
    gateway.control.setAnswer('ProxyPelmGetCountry', behaviour);
    expect((await post('/proxy-pelm/Countries', 'device-a', countryRequest)).status).toBe(status);
    // Pushes keep their order, so once a later answer is in, the first one can no longer come.
    await post('/proxy-pelm/State', 'device-a', { MessageType: 'ProxyPelmGetState' });
    // `>= 1` and not `=== 1`: if the unwanted answer came as well, the count could pass 1 between
    // two polls, and the comparison below should then report both types instead of the wait timing
    // out.
    await until(() => client.messages.length >= 1, 'the later answer');
    expect(client.messages.map((message) => JSON.parse(message.text).MessageType)).toEqual([
      'ProxyPelmGetState',
    ]);
  });

  test('a delayed answer comes after the 201, and reset forgets the override', async () => {
    await start();
    const client = await connect('device-a');
    gateway.control.setAnswer('ProxyPelmGetCountry', { delayMs: 400 });
    expect((await post('/proxy-pelm/Countries', 'device-a', countryRequest)).status).toBe(201);
    // Holds because the post returns well within the 400 ms delay; a much shorter delay would make
    // this check depend on the machine's speed.
    expect(client.messages).toHaveLength(0);
    await until(() => client.messages.length === 1, 'the delayed answer');
    gateway.control.setAnswer('ProxyPelmGetCountry', { status: 500 });
    // The override just set would answer 500, so the 201 below proves that `reset` removed it. The
    // second message shows that the normal answer is back as well.
    gateway.control.reset();
    expect((await post('/proxy-pelm/Countries', 'device-a', countryRequest)).status).toBe(201);
    await until(() => client.messages.length === 2, 'the answer after reset');
  });

  test('the control API pushes any message to one device or to all, over HTTP too', async () => {
    await start();
    const a = await connect('device-a');
    const b = await connect('device-b');
    const pushed = await fetch(`${gateway.origin}/__control/push`, {
      method: 'POST',
      body: JSON.stringify({
        deviceId: 'device-a',
        correlationId: 'srv-1',
        message: { MessageType: 'RegionCode', Payload: 'ON' },
      }),
    });
    // `delivered` counts connections, not devices: device-a has one here, so it is 1.
    expect(await pushed.json()).toEqual({ ok: true, delivered: 1 });
    await until(() => a.messages.length === 1, 'the push to device-a');
    expect(a.messages[0]).toEqual({
      correlationId: 'srv-1',
      text: '{"MessageType":"RegionCode","Payload":"ON"}',
    });
    // A string is pushed exactly as it stands, without being made into JSON. With no device given
    // it goes to both connections, hence 2.
    expect(gateway.control.push('not json at all')).toBe(2);
    // device-a already had one message from the targeted push, so it reaches 2 while device-b
    // reaches 1.
    await until(() => a.messages.length === 2 && b.messages.length === 1, 'the push to all');
    expect(b.messages[0]).toEqual({ correlationId: '', text: 'not json at all' });
  });
});

describe('connection life', () => {
  test('the connection stays up across many ping intervals in both directions', async () => {
    // The gateway pings every 100 ms and aborts a client silent for 1 s; the client gives up on
    // a server silent for 1 s. Thirty pings each way span three such windows: surviving them
    // shows both pings work. Counted, not timed, so a busy machine only makes it slower.
    const pings = { in: 0, out: 0 };
    // Each frame ends with the separator, so splitting leaves an empty last piece that `isPing`
    // must skip before parsing: `{"type":6}\x1e` becomes `{"type":6}` and an empty piece, which
    // counts 1. The handshake records have no type and count 0.
    const pingsIn = (data: unknown) => String(data).split('\x1e').filter(isPing).length;
    const isPing = (frame: string) => frame !== '' && JSON.parse(frame).type === 6;
    // Passed to the client in place of the plain socket class, so it sees the raw frames, pings
    // included, which the client never reports to its handlers.
    class CountingSocket extends WebSocket {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args);
        this.on('message', (data) => (pings.in += pingsIn(data)));
      }
      override send(data: string, ...rest: unknown[]) {
        pings.out += pingsIn(data);
        return (super.send as (...all: unknown[]) => void)(data, ...rest);
      }
    }
    await start({ pingIntervalMs: 100, clientTimeoutMs: 1000 });
    const client = await connect(
      'device-a',
      (builder) => builder.withServerTimeout(1000).withKeepAliveInterval(100),
      CountingSocket,
    );
    // Thirty pings at 100 ms take about 3 s. The 15000 ms leaves room for a slow machine and still
    // ends before the test's own limit of 20000 ms.
    await until(() => pings.in >= 30 && pings.out >= 30, '30 pings each way', 15000);
    expect(client.connection.state).toBe(HubConnectionState.Connected);
    // The state alone would not show a drop followed by a quick reconnection; the empty event list
    // does.
    expect(client.events).toEqual([]);
    gateway.control.push({ MessageType: 'EssentialServices' });
    await until(() => client.messages.length === 1, 'a push after the wait');
  });

  test('a dropped socket is reconnected automatically and receives answers again', async () => {
    await start();
    const client = await connect('device-a');
    expect(gateway.control.dropConnections()).toBe(1);
    await until(() => client.events.includes('reconnected'), 'the reconnection');
    expect(client.events).toEqual(['reconnecting', 'reconnected']);
    // The old connection must be gone from the count as soon as it is dropped, or this would be 2.
    expect(gateway.control.connections().byDevice).toEqual({ 'device-a': 1 });
    await post('/proxy-pelm/Countries', 'device-a', countryRequest);
    await until(() => client.messages.length === 1, 'the answer after reconnecting');
  });

  // With `allowReconnect` true the client treats the close as a lost connection and comes back.
  // With false it ends for good despite its retry policy, and `onclose` gets the server's error
  // text.
  test.each([
    [true, ['reconnecting', 'reconnected']],
    [false, ['closed']],
  ])('closing the hub with allowReconnect %s', async (allowReconnect, events) => {
    await start();
    const client = await connect('device-a');
    const reply = await fetch(`${gateway.origin}/__control/hub/close`, {
      method: 'POST',
      body: JSON.stringify({ error: 'maintenance', allowReconnect }),
    });
    expect(await reply.json()).toEqual({ ok: true, closed: 1 });
    await until(() => client.events.length === events.length, 'the client to react');
    expect(client.events).toEqual(events);
    if (!allowReconnect) expect(String(client.closeErrors[0])).toContain('maintenance');
  });

  test('a client invocation of an unknown method is answered with an error, and a plain send is ignored', async () => {
    await start();
    const client = await connect('device-a');
    // `invoke` sends an invocation id and waits for a completion, so the hub's error rejects the
    // promise. `send` below carries no id, so no reply is due.
    await expect(client.connection.invoke('Subscribe', 1)).rejects.toThrow(
      /Subscribe.*does not exist/,
    );
    await client.connection.send('Subscribe', 2);
    gateway.control.push({ MessageType: 'EssentialServices' });
    await until(() => client.messages.length === 1, 'a push after the calls');
    expect(client.connection.state).toBe(HubConnectionState.Connected);
  });
});

describe('hub access', () => {
  // Does by hand the second negotiation, which the SignalR client makes inside `start`. It returns
  // the whole body, although the type names only the connection token, so a test can compare every
  // field.
  async function hubNegotiate(token: string): Promise<{ connectionToken: string }> {
    const response = await fetch(`${gateway.origin}/hub/native/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(200);
    return (await response.json()) as { connectionToken: string };
  }

  // The token goes in the query, as a browser would send it, so this also exercises the hub's
  // fallback for requests without a bearer header.
  function openSocket(query: string): WebSocket {
    const socket = new WebSocket(`ws://127.0.0.1:${gateway.port}/hub/native?${query}`);
    sockets.push(socket);
    // Closing a refused socket in afterEach reports an error that is expected there.
    socket.on('error', () => {});
    return socket;
  }

  // Call it in the same step as `openSocket`, before the reply can arrive. If the upgrade were
  // accepted, the promise would never settle and the test would fail by its time limit.
  function refusalStatus(socket: WebSocket): Promise<number> {
    return new Promise((resolve) =>
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)),
    );
  }

  test('negotiation answers version 1 with WebSockets, and refuses an unknown token', async () => {
    await start();
    const { accessToken } = await negotiate('device-a');
    const answer = await hubNegotiate(accessToken);
    expect(answer).toEqual({
      negotiateVersion: 1,
      connectionId: expect.any(String),
      connectionToken: expect.any(String),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    });
    const refused = await fetch(`${gateway.origin}/hub/native/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { Authorization: 'Bearer nobody' },
    });
    expect(refused.status).toBe(401);
  });

  // The queries are functions because a real token exists only once the test has negotiated. The
  // hub checks the token first (401) and the connection id second (404), so the second case needs
  // a valid token.
  test.each([
    ['an unknown token', () => 'id=x&access_token=nobody', 401],
    ['an unknown connection id', (token: string) => `id=unknown&access_token=${token}`, 404],
  ])('a WebSocket with %s is refused', async (_name, query, status) => {
    await start();
    const { accessToken } = await negotiate('device-a');
    expect(await refusalStatus(openSocket(query(accessToken)))).toBe(status);
  });

  test('a handshake for another protocol is answered with an error and the socket is closed', async () => {
    await start();
    const { accessToken } = await negotiate('device-a');
    const { connectionToken } = await hubNegotiate(accessToken);
    const socket = openSocket(
      `id=${encodeURIComponent(connectionToken)}&access_token=${accessToken}`,
    );
    const received: string[] = [];
    socket.on('message', (data) => received.push(String(data)));
    // The close listener is attached before the handshake is sent, so the close cannot slip past
    // it.
    const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
    // The separator at the end is required: without it the hub would keep the text as an
    // unfinished record and never answer. 1002 is the WebSocket close code for a protocol error.
    socket.on('open', () => socket.send('{"protocol":"messagepack","version":1}\u001e'));
    expect(await closed).toBe(1002);
    // Anchored at both ends: the error is the only record sent, and it arrives before the socket
    // closes.
    expect(received.join('')).toMatch(
      /^\{"error":"The protocol 'messagepack' is not supported\."\}\u001e$/,
    );
    expect(logLines.some((line) => line.includes('handshake refused'))).toBe(true);
  });

  test('a connection token opens one socket only', async () => {
    await start();
    const { accessToken } = await negotiate('device-a');
    const { connectionToken } = await hubNegotiate(accessToken);
    const query = `id=${encodeURIComponent(connectionToken)}&access_token=${accessToken}`;
    const first = openSocket(query);
    // Once the first socket is open, its connection token has been used up, so the second upgrade
    // finds no pending negotiation and gets 404.
    await new Promise((resolve) => first.on('open', resolve));
    expect(await refusalStatus(openSocket(query))).toBe(404);
  });
});
