// The screen of the route "LocationRecovery", for a player who refused location where the
// regional configuration wants it: it asks for the permission, then sends the player to the
// system settings, checks again when the app comes back to the foreground, switches the regional
// configuration when the device lies in another region, confirms with a short pulse of the icon
// and replaces itself by the route that follows. Unless the configuration blocks it, the player
// may also go on without location.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { ActivitySpinner } from '../../components/ActivitySpinner';
import { ButtonText } from '../../components/ButtonText';
import { ContainerView } from '../../components/ContainerView';
import { Gradient } from '../../components/Gradient';
import { useAppStateWatcher } from '../../components/networkStatus/useAppStateWatcher';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { Touchable } from '../../components/Touchable';
import { useDynamicInsets } from '../../components/useDynamicInsets';
import { useTracking } from '../../hooks/analytics/useTracking';
import { failureText } from '../../lib/failureText';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useLatest } from '../../hooks/useLatest';
import { translateOrEmpty } from '../../i18n/i18n';
import { useLogger } from '../../hooks/useLogger';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { platformSettingsOpener } from '../../platform/settingsOpener';
import type { LocationPermission } from '../../platform/location/types';
import {
  refetchFailedPopup,
  refetchWaitMs,
  useRefetchServices,
  type RefetchLocation,
} from '../../startup/useRefetchServices';
import { useAppDispatch, useAppSelector } from '../../store';
import { showMessagePopup } from '../../store/slices/messagePopupModal';
import type { RootState } from '../../store/types';
import { brandColors, labelLayout } from '../consent/consentStyles';
import { renderWithBoldPlaceholders } from '../consent/renderWithBoldPlaceholders';
import { resolvePostGpsRoute, resolveWrappedAppUrl } from '../../wrappedApp/wrappedAppConfig';
import { useGPS } from '../../location/useGPS';
import { nativeAnimationDriver } from '../../platform/animation/nativeDriver';

const ICON_SIZE = 96;
/**
 * The pulse lasts 160 + 140 + 180 = 480 ms in all, and the route is replaced when it ends.
 */
const CONFIRM_MS = { grow: 160, settle: 140, hold: 180 } as const;

/**
 * The route's parameters may be absent as a whole, so NonNullable strips that case before
 * blockContinue is added.
 */
type RecoveryParams = NonNullable<AuthStackParamList['LocationRecovery']> & {
  blockContinue?: boolean;
};

/**
 * The following route is worked out at run time as a plain string, which the navigator's own typed
 * replace does not accept; this looser signature is used through a cast.
 */
type Replace = (route: string, params?: object) => void;

// The translated text, or the screen's own English when the translations lack it.
const textOr = (key: string, fallback: string) => translateOrEmpty(key) || fallback;

/**
 * Leaving takes one of two paths once permission is granted: straight through the pulse when the
 * region fits, or by way of a wait for another region's configuration. The effects below end that
 * wait, by success, by a failed refetch or by a hub that stays away, so a new exit has to settle
 * busy, disabled and isNavigating as they do.
 */
