// The device location as the app keeps it: the first reverse-geocoded address, reduced to texts,
// with ISO country codes and a two-letter region code.
import type { GeocodedAddress, Position } from '../platform/location/types';
import { getCountryIsoCode3 } from './countryCodes';
import { getRegionIsoCode2 } from './regionCodes';

export type LocationModelFields = {
  city: string;
  country: string;
  district: string;
  isoCountryCode2: string;
  isoCountryCode3: string;
  name: string;
  postalCode: string;
  region: string;
  street: string;
  subregion: string;
  timezone: string;
};

/**
 * Every field when built from an address; no fields at all when geocoding found no address; only
 * the codes when they came from a tester's preset.
 */
export type LocationModel = Partial<LocationModelFields>;

export type LocationResult = {
  currentLocation: Position;
  /** Null when geocoding failed and a tester's preset stood in for the address. */
  currentGeoCodeAddress: GeocodedAddress[] | null;
  currentLocationModel: LocationModel;
};

export function buildLocationModel(address: GeocodedAddress): LocationModelFields {
  const text = (value: string | null) => value ?? '';
  const isoCountryCode2 = text(address.isoCountryCode);
  return {
    city: text(address.city),
    country: text(address.country),
    district: text(address.district),
    isoCountryCode2,
    isoCountryCode3: getCountryIsoCode3(isoCountryCode2) ?? '',
    name: text(address.name),
    postalCode: text(address.postalCode),
    region: getRegionIsoCode2(isoCountryCode2, address.region, address.subregion),
    street: text(address.street),
    subregion: text(address.subregion),
    timezone: text(address.timezone),
  };
}

/** The model of a geocoding answer: built from its first address, empty without one. */
export function locationModelOf(addresses: readonly GeocodedAddress[]): LocationModel {
  return addresses.length > 0 ? buildLocationModel(addresses[0]) : {};
}
