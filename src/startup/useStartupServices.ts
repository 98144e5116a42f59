// Loads the gateway configuration at start-up in three phases, each released by store flags:
// critical (application and casino configuration), essential (analytics, translations, and for
// a first run of the onboarding journey the countries and states) and background (the remaining
// lists, form layouts, validation rules and lobby scripts), after which the essential services
// count as loaded. Around the phases it starts what needs configuration first: the behavioural
// tracker, the translation instance, attribution, push registration and the exchange of session
// ids between analytics, the tracker and attribution. A configuration answer that does not come
// in time while start-up waits for it raises the start-up alert, whose Retry asks again for what
// is still missing; without it the splash would wait for that answer without a word. Once
// start-up has completed, the phases run again only after a regional refetch has failed, and the
// screen that asked for the refetch tells the player and offers its own retry: an alert there
// would cover that message and its button. The later phases raise no alert: a missing answer
// leaves its flag unset and the next phase waits.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { buildLobbyScriptsResponse } from '../gateway/ActionMapper';
import { byRegionFilter } from '../gateway/CasinoConfigService';
import { sendOperation } from '../gateway/operations/sendOperation';
import { ProxyAPIService, type ListOperation } from '../gateway/ProxyAPIService';
import { FirebaseAnalytics } from '../hooks/analytics/FirebaseAnalytics';
import { useAppsFlyer } from '../hooks/appsFlyer/useAppsFlyer';
import { failureText } from '../lib/failureText';
import { usePushNotifications } from '../hooks/pushNotifications/usePushNotifications';
import { useSnowPlow } from '../hooks/snowPlow/useSnowPlow';
import { setTranslations } from '../i18n/i18n';
import { loadLocale } from '../i18n/loadLocale';
import { setTelemetryLocale } from '../logging/TelemetryContext';
import { useLogger, type Logger } from '../hooks/useLogger';
import { platformFirebaseAnalytics as firebase } from '../platform/firebaseAnalytics';
import { useAppDispatch, useAppSelector } from '../store';
import { GetCacheItem } from '../store/messageCache';
import { resetStartupLocationOverride } from '../store/slices/appState';
import {
  criticalServicesLoaded,
  essentialServicesLoaded,
} from '../store/slices/authorizationConfig';
import { updateDetectedBrandSettingLocation } from '../store/slices/brandSettings';
import { lobbyScriptsUpdate } from '../store/slices/lobbyScript';
import { initialiseTracker } from '../store/slices/snowPlow';
import type { RootState } from '../store/types';
import { ScriptService } from './ScriptService';
import { useLatest } from '../hooks/useLatest';
import { useStartupAlert } from './useStartupAlert';

/** The start-up alert codes of the two configuration answers, when one does not come in time. */
export const CRITICAL_TIMEOUT_CODES = {
  ApplicationConfigGet: 'CFG_ERR_1',
  CasinoConfigGet: 'CFG_ERR_2',
} as const;

type CriticalType = keyof typeof CRITICAL_TIMEOUT_CODES;

const criticalLoaded = (state: RootState, type: CriticalType) =>
  type === 'ApplicationConfigGet'
    ? state.applicationConfig.AppConfigLoaded
    : state.casinoConfig.CasinoConfigLoaded;

/** Without a preferred device language the translations are shown in English. */
const FALLBACK_LOCALE = 'en';

/** The background lists, in the order they are requested. */
const BACKGROUND_LISTS: readonly ListOperation[] = [
  ProxyAPIService.GetFormsLayout,
  ProxyAPIService.GetValidations,
  ProxyAPIService.GetCurrency,
  ProxyAPIService.GetLanguage,
  ProxyAPIService.GetCountryOfBirth,
  ProxyAPIService.GetIndustry,
  ProxyAPIService.GetJobTitle,
];

// The four values every player-service list request takes, as they stand now.
function listValues(state: RootState): Parameters<ListOperation> {
  return [
    state.brandSettings.countrySettings.countryIso3,
    state.applicationConfig.DeviceId,
    state.casinoConfig.PelmBrandCode,
    state.casinoConfig.Operator,
  ];
}

function requestLists(state: RootState, lists: readonly ListOperation[]): void {
  const values = listValues(state);
  for (const request of lists) void request(...values);
}

type CriticalRequestDeps = {
  getState: () => RootState;
  /** Whether start-up still waits for the configuration (it has not completed yet). */
  startupWaits: () => boolean;
  logger: () => Pick<ReturnType<typeof useLogger>, 'debug' | 'warn'>;
  showStartupAlert: (code: string, onRetry: () => void) => void;
};

