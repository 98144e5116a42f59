// What the diagnostics pop-up shows of a configuration or log record. Beside every key the
// device log masks, the configuration's own secrets (the push service's access token, the
// attribution service's developer key) never show in the clear, wherever they stand.
import { MASK, maskSensitive } from '../../store/slices/maskSensitive';

const configurationSecrets = new Set(['accesstoken', 'devkey']);

// Plain records only: dates and other objects are shown as they write themselves.
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function maskConfigurationSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskConfigurationSecrets);
  if (!isPlainRecord(value)) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    masked[key] = configurationSecrets.has(key.toLowerCase())
      ? MASK
      : maskConfigurationSecrets(item);
  }
  return masked;
}

/** A masked copy; the input is never changed. */
export function maskForDisplay<T>(value: T): T {
  return maskSensitive(maskConfigurationSecrets(value)) as T;
}

/** Indented JSON of the masked value; nothing for an absent value. */
export function displayJson(value: unknown): string {
  if (value === undefined) return '';
  return JSON.stringify(maskForDisplay(value), null, 4) ?? '';
}
