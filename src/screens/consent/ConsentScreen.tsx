// The screen of the route "Consent": the data-use choices (only where the regional configuration
// asks for them), the app-tracking question and, where location is required, the location step
// with a switch of the regional configuration when the device lies elsewhere. When the last step
// is done it goes on to the route the journey continues with; a player who refused location is
// handed to the location-recovery screen.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { ContainerView } from '../../components/ContainerView';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { useDynamicInsets } from '../../components/useDynamicInsets';
import { useTracking } from '../../hooks/analytics/useTracking';
import { jsonText } from '../../lib/failureText';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import type { AuthStackParamList, StackRoute } from '../../navigation/routeRegistry';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { useRefetchServices } from '../../startup/useRefetchServices';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  updateAppsFlyerConsent,
  type AppsFlyerConsent,
} from '../../store/slices/trackingConsentReducer';
import { resolvePostGpsRoute, resolveWrappedAppUrl } from '../../wrappedApp/wrappedAppConfig';
import { useGPS } from '../../location';
import {
  AttButtons,
  AttCard,
  ConsentSkeleton,
  ContinueButton,
  DmaButtons,
  DmaCard,
  GPSCard,
  IconRow,
  type ConsentFlag,
  type PrivacySettings,
} from './ConsentCards';
import { consentDefaults as d } from './consentStyles';
import { useTrackingTransparency } from './useTrackingTransparency';
import { nativeAnimationDriver } from '../../platform/animation/nativeDriver';

/**
 * The steps are compared only for equality, so a step may be passed over. The numbers still show
 * up outside: the tracking step logs its target as a number, 3 for GPS or 4 for COMPLETE, and
 * renumbering would change that text.
 */
export const ConsentStep = { DMA: 1, ATT: 2, GPS: 3, COMPLETE: 4 } as const;
export type ConsentStepValue = (typeof ConsentStep)[keyof typeof ConsentStep];

/**
 * Starts at ASK and becomes ASKED at the first press of the tracking button. Nothing sets it back
 * while the screen is mounted. It only changes what AttButtons is told; the step itself waits for
 * the stored answer.
 */
export const AttPromptState = { ASK: 1, ASKED: 2 } as const;

/**
 * The length of one direction. A full step change takes two of them: 300 ms out, the switch of the
 * step, then 300 ms in.
 */
const FADE_MS = 300;

type ConsentParams = NonNullable<AuthStackParamList['Consent']>;

/**
 * Used whole when the route came without params. When params exist but lack secondaryRoute, only
 * 'Welcome' is taken from here; requireConsentFor then stays undefined, which counts like
 * 'default' because the code tests for 'location' alone.
 */
const DEFAULT_PARAMS: ConsentParams = { secondaryRoute: 'Welcome', requireConsentFor: 'default' };

const initialPrivacySettings: PrivacySettings = {
  isUserSubjectToGDPR: false,
  hasConsentForDataUsage: false,
  hasConsentForAdsPersonalization: false,
  hasConsentForAdStorage: false,
};

/**
 * The next route is worked out at run time from the configuration, so the typed navigate cannot
 * match it with its params. Through this looser type the compiler no longer checks that pairing,
 * and goOn has to keep it right.
 */
type Navigate = (route: string, params?: object) => void;

