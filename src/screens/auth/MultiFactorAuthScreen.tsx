// The screen of the route "MultiFactorAuth": the player types the one-time pin the gateway sent
// after a login, checks it, and on success goes on to the lobby. A new pin can be asked for once
// the resend lock's countdown has run out. The credentials come from the screen that asked for
// the pin, in memory (see mfaHandOver); without them there is nothing to check, and the player is
// sent back to the login screen.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ButtonText } from '../../components/ButtonText';
import { TestIds } from '../../components/TestIds';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { useTextFieldStyle } from '../../forms/inputs/fieldTheme';
import { TextField } from '../../forms/inputs/TextField';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { listenToAnswers } from '../../gateway/operations/answerTap';
import { AnalyticEventType } from '../../hooks/analytics/AnalyticEventType';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useAppsFlyer } from '../../hooks/appsFlyer/useAppsFlyer';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import { translate } from '../../i18n/i18n';
import { NavigationResetState, type AuthStackParamList } from '../../navigation/routeRegistry';
import { platformBack } from '../../platform/back';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  OtpDeliveryMethod,
  otpIsValidating,
  proxyPelmVerifyOtp,
  type LoginAnswer,
} from '../../store/slices/pelmConfig';
import { AuthContainer } from '../registration/AuthContainer';
import { FormContainer } from '../registration/FormContainer';
import { Header } from '../registration/Header';
import { HorizontalDivider } from '../registration/HorizontalDivider';
import { frameColors } from './authColors';
import { useAuth } from './AuthProvider';
import { CountDownTimer, lockSeconds } from './CountDownTimer';
import { forgetMfaCredentials, takeMfaCredentials } from './mfaHandOver';
import { MessageBanner } from './MessageBanner';
import { ResendCodeButton } from './ResendCodeButton';

export const NumberOfOTPFields = 6;

/** What the pin field keeps of a typed, pasted or filled-in text: its digits, at most six. */
export function pinOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, NumberOfOTPFields);
}

/** A check the gateway answered with success, as opposed to an answer left from earlier. */
function isVerifiedAnswer(payload: LoginAnswer | undefined): boolean {
  return payload?.ErrorDetails == null && payload?.Authorization?.Success === true;
}

