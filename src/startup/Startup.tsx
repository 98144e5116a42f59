// The start-up controller: an invisible component, mounted once beside the router for the whole
// run, that drives the start of the app through store flags. At the first connected moment it
// fetches the company URL table, checks the minimum version, opens the hub, restores the stored
// region and ids and starts the secure store; then it settles the player's region, replays that
// region's cached answers and switches, and starts the configuration phases once the hub is
// connected and the location resolved. After start-up it rebuilds the hub when the network
// comes back. The router waits on `StartupLocationSettled`, which this component owns.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import {
  useInternetReachability,
  useNetworkConnection,
} from '../components/networkStatus/useInternetReachability';
import { hubMessageHandler, InitSignalRConnection } from '../gateway/signalR';
import { useTimeoutMonitor } from '../gateway/useTimeoutMonitor';
import { jsonText } from '../lib/failureText';
import { useFullStory } from '../hooks/sessionReplay/useFullStory';
import { AppInsightsConfig } from '../logging/applicationInsights';
import { setTelemetryNetworkReachable } from '../logging/TelemetryContext';
import { REFUSED_HOST_SETTINGS } from '../config/EnvironmentSettings';
import { useLogger } from '../hooks/useLogger';
import { parseCachedWrappedAppConfig } from '../wrappedApp/wrappedAppConfig';
import { useGPS } from '../location';
import { SecureStoreProvider } from '../storage/SecureStoreProvider';
import { useAppDispatch, useAppSelector } from '../store';
import { GetCacheItem, StoreCacheItem } from '../store/messageCache';
import { updateStartupLocationSettled } from '../store/slices/appState';
import { restoreWrappedAppConfig, type WrappedAppConfig } from '../store/slices/casinoConfig';
import { updateSignalR } from '../store/slices/signalR';
import { updateUrlsConfig } from '../store/slices/urlsConfig';
import { parseCachedGpsSwitch, type CachedGpsSwitch } from './regionDecision';
import { UrlsService } from './UrlsService';
import { useAppUpdateCheck } from './useAppUpdateCheck';
import { useCache } from './useCache';
import { useLatest } from '../hooks/useLatest';
import { useRegionDecision } from './useRegionDecision';
import { StartupAlert, useStartupAlert } from './useStartupAlert';
import { useStartupServices } from './useStartupServices';

/** Cache names of the region's start-up switches, each stored under the name plus the region. */
export const GPS_ON_STARTUP_CACHE = 'EnableGPSOnStartup';
export const WRAPPED_APP_CONFIG_CACHE = 'WrappedAppConfig';

// The hub keeps `signalR.connected` itself; start-up needs no word of its own.
const onHubConnection = () => undefined;