// Posts the two configuration requests for the region, or with `missingOnly` those whose
// configuration is not loaded yet. A request whose answer does not come in time alerts the
// player while start-up waits, unless its configuration arrived meanwhile (from the cache or a
// later answer); the alert's Retry posts again, for the region as it stands then, whatever is
// still missing.
function postCriticalRequests(
  deps: CriticalRequestDeps,
  countryCode: string,
  region: string,
  missingOnly: boolean,
): void {
  const onTimeout = (type: CriticalType) => () => {
    if (criticalLoaded(deps.getState(), type)) {
      deps.logger().debug(`${type} answer did not come in time; the loaded one stays`);
      return;
    }
    if (!deps.startupWaits()) {
      deps.logger().warn(`${type} answer did not come in time; the screen that waits tells it`);
      return;
    }
    deps.logger().warn(`${type} answer did not come in time`);
    deps.showStartupAlert(CRITICAL_TIMEOUT_CODES[type], () => {
      const { countryIso2, regionCode } = deps.getState().brandSettings.countrySettings;
      postCriticalRequests(deps, countryIso2, regionCode, true);
    });
  };
  const state = deps.getState();
  if (!missingOnly || !criticalLoaded(state, 'ApplicationConfigGet')) {
    void sendOperation('applicationConfig', [], { onTimeout: onTimeout('ApplicationConfigGet') })
      .status;
  }
  if (!missingOnly || !criticalLoaded(state, 'CasinoConfigGet')) {
    void sendOperation('casinoConfig', [byRegionFilter(countryCode, region)], {
      onTimeout: onTimeout('CasinoConfigGet'),
    }).status;
  }
}

/**
 * Firebase Performance starts with the app and needs nothing else; `initialisePerformance` only
 * says whether it collects.
 */
export function FirebasePerformance(logger: () => Pick<Logger, 'debug' | 'error'>) {
  const initialisePerformance = async () => {
    try {
      const enabled = await firebase.isPerformanceCollectionEnabled();
      logger().debug(`firebase performance enabled: ${enabled}`);
    } catch (error) {
      logger().error(failureText(error) || 'Firebase performance not read');
    }
  };
  return { initialisePerformance, performance: firebase };
}

export type StartupServicesOptions = {
  /** Whether start-up still waits for the configuration; true when not given. */
  startupWaits?: () => boolean;
};

const ALWAYS_WAITS = () => true;

