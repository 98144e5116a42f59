// The IP-geolocation record.
import { createAction, createReducer } from '@reduxjs/toolkit';

export type GeolocationState = {
  query: string;
  countryCode: string;
  continent: string;
  country: string;
  region: string;
  regionName: string;
  city: string;
  zip: string;
  lat: number;
  lon: number;
  timezone: string;
};

export const initialState: GeolocationState = {
  query: '',
  countryCode: '',
  continent: '',
  country: '',
  region: '',
  regionName: '',
  city: '',
  zip: '',
  lat: 0,
  lon: 0,
  timezone: '',
};

export const updateGeolocation = createAction<GeolocationState>('UpdateGeolocation');

export default createReducer(initialState, (builder) => {
  builder.addCase(updateGeolocation, (_state, { payload }) => ({
    query: payload.query,
    countryCode: payload.countryCode,
    continent: payload.continent,
    country: payload.country,
    region: payload.region,
    regionName: payload.regionName,
    city: payload.city,
    zip: payload.zip,
    lat: payload.lat,
    lon: payload.lon,
    timezone: payload.timezone,
  }));
});
