// The tester's stored sandbox settings and the pure rules around them: reading the stored
// record, checking a GPS entry, and the summary the configuration screen shows.
import { isRecord } from '../../lib/isRecord';

/** The location dialog's record; all texts, as typed. */
export type GeoLocationConfig = {
  ip: string;
  countryIso2: string;
  countryIso3: string;
  regionCode: string;
};

/** The GPS dialog's record; all texts, as typed. */
export type GpsConfig = { label: string; latitude: string; longitude: string };

export type QaToggleMap = Record<string, boolean>;

export type QaSandboxConfig = {
  usePlaceholderRegion: boolean;
  geoLocationConfig: GeoLocationConfig;
  locationConfigSaved: boolean;
  gpsConfig: GpsConfig;
  gpsConfigSaved: boolean;
  casinoConfigToggles: QaToggleMap;
  applicationConfigToggles: QaToggleMap;
};

/** The plain key-value store's key of the record (the cache's `Clear` removes it too). */
export const QA_SANDBOX_CONFIG_KEY = '@qaSandboxConfig';

export const EMPTY_GEO_LOCATION_CONFIG: GeoLocationConfig = Object.freeze({
  ip: '',
  countryIso2: '',
  countryIso3: '',
  regionCode: '',
});

export const EMPTY_GPS_CONFIG: GpsConfig = Object.freeze({
  label: '',
  latitude: '',
  longitude: '',
});

export const DEFAULT_QA_SANDBOX_CONFIG: QaSandboxConfig = Object.freeze({
  usePlaceholderRegion: false,
  geoLocationConfig: EMPTY_GEO_LOCATION_CONFIG,
  locationConfigSaved: false,
  gpsConfig: EMPTY_GPS_CONFIG,
  gpsConfigSaved: false,
  casinoConfigToggles: Object.freeze({}),
  applicationConfigToggles: Object.freeze({}),
});

/** Where a placeholder start begins before it switches to the tester's location. */
export const PLACEHOLDER_LOCATION = Object.freeze({
  countryIso2: 'XX',
  countryIso3: 'XXX',
  regionCode: 'XX',
});

export const QaCasinoConfigToggleNames = [
  'EnableWelcomeScreen',
  'EnableRegionSelector',
  'ShowRegistrationTermsAndConditions',
  'UseRegistrationAutoAddress',
  'DisableCountrySelector',
  'MFARegionSupported',
  'DisableUserSignUp',
  'EnhancedRegistrationFlow',
  'EnableResponsibleGamblingInFooter',
] as const;

export const QaApplicationConfigToggleNames = [
  'UseOnboardingJourney',
  'EnablePushNotifications',
  'BiometricsEnabled',
  'PreferenceScreenEnabled',
  'GeoFirstQaBypassEnabled',
  'EnableEmailAndUsernameRecovery',
  'AutoLoginEnabled',
] as const;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function textRecord<T extends Record<string, string>>(value: unknown, empty: T): T | undefined {
  if (!isRecord(value)) return undefined;
  const result = { ...empty };
  for (const field of Object.keys(empty) as (keyof T)[]) {
    result[field] = text(value[field as string]) as T[keyof T];
  }
  return result;
}

// Only boolean values count: a toggle without override is left out, never a third value.
function toggleMap(value: unknown): QaToggleMap {
  if (!isRecord(value)) return {};
  const map: QaToggleMap = {};
  for (const [name, state] of Object.entries(value)) {
    if (typeof state === 'boolean') map[name] = state;
  }
  return map;
}

/** What the stored text gives: each record present or not, the rest with their defaults. */
export type RestoredConfig = {
  config: QaSandboxConfig;
  storedGeoLocationConfig?: GeoLocationConfig;
  storedGpsConfig?: GpsConfig;
};

