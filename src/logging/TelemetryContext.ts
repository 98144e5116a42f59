// The one picture of where the app stands that every telemetry item and the session recording's
// user variables carry. The store-fed fields follow the store after every action; the rest have
// setters for what changes outside the store.
import { BrandConstants } from '../brands/tlw/BrandConstants';
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { PlatformOS } from '../config/PlatformOS';
import { platformDeviceInfo } from '../platform/deviceInfo';

export type AttributionState = 'pending' | 'cached' | 'received' | 'failed';

/**
 * Every field is held as text, so the dimensions can copy them without converting. The empty text
 * means that nothing is known.
 */
type ContextRecord = {
  appUUID: string;
  userId: string;
  casinoId: string;
  countryIso2: string;
  countryIso3: string;
  regionCode: string;
  loggedInState: string;
  currentRoute: string;
  locale: string;
  signalRConnected: string;
  networkReachable: string;
  gpsPermission: string;
  operationId: string;
  afStatus: string;
  mediaSource: string;
  campaign: string;
  isFirstLaunch: string;
  attributionState: string;
  bTag1: string;
  bTag4: string;
  trackingConsent: string;
  regionSource: string;
};

/**
 * One mutable record shared by all functions here. Until the first sync the user id and the
 * consent are empty; after it the user id is at least "na" and the consent is one of three words.
 */
const context: ContextRecord = {
  appUUID: '',
  userId: '',
  casinoId: '',
  countryIso2: '',
  countryIso3: '',
  regionCode: '',
  loggedInState: '',
  currentRoute: '',
  locale: '',
  signalRConnected: '',
  networkReachable: '',
  gpsPermission: '',
  operationId: '',
  afStatus: '',
  mediaSource: '',
  campaign: '',
  isFirstLaunch: '',
  attributionState: 'pending',
  bTag1: '',
  bTag4: '',
  trackingConsent: '',
  regionSource: '',
};

