// What tests can change on a running gateway, as a typed object (Jest) and as JSON over
// /__control/ (browser tests and scripts). Both go through the same object.
import { createHash } from 'node:crypto';

import { Collector, type CollectedItems } from './collector';
import type { ConnectionCounts, NativeHub } from './hub';
import { hasVariantFiles } from './fixtures/answers';
import { isRecord, type JsonRecord } from './protocol';

export type AnswerRecord = JsonRecord;

/** A posted request message: its type and its inner record. */
export type GatewayRequest = { MessageType: string; [field: string]: unknown };

/** Makes an answer from the request and the type's fixture file, when there is one. */
export type AnswerBuilder = (
  request: GatewayRequest,
  fixture: AnswerRecord | undefined,
) => AnswerRecord;

/** The failure record a failed answer carries (EventName, EventCode, Message, MetaData). */
export type ErrorDetails = JsonRecord;

export type AnswerBehaviour = {
  /** Pushed in place of the fixture; its MessageType is always the request's. */
  record?: AnswerRecord | AnswerBuilder;
  /** Pushes `{ MessageType, ErrorDetails }` in place of the fixture. */
  errorDetails?: ErrorDetails;
  /** Wait before pushing. */
  delayMs?: number;
  /** Accept the post (201) and push nothing. */
  drop?: boolean;
  /** Answer the post with this status instead of 201 and push nothing. */
  status?: number;
  /** Lay answers/<MessageType>.<variant>.json over the type's file (a scenario of the fixtures;
   * several joined by "+"). */
  variant?: string;
};

export type EndpointBehaviour = {
  /** Status of the answer; 200 when a body is given without one. */
  status?: number;
  /** A text is sent as it stands, anything else as its JSON text. */
  body?: unknown;
  contentType?: string;
  /** Wait before answering (with the override or the normal answer). */
  delayMs?: number;
  /** Cut the connection without an answer, as a network failure would. */
  drop?: boolean;
};

export type RequestLogEntry = {
  method: string;
  path: string;
  /** The query string with its "?", or the empty text. */
  query: string;
  headers: Record<string, string>;
  body: string;
  /** ISO time of arrival. */
  time: string;
};

/** What the request log keeps of a token: a short hash that tells tokens apart. */
export function tokenFingerprint(token: string): string {
  return `[redacted sha256:${createHash('sha256').update(token).digest('hex').slice(0, 12)}]`;
}

/** An Authorization value with its credential replaced by the credential's fingerprint. */
export function redactBearer(value: string): string {
  const match = /^(\S+)\s+(\S.*)$/.exec(value);
  return match ? `${match[1]} ${tokenFingerprint(match[2])}` : value;
}

/** The query of a request, with the hub's "access_token" replaced by its fingerprint. */
export function redactAccessToken(url: URL): string {
  const token = url.searchParams.get('access_token');
  if (token === null) return url.search;
  const query = new URLSearchParams(url.search);
  query.set('access_token', tokenFingerprint(token));
  return `?${query.toString()}`;
}

export type PushOptions = { deviceId?: string; correlationId?: string };
export type HubCloseOptions = { error?: string; allowReconnect?: boolean };

export type DevGatewayControl = {
  setAnswer(messageType: string, behaviour: AnswerBehaviour): void;
  clearAnswer(messageType: string): void;
  /** Overrides a GET/HEAD path (CDN files, geolocation, public IP, latency probe, token negotiation…). */
  setEndpoint(path: string, behaviour: EndpointBehaviour): void;
  clearEndpoint(path: string): void;
  /** Pushes a "Message" to one device's connections, or to all; returns how many got it. */
  push(message: AnswerRecord | string, options?: PushOptions): number;
  closeHub(options?: HubCloseOptions): number;
  dropConnections(): number;
  requests(): RequestLogEntry[];
  clearRequests(): void;
  connections(): ConnectionCounts;
  /** What the telemetry collectors received, in order of arrival. */
  collector(): CollectedItems;
  clearCollector(): void;
  /** How many answers are held back by a delay and not yet sent (pushes and endpoint answers). */
  delayedAnswers(): number;
  /**
   * Forgets every override, the request log, the collected telemetry and every delayed answer;
   * live connections stay.
   */
  reset(): void;
};

export type GatewayState = {
  answers: Map<string, AnswerBehaviour>;
  endpoints: Map<string, EndpointBehaviour>;
  requests: RequestLogEntry[];
  collector: Collector;
};

export function createState(): GatewayState {
  return { answers: new Map(), endpoints: new Map(), requests: [], collector: new Collector() };
}

/** The gateway's delayed answers. */
export type DelayedAnswers = { count(): number; cancelAll(): void };

export function createControl(
  state: GatewayState,
  hub: NativeHub,
  delayed: DelayedAnswers,
): DevGatewayControl {
  return {
    setAnswer: (messageType, behaviour) => void state.answers.set(messageType, { ...behaviour }),
    clearAnswer: (messageType) => void state.answers.delete(messageType),
    setEndpoint: (path, behaviour) => void state.endpoints.set(path, { ...behaviour }),
    clearEndpoint: (path) => void state.endpoints.delete(path),
    push: (message, options = {}) =>
      hub.pushMessage(
        options.deviceId,
        options.correlationId ?? '',
        typeof message === 'string' ? message : JSON.stringify(message),
      ),
    closeHub: (options) => hub.closeAll(options),
    dropConnections: () => hub.dropAll(),
    requests: () => state.requests.map((entry) => ({ ...entry, headers: { ...entry.headers } })),
    clearRequests: () => void state.requests.splice(0),
    connections: () => hub.counts(),
    collector: () => state.collector.items(),
    clearCollector: () => state.collector.clear(),
    delayedAnswers: () => delayed.count(),
    reset: () => {
      state.answers.clear();
      state.endpoints.clear();
      state.requests.splice(0);
      state.collector.clear();
      delayed.cancelAll();
    },
  };
}

