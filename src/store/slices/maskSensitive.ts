// Device-log data can carry form fields and request records. Every key of the brand's
// sensitive list is masked wherever it stands, whatever its case, before anything is kept or
// shown.
import { BrandConstants } from '../../brands/tlw/BrandConstants';

export const MASK = '****';

const sensitiveKeys = new Set(BrandConstants.sensitiveProperties.map((key) => key.toLowerCase()));

// Only plain objects are walked: a class instance (a Date, an Error) is left as it is.
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// Returns a masked copy of records and lists at any depth; other values (texts, numbers,
// dates) come back as they are. The input is never changed.
export function maskSensitive<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => maskSensitive(item)) as T;
  if (!isPlainObject(value)) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    masked[key] = sensitiveKeys.has(key.toLowerCase()) ? MASK : maskSensitive(item);
  }
  return masked as T;
}