export function MultiFactorAuthScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const dispatch = useAppDispatch();
  const { verifyOtp, login } = useAuth();
  const logger = useLogger('MultiFactorAuthScreen');
  const { trackPage } = useTracking();
  const appsFlyer = useAppsFlyer();
  const theme = useThemeGroup('MultiFactorAuthScreen');
  const spinner = useThemeGroup('LoginScreen').activityIndicator;
  const touchable = useThemeGroup('Touchable');
  const fieldStyle = useTextFieldStyle();

  const authUser = useAppSelector((state) => state.pelmConfig.AuthUser);
  const validating = useAppSelector((state) => state.pelmConfig.OTPisValidating === true);
  const userId = useAppSelector((state) => state.pelmConfig.UserId);
  const productId = useAppSelector((state) => state.pelmConfig.ProductId);
  const regionSupported = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle?.MFARegionSupported === true,
  );
  const resendSeconds = useAppSelector((state) =>
    lockSeconds(
      state.applicationConfig.OtpResendDisabledTime,
      EnvironmentSettings.OTP_RESEND_DISABLED_TIME,
    ),
  );

  const [credentials] = useState(takeMfaCredentials);
  const [pin, setPin] = useState('');
  const [resendLocked, setResendLocked] = useState(true);
  // A new countdown for every lock, so each starts from the full time.
  const [lockRound, setLockRound] = useState(0);
  const [heldToken, setHeldToken] = useState<string>();
  const [verified, setVerified] = useState(false);
  const checkSent = useRef(false);
  const live = useRef(true);
  const latest = useLatest({ logger, appsFlyer, userId, productId, navigation });

  const mfa = authUser.MultiFactorAuthentication;
  const token = mfa?.IdentityToken;
  // The latest token is held; an answer without one leaves the last.
  if (typeof token === 'string' && token !== '' && token !== heldToken) setHeldToken(token);
  const ready = pin.length >= NumberOfOTPFields && heldToken !== undefined;
  const canVerify = ready && !validating;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      forgetMfaCredentials(credentials);
    };
  }, [credentials]);

  // Opened without the credentials (a link, a reload): nothing can be checked here.
  useEffect(() => {
    if (credentials) return;
    latest.current.logger.warn('Opened without sign-in credentials, back to the login screen');
    latest.current.navigation.reset(NavigationResetState);
  }, [credentials, latest]);

  useEffect(() => {
    void trackPage('MultiFactorAuth', 'MultiFactorAuthScreen');
    latest.current.logger.trackPageView('mfa_screen_load', 'route_mfa');
  }, [trackPage, latest]);

  // Only the answer to a check sent from here counts as a verified pin: a login answer that is
  // refused or asks for a pin leaves an earlier lobby address in the store.
  useEffect(
    () =>
      listenToAnswers((action, passed) => {
        if (action.type !== proxyPelmVerifyOtp.type || !checkSent.current) return;
        if (!isVerifiedAnswer(action.payload as LoginAnswer | undefined)) return;
        void passed.then(() => {
          if (live.current) setVerified(true);
        });
      }),
    [],
  );

  // The outcome of the latest answer: each answer that carries the multi-factor record brings a
  // new one, and a verified check replaces it.
  useEffect(() => {
    const { logger: log, appsFlyer: attribution } = latest.current;
    if (verified && authUser.SecureLobbyRedirectUrl && authUser.IsMfaResponse === true) {
      const { userId: user, productId: product } = latest.current;
      attribution.setCustomerUserID(user, product, () => {
        void attribution.logEvent(AnalyticEventType.LOGIN);
      });
      log.track(AnalyticEventType.MFA_LOGIN);
      latest.current.navigation.navigate('WrappedLobby');
      return;
    }
    if (
      authUser.IsMfaResponse === true &&
      authUser.Success !== true &&
      (authUser.Code ?? 0) !== 0
    ) {
      log.track(
        AnalyticEventType.MFA_LOGIN_FAILED,
        `Details : ${authUser.Message ?? ''}, Code : ${authUser.Code}`,
      );
    }
    // Run on a new record or a verified check alone, as the answers come.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mfa, verified]);

  useFocusEffect(useCallback(() => platformBack.addListener(() => true), []));

  const onVerify = () => {
    if (!canVerify || !credentials || heldToken === undefined) return;
    checkSent.current = true;
    dispatch(otpIsValidating(true));
    void verifyOtp(pin, heldToken, credentials.username, credentials.password, true, () =>
      dispatch(otpIsValidating(false)),
    );
  };

  const onResend = () => {
    if (!credentials) return;
    void login(credentials.username, credentials.password, false, undefined, () => {
      if (live.current) setResendLocked(false);
    });
    setResendLocked(true);
    setLockRound((round) => round + 1);
  };

  const onCountdownEnd = useCallback(() => setResendLocked(false), []);

  const deliveryKey =
    mfa?.OtpDeliveryMethod === OtpDeliveryMethod.Email
      ? 'RegistrationMFALabelSentEmail'
      : 'RegistrationMFALabelSentMobile';
  const buttonType = canVerify ? 'submit' : 'disable';

  return (
    <View style={fill} testID="MultiFactorAuth">
      <AuthContainer>
        <Header />
        <HorizontalDivider />
        <FormContainer>
          <View style={styles.form}>
            <View style={[styles.headingContainer, theme.mfaHeadingContainer]}>
              <UnmaskedText
                accessibilityRole="header"
                style={[styles.heading, theme.mfaHeading]}
                testID={TestIds.MFAHeader}
              >
                {translate('RegistrationMFAHeader')}
              </UnmaskedText>
            </View>
            <MessageBanner errorCode={authUser.Code ?? 0} testID={TestIds.MFAMessageBanner} />
            <View style={[styles.instructionContainer, theme.instructionContainer]}>
              <UnmaskedText
                style={[styles.instruction, theme.instructionText]}
                testID={TestIds.MFAInstructionalText}
              >
                {translate(deliveryKey)}
              </UnmaskedText>
            </View>
            <TextField
              testID={TestIds.OTPFields}
              value={pin}
              // No length limit on the field itself: it would cut a pasted "12 34 56" before its
              // blanks are dropped. The pin keeps the first six digits.
              onChangeText={(text) => setPin(pinOf(text))}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
              autoCapitalize="none"
              autoCorrect={false}
              style={[...fieldStyle, styles.pinField, theme.oneOtpField]}
              // The digits stand apart, as on a printed pin.
              contentStyle={styles.pinDigits}
              placeholder="••••••"
            />
            {!regionSupported ? (
              <View style={[styles.noteContainer, theme.textNoteContainer]}>
                <UnmaskedText style={[styles.note, theme.textNote]}>
                  {translate('NativeMFADisabledForRegion')}
                </UnmaskedText>
              </View>
            ) : null}
            <View style={[styles.verifyContainer, theme.verifyButtonContainer]}>
              <Touchable
                type={buttonType}
                testID={TestIds.MFAVerifyOtp}
                onPress={onVerify}
                accessibilityState={{ disabled: !canVerify }}
              >
                {ready && validating ? (
                  <ActivityIndicator
                    accessibilityLabel={translate('NativeWaitAMoment')}
                    size="small"
                    color={spinner?.color ?? frameColors.onAccent}
                    style={spinner}
                  />
                ) : (
                  <ButtonText
                    type={buttonType}
                    text={translate('RegistrationMFAButtonVerify')}
                    fontColor={
                      canVerify
                        ? (touchable.submitText?.color ?? frameColors.onAccent)
                        : (touchable.disableText?.color ?? frameColors.onDisabled)
                    }
                    style={styles.buttonText}
                  />
                )}
              </Touchable>
            </View>
            <View style={[styles.resendContainer, theme.resendOrTimerContainer]}>
              {resendLocked ? (
                <>
                  <UnmaskedText
                    style={[styles.resendInfo, theme.mfaResendInfoText]}
                    testID={TestIds.MFAResendInfoText}
                  >
                    {`${translate('MFANativeCodePre')} ${translate('MFANativeCodePost')}`}
                  </UnmaskedText>
                  <CountDownTimer
                    key={lockRound}
                    seconds={resendSeconds}
                    onCompletion={onCountdownEnd}
                    style={[styles.countDown, theme.countDownText]}
                    testID={TestIds.MFACountDownTimer}
                  />
                </>
              ) : (
                <View style={[styles.resendOpen, theme.resendContainer]}>
                  <UnmaskedText style={[styles.resendInfo, theme.resendText]}>
                    {translate('MFANativeCodePre')}
                  </UnmaskedText>
                  <ResendCodeButton
                    text={translate('MFANativeCodeResend')}
                    onPress={onResend}
                    testID={TestIds.MFAResendButton}
                    textStyle={styles.resendLink}
                  />
                </View>
              )}
            </View>
          </View>
        </FormContainer>
      </AuthContainer>
    </View>
  );
}

const fill = { flex: 1 } as const;

const styles = StyleSheet.create({
  form: { width: '100%', maxWidth: 480, alignSelf: 'center', paddingTop: 16 },
  headingContainer: { marginBottom: 16 },
  heading: {
    fontSize: 22,
    lineHeight: 28,
    fontWeight: '700',
    color: frameColors.text,
    textAlign: 'center',
  },
  instructionContainer: { marginBottom: 12 },
  instruction: {
    fontSize: 15,
    lineHeight: 21,
    color: frameColors.muted,
    textAlign: 'center',
  },
  pinField: { fontSize: 26, textAlign: 'center', marginBottom: 12 },
  pinDigits: { letterSpacing: 10 },
  noteContainer: { marginBottom: 12 },
  note: { fontSize: 13, lineHeight: 18, color: frameColors.muted, textAlign: 'center' },
  verifyContainer: { marginTop: 8, marginBottom: 20 },
  // The theme's label looks carry the button's own box; the label keeps only its text.
  buttonText: { height: 'auto', fontWeight: '700', letterSpacing: 0.6, textAlign: 'center' },
  resendContainer: { alignItems: 'center', gap: 4 },
  resendOpen: { alignItems: 'center' },
  resendInfo: { fontSize: 14, lineHeight: 20, color: frameColors.muted, textAlign: 'center' },
  countDown: { fontSize: 18, fontWeight: '700', color: frameColors.text },
  resendLink: {
    fontSize: 15,
    fontWeight: '700',
    color: frameColors.link,
    textDecorationLine: 'underline',
  },
});
