// The device location as the location hooks (or a tester's override) last reported it.
import { createAction, createReducer } from '@reduxjs/toolkit';

export type LocationConfigState = {
  City: string;
  Country: string;
  District: string;
  IpAddress: string;
  IsoCountryCode2: string;
  IsoCountryCode3: string;
  Name: string;
  PostalCode: string;
  Region: string;
  Street: string;
  Subregion: string;
  Timezone: string;
  IsLocationAllowed: boolean;
  LocationConfigLoaded: boolean;
};

export const initialState: LocationConfigState = {
  City: '',
  Country: '',
  District: '',
  IpAddress: '',
  IsoCountryCode2: '',
  IsoCountryCode3: '',
  Name: '',
  PostalCode: '',
  Region: '',
  Street: '',
  Subregion: '',
  Timezone: '',
  IsLocationAllowed: false,
  LocationConfigLoaded: false,
};

/** The location in the reverse-geocoding service's lower-camel field names; every field optional. */
export type LocationUpdate = {
  city?: string;
  country?: string;
  district?: string;
  ipAddress?: string;
  isoCountryCode2?: string;
  isoCountryCode3?: string;
  name?: string;
  postalCode?: string;
  region?: string;
  street?: string;
  subregion?: string;
  timezone?: string;
  isLocationAllowed?: boolean;
};

export const locationConfigUpdate = createAction<LocationUpdate>('locationConfigUpdate');

// A report replaces the whole record: a field it lacks is cleared, not kept from before.
export default createReducer(initialState, (builder) => {
  builder.addCase(locationConfigUpdate, (_state, { payload }) => ({
    City: payload.city ?? '',
    Country: payload.country ?? '',
    District: payload.district ?? '',
    IpAddress: payload.ipAddress ?? '',
    IsoCountryCode2: payload.isoCountryCode2 ?? '',
    IsoCountryCode3: payload.isoCountryCode3 ?? '',
    Name: payload.name ?? '',
    PostalCode: payload.postalCode ?? '',
    Region: payload.region ?? '',
    Street: payload.street ?? '',
    Subregion: payload.subregion ?? '',
    Timezone: payload.timezone ?? '',
    IsLocationAllowed: payload.isLocationAllowed === true,
    LocationConfigLoaded: true,
  }));
});
