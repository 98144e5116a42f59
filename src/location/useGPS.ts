// The device location for one screen or hook: the foreground permission, the position (or a
// tester's overriding coordinates) and its reverse-geocoded location model. The model is written
// to the device-location slice only; which region the app serves is decided by the callers.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { setTelemetryGpsPermission, setTelemetryRegionSource } from '../logging/TelemetryContext';
import { useLogger } from '../hooks/useLogger';
import { platformLocation } from '../platform/location';
import type {
  GeocodedAddress,
  LocationPermission,
  LocationPermissionStatus,
  Position,
} from '../platform/location/types';
import { useAppDispatch } from '../store';
import { locationConfigUpdate } from '../store/slices/locationConfig';
import { showQaToast, type GpsCoordinateOverride } from '../store/slices/qaOverrides';
import type { RootState } from '../store/types';
import { getCountryIsoCode3 } from './countryCodes';
import { locationModelOf, type LocationModel, type LocationResult } from './locationModel';
import { findQaGpsPreset } from './qaGpsPresetLookup';

export type GPSHook = {
  /** The last position obtained here; null until then. */
  location: Position | null;
  /** The last reverse-geocoded addresses; null until then, or when a preset stood in. */
  geocodeAddress: GeocodedAddress[] | null;
  /** The last known foreground permission status; null until first read after mounting. */
  permissionStatus: LocationPermissionStatus | null;
  getPermissionStatus(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Nothing when permission is not granted after at most one request. */
  getCurrentLocation(): Promise<LocationResult | undefined>;
};

function overridePosition(override: GpsCoordinateOverride): Position {
  return {
    coords: {
      latitude: override.latitude,
      longitude: override.longitude,
      altitude: null,
      accuracy: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  };
}

export function useGPS(): GPSHook {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const logger = useLogger('useGPS');
  // The operations stay the same across renders (callers put them in effect dependencies); the
  // logger, rebuilt at each render with that render's switches, is read through a reference.
  const loggerRef = useRef(logger);
  useEffect(() => {
    loggerRef.current = logger;
  });

  const [location, setLocation] = useState<Position | null>(null);
  const [geocodeAddress, setGeocodeAddress] = useState<GeocodedAddress[] | null>(null);
  const [permissionStatus, setPermissionStatus] = useState<LocationPermissionStatus | null>(null);

  useEffect(() => {
    let live = true;
    platformLocation.getForegroundPermission().then(
      (permission) => {
        if (live) setPermissionStatus(permission.status);
      },
      (error: unknown) =>
        loggerRef.current.warn('Failed to read the location permission', String(error)),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    setTelemetryGpsPermission(permissionStatus ?? '');
  }, [permissionStatus]);

  const getPermissionStatus = useCallback(() => platformLocation.getForegroundPermission(), []);

  const requestPermission = useCallback(async () => {
    const permission = await platformLocation.requestForegroundPermission();
    if (permission.status === 'denied' || permission.status === 'granted') {
      loggerRef.current.trackPermissionRequestEvent(
        `Permission to access location was ${permission.status} - ${platformLocation.foregroundRequestName}`,
      );
    }
    setPermissionStatus(permission.status);
    return permission;
  }, []);

  const getPosition = useCallback(
    (override: GpsCoordinateOverride | undefined): Promise<Position> => {
      if (override === undefined) {
        setTelemetryRegionSource('gps');
        return platformLocation.getCurrentPosition();
      }
      const { label, latitude, longitude } = override;
      loggerRef.current.info(`Using QA GPS override: ${label}`, override);
      setTelemetryRegionSource('gpsOverride');
      dispatch(
        showQaToast(
          `GPS override active: ${label} (${latitude}, ${longitude}). Loading the region for these coordinates.`,
        ),
      );
      return Promise.resolve(overridePosition(override));
    },
    [dispatch],
  );

  const getCurrentLocation = useCallback(async (): Promise<LocationResult | undefined> => {
    let permission = await platformLocation.getForegroundPermission();
    if (permission.status !== 'granted') {
      if (permission.status === 'undetermined' || permission.canAskAgain) {
        permission = await requestPermission();
      }
      if (permission.status !== 'granted') return undefined;
    }

    const override = store.getState().qaOverrides.gpsCoordinateOverride;
    const position = await getPosition(override);

    let addresses: GeocodedAddress[] | null;
    let model: LocationModel;
    try {
      addresses = await platformLocation.reverseGeocode(position.coords);
      model = locationModelOf(addresses);
    } catch (error) {
      const preset = override === undefined ? undefined : findQaGpsPreset(override.label);
      if (preset === undefined) throw error;
      addresses = null;
      model = {
        isoCountryCode2: preset.isoCountryCode2,
        isoCountryCode3: getCountryIsoCode3(preset.isoCountryCode2) ?? '',
        region: preset.region,
      };
    }

    dispatch(locationConfigUpdate(model));
    setLocation(position);
    setGeocodeAddress(addresses);
    return {
      currentLocation: position,
      currentGeoCodeAddress: addresses,
      currentLocationModel: model,
    };
  }, [dispatch, getPosition, requestPermission, store]);

  return {
    location,
    geocodeAddress,
    permissionStatus,
    getPermissionStatus,
    requestPermission,
    getCurrentLocation,
  };
}