export function Startup() {
  useTimeoutMonitor();
  useFullStory();
  const logger = useLogger('Startup');
  const dispatch = useAppDispatch();
  const { checkIfAppRequiresUpdate } = useAppUpdateCheck();
  // Start-up's alerts speak for the splash. Once start-up has completed, the phases run again
  // only after a regional refetch has failed, and the screen that asked for it owns that wait:
  // it tells the failure and offers its own retry, which an alert would cover.
  const completedOnce = useRef(false);
  const { initializeStartupService } = useStartupServices({
    startupWaits: () => !completedOnce.current,
  });
  const { retrieveCachedConfig, restoreFromSecrets, retrieveCachedRegionCode } = useCache();
  const { showStartupAlert } = useStartupAlert();
  const { permissionStatus, getCurrentLocation } = useGPS();
  const reachable = useInternetReachability();
  const connection = useNetworkConnection();
  // Start-up goes as soon as the platform reports a connection (or, when its first reading says
  // it cannot tell, at once): the reachability probe is a round trip of its own, and waiting for
  // it would put it in front of every start-up request. It runs beside start-up, and a verdict
  // of unreachable holds start-up back as no connection does.
  const canStart =
    reachable === true || (reachable === null && connection !== undefined && connection !== false);

  const instrumentationKey = useAppSelector((s) => s.applicationConfig.InstrumentationKey);
  const serviceReconnectEnabled = useAppSelector(
    (s) => s.applicationConfig.FeatureToggle?.ServiceReconnectEnabled === true,
  );
  const connected = useAppSelector((s) => s.signalR.connected);
  const criticalLoaded = useAppSelector((s) => s.authorizationConfig.CriticalServicesLoaded);
  const essentialLoaded = useAppSelector((s) => s.authorizationConfig.EssentialServicesLoaded);
  const region = useAppSelector((s) => s.brandSettings.countrySettings.regionCode ?? '');
  const refetchStatus = useAppSelector((s) => s.appState.AppRefetchStatus ?? 'idle');
  const loggedInState = useAppSelector((s) => s.appState.LoggedInState);
  const casinoConfigLoaded = useAppSelector((s) => s.casinoConfig.CasinoConfigLoaded);
  const enableOnStartup = useAppSelector(
    (s) => s.casinoConfig.FeatureToggle?.RegionGPSConfig?.EnableOnStartup === true,
  );
  const wrappedAppConfig = useAppSelector((s) => s.casinoConfig.FeatureToggle?.WrappedAppConfig);

  // What the steps read when they run without being their triggers, as of the latest render.
  const latest = useLatest({ logger, refetchStatus, loggedInState, serviceReconnectEnabled });

  const [startupComplete, setStartupComplete] = useState(false);
  // The cached GPS switch belongs to the region it was read for; for any other it is unread.
  const [gpsSwitch, setGpsSwitch] = useState<{ region: string; value: CachedGpsSwitch }>({
    region: '',
    value: 'unread',
  });
  const cachedGpsOnStartup: CachedGpsSwitch =
    region !== '' && gpsSwitch.region === region ? gpsSwitch.value : 'unread';

  const connectHub = useCallback(
    () => InitSignalRConnection(hubMessageHandler, onHubConnection),
    [],
  );

  // Fetches and stores the URL table, then runs `then`. A failure raises the alert whose Retry
  // repeats the whole of it, without limit.
  const loadUrlConfig = useCallback(
    (then?: () => void) => {
      const attempt = () => {
        UrlsService.GetUrlConfig().then(
          (table) => {
            dispatch(updateUrlsConfig(table));
            then?.();
          },
          (error: unknown) => {
            latest.current.logger.error('Error getting url config', jsonText(error));
            showStartupAlert('URL_ERR_1', attempt);
          },
        );
      };
      attempt();
    },
    [dispatch, latest, showStartupAlert],
  );

  // The wait for a new region's configuration, and the region decision.
  const { locationResolved, gpsLookupActive } = useRegionDecision({
    startupComplete,
    cachedGpsOnStartup,
    permissionStatus,
    getCurrentLocation,
    loadUrlConfig,
    showStartupAlert,
    logger,
  });

  // Completion: never complete while a GPS lookup runs, frozen while a refetch runs.
  const complete = gpsLookupActive
    ? false
    : refetchStatus === 'fetching'
      ? startupComplete
      : essentialLoaded && criticalLoaded;
  if (complete !== startupComplete) setStartupComplete(complete);
  useEffect(() => {
    if (startupComplete) completedOnce.current = true;
  }, [startupComplete]);

  // The router waits from the very first frame (the flag starts true in the store).
  useLayoutEffect(() => {
    dispatch(updateStartupLocationSettled(false));
  }, [dispatch]);

  // A production build left its plain http host settings empty; the operator's engineers learn
  // which from this line.
  useEffect(() => {
    if (REFUSED_HOST_SETTINGS.length > 0) {
      latest.current.logger.error(
        `Plain http host settings refused: ${REFUSED_HOST_SETTINGS.join(', ')}`,
      );
    }
  }, [latest]);

  useEffect(() => {
    setTelemetryNetworkReachable(reachable);
  }, [reachable]);

  useEffect(() => {
    if (!canStart || startupComplete || latest.current.refetchStatus === 'fetching') return;
    // The hub goes first: its negotiation, the connection's own negotiation and the handshake
    // are the longest chain of round trips before the configuration can be asked for. Where a
    // host takes only a few connections at once (a browser's HTTP/1.1 limit, the phone's
    // client's per-host limit), a request posted before it takes a connection it would wait
    // for; the URL table's chain is one round trip shorter and the version check holds no
    // screen. Building a connection retires the one an earlier start step built, with its
    // timers, so a network that drops and returns during start-up still leaves one live
    // connection.
    connectHub();
    loadUrlConfig();
    checkIfAppRequiresUpdate();
    void retrieveCachedRegionCode();
    restoreFromSecrets();
    SecureStoreProvider.StorageInit();
    latest.current.logger.track('application_starting');
    // The services are stable for the run; the triggers are the network and completion.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canStart, startupComplete]);

  // The telemetry client, built again for each new key.
  useEffect(() => {
    if (instrumentationKey) AppInsightsConfig(instrumentationKey);
  }, [instrumentationKey]);

  // The region's cached answers.
  useEffect(() => {
    if (region !== '' && locationResolved && latest.current.refetchStatus !== 'fetching') {
      void retrieveCachedConfig(region);
    }
  }, [region, locationResolved, retrieveCachedConfig, latest]);

  // The region's cached GPS switch.
  useEffect(() => {
    if (region === '') return;
    const found = (value: CachedGpsSwitch) => setGpsSwitch({ region, value });
    GetCacheItem(GPS_ON_STARTUP_CACHE, region).then(
      (text) => {
        try {
          found(parseCachedGpsSwitch(text));
        } catch (error) {
          latest.current.logger.error('Failed to parse cached EnableGPSOnStartup', jsonText(error));
          found('none');
        }
      },
      (error: unknown) => {
        latest.current.logger.error(
          'Failed to retrieve cached EnableGPSOnStartup',
          jsonText(error),
        );
        found('none');
      },
    );
  }, [region, latest]);

  // The region's cached wrapped-app settings, until the casino configuration brings its own.
  useEffect(() => {
    if (region === '' || !locationResolved) return;
    GetCacheItem(WRAPPED_APP_CONFIG_CACHE, region).then(
      (text) => {
        if (!text) return;
        try {
          const block = parseCachedWrappedAppConfig(text);
          dispatch(restoreWrappedAppConfig(block as WrappedAppConfig));
        } catch (error) {
          latest.current.logger.error('Failed to parse cached WrappedAppConfig', jsonText(error));
        }
      },
      (error: unknown) =>
        latest.current.logger.error('Failed to retrieve cached WrappedAppConfig', jsonText(error)),
    );
  }, [region, locationResolved, dispatch, latest]);

  // Keep the region's GPS switch for the next start.
  useEffect(() => {
    if (casinoConfigLoaded && region !== '') {
      void StoreCacheItem(GPS_ON_STARTUP_CACHE, enableOnStartup, region);
    }
  }, [casinoConfigLoaded, enableOnStartup, region]);

  // Keep the region's wrapped-app settings for the next start.
  useEffect(() => {
    if (casinoConfigLoaded && region !== '' && wrappedAppConfig) {
      void StoreCacheItem(WRAPPED_APP_CONFIG_CACHE, wrappedAppConfig, region);
    }
  }, [casinoConfigLoaded, region, wrappedAppConfig]);

  // The configuration phases, again for a new region before completion.
  useEffect(() => {
    if (connected && region !== '' && locationResolved && !startupComplete) {
      latest.current.logger.trackSessionEvent('Startup.useEffect.initializeStartupService');
      void initializeStartupService();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connected, region, locationResolved, startupComplete]);

  // The network back after start-up: a fresh hub connection for a player not logged in. Only a
  // real change counts: "unknown" (the probe's reading before its first verdict) is neither lost
  // nor back, so the probe's first "reachable" after a quick start leaves the working connection
  // and any answer in flight on it alone.
  const lastReachable = useRef<boolean | null>(null);
  useEffect(() => {
    const before = lastReachable.current;
    if (reachable !== null) lastReachable.current = reachable;
    const { serviceReconnectEnabled: reconnect, loggedInState: loggedIn } = latest.current;
    if (!reconnect || !startupComplete || reachable === null || reachable === before) return;
    const back = reachable && before === false;
    if (reachable && !back) return;
    latest.current.logger.trackSessionEvent(`startup.useEffect.currentLoggedInState - ${loggedIn}`);
    if (loggedIn === 'loggedIn') return;
    if (back) {
      latest.current.logger.trackSessionEvent('Startup.useEffect.configureSignalR');
      connectHub();
    } else {
      latest.current.logger.trackSessionEvent('Startup.useEffect.dispatch(updateSignalR(false));');
      dispatch(updateSignalR(false));
    }
    // The network alone triggers it; the rest is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reachable]);

  return (
    <View pointerEvents="box-none" testID="Startup">
      <StartupAlert />
    </View>
  );
}
