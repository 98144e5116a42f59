// The development gateway: one loopback origin that serves the exported web app and stands in
// for the operator's gateway, hub, CDN and the small outside services the app calls.
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import {
  createControl,
  createState,
  handleControlRequest,
  type AnswerBehaviour,
  type AnswerRecord,
  type DevGatewayControl,
  type EndpointBehaviour,
  type GatewayRequest,
  type RequestLogEntry,
  redactAccessToken,
  redactBearer,
} from './control';
import { collectorPaths, type CollectorReply } from './collector';
import {
  answerBuilders,
  answerTimings,
  fixtureVariantOf,
  layered,
  VARIANT_NAME,
} from './fixtures/answers';
import { answerForward, forwardPaths, isForwardPath } from './forward';
import { answerReverseGeocode, geoPaths } from './geo';
import { cacheControlOf, chooseEncoding, DeliveryCache } from './delivery';
import { FileIndex, contentTypeOf, fillOrigin, isTemplateFile } from './files';
import { NativeHub, accessTokenOf, refuseUpgrade } from './hub';
import { OperatorPages, isPagePath } from './pages';
import { MAX_BODY_BYTES, messageTypesOf, parseRecord, paths } from './protocol';

/**
 * Every field is optional, so startDevGateway() can be called with no argument. Only publicOrigin
 * is checked for its form, and that happens before any state is built or any port is opened.
 */
export type DevGatewayOptions = {
  /** 0 takes any free port. */
  port?: number;
  host?: '127.0.0.1';
  /**
   * The origin players reach the gateway at when something stands in front of it on this
   * machine (a proxy that slows the network, say): the addresses the gateway hands out name it.
   * "http://127.0.0.1:PORT"; by default the gateway's own.
   */
  publicOrigin?: string;
  /** The exported web app; without it every page says the app has not been built. */
  staticDir?: string;
  /** Defaults to the fixtures beside this file. */
  fixturesDir?: string;
  log?: (line: string) => void;
  /** How often the hub pings each connection (15000 by default). */
  pingIntervalMs?: number;
  /** A hub connection silent for this long is aborted (30000 by default). */
  clientTimeoutMs?: number;
};

/**
 * What startDevGateway resolves to. It exists only once the server is listening, so the port and
 * the addresses in it are final.
 */
export type DevGateway = {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  /** "http://127.0.0.1:PORT", the value that replaces the origin placeholder in fixtures. */
  origin: string;
  /**
   * The port the server is really bound to, also when 0 was asked for. With a public origin it can
   * differ from the port in url and origin: bound to 4100 behind a proxy on 4200, port is 4100
   * while origin ends in 4200.
   */
  port: number;
  /**
   * Drops the delayed work, shuts the hub down and ends open connections. It resolves once the
   * server has closed.
   */
  close(): Promise<void>;
  /**
   * The same object that requests under the control root act on, so a test in this process and one
   * over HTTP change the same state.
   */
  control: DevGatewayControl;
};

const HOST = '127.0.0.1';
const REQUEST_LOG_LIMIT = 1000;
/**
 * Passed straight to the hub; unlike the ping interval and the client timeout, no option changes
 * it.
 */
const HANDSHAKE_TIMEOUT_MS = 15000;

/**
 * The kinds of path that serve can answer. A new member needs both a test in routeOf and a case in
 * the switch of serve. Control requests are not among them, since handle answers those before it
 * asks for a route.
 */
type Route =
  | 'token'
  | 'post'
  | 'hubNegotiate'
  | 'hub'
  | 'cdn'
  | 'geolocation'
  | 'latency'
  | 'publicIp'
  | 'geoReverse'
  | 'collector'
  | 'forward'
  | 'pages'
  | 'static';

/**
 * The first test that matches wins, so the order matters where two could match. What nothing
 * claims becomes 'static', where the app's own page is the last resort.
 */
