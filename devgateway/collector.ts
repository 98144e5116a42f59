// Stand-in collectors for the two telemetry services that development builds send to: the
// Application Insights track endpoint and a Snowplow collector. They keep what arrives, decoded,
// so that tests can read it back through the control API.
import { isRecord, type JsonRecord } from './protocol';

export const collectorPaths = {
  root: '/collector',
  appInsights: '/collector/appinsights/v2/track',
  snowplowPost: '/collector/com.snowplowanalytics.snowplow/tp2',
  snowplowGet: '/collector/i',
} as const;

/** A self-describing record: a schema id and its data. */
export type SelfDescribing = { schema: string; data: unknown };

export type SnowplowEvent = {
  method: 'GET' | 'POST';
  /** The event's fields as sent ("e", "aid", "tna", "ue_pr", "co", …). */
  fields: Record<string, string>;
  /** The self-describing event inside "ue_pr"/"ue_px", for events of that kind. */
  selfDescribing?: SelfDescribing;
  /** The context entities of "co"/"cx". */
  contexts: SelfDescribing[];
};

export type CollectedItems = {
  /** Application Insights envelopes, one per item, as posted. */
  appInsights: JsonRecord[];
  snowplow: SnowplowEvent[];
};

/** What a collector answers: its status and JSON body. */
export type CollectorReply = { status: number; body: unknown };

const ITEM_LIMIT = 1000;

function keepLast<T>(list: T[], items: T[]): void {
  list.push(...items);
  if (list.length > ITEM_LIMIT) list.splice(0, list.length - ITEM_LIMIT);
}

/** One item, a JSON list of items, or one item per line (the library's "x-json-stream"). */
export function parseAppInsightsBody(text: string): JsonRecord[] | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  try {
    const value: unknown = JSON.parse(trimmed);
    if (isRecord(value)) return [value];
    if (Array.isArray(value) && value.length > 0 && value.every(isRecord)) return value;
    return undefined;
  } catch {
    // not one JSON value: try one per line
  }
  const items: JsonRecord[] = [];
  for (const line of trimmed.split(/\r?\n/)) {
    if (line.trim() === '') continue;
    try {
      const value: unknown = JSON.parse(line);
      if (!isRecord(value)) return undefined;
      items.push(value);
    } catch {
      return undefined;
    }
  }
  return items.length > 0 ? items : undefined;
}

function decodeBase64Url(text: string): string {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
}

function jsonField(fields: Record<string, string>, plain: string, encoded: string): unknown {
  try {
    if (fields[plain] !== undefined) return JSON.parse(fields[plain]);
    if (fields[encoded] !== undefined) return JSON.parse(decodeBase64Url(fields[encoded]));
  } catch {
    // a field that does not decode is kept only in `fields`
  }
  return undefined;
}

function isSelfDescribing(value: unknown): value is SelfDescribing {
  return isRecord(value) && typeof value.schema === 'string' && 'data' in value;
}

export function decodeSnowplowEvent(
  method: SnowplowEvent['method'],
  fields: Record<string, string>,
): SnowplowEvent {
  // The event is wrapped in an "unstruct_event" envelope; the contexts in a "contexts" one.
  const envelope = jsonField(fields, 'ue_pr', 'ue_px');
  const contexts = jsonField(fields, 'co', 'cx');
  return {
    method,
    fields,
    ...(isSelfDescribing(envelope) && isSelfDescribing(envelope.data)
      ? { selfDescribing: envelope.data }
      : {}),
    contexts:
      isSelfDescribing(contexts) && Array.isArray(contexts.data)
        ? contexts.data.filter(isSelfDescribing)
        : [],
  };
}

/** The payload-data envelope: `{ schema, data: [event fields, …] }`. */
function parseSnowplowPost(text: string): Record<string, string>[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !Array.isArray(value.data)) return undefined;
  const events: Record<string, string>[] = [];
  for (const event of value.data) {
    if (!isRecord(event)) return undefined;
    events.push(Object.fromEntries(Object.entries(event).map(([k, v]) => [k, String(v)])));
  }
  return events;
}

export class Collector {
  private readonly appInsights: JsonRecord[] = [];
  private readonly snowplow: SnowplowEvent[] = [];

  items(): CollectedItems {
    return { appInsights: [...this.appInsights], snowplow: [...this.snowplow] };
  }

  clear(): void {
    this.appInsights.splice(0);
    this.snowplow.splice(0);
  }

  acceptAppInsights(bodyText: string): CollectorReply {
    const items = parseAppInsightsBody(bodyText);
    if (items === undefined) {
      return { status: 400, body: { error: 'the body is not an item or a batch of items' } };
    }
    keepLast(this.appInsights, items);
    return {
      status: 200,
      body: { itemsReceived: items.length, itemsAccepted: items.length, errors: [] },
    };
  }

  acceptSnowplowPost(bodyText: string): CollectorReply {
    const events = parseSnowplowPost(bodyText);
    if (events === undefined) {
      return { status: 400, body: { error: 'the body is not a Snowplow payload' } };
    }
    keepLast(
      this.snowplow,
      events.map((fields) => decodeSnowplowEvent('POST', fields)),
    );
    return { status: 200, body: { ok: true } };
  }

  acceptSnowplowGet(query: URLSearchParams): CollectorReply {
    const fields = Object.fromEntries(query.entries());
    if (fields.e === undefined) return { status: 400, body: { error: 'no event field "e"' } };
    keepLast(this.snowplow, [decodeSnowplowEvent('GET', fields)]);
    return { status: 200, body: { ok: true } };
  }
}
