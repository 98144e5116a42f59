// The root of navigation: the splash until the configuration is loaded and a first screen is
// chosen, then the navigation container over the screen stack. Every screen change is reported
// to the behavioural tracker and to risk profiling, and stored as the current route.
import {
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { failureText, jsonText } from '../lib/failureText';
import { useLexisNexis } from '../hooks/lexisNexis/useLexisNexis';
import { useSnowPlow } from '../hooks/snowPlow/useSnowPlow';
import { useLogger } from '../hooks/useLogger';
import { platformLaunchLink } from '../platform/launchLink';
import { useTrackingTransparency } from '../screens/consent/useTrackingTransparency';
import { useGPS } from '../location';
import { useLatest } from '../hooks/useLatest';
import { SecureStoreProvider } from '../storage/SecureStoreProvider';
import { useAppDispatch, useAppSelector } from '../store';
import { GetCacheItem } from '../store/messageCache';
import { updateCurrentRoute } from '../store/slices/appState';
import type { RootState } from '../store/types';
import { checkConsent } from './consentCheck';
import { buildLinkingOptions } from './deepLinks';
import {
  cachedInitialScreen,
  chooseFirstScreen,
  chooseOnboardingScreen,
  DEFAULT_FOLLOW_UP_ROUTE,
  startupWebUrlFor,
  wrappedWebPageUrl,
} from './firstScreen';
import { isBlockedAccessScreen } from '../store/routeTables';
import { HAS_LOGGED_IN_CACHE_KEY, INITIAL_SCREEN_CACHE_KEY } from './sessionDecision';
import { ScreenStack, useScreenStackReady } from './ScreenStack';
import { SplashScreen } from '../screens/startup/SplashScreen';
import type { AuthStackParamList, StackRoute } from './routeRegistry';
import { useLaunchLink, type ResolvedLaunchLink } from './useLaunchLink';
import { BrandConstants } from '../brands/tlw/BrandConstants';

type Choice = { firstScreen?: StackRoute; secondaryRoute: string; tertiaryRoute: string };

// Every screen change, once: to the behavioural tracker, to risk profiling and to the store.
function useRouteReports() {
  const dispatch = useAppDispatch();
  const snowPlow = useSnowPlow();
  const lexisNexis = useLexisNexis();
  const [currentRoute, setCurrentRoute] = useState('');
  const latest = useLatest({ snowPlow, lexisNexis });

  useEffect(() => {
    if (currentRoute === '') return;
    latest.current.snowPlow.trackScreenViewEvent({ name: currentRoute });
    latest.current.lexisNexis.switchToNewPage(currentRoute);
    dispatch(updateCurrentRoute(currentRoute.toLowerCase()));
  }, [currentRoute, dispatch, latest]);

  return setCurrentRoute;
}

// In the browser the page's title is the screen's title, or the app's name where a screen has none
// (the wrapped pages' header shows none), as the phone's list of recent apps names the app; the
// route's own name is the code's, not the player's.
const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title || BrandConstants.name,
};

