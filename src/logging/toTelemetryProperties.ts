// Turns a logger call's extra arguments into the flat text record that telemetry items carry.
// The flattening and the "name - value" reading are shared with the session-replay sink, which
// keeps values as they are instead of turning them into texts.

// "name - value": a name of 1 to 40 letters, digits, underscores or blanks, then " - ", then any
// rest, line breaks included.
const KEYED_TEXT = /^([\w ]{1,40}) - ([\s\S]*)$/;

export type KeyedText = { key: string; value: string };

export function parseKeyedText(text: string): KeyedText | undefined {
  const match = KEYED_TEXT.exec(text);
  if (!match) return undefined;
  const key = match[1].trim();
  // A name of blanks alone would make a property without a name.
  return key ? { key, value: match[2] } : undefined;
}

// Lists inside lists at any depth, in order. A list that contains itself is walked once.
export function flattenParts(parts: readonly unknown[]): unknown[] {
  const flat: unknown[] = [];
  const seen = new Set<readonly unknown[]>();
  const walk = (list: readonly unknown[]) => {
    if (seen.has(list)) return;
    seen.add(list);
    for (const item of list) {
      if (Array.isArray(item)) walk(item);
      else flat.push(item);
    }
  };
  walk(parts);
  return flat;
}

// Plain data records only: an Error, a date or a class instance is reported by its text.
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isAbsentOrEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value); // a record that refers to itself
  }
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return jsonText(value);
  return String(value);
}

export function toTelemetryProperties(parts: readonly unknown[]): Record<string, string> {
  const properties: Record<string, string> = {};
  flattenParts(parts).forEach((item, index) => {
    if (isAbsentOrEmpty(item)) return;
    if (isPlainRecord(item)) {
      for (const [key, value] of Object.entries(item)) properties[key] = fieldText(value);
      return;
    }
    const text = String(item);
    const keyed = parseKeyedText(text);
    if (keyed) properties[keyed.key] = keyed.value;
    else properties[`data${index}`] = text;
  });
  return properties;
}
