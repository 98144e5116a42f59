// The screen of the route "Preference": a signed-in player turns biometric sign-in on or off.
// The switch shows the choice kept in the secure store, and only a change the player makes is
// written: opening the screen never writes the choice back, and an unreadable choice is left as
// it is until the player touches the switch.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, useWindowDimensions, View } from 'react-native';
import { ButtonText } from '../../components/ButtonText';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { trackingEventName } from '../../forms/inputs/useFieldTracking';
import { useTracking } from '../../hooks/analytics/useTracking';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import { failureText } from '../../lib/failureText';
import { translate } from '../../i18n/i18n';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { useAppDispatch, useAppSelector } from '../../store';
import { triggerBiometricPrompt, triggerBiometricSwitch } from '../../store/slices/biometricPrompt';
import { AuthContainer } from '../registration/AuthContainer';
import { Header } from '../registration/Header';
import { HorizontalDivider } from '../registration/HorizontalDivider';
import { frameColors } from './authColors';
import { useLocalAuthenticationProvider } from './useLocalAuthenticationProvider';

const EVENT = 'preference_screen';
/**
 * Spread into each event of this screen, so that they all carry the same container.
 */
const CONTAINER = { container_type: 'solo_foyer' } as const;

/**
 * The store's preferenceSwitch is the one value the switch draws. On mount the stored choice is
 * read and dispatched into it, and a press dispatches its opposite. Neither path saves anything
 * itself: the effect on switchOn compares the value with the stored ref and writes only when they
 * differ.
 */