export function ConsentScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const route = useRoute<RouteProp<AuthStackParamList, 'Consent'>>();
  const params = route.params ?? DEFAULT_PARAMS;
  const secondaryRoute = params.secondaryRoute ?? DEFAULT_PARAMS.secondaryRoute!;
  const { tertiaryRoute, secondaryRouteParams, requireConsentFor } = params;

  const dispatch = useAppDispatch();
  const logger = useLogger('ConsentScreen');
  const latestLogger = useLatest(logger);
  const { trackPage } = useTracking();
  const t = useTranslateOrEmpty();
  const { withTopInset, withBottomInset } = useDynamicInsets();
  const theme = useThemeGroup('ConsentScreen');
  const { initialiseTrackingTransparency, triggerAttStatusCheck } = useTrackingTransparency();
  const { getCurrentLocation, getPermissionStatus } = useGPS();
  const { requiresRefetchFromLocation, refetchServices } = useRefetchServices();

  const essentialLoaded = useAppSelector((s) => s.authorizationConfig.EssentialServicesLoaded);
  const dmaEnabled = useAppSelector(
    (s) => s.casinoConfig.FeatureToggle?.DigitalMarketsActConsentEnabled === true,
  );
  const gpsConfig = useAppSelector((s) => s.casinoConfig.FeatureToggle?.RegionGPSConfig);
  const wrappedAppConfig = useAppSelector((s) => s.casinoConfig.FeatureToggle?.WrappedAppConfig);
  const trackingAnswered = useAppSelector((s) => s.trackingConsentReducer.hasResponded);
  // A missing status reads as idle. Otherwise the effect that leaves the location step, which
  // waits for exactly 'idle', would never fire for a store without this field.
  const refetchStatus = useAppSelector((s) => s.appState.AppRefetchStatus ?? 'idle');
  const refetchFailed = useAppSelector((s) => s.appState.AppRefetchFailed === true);
  // Either source is enough: with EnableOnStartup off, a caller that passes requireConsentFor
  // 'location' still gets the location step.
  const gpsNeeded = gpsConfig?.EnableOnStartup === true || requireConsentFor === 'location';

  // The step is fixed at the first render; a later change of the switch does not move it.
  const [step, setStep] = useState<ConsentStepValue>(() =>
    dmaEnabled ? ConsentStep.DMA : ConsentStep.ATT,
  );
  const [promptState, setPromptState] = useState<number>(AttPromptState.ASK);
  const [privacySettings, setPrivacySettings] = useState<PrivacySettings>(initialPrivacySettings);
  // loading spans the time from the button press until the screen leaves or gives up; locating
  // spans only the run of getLocationPermission. Both are needed: with loading alone, the leaving
  // effect would see an idle refetch status right after the press and go on before a position was
  // read.
  const [loading, setLoading] = useState(false);
  const [locating, setLocating] = useState(false);
  // Built in a lazy initialiser so that every render animates the same value; a new one per render
  // would cut the running fade off from the view.
  const [cardOpacity] = useState(() => new Animated.Value(1));

  const navigate = navigation.navigate as unknown as Navigate;
  // Called through .current by effects and by the fade's callback, so a call made after a delay
  // uses the routes and configuration of the latest render. The secondary route's params go along
  // only when that route is really the next one; a tertiary route gets none. The web view receives
  // its address only if one could be resolved.
  const goOn = useLatest(() => {
    const next = resolvePostGpsRoute<string>(secondaryRoute, tertiaryRoute, wrappedAppConfig);
    const url = resolveWrappedAppUrl(wrappedAppConfig);
    if (next === 'WrappedWebView' && url !== undefined) navigate(next, { url });
    else if (secondaryRouteParams !== undefined && next === secondaryRoute) {
      navigate(next, secondaryRouteParams);
    } else navigate(next as StackRoute);
  });

  // On mount.
  useEffect(() => {
    latestLogger.current.trackPageView('Consent', '');
    void trackPage('Consent', 'ConsentScreen');
    // This reads the status without prompting. If the player has already granted or denied
    // tracking, the check sets hasResponded, and the tracking step then finishes without a press.
    // A failed read is only logged, and the step's button can still ask.
    triggerAttStatusCheck().catch((error: unknown) =>
      latestLogger.current.warn('Tracking status not read', jsonText(error)),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The consent record, whenever the choices or the switch change while the switch is on.
  const { hasConsentForDataUsage, hasConsentForAdsPersonalization, hasConsentForAdStorage } =
    privacySettings;
  // Runs at mount too, so with the switch on a record with the three choices off is stored before
  // the player touches anything. The dependencies are the single flags, not the settings object:
  // pressing "allow all" when all three are already on builds a new object but writes no second
  // record.
  useEffect(() => {
    if (!dmaEnabled) return;
    const record: AppsFlyerConsent = {
      hasConsentForDataUsage: hasConsentForDataUsage === true,
      hasConsentForAdsPersonalization: hasConsentForAdsPersonalization === true,
      hasConsentForAdStorage: hasConsentForAdStorage === true,
      isUserSubjectToGDPR: true,
    };
    dispatch(updateAppsFlyerConsent(record));
    void SecureStoreProvider.SaveSecret(
      SecretConstants.SecretAppsflyerConsent,
      JSON.stringify(record),
      true,
    );
  }, [
    dmaEnabled,
    hasConsentForDataUsage,
    hasConsentForAdsPersonalization,
    hasConsentForAdStorage,
    dispatch,
  ]);

  // The step changes between the two fades, while the card is invisible, so the player never sees
  // one card replaced by another. If the tracking answer arrives during the fade towards ATT,
  // nothing is lost: once the step is ATT, the effect below finds the answer and moves on.
  const transitionNextStep = useCallback(
    (target: ConsentStepValue) => {
      Animated.timing(cardOpacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: nativeAnimationDriver,
      }).start(() => {
        setStep(target);
        if (target === ConsentStep.COMPLETE) goOn.current();
        Animated.timing(cardOpacity, {
          toValue: 1,
          duration: FADE_MS,
          useNativeDriver: nativeAnimationDriver,
        }).start();
      });
    },
    [cardOpacity, goOn],
  );

  // The tracking step is done once the answer is known.
  useEffect(() => {
    // The check of the step keeps an early answer from skipping the data-use choices: while DMA is
    // shown, a known answer has no effect here. Without a location step the step stays at ATT and
    // only the navigation happens.
    if (step !== ConsentStep.ATT || !trackingAnswered) return;
    const target = gpsNeeded ? ConsentStep.GPS : ConsentStep.COMPLETE;
    latestLogger.current.track(`Consent supplied and finalised, navigating to: ${target}`);
    if (target === ConsentStep.COMPLETE) goOn.current();
    // The tracking answer moves the screen on: it is the state the step waits for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else setStep(ConsentStep.GPS);
  }, [step, trackingAnswered, gpsNeeded, goOn, latestLogger]);

  // Leaving after the location step, once no refetch is running.
  useEffect(() => {
    // Three ways lead here after a press. A position with no refetch goes on as soon as locating
    // ends; one with a refetch waits for the status to return to idle; a missing position has
    // already cleared loading, so the effect stops at this line and the player stays or is sent to
    // recovery.
    if (!loading || locating || refetchStatus !== 'idle') return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(false);
    // A refetch that ended without the new place's data (the player has been told) keeps the
    // player here: the location step's button asks for it again.
    if (!refetchFailed) goOn.current();
  }, [loading, locating, refetchStatus, refetchFailed, goOn]);

  // The new value is computed before the update so that the log and the state agree. A flag that
  // is undefined counts as off, so its first toggle gives true.
  const toggleSetting = (flag: ConsentFlag) => {
    const value = !(privacySettings[flag] === true);
    logger.track(`Update consent: ${flag} to ${String(value)}`);
    setPrivacySettings((current) => ({ ...current, [flag]: value }));
  };

  // Replaces the whole object, so isUserSubjectToGDPR drops out. The stored record does not miss
  // it, as it sets that field to true itself.
  const setAll = (value: boolean) =>
    setPrivacySettings({
      hasConsentForDataUsage: value,
      hasConsentForAdsPersonalization: value,
      hasConsentForAdStorage: value,
    });

  const allowAll = () => {
    logger.track('Enable all DMA consent pressed');
    setAll(true);
  };

  const disableAll = () => {
    logger.track('Disable all DMA consent pressed');
    setAll(false);
  };

  // The choices are already stored by the effect above, so saving only picks the next step:
  // unanswered tracking gives 2, an answer with location needed gives 3, an answer without it
  // gives 4. Testing the answer here avoids fading in a tracking card that would vanish at once.
  const handleSaveOfDmaSettings = () => {
    const target = !trackingAnswered
      ? ConsentStep.ATT
      : gpsNeeded
        ? ConsentStep.GPS
        : ConsentStep.COMPLETE;
    transitionNextStep(target);
  };

  // Does not move the step. The answer reaches the screen through hasResponded in the store, and a
  // prompt closed without an answer leaves that false, so the player stays on this step with the
  // button in its asked state.
  const handleATTcompletion = () => {
    setPromptState(AttPromptState.ASKED);
    const asking = trackingAnswered ? triggerAttStatusCheck() : initialiseTrackingTransparency();
    asking.catch((error: unknown) =>
      logger.error('Tracking permission request failed', jsonText(error)),
    );
  };

  // Signup may be reached directly or behind the web view: 'WrappedWebView' with the tertiary
  // route 'Signup' counts as well. The result decides which of the two block switches applies
  // after a refusal.
  const signupJourney =
    secondaryRoute === 'Signup' ||
    (secondaryRoute === 'WrappedWebView' && tertiaryRoute === 'Signup');

  const getLocationPermission = async () => {
    setLoading(true);
    setLocating(true);
    try {
      const location = await getCurrentLocation();
      if (location !== undefined) {
        const { requiresRefetch, refetchLocation } = await requiresRefetchFromLocation(location);
        if (requiresRefetch && refetchLocation.countryIso2 && refetchLocation.regionCode) {
          // Not awaited: the leaving effect follows the refetch through the store's status
          // instead.
          refetchServices(refetchLocation.countryIso2, refetchLocation.regionCode);
        }
      } else {
        const permission = await getPermissionStatus();
        // Must come before locating is cleared in the finally block, or the leaving effect would
        // take the missing position for a finished step. Any status other than 'denied' stays on
        // this step with the button free for another try.
        setLoading(false);
        if (permission.status === 'denied') {
          const block = signupJourney ? gpsConfig?.BlockOnRegistration : gpsConfig?.BlockOnStartup;
          navigate('LocationRecovery', {
            secondaryRoute,
            tertiaryRoute,
            blockContinue: block === true,
          });
        }
      }
    } catch (error) {
      logger.error('Error getting location data', jsonText(error));
    } finally {
      setLocating(false);
    }
  };

  // The screen carries its route's name as its test id, also while the placeholder stands in.
  // A failed refetch leaves the services unloaded; the steps stand, so the player can retry.
  if (!essentialLoaded && !refetchFailed) {
    // Stands after all the hooks, because React needs the same hooks in every render. Only the
    // output is swapped: the component stays mounted, so the step, the choices and the loading
    // flags survive and the effects keep running behind the placeholder.
    return (
      <ContainerView testID="Consent">
        <ConsentSkeleton />
      </ContainerView>
    );
  }

  const onGpsStep = step === ConsentStep.GPS;
  const headingKeys =
    step === ConsentStep.COMPLETE
      ? undefined
      : onGpsStep
        ? ['NativeGpsSettingHeading', 'NativeGpsSettingSubHeading']
        : ['NativeManagePrivacySettingHeading', 'NativeManagePrivacySettingSubHeading'];

  // Only the card lies inside the fading view; header and buttons switch at once with the step. At
  // COMPLETE the heading, card and buttons are all empty, leaving just the icon while the
  // navigation takes over.
  return (
    <ContainerView testID="Consent">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          withBottomInset(withTopInset({ ...d.container, ...(theme.container as object) })),
        ]}
      >
        <View testID="ConsentHeader" style={[d.header, theme.header]}>
          <IconRow name={onGpsStep ? 'gps-check' : 'shield-check'} />
          {headingKeys ? (
            <>
              <UnmaskedText style={[d.heading, theme.heading]}>{t(headingKeys[0]!)}</UnmaskedText>
              <UnmaskedText style={[d.subheading, theme.subheading]}>
                {t(headingKeys[1]!)}
              </UnmaskedText>
            </>
          ) : null}
        </View>
        <Animated.View style={{ opacity: cardOpacity }}>
          {step === ConsentStep.DMA ? (
            <DmaCard
              privacySettings={privacySettings}
              togglePrivacySettings={toggleSetting}
              allowAll={allowAll}
            />
          ) : step === ConsentStep.ATT ? (
            <AttCard />
          ) : onGpsStep ? (
            <GPSCard />
          ) : null}
        </Animated.View>
        <View style={[d.buttonRow, theme.buttonRow]}>
          {step === ConsentStep.DMA ? (
            <DmaButtons disableAll={disableAll} saveSettings={handleSaveOfDmaSettings} />
          ) : step === ConsentStep.ATT ? (
            <AttButtons
              hasAskedForAtt={promptState === AttPromptState.ASKED}
              nextStep={handleATTcompletion}
            />
          ) : onGpsStep ? (
            <ContinueButton nextStep={() => void getLocationPermission()} loading={loading} />
          ) : null}
        </View>
      </ScrollView>
    </ContainerView>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });
