// What a tester's saved settings do to the store before start-up: the IP and location override
// (directly, or behind the placeholder region) and the GPS override.
import { setTelemetryRegionSource } from '../../logging/TelemetryContext';
import { getCountryIsoCode3 } from '../../location';
import { updateStartupLocationOverride } from '../../store/slices/appState';
import { networkIpOverridden } from '../../store/slices/applicationConfig';
import { updateDetectedBrandSettingLocation } from '../../store/slices/brandSettings';
import { locationConfigUpdate } from '../../store/slices/locationConfig';
import {
  resetQaGpsCoordinateOverride,
  updateQaGpsCoordinateOverride,
} from '../../store/slices/qaOverrides';
import type { AppAction } from '../../store/types';
import {
  gpsOverrideOf,
  PLACEHOLDER_LOCATION,
  type GeoLocationConfig,
  type GpsConfig,
} from './sandboxConfig';

type Dispatch = (action: AppAction) => unknown;

/**
 * The alpha-3 code a location goes by: the one given, else the one of its alpha-2 code. Start-up
 * asks for the configuration only once all three detected codes are there, so a location saved
 * without it would leave the app on its splash.
 */
export function countryIso3Of(config: GeoLocationConfig): string {
  return config.countryIso3 || getCountryIsoCode3(config.countryIso2) || '';
}

export function applyGeoLocationConfig(
  dispatch: Dispatch,
  config: GeoLocationConfig,
  usePlaceholderRegion: boolean,
): void {
  dispatch(
    locationConfigUpdate({
      ipAddress: config.ip,
      isoCountryCode2: config.countryIso2,
      isoCountryCode3: config.countryIso3,
      region: config.regionCode,
    }),
  );
  // An empty address ends the IP override.
  dispatch(networkIpOverridden(config.ip));
  if (config.countryIso2 === '' || config.regionCode === '') return;

  setTelemetryRegionSource('ipOverride');
  const location = {
    countryIso2: config.countryIso2,
    countryIso3: countryIso3Of(config),
    regionCode: config.regionCode,
  };
  if (!usePlaceholderRegion) {
    dispatch(updateDetectedBrandSettingLocation(location));
    return;
  }
  dispatch(updateDetectedBrandSettingLocation({ ...PLACEHOLDER_LOCATION }));
  dispatch(updateStartupLocationOverride({ ...PLACEHOLDER_LOCATION, effectiveLocation: location }));
}

/** Sets the GPS override from a valid entry, else clears it; whether the entry was valid. */
export function applyGpsConfig(dispatch: Dispatch, config: GpsConfig): boolean {
  const override = gpsOverrideOf(config);
  dispatch(override ? updateQaGpsCoordinateOverride(override) : resetQaGpsCoordinateOverride());
  return override !== undefined;
}
