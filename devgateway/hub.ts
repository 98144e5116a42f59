// The gateway's hub: the JSON hub protocol (version 1) over WebSockets, as the SignalR client
// speaks it. Only the server side the app relies on is here: negotiation, the handshake, pings
// both ways, the client's close, polite answers to client invocations, and pushes of "Message".
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { MAX_BODY_BYTES, parseRecord } from './protocol';

/**
 * Ends each record on the wire. `JSON.stringify` escapes control characters inside strings, so
 * this character cannot occur within a record, and splitting on it is exact.
 */
const RECORD_SEPARATOR = '\u001e';

/**
 * The numbers are the protocol's wire values, so they must not be renumbered.
 */
export const HubMessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

export type HubOptions = {
  /**
   * Must stay well below the client's own server time-out, or an idle client gives up on the
   * gateway.
   */
  pingIntervalMs: number;
  /** A connection that sends nothing for this long is aborted, as the real service does. */
  clientTimeoutMs: number;
  /**
   * Counted from the opening of the socket to a complete handshake record.
   */
  handshakeTimeoutMs: number;
  log: (line: string) => void;
};

/**
 * The client sends `connectionToken` back as the `id` of its WebSocket request; `connectionId`
 * only names the connection, for example in the log.
 */
export type NegotiateAnswer = {
  negotiateVersion: 1;
  connectionId: string;
  connectionToken: string;
  availableTransports: { transport: 'WebSockets'; transferFormats: ('Text' | 'Binary')[] }[];
};

/**
 * Sockets that have not finished their handshake are counted too, although pushes skip them.
 */
export type ConnectionCounts = { total: number; byDevice: Record<string, number> };

/**
 * The state of one open socket. `buffer` holds the start of a record whose end has not arrived
 * yet, and `silenceTimer` serves first as the handshake limit and then as the client time-out.
 * Both timers must be cleared through `forget`.
 */
type Connection = {
  connectionId: string;
  deviceId: string;
  socket: WebSocket;
  handshakeDone: boolean;
  buffer: string;
  pingTimer?: ReturnType<typeof setInterval>;
  silenceTimer?: ReturnType<typeof setTimeout>;
};

type Pending = { connectionId: string; deviceId: string };

/**
 * Base64url needs no escaping in a query string; 16 bytes give 22 characters and 24 bytes give 32.
 */
function randomId(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

function frame(record: object): string {
  return JSON.stringify(record) + RECORD_SEPARATOR;
}

/** The access token of a hub request: the bearer header (Node clients) or the query (browsers). */
export function accessTokenOf(req: IncomingMessage, url: URL): string | undefined {
  // The header wins. Because it is trimmed first, a header with the word Bearer and nothing after
  // it does not match, and the query is used instead.
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(.+)$/i.exec(header.trim()) : null;
  if (match) return match[1];
  return url.searchParams.get('access_token') ?? undefined;
}

/**
 * ws may deliver a message as one buffer, an array buffer or a list of fragments. Fragments are
 * joined before decoding, since a character of several bytes may be split between two of them.
 */
function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.from(data).toString('utf8');
}