export function Routes() {
  const store = useStore<RootState>();
  const logger = useLogger('Routes');
  const latestLogger = useLatest(logger);
  const { triggerAttStatusCheck } = useTrackingTransparency();
  const { getPermissionStatus } = useGPS();
  const consentServices = useLatest({ triggerAttStatusCheck, getPermissionStatus });
  const resolveLaunchLink = useLaunchLink();
  const reportRoute = useRouteReports();
  const navigationRef = useNavigationContainerRef<AuthStackParamList>();
  const screenStackReady = useScreenStackReady();

  const splashConfigLoaded = useAppSelector((state) => state.applicationConfig.SplashConfigLoaded);
  const locationSettled = useAppSelector(
    (state) => state.appState.StartupLocationSettled !== false,
  );
  const appConfigLoaded = useAppSelector((state) => state.applicationConfig.AppConfigLoaded);
  const criticalLoaded = useAppSelector(
    (state) => state.authorizationConfig.CriticalServicesLoaded,
  );
  const toggles = useAppSelector((state) => state.casinoConfig.FeatureToggle);
  const regionSelectorOn = toggles.EnableRegionSelector === true;
  const welcomeScreenOn = toggles.EnableWelcomeScreen === true;
  const casinoProductId = useAppSelector((state) => state.casinoConfig.ProductId);
  const pelmProductId = useAppSelector((state) => state.pelmConfig.ProductId);
  const pelmBrandCode = useAppSelector((state) => state.casinoConfig.PelmBrandCode);
  const deviceId = useAppSelector((state) => state.applicationConfig.DeviceId);
  const wrappedWebUrl = wrappedWebPageUrl({
    wrappedAppConfig: toggles.WrappedAppConfig,
    casinoProductId,
    pelmProductId,
    pelmBrandCode,
    deviceId,
  });

  const [choice, setChoice] = useState<Choice>({
    secondaryRoute: DEFAULT_FOLLOW_UP_ROUTE,
    tertiaryRoute: DEFAULT_FOLLOW_UP_ROUTE,
  });
  const latestChoice = useLatest(choice);
  const [cachedScreen, setCachedScreen] = useState<StackRoute>();
  const [onboardingScreen, setOnboardingScreen] = useState<StackRoute>();
  const [cachedReadDone, setCachedReadDone] = useState(false);
  const [onboardingReadDone, setOnboardingReadDone] = useState(false);
  const [consentChecked, setConsentChecked] = useState(false);
  const [consentOwed, setConsentOwed] = useState(false);
  const [launch, setLaunch] = useState<ResolvedLaunchLink>();
  const launchAsked = useRef(false);

  // Consent owed, each time the critical configuration has loaded.
  useEffect(() => {
    if (!criticalLoaded) return;
    const { FeatureToggle } = store.getState().casinoConfig;
    void checkConsent(
      {
        gpsOnStartup: FeatureToggle.RegionGPSConfig?.EnableOnStartup === true,
        dataUseConsentRequired: FeatureToggle.DigitalMarketsActConsentEnabled === true,
      },
      {
        readSecret: (key) => SecureStoreProvider.ReadSecret(key),
        triggerAttStatusCheck: () => consentServices.current.triggerAttStatusCheck(),
        getPermissionStatus: () => consentServices.current.getPermissionStatus(),
        dispatch: store.dispatch,
        logError: (message, ...extras) => latestLogger.current.error(message, ...extras),
      },
    ).then((owed) => {
      if (owed) setConsentOwed(true);
      setConsentChecked(true);
    });
  }, [criticalLoaded, store, consentServices, latestLogger]);

  // The cached initial screen, each time the configuration is marked loaded.
  useEffect(() => {
    if (!splashConfigLoaded) return;
    GetCacheItem(INITIAL_SCREEN_CACHE_KEY)
      .then((text) => {
        if (text === undefined) return;
        try {
          setCachedScreen(cachedInitialScreen(JSON.parse(text)));
        } catch (failure) {
          latestLogger.current.error(`Error parsing cached initial screen: ${jsonText(failure)}`);
        }
      })
      .catch((failure: unknown) =>
        latestLogger.current.error('Error reading cached initial screen', failureText(failure)),
      )
      .finally(() => setCachedReadDone(true));
  }, [splashConfigLoaded, latestLogger]);

  // The onboarding screen, each time the application configuration or the two flags change.
  useEffect(() => {
    if (!appConfigLoaded) return;
    const state = store.getState();
    const { FeatureToggle } = state.casinoConfig;
    const inputs = {
      useOnboardingJourney: state.applicationConfig.FeatureToggle.UseOnboardingJourney === true,
      welcomeScreenOn,
      regionSelectorOn,
      disableUserSignUp: FeatureToggle.DisableUserSignUp === true,
      gpsOnStartup: FeatureToggle.RegionGPSConfig?.EnableOnStartup === true,
    };
    GetCacheItem(HAS_LOGGED_IN_CACHE_KEY)
      .catch((failure: unknown) => {
        latestLogger.current.error('Error reading the logged-in flag', failureText(failure));
        return undefined;
      })
      .then((hasLoggedIn) => {
        const screen = chooseOnboardingScreen({ ...inputs, hasLoggedIn });
        if (screen) setOnboardingScreen(screen);
      })
      .finally(() => setOnboardingReadDone(true));
  }, [appConfigLoaded, welcomeScreenOn, regionSelectorOn, store, latestLogger]);

  // The choice, once every mark is set; it reads the other inputs as they stand now.
  useEffect(() => {
    if (!locationSettled || !cachedReadDone || !onboardingReadDone || !consentChecked) return;
    const state = store.getState();
    const next = chooseFirstScreen({
      onboardingScreen,
      cachedScreen,
      wrappedWebUrl,
      consentOwed,
      appRequiresUpdate: state.appState.AppRequiresUpdate === true,
      appConfigLoaded: state.applicationConfig.AppConfigLoaded,
      countryIso2: state.brandSettings.countrySettings.countryIso2,
      geoAllowedCountries: state.applicationConfig.GeoAllowedCountries,
      geoBlockedCountries: state.applicationConfig.GeoBlockedCountries,
      secondaryRoute: latestChoice.current.secondaryRoute,
      tertiaryRoute: latestChoice.current.tertiaryRoute,
    });
    if (next.restriction) {
      latestLogger.current.track(next.restriction, { DeviceId: state.applicationConfig.DeviceId });
    }
    // The choice reads the store as it stands when one of its own inputs changes, not at every
    // change of the store, so it is made here rather than derived while drawing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setChoice(next);
  }, [
    locationSettled,
    cachedReadDone,
    onboardingReadDone,
    consentChecked,
    cachedScreen,
    onboardingScreen,
    consentOwed,
    wrappedWebUrl,
    store,
    latestLogger,
    latestChoice,
  ]);

  const { firstScreen, secondaryRoute, tertiaryRoute } = choice;
  const linkingOn = firstScreen !== undefined && !isBlockedAccessScreen(firstScreen);

  // The launch link is read once, just before the container is created, and only when links
  // are followed at all.
  useEffect(() => {
    if (!splashConfigLoaded || !linkingOn || launchAsked.current) return;
    launchAsked.current = true;
    void resolveLaunchLink().then(setLaunch);
  }, [splashConfigLoaded, linkingOn, resolveLaunchLink]);

  const resolvedLink = launch?.link;
  const linking = useMemo(
    () =>
      buildLinkingOptions({
        getInitialURL: () => resolvedLink,
        subscribe: platformLaunchLink.subscribe,
        pageAddressIsShared: platformLaunchLink.pageAddressIsShared,
      }),
    [resolvedLink],
  );

  const waitingForLink = linkingOn && launch === undefined;
  if (!splashConfigLoaded || firstScreen === undefined || waitingForLink || !screenStackReady) {
    return <SplashScreen />;
  }

  const reportCurrent = () => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name) reportRoute(name);
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linkingOn ? linking : undefined}
      initialState={linkingOn ? (launch?.state as InitialState | undefined) : undefined}
      onReady={reportCurrent}
      onStateChange={reportCurrent}
      documentTitle={documentTitle}
    >
      <ScreenStack
        initialRoute={firstScreen}
        secondaryRoute={secondaryRoute}
        tertiaryRoute={tertiaryRoute}
        startupWebUrl={startupWebUrlFor(choice, wrappedWebUrl)}
      />
    </NavigationContainer>
  );
}