export function PreferenceScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const tracking = useTracking();
  const logger = useLogger('PreferenceScreen');
  const theme = useThemeGroup('PreferenceScreen');
  const checkBox = useThemeGroup('CustomCheckBox');
  const touchable = useThemeGroup('Touchable');
  const { width } = useWindowDimensions();
  const { isOSEnrolled, hasBeenPrompted, isBiometricsEnabled } = useLocalAuthenticationProvider();
  // A value that has not been set yet counts as off, so the switch is controlled from the first
  // draw.
  const switchOn = useAppSelector((state) => state.biometricPrompt.preferenceSwitch === true);
  const scriptErrorEvent = useAppSelector((state) => trackingEventName(state, 'ScriptError'));
  // Kept as state and not as a ref, because setting it has to run the saving effect again.
  const [defaultsLoaded, setDefaultsLoaded] = useState(false);
  // What the secure store holds as far as this screen knows; only a different switch is written.
  const stored = useRef<boolean>(undefined);
  // Lets the status effect reach the current tracking object without depending on it, so a new
  // object does not send the same facts again.
  const latest = useLatest({ tracking, logger });

  useFocusEffect(
    useCallback(() => {
      void tracking.trackPage('Preference', 'PreferenceScreen', { page_path: '/preference' });
    }, [tracking]),
  );

  useEffect(() => {
    let live = true;
    void SecureStoreProvider.ReadSecret<unknown>(SecretConstants.SecretBiometricsEnabled).then(
      (value) => {
        // The read can finish after the screen has gone, and its answer must not change the shared
        // store then.
        if (!live) return;
        // Nothing stored, or unreadable: the switch shows off and nothing is known to be stored.
        const on = String(value ?? '') === 'true';
        // Set before the dispatch, so that the saving effect finds both sides equal. With "true"
        // stored, the ref and the switch both become true and nothing is written. With undefined
        // the ref stays undefined, which the saving effect treats as "not known".
        if (value !== undefined) stored.current = on;
        dispatch(triggerBiometricSwitch(on));
        // Comes after the dispatch: the store may still hold a switch value from before, and
        // saving must not open until the loaded one has replaced it.
        setDefaultsLoaded(true);
      },
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  useEffect(() => {
    // Until the read has answered, the switch value says nothing about the player's choice.
    if (!defaultsLoaded) return;
    if (stored.current === switchOn) return;
    // A switch left off over an unread choice is no change of the player's.
    if (stored.current === undefined && !switchOn) return;
    // Recorded before saving, so another run with the same value stops at the comparison above.
    // Example: nothing stored and the player turns it on, so undefined differs from true and
    // "true" is saved; turning it off then compares true with false and saves "false".
    stored.current = switchOn;
    void SecureStoreProvider.SaveSecret(
      SecretConstants.SecretBiometricsEnabled,
      switchOn ? 'true' : 'false',
    );
  }, [switchOn, defaultsLoaded]);

  useEffect(() => {
    // Both answers arrive on their own and are undefined until then. Reporting early would send a
    // wrong "not enrolled" or "not prompted".
    if (isOSEnrolled === undefined || hasBeenPrompted === undefined) return;
    void latest.current.tracking.trackEvent(EVENT, {
      ...CONTAINER,
      biometrics_status: `Biometrics ${isBiometricsEnabled ? 'enabled' : 'disabled'} and ${
        hasBeenPrompted ? 'has been prompted' : 'has not been prompted'
      } to opt in`,
      biometric_hardware_status: isOSEnrolled ? 'Is enrolled' : 'Is not enrolled',
    });
  }, [isOSEnrolled, isBiometricsEnabled, hasBeenPrompted, latest]);

  // Takes the new state from switchOn and not from the value the Switch passes. The event names
  // the state being turned to, so it reads "on" while the switch is still off.
  const toggleBiometrics = () => {
    void tracking.trackEvent(EVENT, {
      ...CONTAINER,
      button_click_name: `turn biometrics ${switchOn ? 'off' : 'on'}`,
    });
    dispatch(triggerBiometricSwitch(!switchOn));
    // Offered only when turning on. A flag that has not been read yet counts as not prompted,
    // because only true holds the offer back.
    if (!switchOn && hasBeenPrompted !== true) dispatch(triggerBiometricPrompt(true));
  };

  const goBack = () => {
    void tracking.trackEvent(EVENT, { ...CONTAINER, button_click_name: 'go back' });
    try {
      // Thrown into the catch below, so having no previous screen and a failing goBack are logged
      // and tracked the same way.
      if (!navigation.canGoBack()) throw new Error('There is no screen to go back to');
      navigation.goBack();
    } catch (error) {
      logger.error('Error going back from prefernce screen', JSON.stringify(failureText(error)));
      void tracking.trackEvent(scriptErrorEvent, {
        error_message: `Error going back from preference screen, onError: ${failureText(error)}`,
      });
    }
  };

  // An enrolment that is still undefined keeps the switch disabled until the device has answered.
  const enabled = isOSEnrolled === true && isBiometricsEnabled;
  // The configuration is checked first: with the feature off and no enrolment, the player reads
  // that it is not available instead of being sent to set up the device.
  const hint = !isBiometricsEnabled
    ? 'NativeFeatureNotAvailable'
    : isOSEnrolled !== true
      ? 'NativeEnableBiometrics'
      : undefined;
  const accent = (checkBox.ticked?.borderColor as string | undefined) ?? frameColors.accent;
  // A numeric theme width is taken as a percentage of the window: 80 in a window 390 wide gives
  // 390 * 80 / 100 = 312. For any other type this is undefined, and the theme's own style applies
  // unchanged.
  const backWidth =
    typeof theme.backButton?.width === 'number' ? theme.backButton.width : undefined;

  return (
    <View style={fill} testID="Preference">
      <AuthContainer>
        <Header screen="none" />
        <HorizontalDivider />
        <View style={[styles.container, theme.container]}>
          <UnmaskedText accessibilityRole="header" style={[styles.heading, theme.heading]}>
            {translate('NativePreferences')}
          </UnmaskedText>
          <View style={styles.section}>
            <View style={styles.item}>
              <Switch
                testID="biometricsSwitch"
                value={switchOn}
                onValueChange={toggleBiometrics}
                disabled={!enabled}
                trackColor={{ false: frameColors.muted, true: accent }}
                thumbColor={switchOn ? '#ffffff' : frameColors.border}
                accessibilityLabel={translate('NativeBiometrics')}
              />
              <UnmaskedText
                style={[
                  styles.itemTitle,
                  { color: theme.heading?.color ?? frameColors.text },
                  !enabled && styles.itemTitleDisabled,
                ]}
              >
                {translate('NativeBiometrics')}
              </UnmaskedText>
            </View>
            {hint ? (
              <UnmaskedText style={[styles.hint, theme.errorText]} testID="preferenceHint">
                {translate(hint)}
              </UnmaskedText>
            ) : null}
          </View>
          <Touchable
            type="submit"
            testID="preferenceBackButton"
            onPress={goBack}
            style={[
              styles.backButton,
              touchable.button,
              touchable.submitButton,
              theme.backButton,
              backWidth !== undefined && { width: (width * backWidth) / 100 },
            ]}
          >
            <ButtonText
              type="submit"
              text={translate('NativeGoBack')}
              fontColor={touchable.submitText?.color ?? frameColors.onAccent}
              style={styles.backLabel}
            />
          </Touchable>
        </View>
      </AuthContainer>
    </View>
  );
}

const fill = { flex: 1 } as const;

/**
 * The theme's groups come after these in the style arrays, so a part set by the theme wins and
 * these values fill in the rest.
 */
const styles = StyleSheet.create({
  container: { width: '100%', maxWidth: 480, alignSelf: 'center', padding: 20 },
  heading: {
    fontSize: 22,
    lineHeight: 28,
    fontWeight: '700',
    color: frameColors.text,
    textAlign: 'center',
    marginBottom: 24,
  },
  section: {
    borderWidth: 1,
    borderColor: frameColors.muted,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 32,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 44 },
  itemTitle: { flex: 1, fontSize: 16, lineHeight: 22, color: frameColors.text },
  // Quieter than an option that can be chosen, and still readable at 4.5:1.
  itemTitleDisabled: { opacity: 0.7 },
  hint: { fontSize: 13, lineHeight: 18, color: frameColors.error, marginTop: 10 },
  // The theme's label look carries the button's own box; the label keeps only its text.
  backLabel: { height: 'auto', textAlign: 'center' },
  backButton: {
    minHeight: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    alignSelf: 'stretch',
    backgroundColor: frameColors.accent,
  },
});
