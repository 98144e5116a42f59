// What the player sees while the app starts: the logo animation (or the logo with a progress
// ring), the version with the detected region, and behind 31 taps on that footer the
// diagnostics pop-up. It keeps the public IP address current and decides whether the player goes
// through the session handler, then marks the configuration loaded.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { BrandConstants } from '../../brands/tlw/BrandConstants';
import { AppIcon } from '../../components/AppIcon';
import { useInternetReachability } from '../../components/networkStatus/useInternetReachability';
import { Touchable } from '../../components/Touchable';
import { useTracking } from '../../hooks/analytics/useTracking';
import { getTelemetryRegionSource } from '../../logging/TelemetryContext';
import { useLogger } from '../../hooks/useLogger';
import { platformDeviceInfo } from '../../platform/deviceInfo';
import { AppStatusPop } from '../../qa/AppStatusPop';
import { useLocalAuthenticationProvider } from '../auth/useLocalAuthenticationProvider';
import { useLatest } from '../../hooks/useLatest';
import { usePublicIPAddress } from '../../startup/usePublicIPAddress';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { useAppDispatch, useAppSelector } from '../../store';
import { DeleteCacheItem, StoreCacheItem } from '../../store/messageCache';
import { isAutoLoginEnabled, splashConfigLoaded } from '../../store/slices/applicationConfig';
import type { RootState } from '../../store/types';
import { ProgressRing } from './ProgressRing';
import { handleSession, INITIAL_SCREEN_CACHE_KEY } from '../../navigation/sessionDecision';
import { formatSplashVersion, splashProgress } from './splashVersion';
import { StartupAnimation } from './StartupAnimation';

/** Presses on the footer beyond which the diagnostics pop-up opens. */
export const DIAGNOSTICS_TAPS = 30;

/**
 * Collects the flags of the separate startup steps and lets splashProgress turn them into one
 * value for the ring. The selectors live here and not in SplashScreen, so a configuration list
 * that arrives redraws only the ring, and nothing subscribes to them while the logo animation is
 * shown instead.
 */
function SplashProgress() {
  const reachable = useInternetReachability();
  const hubConnected = useAppSelector((state) => state.signalR.connected);
  const ipAddressLoaded = useAppSelector((state) => state.applicationConfig.IpAddressConfigLoaded);
  const pelm = useAppSelector((state) => state.pelmConfig);
  const value = splashProgress({
    networkConnected: reachable === true,
    hubConnected,
    ipAddressLoaded,
    translations: pelm.TranslationConfigLoaded,
    countries: pelm.CountryConfigLoaded,
    states: pelm.StateConfigLoaded,
    currencies: pelm.CurrencyConfigLoaded,
    languages: pelm.LanguageConfigLoaded,
    countriesOfBirth: pelm.CountryOfBirthConfigLoaded,
    industries: pelm.IndustryConfigLoaded,
    jobTitles: pelm.JobTitleConfigLoaded,
    validation: pelm.ValidationConfigLoaded,
    formsLayout: pelm.FormsLayoutConfigLoaded,
  });
  return <ProgressRing value={value} size={50} />;
}

/**
 * The region source comes from a plain function call and not from the store, so its text is
 * refreshed only when the footer renders again, for instance after the country or region code
 * changes.
 */
function VersionFooter({ onPress }: { onPress: () => void }) {
  // Read once on mount, as the version cannot change while the app runs. A missing version becomes
  // '', which hides the footer and with it the way to the diagnostics.
  const [version] = useState(() => platformDeviceInfo.read().appVersion ?? '');
  const countryIso2 = useAppSelector((state) => state.brandSettings.countrySettings.countryIso2);
  const regionCode = useAppSelector((state) => state.brandSettings.countrySettings.regionCode);
  const { bottom } = useSafeAreaInsets();
  // Has to stay below the hooks, because React needs the same hooks in the same order on each
  // render.
  if (version === '') return null;
  return (
    <Touchable
      type="none"
      testID="SplashScreenAppStatusPop"
      onPress={onPress}
      style={[styles.footer, { marginBottom: bottom }]}
    >
      <Text style={styles.footerText}>{`Version: ${version}`}</Text>
      <Text style={styles.footerText} testID="SplashRegion">
        {formatSplashVersion(getTelemetryRegionSource(), countryIso2, regionCode)}
      </Text>
    </Touchable>
  );
}