// Correlates the items of one run; not a secret, so the ordinary random source is enough.
function drawSessionId(): string {
  let hex = '';
  // Math.random stays below 1, so each draw is 0 to 15 and adds exactly one hex digit: 0.7 gives
  // 11.2, floored to 11, which is "b".
  for (let i = 0; i < 32; i += 1) hex += Math.floor(Math.random() * 16).toString(16);
  // Cuts the 32 digits into groups of 8, 4, 4, 4 and 12. The result has the shape of a UUID, but
  // every digit is random and none marks a version.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
/**
 * Drawn once when the module loads, so all items of a run share it.
 */
const launchSessionId = drawSessionId();

// An absent value is the empty text; anything else its text form (flags "true"/"false").
function asText(value: unknown): string {
  // Tests for undefined and null, not for falsiness, so 0 becomes "0" and false becomes "false"
  // instead of vanishing.
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Returns undefined for anything that is not an object, so calls can be nested through slices that
 * may be absent without a check at each level.
 */
function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/**
 * Overwrites each store-fed field on every call, even when its slice is gone. That way no value of
 * an earlier player lingers once the store has dropped it.
 */
export function syncTelemetryContext(state: unknown): void {
  const appState = field(state, 'appState');
  context.appUUID = asText(field(appState, 'AppUUID'));
  context.currentRoute = asText(field(appState, 'CurrentRouteName'));
  context.loggedInState = asText(field(appState, 'LoggedInState'));

  const pelm = field(state, 'pelmConfig');
  const userId = asText(field(pelm, 'UserId'));
  // The length is tested after the conversion, so a numeric id of 0 stays "0" while a missing or
  // empty one becomes "na".
  context.userId = userId.length > 0 ? userId : 'na';
  const pelmProductId = asText(field(pelm, 'ProductId'));
  // The player's product id wins if it has any text; an empty one with a casino product id of 42
  // gives "42".
  context.casinoId =
    pelmProductId.length > 0
      ? pelmProductId
      : asText(field(field(state, 'casinoConfig'), 'ProductId'));

  const country = field(field(state, 'brandSettings'), 'countrySettings');
  context.countryIso2 = asText(field(country, 'countryIso2'));
  context.countryIso3 = asText(field(country, 'countryIso3'));
  context.regionCode = asText(field(country, 'regionCode'));

  context.signalRConnected = asText(field(field(state, 'signalR'), 'connected'));

  const tracking = field(state, 'proxyTracking');
  context.bTag1 = asText(field(tracking, 'BannerTag1'));
  context.bTag4 = asText(field(tracking, 'BannerTag4'));

  const consent = field(state, 'trackingConsentReducer');
  // The answer flag is tested first, so isTrackingDenied has no effect until the player has
  // responded.
  context.trackingConsent = field(consent, 'hasResponded')
    ? field(consent, 'isTrackingDenied')
      ? 'denied'
      : 'granted'
    : 'unanswered';
}

export type AttributionRecord = {
  afStatus?: unknown;
  mediaSource?: unknown;
  campaign?: unknown;
  isFirstLaunch?: unknown;
};

/**
 * Replaces all four attribution fields together: one absent from the record becomes the empty text
 * and does not keep its former value.
 */
export function setTelemetryAttribution(record: AttributionRecord, state: string): void {
  context.afStatus = asText(record.afStatus);
  context.mediaSource = asText(record.mediaSource);
  context.campaign = asText(record.campaign);
  context.isFirstLaunch = asText(record.isFirstLaunch);
  context.attributionState = asText(state);
}

/**
 * Changes the state alone, leaving the attribution values from the last record in place.
 */
export function setTelemetryAttributionState(state: string): void {
  context.attributionState = asText(state);
}

/**
 * Unknown and offline stay apart: null or undefined gives the empty text, false gives "false".
 */
export function setTelemetryNetworkReachable(reachable: boolean | null | undefined): void {
  context.networkReachable = asText(reachable);
}

export function setTelemetryLocale(languageCode: string | null | undefined): void {
  context.locale = asText(languageCode);
}

export function setTelemetryGpsPermission(status: string | null | undefined): void {
  context.gpsPermission = asText(status);
}

export function setTelemetryRegionSource(source: string): void {
  context.regionSource = asText(source);
}

export function getTelemetryRegionSource(): string {
  return context.regionSource;
}

/**
 * Passing null or an empty id clears the operation, and the tags then use the session id again.
 */
export function setTelemetryOperation(id: string | null | undefined): void {
  context.operationId = asText(id);
}

export function getTelemetrySessionId(): string {
  return launchSessionId;
}

// Device and app facts are read afresh at every call; what the platform does not report is the
// empty text.
function readDeviceFacts() {
  const facts = platformDeviceInfo.read();
  // isPhysical stays a boolean while the rest become text, because getTelemetryTags branches on it
  // and the text "false" would count as true.
  return {
    appVersion: asText(facts.appVersion),
    appBuild: asText(facts.buildNumber),
    bundleId: asText(facts.bundleId),
    isPhysical: facts.isPhysicalDevice,
    model: asText(facts.model),
    manufacturer: asText(facts.manufacturer),
    osName: asText(facts.osName),
    osVersion: asText(facts.osVersion),
  };
}

/**
 * Builds a new object on each call, so a caller can add to it or reorder it without changing the
 * context. The tests fix the number of entries and the first two keys.
 */
export function getTelemetryDimensions(): Record<string, string> {
  const device = readDeviceFacts();
  return {
    app_environment: EnvironmentSettings.ENVIRONMENT,
    app_name: BrandConstants.name,
    app_version: device.appVersion,
    app_build: device.appBuild,
    app_brand: BrandConstants.brand,
    app_platform: PlatformOS,
    app_bundleId: device.bundleId,
    device_isPhysical: String(device.isPhysical),
    device_model: device.model,
    device_manufacturer: device.manufacturer,
    device_osName: device.osName,
    device_osVersion: device.osVersion,
    ctx_sessionId: launchSessionId,
    ctx_route: context.currentRoute,
    user_appUUID: context.appUUID,
    user_id: context.userId,
    user_casinoId: context.casinoId,
    user_loginState: context.loggedInState,
    geo_countryIso2: context.countryIso2,
    geo_countryIso3: context.countryIso3,
    geo_region: context.regionCode,
    geo_locale: context.locale,
    geo_regionSource: context.regionSource,
    geo_permission: context.gpsPermission,
    net_signalR: context.signalRConnected,
    net_reachable: context.networkReachable,
    af_status: context.afStatus,
    af_mediaSource: context.mediaSource,
    af_campaign: context.campaign,
    af_isFirstLaunch: context.isFirstLaunch,
    af_state: context.attributionState,
    af_bTag1: context.bTag1,
    af_bTag4: context.bTag4,
    af_consent: context.trackingConsent,
  };
}

/**
 * The user tag carries the app's UUID, not the player's id, which is found only in the user_id
 * dimension. The operation id falls back to the session id when empty, and trim removes the stray
 * space when the system name or version is missing.
 */
export function getTelemetryTags(): Record<string, string> {
  const device = readDeviceFacts();
  return {
    'ai.user.id': context.appUUID,
    'ai.session.id': launchSessionId,
    'ai.operation.id': context.operationId || launchSessionId,
    'ai.operation.name': context.currentRoute,
    'ai.application.ver': device.appVersion,
    'ai.device.model': device.model,
    'ai.device.osVersion': `${device.osName} ${device.osVersion}`.trim(),
    'ai.device.type': device.isPhysical ? 'Mobile' : 'Emulator',
  };
}

// Sorted by key in locale-aware order, with "caller" first so a reader sees who wrote the item.
export function orderTelemetryDimensions<T>(data: Record<string, T>): Record<string, T> {
  const keys = Object.keys(data).sort((a, b) => a.localeCompare(b));
  const callerAt = keys.indexOf('caller');
  // Index 0 means the caller already leads and -1 that there is none, so only a later position
  // needs the move. splice takes the key out before unshift puts it in front, so it never appears
  // twice.
  if (callerAt > 0) keys.unshift(...keys.splice(callerAt, 1));
  // The order lives in the insertion order of this new object; the object passed in is left as it
  // was.
  const ordered: Record<string, T> = {};
  for (const key of keys) ordered[key] = data[key];
  return ordered;
}
