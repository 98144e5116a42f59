// Configuration records keyed by platform name. The application configuration spells the keys
// however its editors typed them ("Android", "android", "ANDROID"), so its lookups ignore case;
// the casino configuration uses exact keys, which `pascalCasePlatform` spells.
import { isRecord } from '../lib/isRecord';

/**
 * The value under the first key (in the record's own key order) that equals the platform name
 * without regard to case; nothing when the record is absent, no key matches or the value is null.
 */
export function getPlatformValue<T>(
  record: Readonly<Record<string, T>> | null | undefined,
  platform: string,
): T | undefined {
  if (!isRecord(record)) return undefined;
  const wanted = platform.toLowerCase();
  for (const key of Object.keys(record)) {
    if (key.toLowerCase() === wanted) return record[key] ?? undefined;
  }
  return undefined;
}

/** The platform's value; a Huawei build without a value of its own takes Android's. */
export function getPlatformValueOrAndroid<T>(
  record: Readonly<Record<string, T>> | null | undefined,
  platform: string,
): T | undefined {
  const own = getPlatformValue(record, platform);
  if (own !== undefined || platform.toLowerCase() !== 'huawei') return own;
  return getPlatformValue(record, 'android');
}

/** The exact key spelling of a platform: "iOS" for "ios", else the name with a capital first letter. */
export function pascalCasePlatform(platform: string): string {
  if (platform.toLowerCase() === 'ios') return 'iOS';
  return platform.charAt(0).toUpperCase() + platform.slice(1);
}
