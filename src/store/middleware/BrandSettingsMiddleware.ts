// Location payloads come from IP geolocation, GPS, the cache, a pushed region message and the
// QA tools, not all of them in the shape the slice expects. This step hands the slice a copy of
// the action whose payload is always text (or, for the whole location, three texts).
import { isRecord } from '../../lib/isRecord';
import {
  updateCountryIso2,
  updateCountryIso3,
  updateDetectedBrandSettingLocation,
  updateRegionCode,
  type CountrySettings,
} from '../slices/brandSettings';
import type { AppAction, AppMiddleware } from '../types';

type LocationField = keyof CountrySettings;

const fieldOfSingleAction = new Map<string, LocationField>([
  [updateRegionCode.type, 'regionCode'],
  [updateCountryIso2.type, 'countryIso2'],
  [updateCountryIso3.type, 'countryIso3'],
]);

const locationFields: readonly LocationField[] = ['countryIso2', 'countryIso3', 'regionCode'];

// A value without a JSON form (nothing at all, or one that cannot be serialised) becomes the
// empty text: the slice's fields are texts, and cache keys are built from the region code.
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

export function normaliseLocationValue(payload: unknown, field: LocationField): string {
  let value = payload;
  if (isRecord(value)) value = value[field] !== undefined ? value[field] : jsonText(value);
  return typeof value === 'string' ? value : jsonText(value);
}

export function normaliseLocation(payload: Record<string, unknown>): CountrySettings {
  const location = {} as CountrySettings;
  for (const field of locationFields) {
    const value = payload[field];
    if (typeof value === 'string') location[field] = value;
    else if (isRecord(value) && typeof value[field] === 'string') location[field] = value[field];
    else location[field] = '';
  }
  return location;
}

export const BrandSettingsMiddleware: AppMiddleware = () => (next) => (action) => {
  const { type, payload } = action as AppAction;
  const field = fieldOfSingleAction.get(type);
  if (field !== undefined) {
    return next({ ...(action as AppAction), payload: normaliseLocationValue(payload, field) });
  }
  if (type === updateDetectedBrandSettingLocation.type && isRecord(payload)) {
    return next({ ...(action as AppAction), payload: normaliseLocation(payload) });
  }
  return next(action);
};