export function useStartupServices({ startupWaits = ALWAYS_WAITS }: StartupServicesOptions = {}): {
  initializeStartupService: () => Promise<void>;
} {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const logger = useLogger('useStartupServices');
  const loggerRef = useLatest(logger);
  const { initialise: initialiseAppsFlyer, setAppsFlyerAdditionalData } = useAppsFlyer();
  const { registerForPushNotifications } = usePushNotifications();
  const snowPlow = useSnowPlow();
  const { showStartupAlert } = useStartupAlert();
  const alertRef = useLatest(showStartupAlert);
  const startupWaitsRef = useLatest(startupWaits);

  const [servicesStarted, setServicesStarted] = useState(false);
  const [phasesActive, setPhasesActive] = useState(false);
  const [hasLoggedInBefore, setHasLoggedInBefore] = useState(false);
  const [analyticsReady, setAnalyticsReady] = useState(false);
  // A tester's location switch skips the next critical run; changing it must not render.
  const locationSwitched = useRef(false);

  const connected = useAppSelector((s) => s.signalR.connected);
  const { countryIso2, countryIso3, regionCode } = useAppSelector(
    (s) => s.brandSettings.countrySettings,
  );
  const deviceId = useAppSelector((s) => s.applicationConfig.DeviceId);
  const appConfigLoaded = useAppSelector((s) => s.applicationConfig.AppConfigLoaded);
  const ipAddressLoaded = useAppSelector((s) => s.applicationConfig.IpAddressConfigLoaded);
  const appsFlyerDevKey = useAppSelector((s) => s.applicationConfig.AppsFlyer?.DevKey);
  const useOnboardingJourney = useAppSelector(
    (s) => s.applicationConfig.FeatureToggle?.UseOnboardingJourney === true,
  );
  const enableGoogleAnalytics = useAppSelector(
    (s) => s.applicationConfig.FeatureToggle?.EnableGoogleAnalytics === true,
  );
  const snowPlowEnabled = useAppSelector(
    (s) => s.applicationConfig.FeatureToggle?.SnowPlow?.Enabled === true,
  );
  const snowPlowUrl = useAppSelector(
    (s) => s.applicationConfig.FeatureToggle?.SnowPlow?.SnowPlowUrl,
  );
  const pelmBrandCode = useAppSelector((s) => s.casinoConfig.PelmBrandCode);
  const casinoConfigLoaded = useAppSelector((s) => s.casinoConfig.CasinoConfigLoaded);
  const firebaseContextForwarding = useAppSelector(
    (s) => s.casinoConfig.FeatureToggle?.EnableFirebaseContextForwarding === true,
  );
  const translationLoaded = useAppSelector((s) => s.pelmConfig.TranslationConfigLoaded);
  const translations = useAppSelector((s) => s.pelmConfig.Translations);
  const locationOverride = useAppSelector((s) => s.appState.StartupLocationOverride);
  const appsflyerInitiated = useAppSelector((s) => s.appState.AppsflyerInitiated);
  const hasResponded = useAppSelector((s) => s.trackingConsentReducer.hasResponded);
  const essentialLoaded = useAppSelector((s) => s.authorizationConfig.EssentialServicesLoaded);
  const tracker = useAppSelector((s) => s.snowPlow.tracker);

  // What the phases and id exchanges read when they run, as of the latest render.
  const latest = useLatest({ hasLoggedInBefore, useOnboardingJourney, snowPlow });

  const critical = useMemo<CriticalRequestDeps>(
    () => ({
      getState: () => store.getState(),
      startupWaits: () => startupWaitsRef.current(),
      logger: () => loggerRef.current,
      showStartupAlert: (...args) => alertRef.current(...args),
    }),
    [store, startupWaitsRef, loggerRef, alertRef],
  );

  const initializeStartupService = useCallback(async () => {
    setPhasesActive(true);
    loggerRef.current.debug('Startup Services Call');
    void FirebasePerformance(() => loggerRef.current).initialisePerformance();
    setServicesStarted(true);
  }, [loggerRef]);

  const populateSnowPlowVariables = useCallback(async () => {
    try {
      const { snowPlow: tracking } = latest.current;
      const [sessionId, sessionUserId] = await Promise.all([
        tracking.getSessionId(),
        tracking.getSessionUserId(),
      ]);
      setAppsFlyerAdditionalData({ sp_session_id: sessionId, sp_user_session_id: sessionUserId });
    } catch (error) {
      loggerRef.current.error(
        failureText(error) || 'Error updating AppsFlyer with Snowplow variables',
      );
    }
  }, [setAppsFlyerAdditionalData, latest, loggerRef]);

  const updateAppsFlyerWithFirebaseVariables = useCallback(async () => {
    try {
      // An installation id that cannot be had is logged; the other ids still go.
      const [context, installationId] = await Promise.all([
        FirebaseAnalytics().getTrackingContext(),
        firebase.getInstallationId().catch((error: unknown) => {
          loggerRef.current.error(failureText(error) || 'Firebase installation id not read');
          return undefined;
        }),
      ]);
      setAppsFlyerAdditionalData({
        firebase_app_instance_id: context.app_instance_id,
        firebase_session_id: context.session_id,
        ga_session_id: context.ga_session_id,
        ...(installationId ? { firebase_installation_id: installationId } : {}),
      });
    } catch (error) {
      loggerRef.current.error(
        failureText(error) || 'Error updating AppsFlyer with Firebase variables',
      );
    }
  }, [setAppsFlyerAdditionalData, loggerRef]);

  // Whether a player has logged in or registered on this device before.
  useEffect(() => {
    GetCacheItem('HasLoggedIn').then(
      (text) => {
        if (text === undefined) return;
        try {
          setHasLoggedInBefore(JSON.parse(text) === true);
        } catch {
          loggerRef.current.debug('HasLoggedIn is not JSON');
        }
      },
      (error: unknown) => loggerRef.current.debug(`HasLoggedIn not read: ${failureText(error)}`),
    );
  }, [loggerRef]);

  // Critical phase.
  useEffect(() => {
    if (!connected || !servicesStarted || !phasesActive) return;
    if (!countryIso2 || !countryIso3 || !regionCode) return;
    if (locationSwitched.current) {
      locationSwitched.current = false;
      return;
    }
    loggerRef.current.debug('Startup Services Loaded');
    loggerRef.current.debug('Critical Services Call');
    postCriticalRequests(critical, countryIso2, regionCode, false);
  }, [
    connected,
    servicesStarted,
    countryIso2,
    countryIso3,
    regionCode,
    phasesActive,
    loggerRef,
    critical,
  ]);

  // Critical done.
  useEffect(() => {
    if (appConfigLoaded && casinoConfigLoaded) dispatch(criticalServicesLoaded());
  }, [appConfigLoaded, casinoConfigLoaded, dispatch]);

  // Essential phase.
  useEffect(() => {
    if (!servicesStarted || !appConfigLoaded || !casinoConfigLoaded || !phasesActive) return;
    if (!deviceId || !pelmBrandCode) return;
    const effective = locationOverride?.effectiveLocation;
    if (effective) {
      // The configuration loaded for the tester's placeholder region stays in force; only the
      // translations and lists follow the effective location.
      loggerRef.current.debug(
        `Switching startup location to ${effective.countryIso2}-${effective.regionCode} after bootstrap configuration loaded`,
      );
      locationSwitched.current = true;
      dispatch(updateDetectedBrandSettingLocation(effective));
      dispatch(resetStartupLocationOverride());
      return;
    }
    loggerRef.current.debug('Critical Services Loaded');
    FirebaseAnalytics()
      .initialiseAnalytics(enableGoogleAnalytics, false)
      .then(setAnalyticsReady, () => setAnalyticsReady(false));
    loggerRef.current.debug('Essential Services Call');
    const state = store.getState();
    requestLists(state, [ProxyAPIService.GetTranslations]);
    if (!latest.current.hasLoggedInBefore && latest.current.useOnboardingJourney) {
      requestLists(state, [ProxyAPIService.GetCountry, ProxyAPIService.GetState]);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    connected,
    servicesStarted,
    appConfigLoaded,
    casinoConfigLoaded,
    deviceId,
    pelmBrandCode,
    enableGoogleAnalytics,
    phasesActive,
    locationOverride,
  ]);

  // The behavioural event tracker.
  useEffect(() => {
    if (!snowPlowEnabled) return;
    if (snowPlowUrl) {
      void dispatch(initialiseTracker(snowPlowUrl));
      loggerRef.current.track('Snowplow enabled and initialised');
    } else {
      loggerRef.current.track('Snowplow not initialised');
    }
  }, [snowPlowEnabled, snowPlowUrl, dispatch, loggerRef]);

  // Background phase, the end of a run.
  useEffect(() => {
    if (!translationLoaded || !ipAddressLoaded || !phasesActive) return;
    loggerRef.current.debug('Essential Services Loaded');
    loggerRef.current.debug('Secondary/Background Services Call');
    const state = store.getState();
    requestLists(state, BACKGROUND_LISTS);
    ScriptService.fetchScriptsFromUrl(state.casinoConfig.Assets?.LobbyScripts ?? '').then(
      (scripts) => {
        if (scripts) dispatch(lobbyScriptsUpdate(buildLobbyScriptsResponse(scripts)));
      },
      (error: unknown) =>
        loggerRef.current.error('Error fetching lobby scripts', failureText(error)),
    );
    if (latest.current.hasLoggedInBefore || !latest.current.useOnboardingJourney) {
      requestLists(state, [ProxyAPIService.GetCountry, ProxyAPIService.GetState]);
    }
    dispatch(essentialServicesLoaded());
    // The run ends with the store's answer to it; the next run needs a new call.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPhasesActive(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connected, servicesStarted, translationLoaded, ipAddressLoaded, phasesActive]);

  // Firebase ids to attribution.
  useEffect(() => {
    if (appsflyerInitiated && analyticsReady && firebaseContextForwarding) {
      void updateAppsFlyerWithFirebaseVariables();
    }
  }, [
    appsflyerInitiated,
    analyticsReady,
    firebaseContextForwarding,
    updateAppsFlyerWithFirebaseVariables,
  ]);

  // The translation instance.
  useEffect(() => {
    if (!translationLoaded || !translations) return;
    const defaultLocale = Object.keys(translations)[0] ?? '';
    const deviceLanguage = loadLocale();
    setTranslations(translations, deviceLanguage || FALLBACK_LOCALE, defaultLocale);
    setTelemetryLocale(deviceLanguage);
  }, [translationLoaded, translations]);

  // Attribution, once the player has answered the tracking question.
  useEffect(() => {
    if (appsFlyerDevKey && hasResponded) void initialiseAppsFlyer();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appsFlyerDevKey, hasResponded]);

  // Push registration, after the first run of the phases.
  useEffect(() => {
    if (essentialLoaded && hasResponded) registerForPushNotifications();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [essentialLoaded, hasResponded]);

  // Tracker session ids to attribution.
  useEffect(() => {
    if (appsflyerInitiated && tracker) void populateSnowPlowVariables();
  }, [appsflyerInitiated, tracker, populateSnowPlowVariables]);

  return { initializeStartupService };
}
