// The device-location module: its hook, the location model and the country and region codes.
export {
  countryCodeTable,
  getCountryIsoCode3,
  toCountryIsoCode2,
  toCountryIsoCode3,
} from './countryCodes';
export type { CountryCodeRecord } from './countryCodes';
export { buildLocationModel, locationModelOf } from './locationModel';
export type { LocationModel, LocationModelFields, LocationResult } from './locationModel';
export { findQaGpsPreset, registerQaGpsPresetLookup } from './qaGpsPresetLookup';
export type { QaGpsPreset, QaGpsPresetLookup } from './qaGpsPresetLookup';
export { getRegionIsoCode2, normalizeRegionValue, regionCodeTables } from './regionCodes';
export { useGPS } from './useGPS';
export type { GPSHook } from './useGPS';
export * from './geoGate';