/** Answers an upgrade request with a plain HTTP error and ends the socket. */
export function refuseUpgrade(
  socket: Duplex,
  status: number,
  reason: string,
  message: string,
): void {
  const body = JSON.stringify({ error: message });
  // An upgrade request comes with a bare socket and no response object, so the HTTP reply is
  // written by hand. The length is counted in bytes, which differs from the string length as soon
  // as the text is not plain ASCII.
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

/**
 * Holds the state of a connection's life: `issueToken` ties a token to a device, `negotiate`
 * trades it for a connection token, `handleUpgrade` trades that for a socket, and after the
 * handshake the connection takes part in pushes until `forget` removes it.
 */
export class NativeHub {
  /** Access token → device id, filled by the gateway's token negotiation. */
  private readonly tokens = new Map<string, string>();
  /** Connection token → the negotiation it came from, until its socket opens. */
  private readonly pending = new Map<string, Pending>();
  private readonly connections = new Set<Connection>();
  /**
   * Has no port of its own and only takes over upgrades passed to `handleUpgrade`. `maxPayload`
   * limits a single WebSocket message; `receive` limits what builds up over several.
   */
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_BODY_BYTES });

  constructor(private readonly options: HubOptions) {}

  /**
   * The token stays valid until `shutdown`, which lets a client reconnect with it. A new one does
   * not replace the device's earlier tokens.
   */
  issueToken(deviceId: string): string {
    const token = randomId(24);
    this.tokens.set(token, deviceId);
    return token;
  }

  deviceOf(token: string | undefined): string | undefined {
    return token === undefined ? undefined : this.tokens.get(token);
  }

  /** The hub's own negotiation; undefined when the token is unknown. */
  negotiate(token: string | undefined): NegotiateAnswer | undefined {
    const deviceId = this.deviceOf(token);
    if (deviceId === undefined) return undefined;
    const connectionId = randomId(16);
    const connectionToken = randomId(16);
    this.pending.set(connectionToken, { connectionId, deviceId });
    return {
      negotiateVersion: 1,
      connectionId,
      connectionToken,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    };
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void {
    const deviceId = this.deviceOf(accessTokenOf(req, url));
    if (deviceId === undefined) {
      this.options.log('hub: WebSocket refused (401): unknown access token');
      refuseUpgrade(socket, 401, 'Unauthorized', 'Unknown access token.');
      return;
    }
    const id = url.searchParams.get('id') ?? '';
    const pending = this.pending.get(id);
    // The connection token must come from a negotiation by the same device: an id negotiated by
    // device-b is refused with 404 when it comes with device-a's access token.
    if (pending === undefined || pending.deviceId !== deviceId) {
      this.options.log('hub: WebSocket refused (404): unknown connection id');
      refuseUpgrade(socket, 404, 'Not Found', 'No connection with that ID.');
      return;
    }
    // Removed before the socket is accepted, so a connection token opens one socket and a
    // reconnecting client has to negotiate again.
    this.pending.delete(id);
    this.sockets.handleUpgrade(req, socket, head, (ws) => this.accept(ws, pending));
  }

  /** Pushes a "Message" invocation to the device's connections (all when deviceId is undefined). */
  pushMessage(deviceId: string | undefined, correlationId: string, text: string): number {
    const record = frame({
      type: HubMessageType.Invocation,
      target: 'Message',
      arguments: [correlationId, text],
    });
    let delivered = 0;
    for (const connection of this.connections) {
      // The client expects the handshake reply as its first record, so a connection still waiting
      // for it is passed over.
      if (!connection.handshakeDone) continue;
      if (deviceId !== undefined && connection.deviceId !== deviceId) continue;
      this.send(connection, record);
      delivered += 1;
    }
    return delivered;
  }

  /** Ends every connection with a close message, as the service does when it shuts a hub down. */
  closeAll(options: { error?: string; allowReconnect?: boolean } = {}): number {
    // The tests are against undefined, so an explicit `allowReconnect: false` is still sent.
    const record = frame({
      type: HubMessageType.Close,
      ...(options.error !== undefined ? { error: options.error } : {}),
      ...(options.allowReconnect !== undefined ? { allowReconnect: options.allowReconnect } : {}),
    });
    // The copy keeps the number of connections for the return value, since `forget` empties the
    // set along the way.
    const all = [...this.connections];
    for (const connection of all) {
      if (connection.handshakeDone) this.send(connection, record);
      connection.socket.close(1000);
      // Forgotten at once, without waiting for the socket's `close` event, so `counts` is right as
      // soon as this returns.
      this.forget(connection);
    }
    return all.length;
  }

  /** Cuts every socket without a close message, as a lost network would. */
  dropAll(): number {
    const all = [...this.connections];
    for (const connection of all) {
      connection.socket.terminate();
      this.forget(connection);
    }
    return all.length;
  }

  counts(): ConnectionCounts {
    const byDevice: Record<string, number> = {};
    let total = 0;
    for (const connection of this.connections) {
      byDevice[connection.deviceId] = (byDevice[connection.deviceId] ?? 0) + 1;
      total += 1;
    }
    return { total, byDevice };
  }

  shutdown(): void {
    // Dropping the connections also clears their timers, which would otherwise keep the Node
    // process alive.
    this.dropAll();
    this.tokens.clear();
    this.pending.clear();
    this.sockets.close();
  }

  private accept(socket: WebSocket, pending: Pending): void {
    const connection: Connection = {
      connectionId: pending.connectionId,
      deviceId: pending.deviceId,
      socket,
      handshakeDone: false,
      buffer: '',
    };
    this.connections.add(connection);
    this.options.log(
      `hub: connection ${connection.connectionId} opened for device ${connection.deviceId}`,
    );
    // Until the handshake arrives the silence timer is the handshake time-out.
    this.watchSilence(connection, this.options.handshakeTimeoutMs);
    socket.on('message', (data) => this.receive(connection, rawText(data)));
    socket.on('close', () => {
      this.forget(connection);
      this.options.log(`hub: connection ${connection.connectionId} closed`);
    });
    // Without a listener, Node throws an `error` event as an exception. The `close` event that
    // follows does the cleaning up.
    socket.on('error', (error) => this.options.log(`hub: socket error: ${error.message}`));
  }

  private receive(connection: Connection, text: string): void {
    // Any data from the client restarts the silence timer, not just pings. Before the handshake it
    // does not, so a client sending in small pieces cannot stretch the handshake limit.
    if (connection.handshakeDone) this.watchSilence(connection, this.options.clientTimeoutMs);
    connection.buffer += text;
    if (connection.buffer.length > MAX_BODY_BYTES) {
      this.fail(connection, 'Message exceeds the maximum size.');
      return;
    }
    // Records need not match WebSocket messages. With `|` for the separator, `a|b|c` gives the
    // records `a` and `b` and leaves `c` in the buffer until its end arrives; text that ends in a
    // separator leaves the buffer empty.
    const records = connection.buffer.split(RECORD_SEPARATOR);
    connection.buffer = records.pop() ?? '';
    for (const record of records) {
      // An earlier record of the same batch may have closed the socket, and the rest is then
      // dropped.
      if (connection.socket.readyState !== WebSocket.OPEN) return;
      // Decided for each record, because the handshake and the first message can arrive together.
      if (connection.handshakeDone) this.handleRecord(connection, record);
      else this.handleHandshake(connection, record);
    }
  }

  private handleHandshake(connection: Connection, record: string): void {
    // Text that does not parse gives no protocol and so ends in the "not valid" error.
    const { protocol, version } = parseRecord(record) ?? {};
    let error: string | undefined;
    if (typeof protocol !== 'string') error = 'Handshake request is not valid.';
    else if (protocol !== 'json') error = `The protocol '${protocol}' is not supported.`;
    else if (version !== 1)
      error = `The server does not support version ${String(version)} of the 'json' protocol.`;
    if (error !== undefined) {
      this.options.log(`hub: handshake refused: ${error}`);
      this.send(connection, frame({ error }));
      connection.socket.close(1002, 'handshake failed');
      this.forget(connection);
      return;
    }
    connection.handshakeDone = true;
    // An empty record tells the client that the handshake succeeded. It is sent in the same step
    // that sets the flag, so no push can get ahead of it.
    this.send(connection, frame({}));
    this.watchSilence(connection, this.options.clientTimeoutMs);
    connection.pingTimer = setInterval(
      () => this.send(connection, frame({ type: HubMessageType.Ping })),
      this.options.pingIntervalMs,
    );
  }

  private handleRecord(connection: Connection, record: string): void {
    const message = parseRecord(record);
    if (message === undefined) {
      this.fail(connection, 'A hub message is not valid JSON.');
      return;
    }
    const { type, target, invocationId } = message;
    switch (type) {
      case HubMessageType.Invocation:
      case HubMessageType.StreamInvocation:
        this.options.log(`hub: client invoked unknown method ${JSON.stringify(target)}`);
        // Only a call that waits for a result gets an answer; a plain send is ignored.
        if (typeof invocationId === 'string') {
          this.send(
            connection,
            frame({
              type: HubMessageType.Completion,
              invocationId,
              error: `Failed to invoke '${String(target)}': method does not exist.`,
            }),
          );
        }
        return;
      case HubMessageType.Close:
        connection.socket.close(1000);
        this.forget(connection);
        return;
      case HubMessageType.Ping:
      case HubMessageType.CancelInvocation:
      case HubMessageType.StreamItem:
      case HubMessageType.Completion:
        return;
      default:
        this.options.log(`hub: ignored message of type ${JSON.stringify(type)}`);
    }
  }

  /**
   * The close message carries no `allowReconnect`, so the client ends the connection for good.
   * Closing the socket also stops the loop in `receive`.
   */
  private fail(connection: Connection, error: string): void {
    this.options.log(`hub: closing connection ${connection.connectionId}: ${error}`);
    this.send(connection, frame({ type: HubMessageType.Close, error }));
    connection.socket.close(1000);
    this.forget(connection);
  }

  /**
   * Each call replaces the previous timer, so a connection has one limit at a time. It ends with
   * `terminate`, as a silent client may never answer a closing handshake.
   */
  private watchSilence(connection: Connection, ms: number): void {
    clearTimeout(connection.silenceTimer);
    connection.silenceTimer = setTimeout(() => {
      this.options.log(`hub: connection ${connection.connectionId} silent for ${ms} ms, aborting`);
      connection.socket.terminate();
      this.forget(connection);
    }, ms);
  }

  private send(connection: Connection, record: string): void {
    // A ping or a push can still come up while the socket is closing; it is then skipped.
    if (connection.socket.readyState === WebSocket.OPEN) connection.socket.send(record);
  }

  /**
   * May be called more than once for a connection: the paths that end a socket call it directly,
   * and the `close` event calls it again. It leaves the socket itself to the caller.
   */
  private forget(connection: Connection): void {
    clearInterval(connection.pingTimer);
    clearTimeout(connection.silenceTimer);
    this.connections.delete(connection);
  }
}