function routeOf(path: string): Route {
  if (path === paths.tokenNegotiate) return 'token';
  // The added slash keeps out names that merely begin like the root: a root "/n" takes "/n" and
  // "/n/x" but not "/nx".
  if (path === paths.nativeRoot || path.startsWith(`${paths.nativeRoot}/`)) return 'post';
  if (path === paths.hubNegotiate) return 'hubNegotiate';
  if (path === paths.hub) return 'hub';
  if (path.startsWith(`${paths.cdnRoot}/`)) return 'cdn';
  if (path === paths.geolocation) return 'geolocation';
  if (path === paths.latencyProbe) return 'latency';
  if (path === paths.publicIp) return 'publicIp';
  if (path === geoPaths.reverse) return 'geoReverse';
  if (isForwardPath(path)) return 'forward';
  if (path === collectorPaths.root || path.startsWith(`${collectorPaths.root}/`))
    return 'collector';
  if (isPagePath(path)) return 'pages';
  return 'static';
}

const notBuiltPage =
  '<!doctype html><html><head><meta charset="utf-8"><title>Tallowen Casino</title></head><body>' +
  '<h1>The web app has not been built</h1><p>Export the web app (npx expo export --platform web) ' +
  'and reload this page.</p></body></html>';

/** The request URL on a fixed base, so that a path such as "//host/x" cannot move the host. */
function parseUrl(raw: string | undefined): URL | undefined {
  // Refuses the targets HTTP allows that are not paths, such as the "*" of an OPTIONS request or a
  // full URL.
  if (raw === undefined || !raw.startsWith('/')) return undefined;
  try {
    // For "//host/x" the result has the host "gateway" and the path "//host/x". Parsing also
    // resolves plain dot segments, so "/a/../b" arrives as "/b".
    return new URL(`http://gateway${raw}`);
  } catch {
    return undefined;
  }
}

