// The install's conversion record as the attribution client reports it, in one normal form.
import type { AttributionRecord } from '../platform/appsflyer';
import { isRecord } from '../lib/isRecord';

export type ConversionPayload = { status?: string; type?: string; data: AttributionRecord };

// The conversion values: the raw record's own `data` record, or its plain fields.
export function conversionValues(raw: unknown): AttributionRecord {
  const record = isRecord(raw) ? raw : {};
  if (isRecord(record.data)) return record.data;
  const values: AttributionRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (key === 'status' || key === 'type') continue;
    if (['string', 'number', 'boolean'].includes(typeof value)) values[key] = value;
  }
  return values;
}

export function toConversionPayload(raw: unknown): ConversionPayload {
  const record = isRecord(raw) ? raw : {};
  const payload: ConversionPayload = { data: conversionValues(record) };
  if (typeof record.status === 'string') payload.status = record.status;
  if (typeof record.type === 'string') payload.type = record.type;
  return payload;
}

// True for the flag true or a text whose JSON reading is true.
export function isFirstLaunch(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value !== 'string') return false;
  try {
    return JSON.parse(value) === true;
  } catch {
    return false;
  }
}

export const isNonOrganic = (values: AttributionRecord) => values.af_status === 'Non-organic';
export const isOrganic = (values: AttributionRecord) => values.af_status === 'Organic';