export function SplashScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const logger = useLogger('SplashScreen');
  const { trackPage } = useTracking();
  const { canUseBiometricsAsync } = useLocalAuthenticationProvider();
  const { getPublicIpAddress } = usePublicIPAddress();
  const reachable = useInternetReachability();
  const hubConnected = useAppSelector((state) => state.signalR.connected);
  const criticalLoaded = useAppSelector(
    (state) => state.authorizationConfig.CriticalServicesLoaded,
  );
  const [animationEnabled] = useState(() => BrandConstants.animationEnabled === true);
  // A ref, because counting a tap needs no new render; only opening the pop-up does.
  const taps = useRef(0);
  const [diagnosticsVisible, setDiagnosticsVisible] = useState(false);
  // The decision effect reads these through latest.current, so a new function identity from a
  // render does not set off the decision a second time.
  const latest = useLatest({ logger, trackPage, canUseBiometricsAsync });

  // Asks again on each change of reachability or hub connection, in either direction, since the
  // device may have moved to another network with another address.
  useEffect(() => {
    getPublicIpAddress();
  }, [getPublicIpAddress, reachable, hubConnected]);

  // Stands before the decision effect because effects run in the order they are declared: even if
  // both flags are already true on mount, the old entry's removal is started before a new one can
  // be stored.
  useEffect(() => {
    // A screen cached by an earlier run must never be used.
    void DeleteCacheItem(INITIAL_SCREEN_CACHE_KEY);
  }, []);

  useEffect(() => {
    // Both conditions must hold, in whichever order they arrive. If the hub drops and reconnects
    // while the splash is still mounted, the page report and the decision run again.
    if (!hubConnected || !criticalLoaded) return;
    const { logger: log, trackPage: page, canUseBiometricsAsync: biometrics } = latest.current;
    void page('Splash', 'SplashScreen');
    // Reads the toggle from the store at this moment and not through a selector, so a later change
    // of the toggle does not start another decision. Storage, biometrics and logging go in as
    // functions, which leaves handleSession free of hooks.
    void handleSession(isAutoLoginEnabled(store.getState().applicationConfig.FeatureToggle), {
      readSecret: (key) => SecureStoreProvider.ReadSecret(key),
      canUseBiometricsAsync: biometrics,
      // The route has to be in the cache before markConfigLoaded runs, so the result of the write
      // is handed back and not dropped.
      storeInitialScreen: (route) => StoreCacheItem(INITIAL_SCREEN_CACHE_KEY, route),
      markConfigLoaded: () => dispatch(splashConfigLoaded()),
      debug: (message) => log.debug(message),
      logError: (message, ...extras) => log.error(message, ...extras),
    });
  }, [hubConnected, criticalLoaded, dispatch, store, latest]);

  const onFooterPress = () => {
    // Taps 1 to 30 return early; tap 31 passes the limit, sets the count back to 0 and opens the
    // pop-up. No time limit applies, so taps add up for as long as the screen is mounted.
    taps.current += 1;
    if (taps.current <= DIAGNOSTICS_TAPS) return;
    taps.current = 0;
    setDiagnosticsVisible(true);
  };

  return (
    <View style={styles.screen} testID="SplashScreen">
      <View style={styles.centre}>
        {animationEnabled ? (
          <StartupAnimation />
        ) : (
          <>
            <View style={styles.logo}>
              <AppIcon theme="dark" />
            </View>
            <SplashProgress />
          </>
        )}
      </View>
      <VersionFooter onPress={onFooterPress} />
      <AppStatusPop visible={diagnosticsVisible} setVisible={setDiagnosticsVisible} />
    </View>
  );
}

/**
 * The startup animation is 1000 by 550, wider than a phone screen, so centre cuts off what passes
 * its edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1d0b26' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: 220, height: 120, marginBottom: 24 },
  footer: { alignItems: 'center', paddingVertical: 12 },
  footerText: { color: '#ffffff', textAlign: 'center' },
});