export function LocationRecoveryScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const route = useRoute<RouteProp<AuthStackParamList, 'LocationRecovery'>>();
  // A route opened without parameters reads as an empty object, so the defaults below apply.
  const params = (route.params ?? {}) as RecoveryParams;
  const secondaryRoute = params.secondaryRoute ?? 'WrappedLobby';
  const { tertiaryRoute } = params;

  const dispatch = useAppDispatch();
  // The store itself is needed beside the selectors, because asynchronous code has to read the
  // state at the moment it runs.
  const store = useStore<RootState>();
  const logger = useLogger('LocationRecoveryScreen');
  // Effects and callbacks depend on this ref and not on the logger, so a new logger object is no
  // reason to run them again.
  const loggerRef = useLatest(logger);
  const { trackPage } = useTracking();
  useTranslateOrEmpty();
  const { withTopInset, withBottomInset } = useDynamicInsets();
  const theme = useThemeGroup('LocationSettingsScreen');
  const { getCurrentLocation, getPermissionStatus, requestPermission } = useGPS();
  const { requiresRefetchFromLocation, refetchServices } = useRefetchServices();
  const { appStateVisible } = useAppStateWatcher();

  const wrappedAppConfig = useAppSelector((s) => s.casinoConfig.FeatureToggle?.WrappedAppConfig);
  // A missing toggle counts as not blocking, because the comparison asks for exactly true.
  const blockOnStartup = useAppSelector(
    (s) => s.casinoConfig.FeatureToggle?.RegionGPSConfig?.BlockOnStartup === true,
  );
  const casinoConfigLoaded = useAppSelector((s) => s.casinoConfig.CasinoConfigLoaded);
  const configRegion = useAppSelector((s) => s.casinoConfig.ConfigFilterAttributes?.RegionCode);
  const connected = useAppSelector((s) => s.signalR.connected);
  // The route's parameter wins over the configuration even when it is false: blockContinue false
  // with BlockOnStartup true still shows the footer. Only a missing parameter falls back to the
  // configuration.
  const blockContinue = params.blockContinue ?? blockOnStartup;

  // Undefined until the first read answers, and until then the screen looks the same as for a
  // refused permission.
  const [permission, setPermission] = useState<LocationPermission>();
  // busy covers asking for the permission and locating the device, disabled covers the wait for
  // another region. Both stop the main button, but the footer's button heeds disabled alone, so
  // the player can still continue without location while busy.
  const [busy, setBusy] = useState(false);
  const [disabled, setDisabled] = useState(false);
  // The lazy initialiser makes one Animated.Value for the life of the screen; a new value on a
  // later render would cut the view off from the running animation.
  const [iconScale] = useState(() => new Animated.Value(1));
  // The region whose configuration is being waited for; undefined means no wait is on.
  const [awaitedRegionCode, setAwaitedRegionCode] = useState<string>();
  // Holds a refetch that could not be sent because the hub was down, until the hub returns or the
  // time-out drops it.
  const [deferredRefetch, setDeferredRefetch] = useState<RefetchLocation>();
  // A ref and not state, because a second caller must see the lock at once, before any render. The
  // button and the foreground check can both find the permission granted, and just one of them may
  // start the exit.
  const isNavigating = useRef(false);
  // Shared by the button and the foreground check: once either has asked, a return to the app does
  // not ask again during this mount. The button itself may ask repeatedly.
  const hasRequestedAgain = useRef(false);
  // Starts with the present state, so mounting while active is not taken for a return to the
  // foreground.
  const lastAppState = useRef(appStateVisible);
  // Lets the foreground check compare with the last known status without having permission among
  // its dependencies.
  const permissionRef = useLatest(permission);

  const granted = permission?.status === 'granted';
  // Theme entries are loosely typed, so a colour is taken only when it is a string; anything else
  // gives the brand's colour.
  const colorOf = (name: string, fallback: string): string => {
    const color: unknown = (theme[name] as { color?: unknown } | undefined)?.color;
    return typeof color === 'string' ? color : fallback;
  };
  const primaryColor = colorOf('primaryColor', brandColors.primary);
  const surfaceColor = colorOf('surfaceColor', brandColors.muted);
  const spinnerColor = colorOf('activityIndicatorColor', brandColors.onPrimary);

  const replace = navigation.replace as unknown as Replace;

  // Kept behind a ref because it is called after awaits and after a configuration switch, when the
  // routes and wrappedAppConfig captured by an older callback could be out of date.
  const confirmAndLeave = useLatest(() => {
    // The icon jumps to 0.9, grows to 1.08 and settles at 1. The view applies this scale only
    // while the permission is granted.
    iconScale.setValue(0.9);
    Animated.sequence([
      Animated.timing(iconScale, {
        toValue: 1.08,
        duration: CONFIRM_MS.grow,
        useNativeDriver: nativeAnimationDriver,
      }),
      Animated.timing(iconScale, {
        toValue: 1,
        duration: CONFIRM_MS.settle,
        useNativeDriver: nativeAnimationDriver,
      }),
      Animated.delay(CONFIRM_MS.hold),
    ]).start(() => {
      // The route is resolved when the pulse has ended, and the address is passed on for
      // WrappedWebView alone; other routes are opened without parameters.
      const next = resolvePostGpsRoute<string>(secondaryRoute, tertiaryRoute, wrappedAppConfig);
      const url = resolveWrappedAppUrl(wrappedAppConfig);
      if (next === 'WrappedWebView' && url !== undefined) replace(next, { url });
      else replace(next);
      // Released after the replacement, so a grant noticed during the pulse cannot start a second
      // exit.
      isNavigating.current = false;
    });
  });

  // Takes the player on once permission is granted: it locates the device, asks whether that place
  // needs another configuration, and then either starts the wait for it or leaves at once. It
  // catches its own failures, which is why callers start it without awaiting it.
  const navigateAfterEnabledAnimation = useCallback(async () => {
    if (isNavigating.current) return;
    isNavigating.current = true;
    try {
      const location = await getCurrentLocation();
      const { requiresRefetch, refetchLocation } = await requiresRefetchFromLocation(location);
      // Both codes are needed to ask for the other configuration; with either one empty the player
      // goes on with the present one.
      if (requiresRefetch && refetchLocation.countryIso2 && refetchLocation.regionCode) {
        // The wait is recorded before the request goes out, because the effects below act on an
        // answer only while a region is awaited.
        setAwaitedRegionCode(refetchLocation.regionCode);
        setDisabled(true);
        // The hub state is read now, not from the last render.
        if (!store.getState().signalR.connected) setDeferredRefetch(refetchLocation);
        else refetchServices(refetchLocation.countryIso2, refetchLocation.regionCode);
        // Returns with isNavigating still true and the controls still locked: from here the exit
        // belongs to the effects that watch the awaited region.
        return;
      }
    } catch (error) {
      // A failed position or region check is logged and does not hold the player back: the code
      // falls through to the pulse with the configuration at hand.
      loggerRef.current.error(
        'Failed to refresh location after permission was granted',
        failureText(error),
      );
    }
    setBusy(false);
    confirmAndLeave.current();
  }, [
    confirmAndLeave,
    getCurrentLocation,
    loggerRef,
    refetchServices,
    requiresRefetchFromLocation,
    store,
  ]);

  // The permission as it stands when the screen opens.
  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after the screen has gone sets no state.
    let live = true;
    getPermissionStatus().then(
      (current) => {
        if (live) setPermission(current);
      },
      (error: unknown) =>
        loggerRef.current.warn('Location permission not read', failureText(error)),
    );
    return () => {
      live = false;
    };
  }, [getPermissionStatus, loggerRef]);

  // The empty dependency list reports the page view once per mount and not again when the tracking
  // functions change.
  useEffect(() => {
    loggerRef.current.trackPageView('LocationRecovery', '');
    void trackPage('LocationRecovery', 'LocationRecoveryScreen');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handles the main button. A granted permission leads straight to the exit; otherwise the system
  // is asked first, and the settings open only when the answer is still not granted. What the
  // player changes there is picked up by the foreground check.
  const openDeviceSettings = async () => {
    setBusy(true);
    try {
      if (granted) {
        // busy stays on here, as navigateAfterEnabledAnimation turns it off itself or leaves it to
        // the region wait.
        void navigateAfterEnabledAnimation();
        return;
      }
      // Set before the request and not after it, since the system's dialog can take the app out of
      // the active state, and the return would then ask a second time.
      hasRequestedAgain.current = true;
      const answer = await requestPermission();
      setPermission(answer);
      if (answer.status === 'granted') {
        void navigateAfterEnabledAnimation();
        return;
      }
      // Released before the settings open, so the button is usable when the player comes back.
      setBusy(false);
      logger.trackPermissionRequestEvent(
        `Permission to access location was ${answer.status} - openDeviceSettings`,
      );
      await platformSettingsOpener.openAppSettings();
    } catch (error) {
      // Reached when the request fails as well as when the settings do not open; the popup then
      // tells the player to go there by hand.
      logger.error('Failed to open device settings', failureText(error));
      setBusy(false);
      dispatch(
        showMessagePopup({
          title: textOr('NativeLocationError', 'Location Access Required'),
          message: textOr(
            'NativeLocationErrorMessage',
            'Please open your device settings and enable Location permissions for this app.',
          ),
        }),
      );
    }
  };

  // The check on return to the foreground (not when the screen mounts).
  useEffect(() => {
    // The previous state is stored before any early return, so just a change into active counts.
    // From background to active the check runs; when the effect runs again for another dependency,
    // active follows active and nothing happens.
    const previous = lastAppState.current;
    lastAppState.current = appStateVisible;
    if (appStateVisible !== 'active' || previous === 'active') return;
    const check = async () => {
      try {
        // Read before setPermission, so the event can tell whether the status changed while the
        // app was away. It is undefined, and counts as changed, if no status had been read yet.
        const previousStatus = permissionRef.current?.status;
        let current = await getPermissionStatus();
        setPermission(current);
        loggerRef.current.trackPermissionForegroundEvent(
          `Location permission on foreground was ${current.status}`,
          {
            status: current.status,
            canAskAgain: current.canAskAgain,
            previousStatus,
            permissionChanged: current.status !== previousStatus,
          },
        );
        // An undetermined permission may be asked for whatever canAskAgain says, a refused one
        // only while the system still allows it. Denied with canAskAgain false therefore leads to
        // no dialog.
        const mayAsk =
          current.status === 'undetermined' ||
          (current.status !== 'granted' && current.canAskAgain);
        const requestedAgain = mayAsk && !hasRequestedAgain.current;
        if (requestedAgain) {
          hasRequestedAgain.current = true;
          current = await requestPermission();
          setPermission(current);
        }
        // Reports the final status: after a new request, current holds its answer and not the
        // status first read.
        loggerRef.current.trackPermissionRequestEvent(
          requestedAgain
            ? `Permission to access location was ${current.status} after requesting again on resume`
            : `Permission to access location was ${current.status} on resume without a new request`,
          { status: current.status, canAskAgain: current.canAskAgain, requestedAgain },
        );
        setBusy(false);
        if (current.status === 'granted') void navigateAfterEnabledAnimation();
      } catch (error) {
        loggerRef.current.error(
          'Failed to read location permission after returning to the app',
          failureText(error),
        );
        // The last known permission stays on show and the button is freed for another try.
        setBusy(false);
      }
    };
    void check();
  }, [
    appStateVisible,
    getPermissionStatus,
    loggerRef,
    navigateAfterEnabledAnimation,
    permissionRef,
    requestPermission,
  ]);

  // The controls back after a wait that ended without the awaited configuration.
  const giveControlsBack = useCallback(() => {
    // The lock must fall together with the visible state: with isNavigating left true,
    // navigateAfterEnabledAnimation would return at its first line and the next try would do
    // nothing.
    setAwaitedRegionCode(undefined);
    setDisabled(false);
    setBusy(false);
    isNavigating.current = false;
  }, []);

  // A refetch held until the hub is back.
  useEffect(() => {
    if (!connected || deferredRefetch === undefined) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setDeferredRefetch(undefined);
    // The held refetch is cleared before it is sent, so it goes out once, and the clearing also
    // cancels the hub time-out below.
    refetchServices(deferredRefetch.countryIso2, deferredRefetch.regionCode);
  }, [connected, deferredRefetch, refetchServices]);

  // The hub is awaited no longer than the refetch's own answers would be; then the player is
  // told as a failed refetch tells it, and the controls come back for another try.
  useEffect(() => {
    if (deferredRefetch === undefined) return;
    // The waiting time is computed from the state at the moment the refetch is held. Cleanup stops
    // the timer when the hub returns or the screen goes.
    const timer = setTimeout(() => {
      setDeferredRefetch(undefined);
      giveControlsBack();
      dispatch(refetchFailedPopup());
    }, refetchWaitMs(store.getState()));
    return () => clearTimeout(timer);
  }, [deferredRefetch, dispatch, giveControlsBack, store]);

  // The configuration of the awaited region has come.
  useEffect(() => {
    // The loaded flag alone is not enough, since it can still describe the old region: while ON is
    // awaited and the configuration says BC, the wait goes on.
    if (awaitedRegionCode === undefined || !casinoConfigLoaded) return;
    if (configRegion !== awaitedRegionCode) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAwaitedRegionCode(undefined);
    setDisabled(false);
    setBusy(false);
    confirmAndLeave.current();
  }, [awaitedRegionCode, casinoConfigLoaded, configRegion, wrappedAppConfig, confirmAndLeave]);

  // A refetch that ended without the awaited configuration (its answers did not come in time,
  // and the player has been told) gives the controls back instead of leaving them disabled.
  const refetchStatus = useAppSelector((s) => s.appState.AppRefetchStatus ?? 'idle');
  // The status can still be idle just after the wait begins, so only a fetch that was seen running
  // can count as ended: idle is ignored, fetching is noted, and the next other status gives the
  // controls back.
  const refetchSeen = useRef(false);
  useEffect(() => {
    // Without a wait the mark is reset, so an earlier fetch cannot end the next wait early.
    if (awaitedRegionCode === undefined) {
      refetchSeen.current = false;
      return;
    }
    if (refetchStatus === 'fetching') {
      refetchSeen.current = true;
      return;
    }
    if (!refetchSeen.current) return;
    refetchSeen.current = false;
    giveControlsBack();
  }, [awaitedRegionCode, refetchStatus, giveControlsBack]);

  // Goes to the secondary route without asking for permission or checking the region. Replacing
  // the screen takes it off the stack, so going back does not lead here; a failure is logged and
  // the player stays.
  const handleContinueAnyway = () => {
    try {
      logger.trackPermissionRequestEvent(
        `User chose to continue anyway despite location status being ${permission?.status ?? 'undetermined'} - handleContinueAnyway`,
      );
      const url = resolveWrappedAppUrl(wrappedAppConfig);
      if (secondaryRoute === 'WrappedWebView') {
        // Without a wrapped address the wrapped page has nothing to show: the fallback route
        // stands in, as it does on the way through the location step.
        if (url !== undefined) replace('WrappedWebView', { url });
        else replace(tertiaryRoute ?? secondaryRoute);
      } else replace(secondaryRoute);
    } catch (error) {
      logger.error('Failed to navigate to secondary route', failureText(error));
    }
  };

  const working = busy || disabled;
  const headingText = textOr(
    'NativeLocationSettingsHeading',
    'One Last Step Before You\nStart Playing',
  );
  // When granted, the button remains pressable and starts the exit again without a new request,
  // which is the way on after a wait that failed.
  const buttonLabel = granted
    ? textOr('NativeLocationSettingsEnabledButton', 'LOCATION ENABLED')
    : textOr('NativeLocationSettingsEnableButton', 'ENABLE LOCATION');
  const descriptionStyle = [styles.description, theme.description];

  // Theme styles follow the screen's own in the style lists, so they win. With blockContinue set
  // the whole footer is left out, not merely disabled.
  return (
    <ContainerView testID="LocationRecoveryScreen">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.scrollContent, theme.scrollContent]}
      >
        <View style={[styles.wrapper, theme.wrapper]}>
          <View
            style={withTopInset({ ...styles.mainContent, ...(theme.mainContent as object) }, 0.5)}
          >
            <UnmaskedText testID="LocationSettingsHeading" style={[styles.heading, theme.heading]}>
              {headingText}
            </UnmaskedText>
            <Animated.View
              style={[
                styles.iconCircle,
                granted ? theme.iconCirclePrimary : theme.iconCircleSurface,
                { transform: [{ scale: granted ? iconScale : 1 }] },
              ]}
            >
              {granted ? (
                <MaterialCommunityIcons
                  name="map-marker-check-outline"
                  size={ICON_SIZE}
                  color={primaryColor}
                  testID="LocationGrantedIcon"
                />
              ) : (
                <MaterialCommunityIcons
                  name="map-marker-off-outline"
                  size={ICON_SIZE}
                  color={surfaceColor}
                  testID="LocationDeniedIcon"
                />
              )}
            </Animated.View>
            <Text testID="LocationSettingsDescription" style={descriptionStyle}>
              {renderWithBoldPlaceholders(
                translateOrEmpty('NativeLocationSettingsDescription'),
                descriptionStyle,
              )}
            </Text>
            <View style={[styles.buttonWrap, theme.buttonWrap]}>
              <Touchable
                type="submit"
                testID="OpenSettingsButton"
                disabled={working}
                accessibilityState={{ disabled: working, busy: working }}
                onPress={() => void openDeviceSettings()}
                style={[styles.button, { backgroundColor: primaryColor }, theme.button]}
              >
                <View style={[styles.buttonContent, theme.buttonContent]}>
                  {working ? (
                    <ActivitySpinner color={spinnerColor} size="small" />
                  ) : (
                    <ButtonText
                      type="submit"
                      text={buttonLabel}
                      fontColor={brandColors.onPrimary}
                      style={[styles.buttonLabel, theme.buttonLabel]}
                    />
                  )}
                </View>
              </Touchable>
            </View>
          </View>
        </View>
      </ScrollView>
      {blockContinue ? null : (
        <Gradient style={withBottomInset({ ...((theme.footerGradient as object) ?? {}) })}>
          <View
            testID="LocationSettingsFooter"
            style={withBottomInset({ ...styles.footer, ...(theme.footer as object) })}
          >
            <UnmaskedText style={[styles.footerText, theme.footerText]}>
              {textOr(
                'NativeLocationSettingsFooterText',
                'You can continue without it, but your experience will be limited.',
              )}
            </UnmaskedText>
            <Touchable
              type="wrapper"
              testID="ContinueAnywayButton"
              accessibilityRole="button"
              disabled={disabled}
              onPress={handleContinueAnyway}
              style={styles.continueTouch}
            >
              <ButtonText
                text={textOr('NativeLocationSettingsContinueAnyway', 'Continue Anyway')}
                fontColor={primaryColor}
                style={[styles.continueText, theme.continueText, disabled ? styles.dim : null]}
              />
            </Touchable>
          </View>
        </Gradient>
      )}
    </ContainerView>
  );
}

