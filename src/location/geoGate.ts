// Whether the detected country may play at all. A country on both lists is blocked; an empty
// allowed list allows every country that is not blocked. Codes are compared exactly.
export type GeoGateReason = 'blocked' | 'not-allowed';

export function getGeoGateReason(
  countryCode: string | undefined,
  allowedCountries: readonly string[] | undefined = [],
  blockedCountries: readonly string[] | undefined = [],
): GeoGateReason | undefined {
  if (!countryCode) return undefined;
  if ((blockedCountries ?? []).includes(countryCode)) return 'blocked';
  const allowed = allowedCountries ?? [];
  if (allowed.length > 0 && !allowed.includes(countryCode)) return 'not-allowed';
  return undefined;
}