// ---- JSON over HTTP ----

export type ControlReply = { status: number; body: unknown };

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string';
const isFlag: Check = (value) => typeof value === 'boolean';
const isDelay: Check = (value) => typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isStatus: Check = (value) =>
  Number.isInteger(value) && (value as number) >= 200 && (value as number) <= 599;
const isAny: Check = () => true;

const answerFields: Record<keyof AnswerBehaviour, Check> = {
  record: isRecord,
  errorDetails: isRecord,
  delayMs: isDelay,
  drop: isFlag,
  status: isStatus,
  variant: isText,
};
const endpointFields: Record<keyof EndpointBehaviour, Check> = {
  status: isStatus,
  body: isAny,
  contentType: isText,
  delayMs: isDelay,
  drop: isFlag,
};
const pushFields = {
  message: (v: unknown) => isRecord(v) || isText(v),
  deviceId: isText,
  correlationId: isText,
};
const closeFields = { error: isText, allowReconnect: isFlag };

/** The record when every field is known and well typed; otherwise the reason. */
function checkFields<T>(value: unknown, checks: Record<string, Check>): T | string {
  if (!isRecord(value)) return 'the body must be a JSON object';
  for (const [field, fieldValue] of Object.entries(value)) {
    const check = checks[field];
    if (check === undefined) return `unknown field "${field}"`;
    if (!check(fieldValue)) return `field "${field}" has the wrong type or range`;
  }
  return value as T;
}

const bad = (error: string): ControlReply => ({ status: 400, body: { error } });
const ok = (extra: JsonRecord = {}): ControlReply => ({
  status: 200,
  body: { ok: true, ...extra },
});

function parseBody(text: string): unknown {
  if (text.trim() === '') return {};
  return JSON.parse(text);
}

export function handleControlRequest(
  control: DevGatewayControl,
  method: string,
  route: string,
  query: URLSearchParams,
  bodyText: string,
): ControlReply {
  let body: unknown;
  try {
    body = parseBody(bodyText);
  } catch {
    return bad('the body is not JSON');
  }
  const reply = (allowed: string, run: () => ControlReply): ControlReply =>
    method === allowed ? run() : { status: 405, body: { error: `use ${allowed}` } };
  // PUT sets an override from the body, DELETE clears it.
  const override = <T extends JsonRecord>(
    checks: Record<string, Check>,
    set: (behaviour: T) => string | void,
    clear: () => void,
  ): ControlReply => {
    if (method === 'DELETE') {
      clear();
      return ok();
    }
    return reply('PUT', () => {
      const behaviour = checkFields<T>(body, checks);
      const refusal = typeof behaviour === 'string' ? behaviour : set(behaviour);
      return typeof refusal === 'string' ? bad(refusal) : ok();
    });
  };

  if (route.startsWith('answers/')) {
    let messageType: string;
    try {
      messageType = decodeURIComponent(route.slice('answers/'.length));
    } catch {
      return bad('the message type is not well encoded');
    }
    if (messageType === '') return bad('a message type is required');
    return override<AnswerBehaviour>(
      answerFields,
      (behaviour) => {
        const given = [behaviour.record, behaviour.errorDetails, behaviour.variant];
        if (given.filter((field) => field !== undefined).length > 1) {
          return 'give one of "record", "errorDetails" and "variant"';
        }
        if (behaviour.variant !== undefined && !hasVariantFiles(messageType, behaviour.variant)) {
          return `no variant "${behaviour.variant}" of ${messageType}`;
        }
        control.setAnswer(messageType, behaviour);
      },
      () => control.clearAnswer(messageType),
    );
  }
  switch (route) {
    case 'endpoints': {
      const path = query.get('path') ?? '';
      if (!path.startsWith('/') || path.startsWith('/__control/'))
        return bad('query "path" must be a gateway path');
      return override<EndpointBehaviour>(
        endpointFields,
        (behaviour) => control.setEndpoint(path, behaviour),
        () => control.clearEndpoint(path),
      );
    }
    case 'push':
      return reply('POST', () => {
        const request = checkFields<PushOptions & { message?: AnswerRecord | string }>(
          body,
          pushFields,
        );
        if (typeof request === 'string') return bad(request);
        if (request.message === undefined) return bad('field "message" is required');
        return ok({ delivered: control.push(request.message, request) });
      });
    case 'hub/close':
      return reply('POST', () => {
        const options = checkFields<HubCloseOptions>(body, closeFields);
        if (typeof options === 'string') return bad(options);
        return ok({ closed: control.closeHub(options) });
      });
    case 'hub/drop':
      return reply('POST', () => ok({ dropped: control.dropConnections() }));
    case 'requests':
      if (method === 'DELETE') {
        control.clearRequests();
        return ok();
      }
      return reply('GET', () => ({ status: 200, body: control.requests() }));
    case 'connections':
      return reply('GET', () => ({ status: 200, body: control.connections() }));
    case 'delayed':
      return reply('GET', () => ({ status: 200, body: { waiting: control.delayedAnswers() } }));
    case 'collector':
      if (method === 'DELETE') {
        control.clearCollector();
        return ok();
      }
      return reply('GET', () => ({ status: 200, body: control.collector() }));
    case 'reset':
      return reply('POST', () => {
        control.reset();
        return ok();
      });
    default:
      return { status: 404, body: { error: `no control operation "${route}"` } };
  }
}
