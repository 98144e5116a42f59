// Reverse geocoding for the browser build, which has no geocoder of its own: a fixed table of
// places, answered in the shape of the phone's geocoder (a list of addresses, best first).
// Coordinates near Montreal land in Quebec; everything else, Toronto included, in Ontario, the
// development gateway's home region. Scenarios beyond that (a failure, a hang, another country)
// are set with the GET endpoint overrides of the control API.

import { toGeocodedAddress } from '../src/platform/location/records';
import type { GeocodedAddress } from '../src/platform/location/types';

export const geoPaths = { reverse: '/geo/reverse' } as const;

// The addresses have the shape of the app's own location records, every field present.
type Place = { latitude: number; longitude: number; address: GeocodedAddress };

const toronto: Place = {
  latitude: 43.6532,
  longitude: -79.3832,
  address: toGeocodedAddress({
    city: 'Toronto',
    country: 'Canada',
    isoCountryCode: 'CA',
    name: '100 Queen St W',
    postalCode: 'M5H 2N2',
    region: 'Ontario',
    street: 'Queen St W',
    streetNumber: '100',
    subregion: 'Toronto',
    timezone: 'America/Toronto',
    formattedAddress: '100 Queen St W, Toronto, ON M5H 2N2, Canada',
  }),
};

const montreal: Place = {
  latitude: 45.5019,
  longitude: -73.5674,
  address: toGeocodedAddress({
    city: 'Montréal',
    country: 'Canada',
    isoCountryCode: 'CA',
    name: '275 Rue Notre-Dame Est',
    postalCode: 'H2Y 1C6',
    region: 'Québec',
    street: 'Rue Notre-Dame Est',
    streetNumber: '275',
    subregion: 'Communauté-Urbaine-de-Montréal',
    timezone: 'America/Toronto',
    formattedAddress: '275 Rue Notre-Dame Est, Montréal, QC H2Y 1C6, Canada',
  }),
};

const vancouver: Place = {
  latitude: 49.2827,
  longitude: -123.1207,
  address: toGeocodedAddress({
    city: 'Vancouver',
    country: 'Canada',
    isoCountryCode: 'CA',
    name: '800 Robson St',
    postalCode: 'V6Z 3B7',
    region: 'British Columbia',
    street: 'Robson St',
    streetNumber: '800',
    subregion: 'Metro Vancouver',
    timezone: 'America/Vancouver',
    formattedAddress: '800 Robson St, Vancouver, BC V6Z 3B7, Canada',
  }),
};

// Anywhere else: Ontario, without a street.
const elsewhere: GeocodedAddress = toGeocodedAddress({
  country: 'Canada',
  isoCountryCode: 'CA',
  region: 'Ontario',
  timezone: 'America/Toronto',
});

/** How far, in degrees of latitude and of longitude, counts as near a place. */
export const NEAR_DEGREES = 1;

const places: readonly Place[] = [toronto, montreal, vancouver];

export function reverseGeocode(latitude: number, longitude: number): GeocodedAddress[] {
  const near = places.find(
    (place) =>
      Math.abs(place.latitude - latitude) <= NEAR_DEGREES &&
      Math.abs(place.longitude - longitude) <= NEAR_DEGREES,
  );
  return [{ ...(near?.address ?? elsewhere) }];
}

function coordinate(text: string | null, limit: number): number | undefined {
  if (text === null || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

export type GeoReply = { status: number; body: unknown };

/** The answer to `GET /geo/reverse?lat=..&lon=..`: the address list, or 400 for bad coordinates. */
export function answerReverseGeocode(query: URLSearchParams): GeoReply {
  const latitude = coordinate(query.get('lat'), 90);
  const longitude = coordinate(query.get('lon'), 180);
  if (latitude === undefined || longitude === undefined) {
    return { status: 400, body: { error: '"lat" and "lon" must be coordinates in degrees' } };
  }
  return { status: 200, body: reverseGeocode(latitude, longitude) };
}