/** Reads the stored text; throws when it is not JSON of a record. */
export function parseStoredConfig(stored: string): RestoredConfig {
  const value: unknown = JSON.parse(stored);
  if (!isRecord(value)) throw new Error('The stored QA config is not a record');
  const storedGeoLocationConfig = textRecord(value.geoLocationConfig, EMPTY_GEO_LOCATION_CONFIG);
  const storedGpsConfig = textRecord(value.gpsConfig, EMPTY_GPS_CONFIG);
  return {
    config: {
      usePlaceholderRegion: value.usePlaceholderRegion === true,
      geoLocationConfig: storedGeoLocationConfig ?? EMPTY_GEO_LOCATION_CONFIG,
      locationConfigSaved: value.locationConfigSaved === true,
      gpsConfig: storedGpsConfig ?? EMPTY_GPS_CONFIG,
      gpsConfigSaved: value.gpsConfigSaved === true,
      casinoConfigToggles: toggleMap(value.casinoConfigToggles),
      applicationConfigToggles: toggleMap(value.applicationConfigToggles),
    },
    storedGeoLocationConfig,
    storedGpsConfig,
  };
}

// A plain decimal number, as a tester types one; hexadecimal and the like are no coordinates.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function coordinate(value: string): number | undefined {
  if (!DECIMAL.test(value)) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

export type GpsOverride = { label: string; latitude: number; longitude: number };

/**
 * The override a GPS entry sets, from its trimmed texts; nothing when a coordinate is missing or
 * no number. No range is checked. Without a label the override is named by its coordinates.
 */
export function gpsOverrideOf(config: GpsConfig): GpsOverride | undefined {
  const latitude = coordinate(config.latitude.trim());
  const longitude = coordinate(config.longitude.trim());
  if (latitude === undefined || longitude === undefined) return undefined;
  const label = config.label.trim() || `${String(latitude)}, ${String(longitude)}`;
  return { label, latitude, longitude };
}

export function trimmedGpsConfig(config: GpsConfig): GpsConfig {
  return {
    label: config.label.trim(),
    latitude: config.latitude.trim(),
    longitude: config.longitude.trim(),
  };
}

/** The GPS entry as the summary and the toast name it: the label or "Custom", then the texts. */
export function gpsDescription(config: GpsConfig): string {
  return `${config.label || 'Custom'} (${config.latitude}, ${config.longitude})`;
}

export const GPS_CLEARED_TOAST = 'GPS override cleared, the real device GPS will be used.';

function togglesText(map: QaToggleMap): string {
  const entries = Object.entries(map);
  if (entries.length === 0) return 'Defaults';
  return entries.map(([name, state]) => `${name}: ${state ? 'On' : 'Off'}`).join(', ');
}

export function overridesCountText(config: QaSandboxConfig): string {
  const count =
    Object.keys(config.casinoConfigToggles).length +
    Object.keys(config.applicationConfigToggles).length;
  return `${count} toggle${count === 1 ? '' : 's'} overridden`;
}

export type SummaryEntry = { label: string; value: string };

export function summaryOf(config: QaSandboxConfig): SummaryEntry[] {
  const { geoLocationConfig: location, gpsConfig: gps } = config;
  return [
    {
      label: 'Starting region',
      value: config.usePlaceholderRegion ? 'Placeholder xx-xx, then switch' : 'Location override',
    },
    {
      label: 'Location',
      value: config.locationConfigSaved
        ? `${location.countryIso2}-${location.regionCode}`
        : 'Not set (real location)',
    },
    { label: 'IP override', value: location.ip || 'None (real IP)' },
    {
      label: 'GPS override',
      value: config.gpsConfigSaved ? gpsDescription(gps) : 'None (real GPS)',
    },
    { label: 'Casino toggles', value: togglesText(config.casinoConfigToggles) },
    { label: 'App toggles', value: togglesText(config.applicationConfigToggles) },
    { label: 'Overrides', value: overridesCountText(config) },
  ];
}

/** "Start Debug" waits for a location when the start is to begin on the placeholder. */
export function startDebugEnabled(config: QaSandboxConfig): boolean {
  return !config.usePlaceholderRegion || config.locationConfigSaved;
}

/** A location entry as saved: trimmed, codes in capitals. */
export function cleanedGeoLocationConfig(config: GeoLocationConfig): GeoLocationConfig {
  return {
    ip: config.ip.trim(),
    countryIso2: config.countryIso2.trim().toUpperCase(),
    countryIso3: config.countryIso3.trim().toUpperCase(),
    regionCode: config.regionCode.trim().toUpperCase(),
  };
}
