// A TCP proxy on loopback that stands in for a slow network in front of a server on loopback:
// every chunk, either way, WebSocket frames included, arrives half a round trip after it was
// sent, in order, and a new connection carries nothing until one round trip after it was opened
// (the TCP set-up a phone pays on a mobile network). Chromium's own network emulation delays
// neither WebSocket frames nor connection set-up, so it misses most of the round trips a start
// waits for.
//
// It is a measuring tool and nothing more: it listens on 127.0.0.1 only, forwards only to a port
// on 127.0.0.1, takes a bounded number of connections at once, and closes itself, with every
// connection and timer it holds, once its lifetime is over.
import { createServer, connect, type Server, type Socket } from 'node:net';

const HOST = '127.0.0.1';

export type LatencyProxyOptions = {
  /** The port of the server on 127.0.0.1 the proxy forwards to. */
  targetPort: number;
  /** The port the proxy listens on (0: any free port). */
  port?: number;
  /** The round trip added, in milliseconds; it may be changed between connections. */
  roundTripMs?: number;
  /** At most this many connections at once; further ones are refused. */
  maxConnections?: number;
  /** The proxy closes itself this long after it started. */
  lifetimeMs?: number;
};

export type LatencyProxy = {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  port: number;
  /** The round trip that connections opened from now on pay. */
  setRoundTrip(roundTripMs: number): void;
  /** Connections the proxy has accepted since it started. */
  readonly connectionsAccepted: number;
  closed: Promise<void>;
  close(): Promise<void>;
};

const DEFAULT_MAX_CONNECTIONS = 64;
const DEFAULT_LIFETIME_MS = 60 * 60_000;

/**
 * Forwards `from` to `to`, each chunk half a round trip after it arrived and never before `ready`
 * (the moment the connection is set up), keeping the order of the chunks.
 */
function delayedPipe(
  from: Socket,
  to: Socket,
  halfTripMs: number,
  ready: number,
  timers: Set<NodeJS.Timeout>,
) {
  let last = 0;
  const later = (run: () => void, at: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, at - Date.now());
    timers.add(timer);
  };
  from.on('data', (chunk: Buffer) => {
    const at = Math.max(Date.now() + halfTripMs, ready + halfTripMs, last);
    last = at;
    later(() => {
      if (!to.destroyed) to.write(chunk);
    }, at);
  });
  from.on('end', () => later(() => to.end(), Math.max(Date.now() + halfTripMs, last)));
}

export function startLatencyProxy(options: LatencyProxyOptions): Promise<LatencyProxy> {
  const { targetPort } = options;
  if (!Number.isInteger(targetPort) || targetPort <= 0 || targetPort > 65535) {
    return Promise.reject(new Error(`the proxy's target port ${targetPort} is no port`));
  }
  let roundTripMs = options.roundTripMs ?? 0;
  const maxConnections = options.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let accepted = 0;
  let open = 0;

  const server: Server = createServer((client) => {
    if (open >= maxConnections) {
      client.destroy();
      return;
    }
    accepted++;
    open++;
    client.once('close', () => open--);
    const halfTrip = roundTripMs / 2;
    const ready = Date.now() + roundTripMs;
    const upstream = connect({ host: HOST, port: targetPort });
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      // A reset on one side ends the other: the browser sees what a dropped connection shows.
      socket.on('error', () => undefined);
    }
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
    if (roundTripMs === 0) {
      client.pipe(upstream);
      upstream.pipe(client);
      return;
    }
    delayedPipe(client, upstream, halfTrip, ready, timers);
    delayedPipe(upstream, client, halfTrip, ready, timers);
  });

  let closing: Promise<void> | undefined;
  let lifetime: NodeJS.Timeout | undefined;
  const close = () => {
    closing ??= new Promise<void>((closed) => {
      clearTimeout(lifetime);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const socket of sockets) socket.destroy();
      server.close(() => closed());
    });
    return closing;
  };

  return new Promise((started, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', failed);
      lifetime = setTimeout(() => void close(), options.lifetimeMs ?? DEFAULT_LIFETIME_MS);
      lifetime.unref();
      const { port } = server.address() as { port: number };
      let whenClosed: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => (whenClosed = resolve));
      server.once('close', () => whenClosed());
      started({
        origin: `http://${HOST}:${port}`,
        port,
        setRoundTrip: (next) => {
          if (!(next >= 0)) throw new Error(`a round trip of ${next} ms`);
          roundTripMs = next;
        },
        get connectionsAccepted() {
          return accepted;
        },
        closed,
        close,
      });
    });
  });
}
