/*
 * Runs the latency proxy in front of a real echo server on loopback and checks delay, chunk order,
 * the connection bound and shutdown from the client's side. The echo server lives for the whole
 * run, while a test that needs a proxy starts its own and leaves it in a shared variable for the
 * hook that closes it. Timing tests read the clock before connecting, so connection set-up counts
 * towards the measured time.
 */
import { connect, createServer, type Server, type Socket } from 'node:net';
import { startLatencyProxy, type LatencyProxy } from './latencyProxy';

jest.setTimeout(20_000);

// An echo server on loopback, which the proxy stands in front of.
let echo: Server;
let echoPort: number;
/**
 * The server's close calls back only once its connections have ended, so the leftovers are kept
 * here to be destroyed first.
 */
const serverSockets = new Set<Socket>();
let proxy: LatencyProxy | undefined;
const clients: Socket[] = [];

beforeAll(async () => {
  echo = createServer((socket) => {
    serverSockets.add(socket);
    socket.on('close', () => serverSockets.delete(socket));
    socket.on('error', () => undefined);
    socket.pipe(socket);
  });
  await new Promise<void>((ready) => echo.listen(0, '127.0.0.1', ready));
  echoPort = (echo.address() as { port: number }).port;
});

// Emptying the list and clearing the proxy keep one test's leftovers from the next; tests that
// start no proxy find nothing to close. A proxy that has already closed itself just returns its
// earlier promise.
afterEach(async () => {
  for (const client of clients.splice(0)) client.destroy();
  await proxy?.close();
  proxy = undefined;
});

afterAll(async () => {
  for (const socket of serverSockets) socket.destroy();
  await new Promise((closed) => echo.close(closed));
});

function open(port: number): Promise<Socket> {
  return new Promise((opened, failed) => {
    const client = connect({ host: '127.0.0.1', port }, () => opened(client));
    client.once('error', failed);
    clients.push(client);
  });
}

/** Everything the socket receives until `bytes` have come, and when the last of them came. */
function receive(client: Socket, bytes: number): Promise<{ text: string; at: number }> {
  return new Promise((done, failed) => {
    let text = '';
    client.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      if (text.length >= bytes) done({ text, at: Date.now() });
    });
    // After the promise is fulfilled this rejection does nothing; before, it fails the test at
    // once, with the text so far, instead of waiting for the timeout.
    client.once('close', () => failed(new Error(`closed after ${JSON.stringify(text)}`)));
  });
}

// Node never runs a timer early, but its clock reads whole milliseconds.
const CLOCK_SLACK_MS = 2;

// At 150 ms the first chunk leaves no earlier than 150 + 75 = 225 ms after the connection, and its
// echo takes another 75, giving 300. Zero takes the proxy's plain pipe instead of its timers.
test.each([
  // A new connection pays one round trip before its first byte, then one per exchange.
  { roundTrip: 0, least: 0 },
  { roundTrip: 150, least: 300 },
])(
  'a round trip of $roundTrip ms brings every chunk back in order after at least $least ms',
  async ({ roundTrip, least }) => {
    proxy = await startLatencyProxy({ targetPort: echoPort, roundTripMs: roundTrip });
    const started = Date.now();
    const client = await open(proxy.port);
    const chunks = ['first|', 'second|', 'third|'];
    const answer = receive(client, chunks.join('').length);
    for (const chunk of chunks) client.write(chunk);
    const { text, at } = await answer;
    expect(text).toBe(chunks.join(''));
    expect(at - started).toBeGreaterThanOrEqual(least - CLOCK_SLACK_MS);
  },
);

test('a round trip set later holds for connections opened from then on', async () => {
  proxy = await startLatencyProxy({ targetPort: echoPort });
  const fast = await open(proxy.port);
  proxy.setRoundTrip(200);
  const started = Date.now();
  const slow = await open(proxy.port);
  const [fastAnswer, slowAnswer] = [receive(fast, 4), receive(slow, 4)];
  fast.write('fast');
  slow.write('slow');
  const [fastDone, slowDone] = await Promise.all([fastAnswer, slowAnswer]);
  expect(fastDone.text).toBe('fast');
  expect(slowDone.text).toBe('slow');
  // 200 ms of set-up, then 100 out and 100 back.
  expect(slowDone.at - started).toBeGreaterThanOrEqual(400 - CLOCK_SLACK_MS);
  expect(() => proxy!.setRoundTrip(-1)).toThrow('a round trip of -1 ms');
});

test('it listens on loopback only and refuses connections beyond its bound', async () => {
  proxy = await startLatencyProxy({ targetPort: echoPort, maxConnections: 1 });
  const first = await open(proxy.port);
  const second = await open(proxy.port);
  // The system completes the connection before the proxy can drop it, so a refusal shows as a
  // close and not as a failed connect.
  await new Promise((closed) => second.once('close', closed));
  const answer = receive(first, 2);
  first.write('ok');
  expect((await answer).text).toBe('ok');
  expect(proxy.connectionsAccepted).toBe(1);
  expect(proxy.origin).toBe(`http://127.0.0.1:${proxy.port}`);
});

test('it closes itself, with the connections and chunks it holds, when its lifetime is over', async () => {
  // The chunk is due upstream after 15 s at the earliest, so at 300 ms a timer still holds it.
  proxy = await startLatencyProxy({ targetPort: echoPort, roundTripMs: 10_000, lifetimeMs: 300 });
  const client = await open(proxy.port);
  client.write('never delivered');
  let received = '';
  client.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
  const clientClosed = new Promise((closed) => client.once('close', closed));
  await proxy.closed;
  await clientClosed;
  expect(received).toBe('');
  await expect(open(proxy.port)).rejects.toThrow('ECONNREFUSED');
});

test.each([0, -1, 70_000, 1.5])('a target port %p is refused', async (targetPort) => {
  await expect(startLatencyProxy({ targetPort })).rejects.toThrow('is no port');
});
