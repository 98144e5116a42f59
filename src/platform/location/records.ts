// Both sides turn what their service hands back into the contract's plain records, so that no
// platform object (with getters, or extra members) travels further into the app.
import type { GeocodedAddress, Position } from './types';

/**
 * The list decides what `toGeocodedAddress` copies. `satisfies` rejects a name that is no address
 * field but does not notice a missing one, so a field added to the type must be added here too.
 */
const ADDRESS_FIELDS = [
  'city',
  'country',
  'district',
  'isoCountryCode',
  'name',
  'postalCode',
  'region',
  'street',
  'streetNumber',
  'subregion',
  'timezone',
  'formattedAddress',
] as const satisfies readonly (keyof GeocodedAddress)[];

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * NaN and the infinities become null along with missing values, while 0 stays 0: a `heading` of
 * NaN, which browsers give for a device standing still, reads as null.
 */
function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Anything that is not an object, null included, gives an address whose fields are all null
 * instead of throwing.
 */
export function toGeocodedAddress(source: unknown): GeocodedAddress {
  const record = (typeof source === 'object' && source !== null ? source : {}) as Record<
    string,
    unknown
  >;
  const address = {} as GeocodedAddress;
  for (const field of ADDRESS_FIELDS) address[field] = textOrNull(record[field]);
  return address;
}

type CoordsLike = {
  latitude: number;
  longitude: number;
  altitude?: number | null;
  accuracy?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
};

export function toPosition(coords: CoordsLike, timestamp: number): Position {
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      altitude: numberOrNull(coords.altitude),
      accuracy: numberOrNull(coords.accuracy),
      altitudeAccuracy: numberOrNull(coords.altitudeAccuracy),
      heading: numberOrNull(coords.heading),
      speed: numberOrNull(coords.speed),
    },
    timestamp,
  };
}