/** A URL path decoded into an index key, or undefined when it cannot name a file honestly. */
function fileKeyOf(pathname: string): string | undefined {
  let decoded: string;
  try {
    // A malformed escape such as "/%zz" throws here, and the callers answer undefined with 400.
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  // A backslash separates folders on some systems, and the split on "/" below would not see the
  // segments it hides.
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  // This has to run on the decoded text. "/a%2F..%2Fb" passes through URL parsing unchanged
  // because the slashes are escaped, and only decoding turns it into "/a/../b".
  if (decoded.split('/').some((segment) => segment === '..' || segment === '.')) return undefined;
  return decoded;
}

/** The path of a request target without its query, which may carry an access token. */
function pathOf(req: IncomingMessage): string {
  // Splits the raw text instead of parsing it, so that log lines also work for targets parseUrl
  // refuses.
  return (req.url ?? '').split('?')[0];
}

/**
 * Node gives a header as a string, a list or undefined. A list is joined with ", " and a missing
 * header becomes '', which is what callers test for.
 */
function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

/**
 * The text exists only on the accepted form, so a caller has to rule out tooLarge before it can
 * read it.
 */
type Body = { tooLarge: false; text: string } | { tooLarge: true };

/**
 * The promise never rejects. It may be settled more than once, by the declared length and again at
 * the end of the stream, but only the first call counts.
 */
function readBody(req: IncomingMessage): Promise<Body> {
  return new Promise((done) => {
    // The declared length only allows an early refusal. A chunked body declares none and counts as
    // 0 here, so the running size below is what enforces the limit for it.
    const declared = Number(req.headers['content-length'] ?? 0);
    let size = 0;
    let tooLarge = declared > MAX_BODY_BYTES;
    const chunks: Buffer[] = [];
    // An oversize body is still drained, so the refusal reaches the client instead of a reset.
    req.on('data', (chunk: Buffer) => {
      // The size grows even after the limit is passed, but chunks are no longer kept, so memory
      // stays bounded while the rest drains. A body of exactly MAX_BODY_BYTES is still accepted.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () =>
      done(
        tooLarge
          ? { tooLarge: true }
          : { tooLarge: false, text: Buffer.concat(chunks).toString('utf8') },
      ),
    );
    req.on('error', () => done({ tooLarge: false, text: '' }));
    // A body declared too large is refused at once, without waiting for it to arrive; the
    // listeners above go on draining it.
    if (tooLarge) done({ tooLarge: true });
  });
}

/**
 * Keeps hold of work that is due later, such as delayed pushes and delayed endpoint answers, so
 * that closing the gateway can drop it all. One instance is shared by the request handlers and the
 * control object.
 */
class Timers {
  private readonly handles = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, run: () => void): void {
    const handle = setTimeout(() => {
      // Removed before run is called, so count() covers only work still waiting, and a callback
      // that throws leaves no stale handle behind.
      this.handles.delete(handle);
      run();
    }, ms);
    this.handles.add(handle);
  }

  count(): number {
    return this.handles.size;
  }

  /**
   * Cancelled callbacks never run. A request whose answer was waiting on one gets no reply from
   * it, and close() ends that connection itself.
   */
  cancelAll(): void {
    for (const handle of this.handles) clearTimeout(handle);
    this.handles.clear();
  }
}

/**
 * Builds the shared state, hub and timers, then the server around them, and waits for it to
 * listen. The inner functions are closures over these values, so each call makes an independent
 * gateway. It rejects when the public origin is malformed or the port cannot be opened.
 */
export async function startDevGateway(options: DevGatewayOptions = {}): Promise<DevGateway> {
  const log = options.log ?? ((line: string) => console.log(line));
  // Paths that begin with "/" are appended directly to the origin, so a trailing slash would be
  // doubled. The pattern therefore refuses one, along with https, "localhost" and a missing port.
  if (
    options.publicOrigin !== undefined &&
    !/^http:\/\/127\.0\.0\.1:\d+$/.test(options.publicOrigin)
  ) {
    throw new Error(
      `a public origin on this machine is "http://127.0.0.1:PORT", not ${options.publicOrigin}`,
    );
  }
  const fixturesDir = resolve(options.fixturesDir ?? join(__dirname, 'fixtures'));
  const staticFiles = new FileIndex(
    options.staticDir === undefined ? undefined : resolve(options.staticDir),
  );
  const delivery = new DeliveryCache();
  const cdnFiles = new FileIndex(join(fixturesDir, 'cdn'));
  const answerFiles = new FileIndex(join(fixturesDir, 'answers'));
  const pages = new OperatorPages();
  const timers = new Timers();
  const state = createState();
  const hub = new NativeHub({
    pingIntervalMs: options.pingIntervalMs ?? 15000,
    clientTimeoutMs: options.clientTimeoutMs ?? 30000,
    handshakeTimeoutMs: HANDSHAKE_TIMEOUT_MS,
    log,
  });
  // Control writes to the same state the handlers read on each request, so a behaviour set by a
  // test applies from the next matching request without a restart.
  const control = createControl(state, hub, timers);
  // The origin and the port stay at these placeholders until the server is listening. The
  // functions below must read them when called and not copy them earlier.
  let origin = '';
  let port = 0;

  // ---- answers ----

  async function readTemplate(file: string): Promise<string> {
    // Read from disk on each call, so an edit to a fixture's text shows in the next answer.
    return fillOrigin(await readFile(file, 'utf8'), origin);
  }

  async function answerFor(
    messageType: string,
    request: GatewayRequest,
    behaviour?: AnswerBehaviour,
  ) {
    let answer: AnswerRecord;
    // Error details win over a record, and a record object wins over the fixtures. Neither of
    // these two reads a file.
    if (behaviour?.errorDetails !== undefined) {
      answer = { ErrorDetails: behaviour.errorDetails };
    } else if (typeof behaviour?.record === 'object') {
      answer = behaviour.record;
    } else {
      // Keeps two cases apart: a missing file gives undefined and is normal, while a file that
      // holds something other than a JSON object throws, which acceptRequest reports as a 500.
      const readAnswerFile = async (name: string) => {
        const file = answerFiles.lookup(`/${name}.json`);
        const parsed = file === undefined ? undefined : parseRecord(await readTemplate(file));
        if (file !== undefined && parsed === undefined) {
          throw new Error(`answers/${name}.json is not a JSON object`);
        }
        return parsed;
      };
      let parsed = await readAnswerFile(messageType);
      // Variant files change the base file: the one the request's region or brand names, then
      // those a test chose (several joined by "+").
      const chosen = behaviour?.variant?.split('+') ?? [];
      // With "a+b" chosen for a type T, the files are applied in the order T.json, the variant
      // named by the request, T.a.json, T.b.json, each laid over the result so far.
      for (const variant of [fixtureVariantOf(messageType, request), ...chosen]) {
        // The name becomes part of a file name, so it must match the pattern first. A name that
        // does not match is passed over without an error, and so is a variant that has no file.
        if (variant === undefined || !VARIANT_NAME.test(variant)) continue;
        const layer = await readAnswerFile(`${messageType}.${variant}`);
        // Starting from an empty object lets a variant file supply an answer even when the type
        // has no base file.
        if (layer !== undefined) parsed = layered(parsed ?? {}, layer);
      }
      // A function set by the test replaces the built-in builder, but it still receives the
      // layered fixture as its second argument.
      const builder =
        typeof behaviour?.record === 'function' ? behaviour.record : answerBuilders[messageType];
      // The builder may be given undefined when no file exists. With neither a builder nor a file
      // the answer is empty, and only the message type is sent.
      answer = builder ? builder(request, parsed) : (parsed ?? {});
    }
    // The answer is paired with its request by type alone, so the type always leads and matches.
    const { MessageType: _ignored, ...fields } = answer;
    // The record's own type was taken out above because a later spread would overwrite this one. A
    // record { MessageType: 'X', A: 1 } answering type Y becomes { MessageType: 'Y', A: 1 }.
    return { MessageType: messageType, ...fields };
  }

  // ---- replies ----

  function send(
    res: ServerResponse,
    status: number,
    type: string | undefined,
    body: string | Buffer,
    head = false,
  ) {
    const headers: Record<string, string | number> = { 'Cache-Control': 'no-cache' };
    if (type !== undefined) headers['Content-Type'] = type;
    // Counts bytes, not characters: "é" is one character but two bytes in UTF-8. For HEAD it still
    // gives the length of the body that is left out.
    headers['Content-Length'] = Buffer.byteLength(body);
    res.writeHead(status, headers);
    res.end(head ? undefined : body);
  }

  function sendJson(res: ServerResponse, status: number, value: unknown) {
    send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
  }

  function refuse(
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    error: string,
    allow?: string,
  ) {
    log(`${status} ${req.method} ${pathOf(req)}: ${error}`);
    // Set on the response beforehand, since send writes its own headers and Node merges the two.
    if (allow !== undefined) res.setHeader('Allow', allow);
    sendJson(res, status, { error });
  }

  // When this returns false the 405 has already been sent, so the caller must return without
  // touching the response.
  function onlyMethods(req: IncomingMessage, res: ServerResponse, allowed: string[]): boolean {
    if (allowed.includes(req.method ?? '')) return true;
    refuse(req, res, 405, `method ${req.method} is not allowed here`, allowed.join(', '));
    return false;
  }

  async function sendFile(
    req: IncomingMessage,
    res: ServerResponse,
    file: string,
    template: boolean,
  ) {
    // Only template files are read as text. Reading an image or a font as UTF-8 would corrupt it,
    // so other files stay raw bytes.
    const body = template && isTemplateFile(file) ? await readTemplate(file) : await readFile(file);
    send(res, 200, contentTypeOf(file), body, req.method === 'HEAD');
  }

  function sendOverride(req: IncomingMessage, res: ServerResponse, behaviour: EndpointBehaviour) {
    const { body } = behaviour;
    // A string goes out as it is and any other value as JSON. So { status: 503 } gives an empty
    // 503 without a content type, and { body: { a: 1 } } gives a 200 with {"a":1} as
    // application/json.
    const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    const type =
      behaviour.contentType ??
      (body === undefined
        ? undefined
        : typeof body === 'string'
          ? 'text/plain; charset=utf-8'
          : 'application/json');
    send(res, behaviour.status ?? 200, type, text, req.method === 'HEAD');
  }

  // ---- routes ----

  function negotiateToken(req: IncomingMessage, res: ServerResponse) {
    if (!onlyMethods(req, res, ['GET'])) return;
    const deviceId = headerText(req.headers['device-id']);
    if (deviceId === '') return refuse(req, res, 400, 'the "device-id" header is required');
    // The token is tied to the device id, and acceptRequest later addresses its pushes by the same
    // id. A client therefore has to send the same "device-id" here and with its posts.
    const accessToken = hub.issueToken(deviceId);
    log(`negotiate: access token issued for device ${deviceId}`);
    sendJson(res, 200, { url: `${origin}${paths.hub}`, accessToken });
  }

  async function acceptRequest(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    bodyText: string,
  ) {
    const messageTypes = messageTypesOf(path.slice(paths.nativeRoot.length));
    // Comes before the method check, so an unknown path is a 404 whatever the method.
    if (messageTypes === undefined) return refuse(req, res, 404, `no request path ${path}`);
    if (!onlyMethods(req, res, ['POST'])) return;
    const request = parseRecord(bodyText);
    if (request === undefined) return refuse(req, res, 400, 'the body is not a JSON object');
    if (typeof request.MessageType !== 'string') {
      return refuse(req, res, 400, 'the body has no text "MessageType"');
    }
    const messageType = request.MessageType;
    if (!messageTypes.includes(messageType)) {
      return refuse(
        req,
        res,
        400,
        `"${messageType}" is not posted to ${path} (expected ${messageTypes.join(' or ')})`,
      );
    }
    const deviceId = headerText(req.headers['device-id']);
    const correlationId = headerText(req.headers.correlationid);
    const behaviour = state.answers.get(messageType);
    // A status set by a test ends the request here: no answer is built, and any delay or drop set
    // with it has no effect.
    if (behaviour?.status !== undefined) {
      log(`${behaviour.status} POST ${path} ${messageType}: status set by control, nothing pushed`);
      return send(res, behaviour.status, undefined, '');
    }
    // What the test set wins; otherwise the request's own scenario may hold the answer back.
    const timing =
      behaviour?.drop || behaviour?.delayMs !== undefined
        ? behaviour
        : (answerTimings[messageType]?.(request as GatewayRequest) ?? behaviour);
    // Stays undefined when the answer is to be dropped. Otherwise it is built before the 201 goes
    // out, so a broken fixture shows as a 500 and not as a push that never comes.
    let answer: AnswerRecord | undefined;
    if (!timing?.drop) {
      try {
        answer = await answerFor(messageType, request as GatewayRequest, behaviour);
      } catch (error) {
        return refuse(req, res, 500, `no answer for ${messageType}: ${(error as Error).message}`);
      }
    }
    log(
      `201 POST ${path} ${messageType} device=${deviceId || '(none)'} correlation=${correlationId || '(none)'}`,
    );
    // The post itself gets an empty reply; the answer travels over the hub. Replying before the
    // timer is set means the push is never started ahead of the 201, even with a delay of 0.
    send(res, 201, undefined, '');
    if (answer === undefined) {
      log(`${messageType}: dropped, nothing pushed`);
      return;
    }
    // Turned into text now, so later changes to a record object held by a test do not alter a push
    // that is already waiting.
    const text = JSON.stringify(answer);
    timers.after(timing?.delayMs ?? 0, () => {
      // The hub is asked for the device only when the timer fires, so the logged count describes
      // that moment and not the time of the post.
      const delivered = hub.pushMessage(deviceId, correlationId, text);
      log(`push ${messageType} to device ${deviceId || '(none)'}: ${delivered} connection(s)`);
    });
  }

  function negotiateHub(req: IncomingMessage, res: ServerResponse, url: URL) {
    if (!onlyMethods(req, res, ['POST'])) return;
    const answer = hub.negotiate(accessTokenOf(req, url));
    if (answer === undefined) return refuse(req, res, 401, 'unknown access token');
    sendJson(res, 200, answer);
  }

  async function serveCdn(req: IncomingMessage, res: ServerResponse, path: string) {
    if (!onlyMethods(req, res, ['GET', 'HEAD'])) return;
    // The slice keeps the leading slash, because the index is looked up with keys of the form
    // "/name".
    const key = fileKeyOf(path.slice(paths.cdnRoot.length));
    if (key === undefined) return refuse(req, res, 400, 'the path is not valid');
    const file = cdnFiles.lookup(key);
    if (file === undefined) return refuse(req, res, 404, `no CDN file ${path}`);
    await sendFile(req, res, file, true);
  }

  async function serveFixture(
    req: IncomingMessage,
    res: ServerResponse,
    name: string,
    type: string,
  ) {
    if (!onlyMethods(req, res, ['GET', 'HEAD'])) return;
    const text = await readTemplate(join(fixturesDir, name));
    // Plain text is trimmed so that the newline ending the fixture file does not become part of
    // the value the app reads.
    send(res, 200, type, type.startsWith('text/plain') ? text.trim() : text, req.method === 'HEAD');
  }

  async function serveStatic(req: IncomingMessage, res: ServerResponse, path: string) {
    if (!onlyMethods(req, res, ['GET', 'HEAD'])) return;
    const key = fileKeyOf(path);
    if (key === undefined) return refuse(req, res, 400, 'the path is not valid');
    // For "/help" the lookups are "/help" and then "/help/index.html". For "/help/" only the
    // second is tried, and "/" leads to "/index.html".
    const dirIndex = `${key.endsWith('/') ? key : `${key}/`}index.html`;
    const file =
      (key.endsWith('/') ? undefined : staticFiles.lookup(key)) ?? staticFiles.lookup(dirIndex);
    // Deep paths are the app's own routes: the app's page answers them.
    const page = file ?? staticFiles.lookup('/index.html');
    if (page === undefined)
      return send(res, 200, 'text/html; charset=utf-8', notBuiltPage, req.method === 'HEAD');
    // The encoding is taken from the result, so the header below describes the bytes actually
    // sent.
    const { body, encoding } = await delivery.body(
      page,
      chooseEncoding(req.headers['accept-encoding']),
    );
    // The length is that of the encoded body. Vary tells caches to keep separate copies for
    // clients that accept different encodings.
    const headers: Record<string, string | number> = {
      'Content-Type': contentTypeOf(page),
      'Cache-Control': cacheControlOf(page),
      'Content-Length': body.length,
      Vary: 'Accept-Encoding',
    };
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  // Development builds may be served from another loopback port (a bundler's own server), so
  // the collectors take items from pages of this machine across origins. A page of any other
  // site is refused outright: a beacon or a form post needs no answer to plant telemetry that
  // the tests then read back as the app's own.
  const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
  // Unlike onlyMethods, this does not answer when it returns false; the caller sends the 403. A
  // request without an Origin header passes and gets no cross-origin headers.
  function allowLoopbackPage(req: IncomingMessage, res: ServerResponse): boolean {
    const from = req.headers.origin;
    if (from === undefined) return true;
    if (!loopbackOrigin.test(from)) return false;
    // Names the one page that asked instead of allowing all, which is why Vary must list Origin: a
    // cached reply would otherwise carry another page's origin.
    res.setHeader('Access-Control-Allow-Origin', from);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    res.setHeader('Access-Control-Max-Age', '600');
    return true;
  }

  function serveCollector(req: IncomingMessage, res: ServerResponse, url: URL, body: string) {
    if (!allowLoopbackPage(req, res))
      return refuse(req, res, 403, 'the collectors take items only from pages of this machine');
    // This is the browser's preflight question. The headers that answer it were set just above, so
    // an empty reply is enough, and no item is handed to the collector.
    if (req.method === 'OPTIONS') return send(res, 204, undefined, '');
    const path = url.pathname;
    const collector = state.collector;
    let reply: CollectorReply;
    if (path === collectorPaths.appInsights) {
      if (!onlyMethods(req, res, ['POST'])) return;
      reply = collector.acceptAppInsights(body);
    } else if (path === collectorPaths.snowplowPost) {
      if (!onlyMethods(req, res, ['POST'])) return;
      reply = collector.acceptSnowplowPost(body);
    } else if (path === collectorPaths.snowplowGet) {
      if (!onlyMethods(req, res, ['GET'])) return;
      reply = collector.acceptSnowplowGet(url.searchParams);
    } else {
      return refuse(req, res, 404, `no collector ${path}`);
    }
    if (reply.status >= 400)
      log(`${reply.status} ${req.method} ${path}: ${JSON.stringify(reply.body)}`);
    sendJson(res, reply.status, reply.body);
  }

  function record(req: IncomingMessage, url: URL, body: string) {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) headers[name] = headerText(value);
    // The log is read by tests and printed in their failures: it keeps a token's fingerprint,
    // enough to tell which token came, never the token.
    if (headers.authorization !== undefined)
      headers.authorization = redactBearer(headers.authorization);
    const entry: RequestLogEntry = {
      method: req.method ?? '',
      path: url.pathname,
      query: redactAccessToken(url),
      headers,
      body,
      time: new Date().toISOString(),
    };
    state.requests.push(entry);
    // Each call adds one entry, so removing one is enough to hold the limit: the 1001st request
    // pushes out the first.
    if (state.requests.length > REQUEST_LOG_LIMIT) state.requests.shift();
  }

  async function serve(
    req: IncomingMessage,
    res: ServerResponse,
    route: Route,
    url: URL,
    body: string,
  ) {
    const path = url.pathname;
    switch (route) {
      case 'token':
        return negotiateToken(req, res);
      case 'post':
        return acceptRequest(req, res, path, body);
      case 'hubNegotiate':
        return negotiateHub(req, res, url);
      case 'hub':
        if (!onlyMethods(req, res, ['GET'])) return;
        // Real WebSocket requests arrive through the server's 'upgrade' event and never get here;
        // this answers a plain GET on the hub's path.
        return refuse(req, res, 400, 'the hub takes WebSocket connections only');
      case 'cdn':
        return serveCdn(req, res, path);
      case 'geolocation':
        return serveFixture(req, res, 'geolocation.json', 'application/json; charset=utf-8');
      case 'publicIp':
        return serveFixture(req, res, 'public-ip.txt', 'text/plain; charset=utf-8');
      case 'geoReverse': {
        if (!onlyMethods(req, res, ['GET', 'HEAD'])) return;
        const reply = answerReverseGeocode(url.searchParams);
        return sendJson(res, reply.status, reply.body);
      }
      case 'latency':
        if (!onlyMethods(req, res, ['GET', 'HEAD'])) return;
        return send(res, 204, undefined, '');
      case 'collector':
        return serveCollector(req, res, url, body);
      case 'forward': {
        if (!onlyMethods(req, res, ['GET'])) return;
        const reply = answerForward();
        return send(res, reply.status, reply.type, reply.body);
      }
      case 'pages': {
        if (!onlyMethods(req, res, ['GET', 'HEAD'])) return;
        const page = await pages.answer(path, origin);
        return send(res, page.status, page.type, page.body, req.method === 'HEAD');
      }
      case 'static':
        return serveStatic(req, res, path);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = parseUrl(req.url);
    if (url === undefined) return refuse(req, res, 400, 'the request target is not a path');
    // The body is read before the checks on Host and Origin, so a request refused by them has
    // already been drained.
    const body = await readBody(req);
    if (body.tooLarge) {
      // The rest of an oversize body may still be arriving, so the connection must not be reused
      // for another request.
      res.setHeader('Connection', 'close');
      return refuse(req, res, 413, `the body is larger than ${MAX_BODY_BYTES} bytes`);
    }
    const path = url.pathname;
    if (!toThisMachine(req)) return refuse(req, res, 403, hostRefusal);
    // Control requests leave here, before recording and overrides, so they neither appear in the
    // request log nor can be delayed or dropped by a test's settings.
    if (path.startsWith(`${paths.controlRoot}/`)) {
      if (!fromThisMachine(req)) {
        return refuse(req, res, 403, "control requests come only from this gateway's own pages");
      }
      const reply = handleControlRequest(
        control,
        req.method ?? '',
        path.slice(paths.controlRoot.length + 1),
        url.searchParams,
        body.text,
      );
      if (reply.status >= 400)
        log(`control: ${reply.status} ${req.method} ${path}: ${JSON.stringify(reply.body)}`);
      return sendJson(res, reply.status, reply.body);
    }
    const route = routeOf(path);
    // Telemetry has its own read-back; the request log keeps to what the app asks of the gateway.
    if (route !== 'static' && route !== 'collector') record(req, url, body.text);
    // Overrides apply to GET and HEAD only; posted messages are shaped through state.answers. The
    // key is the path without its query, except that all forward paths share the entry of their
    // root.
    const override =
      req.method === 'GET' || req.method === 'HEAD'
        ? state.endpoints.get(route === 'forward' ? forwardPaths.root : path)
        : undefined;
    if (override === undefined) return serve(req, res, route, url, body.text);
    const answer = async () => {
      // The client may have gone away during the delay.
      if (res.destroyed) return;
      // A drop wins over a status or a body: the socket is cut and the client sees a failed
      // connection, not an HTTP reply.
      if (override.drop) return void res.socket?.destroy();
      if (override.status !== undefined || override.body !== undefined)
        return sendOverride(req, res, override);
      // An override that sets only a delay ends here, so the normal answer is sent, just later.
      return serve(req, res, route, url, body.text);
    };
    if (!override.delayMs) return answer();
    // By the time this runs, the promise of handle has already settled and its catch no longer
    // applies, so the delayed answer needs its own.
    timers.after(override.delayMs, () => void answer().catch(fail(req, res)));
  }

  // A page of another site can reach this loopback port through a host name that it rebinds to
  // 127.0.0.1; its browser then names that host in Host. Such a page would read the app, get
  // hub tokens and post as any device, so only this machine's own names for the gateway are
  // answered, on every path and on the hub's WebSocket.
  // A public origin in front of the gateway (see the option) is one of those names.
  const ownHosts = () => [
    `${HOST}:${port}`,
    `localhost:${port}`,
    ...(options.publicOrigin ? [new URL(options.publicOrigin).host] : []),
  ];
  const hostRefusal = 'the Host header does not name this gateway';
  function toThisMachine(req: IncomingMessage): boolean {
    // The match is exact and includes the port, so a missing Host header or the right name with
    // another port is refused. The list is built on each call because the port is unknown until
    // the server listens.
    return ownHosts().includes(headerText(req.headers.host));
  }

  // The control API can push into the app and read what it posted, so a page of another site
  // open in the same browser must not reach it.
  function fromThisMachine(req: IncomingMessage): boolean {
    // Tools outside a browser usually send no Origin and are let in. A browser page must come from
    // one of the gateway's own names over http; the opaque origin "null" is refused.
    const from = req.headers.origin;
    return from === undefined || ownHosts().some((h) => from === `http://${h}`);
  }

  // Takes the request first and the error later, so the same handler serves both the immediate and
  // the delayed path. Once headers are out the status can no longer change, so cutting the
  // connection is the only way to show the failure.
  const fail = (req: IncomingMessage, res: ServerResponse) => (error: unknown) => {
    log(`500 ${req.method} ${pathOf(req)}: ${(error as Error)?.message ?? String(error)}`);
    if (!res.headersSent) sendJson(res, 500, { error: 'the gateway failed to answer' });
    else res.destroy();
  };

  const server = createServer((req, res) => void handle(req, res).catch(fail(req, res)));
  // Input that could not be parsed as HTTP has no response object, so the reply is written to the
  // socket by hand.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  // Node passes upgrades here and not to the request handler, so the target and Host checks of
  // handle have to be repeated.
  server.on('upgrade', (req, socket, head) => {
    // Without a listener, an error on this raw socket, such as a reset by the client, would be
    // thrown and could end the process.
    socket.on('error', (error) => log(`upgrade socket error: ${error.message}`));
    const url = parseUrl(req.url);
    if (url === undefined)
      return refuseUpgrade(socket, 400, 'Bad Request', 'The request target is not a path.');
    if (!toThisMachine(req)) {
      log(`403 upgrade ${url.pathname}: ${hostRefusal}`);
      return refuseUpgrade(socket, 403, 'Forbidden', 'The Host header does not name this gateway.');
    }
    // Comes before the path check, so an attempt to open a WebSocket on the wrong path is also in
    // the log tests read.
    record(req, url, '');
    if (url.pathname !== paths.hub) {
      log(`404 upgrade ${url.pathname}: no WebSocket endpoint`);
      return refuseUpgrade(socket, 404, 'Not Found', 'No WebSocket endpoint here.');
    }
    try {
      hub.handleUpgrade(req, socket, head, url);
    } catch (error) {
      log(`upgrade failed: ${(error as Error).message}`);
      socket.destroy();
    }
  });

  await new Promise<void>((ready, failed) => {
    // Turns a failure to listen, such as a port already in use, into a rejection. It is removed on
    // success, and the lasting logger below takes over.
    server.once('error', failed);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', failed);
      ready();
    });
  });
  server.on('error', (error) => log(`server error: ${error.message}`));
  port = (server.address() as AddressInfo).port;
  // From here on fixtures, pages and negotiate replies name this origin, so with a proxy in front
  // the clients' later calls pass through it too.
  origin = options.publicOrigin ?? `http://${HOST}:${port}`;

  return {
    url: `${origin}/`,
    origin,
    port,
    control,
    close: () =>
      new Promise<void>((closed) => {
        // Timers go first so that no push fires into a hub that is shutting down.
        timers.cancelAll();
        hub.shutdown();
        server.close(() => closed());
        // server.close alone waits for open connections to end, and a kept-alive client could hold
        // it up. This cuts the HTTP ones; upgraded sockets are not covered by it and are left to
        // the hub's shutdown.
        server.closeAllConnections();
      }),
  };
}
