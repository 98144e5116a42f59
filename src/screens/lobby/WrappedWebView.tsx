// The screen of route "WrappedWebView". The wrapped web app (the page `WrappedAppConfig` names)
// gets its start address built here: the sign-in or, on the first launch, the registration
// page with the query flags, and on the first launch the attribution pieces once attribution
// has settled, waiting at most 10 s for it. Any other page is shown as it is.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { BrandPanel } from '../../components/IntermediateOverlay';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { useAppsFlyer } from '../../hooks/appsFlyer/useAppsFlyer';
import { useLatest } from '../../hooks/useLatest';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useAppSelector } from '../../store';
import {
  appendAppsFlyerDataToUrl,
  resolveWrappedAppUrl,
  resolveWrappedCasinoId,
  resolveWrappedStartupUrl,
  type WrappedAppIdentifiers,
} from '../../wrappedApp/wrappedAppConfig';
import { LinearProgressBar } from './LinearProgressBar';
import { WebViewAutoNavigation } from './WebViewAutoNavigation';

export const ATTRIBUTION_FALLBACK_MS = 10_000;

/** Same origin and path; the query and fragment (identifiers, attribution) do not count. */
export function isSameWrappedPage(url: string, wrappedAddress: string | undefined): boolean {
  if (!url || !wrappedAddress) return false;
  try {
    const a = new URL(url);
    const b = new URL(wrappedAddress);
    return a.origin === b.origin && a.pathname === b.pathname;
  } catch {
    return url === wrappedAddress;
  }
}

function useWrappedIdentifiers(): WrappedAppIdentifiers {
  const casinoProductId = useAppSelector((state) => state.casinoConfig.ProductId);
  const pelmProductId = useAppSelector((state) => state.pelmConfig.ProductId);
  const brandCode = useAppSelector((state) => state.casinoConfig.PelmBrandCode);
  const deviceId = useAppSelector((state) => state.applicationConfig.DeviceId);
  return useMemo(
    () => ({
      casinoId: resolveWrappedCasinoId(casinoProductId, pelmProductId),
      brandCode,
      deviceId,
    }),
    [casinoProductId, pelmProductId, brandCode, deviceId],
  );
}

/**
 * The wrapped web app's start address: empty until settled; settled once per address and brand
 * code. Without an attribution result within the fallback delay, the route's address is shown;
 * a result that comes later still replaces it.
 */
export function useWrappedStartAddress(url: string, samePage: boolean): string {
  const block = useAppSelector((state) => state.casinoConfig.FeatureToggle?.WrappedAppConfig);
  const ids = useWrappedIdentifiers();
  const settledAttribution = useAppSelector((state) => state.appState.AppsflyerConversionSettled);
  const firstLaunch = useAppSelector((state) => state.appState.AppsflyerIsFirstLaunch);
  const attribution = useLatest(useAppsFlyer());
  const [startAddress, setStartAddress] = useState('');
  // The settle key the start address was last settled for from the attribution result.
  const [settledKey, setSettledKey] = useState('');
  const settleKey = `${url}|${ids.brandCode ?? ''}`;

  // Not the first launch: nothing to wait for once attribution has settled.
  if (samePage && settledAttribution && !firstLaunch && settledKey !== settleKey) {
    setSettledKey(settleKey);
    setStartAddress(resolveWrappedStartupUrl(block, false, ids) ?? url);
  }

  useEffect(() => {
    if (!samePage || settledKey === settleKey) return;
    let current = true;
    // The fallback leaves the key unsettled, so a later attribution result still replaces it.
    const fallback = setTimeout(() => {
      if (current) setStartAddress(url);
    }, ATTRIBUTION_FALLBACK_MS);
    if (settledAttribution && firstLaunch) {
      const startup = resolveWrappedStartupUrl(block, true, ids) ?? url;
      void attribution.current.setAppsFlyerWispVariables().then((map) => {
        if (!current) return;
        clearTimeout(fallback);
        setSettledKey(settleKey);
        setStartAddress(map ? appendAppsFlyerDataToUrl(startup, map) : startup);
      });
    }
    return () => {
      current = false;
      clearTimeout(fallback);
    };
  }, [
    samePage,
    settledKey,
    settleKey,
    url,
    block,
    ids,
    settledAttribution,
    firstLaunch,
    attribution,
  ]);

  // Any other page is shown as it is.
  return samePage ? startAddress : url;
}

export function WrappedWebView() {
  const route = useRoute<RouteProp<AuthStackParamList, 'WrappedWebView'>>();
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const block = useAppSelector((state) => state.casinoConfig.FeatureToggle?.WrappedAppConfig);
  const ids = useWrappedIdentifiers();
  const wrappedAddress = resolveWrappedAppUrl(block, ids);
  // Opened without an address: the wrapped app when there is one, else back where it came from.
  const url = route.params?.url || wrappedAddress || '';
  const samePage = isSameWrappedPage(url, wrappedAddress);
  const startAddress = useWrappedStartAddress(url, samePage);
  const backButtonShown = useAppSelector(
    (state) => state.applicationConfig.ShowWrappedBackButtonInWebView,
  );
  const afterLoad = useAppSelector((state) => state.lobbyScript.WrappedInjectedJavaScript);
  const beforeContent = useAppSelector(
    (state) => state.lobbyScript.WrappedInjectedJavaScriptBeforeContentLoaded,
  );
  const barColour: string = useThemeGroup('ProgressManagerPopup').progressBar?.color ?? '';
  const frame = useThemeGroup('SafeAreaView');

  useEffect(() => {
    if (url !== '') return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Login');
  }, [url, navigation]);

  if (url === '') return <View style={[styles.fill, frame.container]} testID="WrappedWebView" />;

  if (!samePage) {
    return <WebViewAutoNavigation url={startAddress} testID="WrappedWebView" />;
  }

  const edges: Edge[] = backButtonShown
    ? ['right', 'bottom', 'left']
    : ['top', 'right', 'bottom', 'left'];
  return (
    <SafeAreaView edges={edges} style={[styles.fill, frame.container]}>
      {startAddress === '' ? (
        // Settling can take the whole attribution wait: the brand's waiting face, not a blank.
        <BrandPanel>
          {() => (
            <View style={styles.bar}>
              <LinearProgressBar color={barColour} testID="WrappedWebViewWaiting" />
            </View>
          )}
        </BrandPanel>
      ) : (
        <WebViewAutoNavigation
          url={startAddress}
          testID="WrappedWebView"
          style={styles.fill}
          trackWrappedBackButton
          injectedJavaScript={afterLoad}
          injectedJavaScriptBeforeContentLoaded={beforeContent}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { alignSelf: 'stretch', maxWidth: 320, width: '100%', marginHorizontal: 'auto' },
});