/**
 * Some sizes depend on each other: the radius of 84 is half of 168 and makes the icon's frame a
 * circle, leaving 36 on each side of the 96 wide icon. The button's radius of 25 is likewise half
 * its minimum height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: brandColors.background },
  scrollContent: { flexGrow: 1 },
  wrapper: { flexGrow: 1, paddingHorizontal: 24 },
  mainContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  heading: {
    color: brandColors.text,
    fontSize: 24,
    lineHeight: 31,
    fontWeight: '700',
    textAlign: 'center',
  },
  iconCircle: {
    width: 168,
    height: 168,
    borderRadius: 84,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandColors.card,
    marginVertical: 28,
  },
  description: {
    color: brandColors.muted,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  buttonWrap: { alignSelf: 'stretch', marginTop: 28 },
  button: { minHeight: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  buttonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: {
    ...labelLayout,
    color: brandColors.onPrimary,
    fontWeight: '700',
    letterSpacing: 0.8,
    textAlign: 'center',
  },
  footer: {
    backgroundColor: brandColors.card,
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 16,
    alignItems: 'center',
  },
  footerText: { color: brandColors.muted, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  continueTouch: { paddingVertical: 10, paddingHorizontal: 16 },
  continueText: { fontWeight: '700', textDecorationLine: 'underline' },
  dim: { opacity: 0.5 },
});
