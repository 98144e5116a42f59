// Binds the region decision to the store, the device's location and the start-up alert, and
// runs it whenever one of its triggers changes. Gives the two location facts that other steps
// of the start-up controller render on.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { jsonText } from '../lib/failureText';
import type { Logger } from '../hooks/useLogger';
import type { GPSHook } from '../location';
import { useAppDispatch, useAppSelector } from '../store';
import type { RootState } from '../store/types';
import { RegionLookups, type CachedGpsSwitch, type StartupAlertRaiser } from './regionDecision';
import { GeolocationService } from './UrlsService';
import { resolveStartupGpsEnabled } from './useStartupAlert';

export type RegionDecisionInputs = {
  startupComplete: boolean;
  cachedGpsOnStartup: CachedGpsSwitch;
  permissionStatus: GPSHook['permissionStatus'];
  getCurrentLocation: GPSHook['getCurrentLocation'];
  loadUrlConfig(then: () => void): void;
  showStartupAlert: StartupAlertRaiser;
  logger: Logger;
};

export type RegionDecision = {
  /** Good enough to replay the region's cached answers and start the phases. */
  locationResolved: boolean;
  /** A GPS lookup of the decision is running. */
  gpsLookupActive: boolean;
};

export function useRegionDecision(inputs: RegionDecisionInputs): RegionDecision {
  const { startupComplete, cachedGpsOnStartup, permissionStatus } = inputs;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const urlConfig = useAppSelector((s) => s.urlsConfig.config);
  const region = useAppSelector((s) => s.brandSettings.countrySettings.regionCode ?? '');
  const casinoConfigLoaded = useAppSelector((s) => s.casinoConfig.CasinoConfigLoaded);
  const enableOnStartup = useAppSelector(
    (s) => s.casinoConfig.FeatureToggle?.RegionGPSConfig?.EnableOnStartup === true,
  );
  const refetchStatus = useAppSelector((s) => s.appState.AppRefetchStatus ?? 'idle');
  const [locationResolved, setLocationResolved] = useState(false);
  const [gpsLookupActive, setGpsLookupActive] = useState(false);

  const { getCurrentLocation, loadUrlConfig, showStartupAlert, logger } = inputs;
  const [lookups] = useState(
    () =>
      new RegionLookups({
        dispatch,
        geoLocationUrl: () =>
          store.getState().urlsConfig.config?.currentCompanyConfig?.geoLocationUrl,
        getUserLocation: (url) => GeolocationService.GetUserLocation(url),
        getCurrentLocation,
        loadUrlConfig,
        showStartupAlert,
        logger: () => logger,
        setLocationResolved,
        setGpsLookupActive,
      }),
  );

  // The lookups answer long after the render that started them: they use the latest inputs.
  useEffect(() => {
    lookups.updateDependencies({
      getCurrentLocation,
      loadUrlConfig,
      showStartupAlert,
      logger: () => logger,
    });
  });

  // A move to another region by GPS settles once that region's casino configuration is in.
  useEffect(() => {
    lookups.casinoConfigChanged(casinoConfigLoaded);
  }, [casinoConfigLoaded, lookups]);

  useEffect(() => {
    const logger = lookups.logger();
    logger.debug(`Startup.useEffect.urlConfig: ${jsonText(urlConfig)}`);
    logger.debug(
      `Startup.useEffect.gpsPermitted: ${permissionStatus}, cachedEnableOnStartup: ${cachedGpsOnStartup}, enableOnStartup: ${enableOnStartup}`,
    );
    lookups.decide({
      urlTableStored: urlConfig !== undefined,
      refetching: refetchStatus === 'fetching',
      startupComplete,
      sandbox: EnvironmentSettings.ENVIRONMENT === 'prodsandbox',
      region,
      gpsEnabled: resolveStartupGpsEnabled(
        typeof cachedGpsOnStartup === 'boolean' ? cachedGpsOnStartup : undefined,
        casinoConfigLoaded,
        enableOnStartup,
      ),
      cachedGpsOnStartup,
      permissionStatus,
    });
  }, [
    urlConfig,
    permissionStatus,
    startupComplete,
    region,
    cachedGpsOnStartup,
    casinoConfigLoaded,
    enableOnStartup,
    refetchStatus,
    lookups,
  ]);

  return { locationResolved, gpsLookupActive };
}
