// The route "Login": a player signs in with username and password, or with the biometric button
// once biometric sign-in is set up. The screen posts the login and then follows the answer in the
// player-service state: a refusal marks both fields, a one-time-pin answer opens the pin screen,
// a success opens the lobby. It stays in the stack below both, so its answer effects keep working
// there; only the success steps wait for the screen to have focus.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { useForm, useWatch, type FieldError } from 'react-hook-form';
import { View, type TextInput as NativeTextInput } from 'react-native';
import { Icon } from '../../components/theme/widgets';
import { useStore } from 'react-redux';
import type { Store } from 'redux';
import { ActivitySpinner } from '../../components/ActivitySpinner';
import { ButtonText } from '../../components/ButtonText';
import { debounce } from '../../components/debounce';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { testProps } from '../../components/testProps';
import { TestIds } from '../../components/TestIds';
import { FormDefaultValues } from '../../forms/FormDefaultValues';
import { FormInput } from '../../forms/inputs/FormInput';
import { useTextFieldStyle } from '../../forms/inputs/fieldTheme';
import { usePasswordEye } from '../../forms/inputs/passwordEye';
import { trackingEventName } from '../../forms/inputs/useFieldTracking';
import { meetsRules } from '../../forms/meetsRules';
import { useValidationRules } from '../../forms/useValidationRules';
import { byProductIdFilter, CasinoConfigService } from '../../gateway/CasinoConfigService';
import { AnalyticEventType } from '../../hooks/analytics/AnalyticEventType';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useAppsFlyer } from '../../hooks/appsFlyer/useAppsFlyer';
import { usePushNotifications } from '../../hooks/pushNotifications/usePushNotifications';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useSnowPlow } from '../../hooks/snowPlow/useSnowPlow';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import { translate } from '../../i18n/i18n';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import type { BiometricKind } from '../../platform/biometrics';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { useAppDispatch, useAppSelector } from '../../store';
import type { TrackingEventKey } from '../../store/eventTags';
import { StoreCacheItem } from '../../store/messageCache';
import { triggerBiometricPrompt } from '../../store/slices/biometricPrompt';
import { incrementLoginAttempts, resetGALoginState } from '../../store/slices/GATracking';
import { showMessagePopup } from '../../store/slices/messagePopupModal';
import { persistUsername } from '../../store/slices/pelmConfig';
import type { RootState } from '../../store/types';
import { AuthContainer } from '../registration/AuthContainer';
import { FormContainer } from '../registration/FormContainer';
import { Header } from '../registration/Header';
import { LoginSkeleton } from '../registration/skeletons';
import { useAuth } from './AuthProvider';
import { buttonLabelColor } from './buttonLabel';
import { ForgotPasswordLink } from './ForgotPasswordLink';
import { useDevelopmentSignIn } from './useDevelopmentSignIn';
import { RememberMeCheckBox } from './RememberMeCheckBox';
import { useLocalAuthenticationProvider } from './useLocalAuthenticationProvider';
import { useMfaHandOver, type MfaHandOver } from './useMfaHandOver';
import { usePasswordLogin } from './usePasswordLogin';
import { isOperationWaiting } from '../../gateway/operations/sendOperation';

type LoginForm = { loginUsername: string; loginPassword: string };
type LoginField = keyof LoginForm;

const FIELDS: readonly { name: LoginField; response: string }[] = [
  { name: 'loginUsername', response: 'Login_Username' },
  { name: 'loginPassword', response: 'Login_Password' },
];
const PRECONNECT = 'preconnect';
const INVALID_REPORT_MS = 650;
const BIOMETRIC_ICON_SIZE = 28;

/** The icon of the biometric button for what the device supports. */
export function biometricIcon(kinds: readonly BiometricKind[]): 'fingerprint' | 'face-recognition' {
  if (kinds.includes('fingerprint')) return 'fingerprint';
  if (kinds.includes('facialRecognition')) return 'face-recognition';
  return kinds.includes('iris') ? 'face-recognition' : 'fingerprint';
}

/** The field errors of a form as a log line may carry them: messages only, never a value. */
export function errorMessages(
  errorOf: (name: LoginField) => FieldError | undefined,
): Partial<Record<LoginField, string>> {
  const messages: Partial<Record<LoginField, string>> = {};
  for (const { name } of FIELDS) {
    const message = errorOf(name)?.message;
    if (message !== undefined) messages[name] = String(message);
  }
  return messages;
}

const selectSucceeded = (state: RootState) => state.pelmConfig.AuthUser?.Success === true;

/**
 * Runs `then` each time `holds` turns true. The answer is followed in the store itself rather
 * than through a draw, so an answer that comes while another screen lies on top still counts.
 */
export function whenTurnsTrue(
  store: Pick<Store<RootState>, 'getState' | 'subscribe'>,
  holds: (state: RootState) => boolean,
  then: () => void,
): () => void {
  let last = holds(store.getState());
  return store.subscribe(() => {
    const now = holds(store.getState());
    if (now === last) return;
    last = now;
    if (now) then();
  });
}

export function LoginScreen() {
  // One hand-over for every login sent from this screen: the form, the biometric button and the
  // development sign-in.
  const handOver = useMfaHandOver();
  // Development builds: the sign-in hooks browser tests and the gallery drive.
  useDevelopmentSignIn(handOver);
  // The form is the screen's heaviest draw. Once the services are in it is made as a transition:
  // React builds it in slices between which the browser paints and takes input, and the skeleton
  // stays on screen until the form is ready to be shown whole.
  const loaded = useDeferredValue(
    useAppSelector((state) => state.authorizationConfig.EssentialServicesLoaded),
  );
  return (
    <View style={fill} testID="Login">
      <AuthContainer footerReady={loaded}>
        <Header screen="login" />
        <FormContainer>
          {loaded ? <LoginFormArea handOver={handOver} /> : <LoginSkeleton />}
        </FormContainer>
      </AuthContainer>
    </View>
  );
}

function LoginFormArea({ handOver }: { handOver: MfaHandOver }) {
  const t = useTranslateOrEmpty();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const group = useThemeGroup('LoginScreen');
  const buttons = useThemeGroup('Touchable');
  const auth = useAuth();
  const tracking = useTracking();
  const snowPlow = useSnowPlow();
  const appsFlyer = useAppsFlyer();
  const push = usePushNotifications();
  const logger = useLogger('LoginScreen');
  const biometrics = useLocalAuthenticationProvider();
  const rules = useValidationRules();

  const [busy, setBusy] = useState(false);
  const [biometricAttempt, setBiometricAttempt] = useState(false);
  const passwordInput = useRef<NativeTextInput>(null);

  const { control, getValues, getFieldState, setValue, setError, trigger, formState } =
    useForm<LoginForm>({
      mode: 'onChange',
      defaultValues: {
        loginUsername: FormDefaultValues.loginUsername ?? '',
        loginPassword: FormDefaultValues.loginPassword ?? '',
      },
    });

  const success = useAppSelector(selectSucceeded);
  const username = useAppSelector((state) => state.pelmConfig.Username);
  const loginAttempts = useAppSelector((state) => state.GATracking.loginAttempts);

  const passwordLogin = usePasswordLogin(biometricAttempt ? 'BiometricLogin' : 'StandardLogin', {
    onRefused: (message) => {
      setBusy(false);
      for (const { name } of FIELDS) setError(name, { type: 'refused', message });
    },
    onTimeout: () => {
      handOver.loginLost();
      setBusy(false);
    },
    onSent: (username, password) => handOver.loginSent({ username, password }),
    isOwnAnswer: () => handOver.awaitsAnswer(),
  });

  const latest = useLatest({
    tracking,
    snowPlow,
    appsFlyer,
    push,
    logger,
    biometrics,
    biometricAttempt,
    navigation,
    getValues,
  });
  const track = (tag: TrackingEventKey, params: Record<string, unknown>) =>
    void tracking.trackEvent(trackingEventName(store.getState(), tag), params as never);
  // The effects below send events when their own inputs change, not at every draw.
  const tracked = useLatest(track);

  // --- on mount
  useEffect(() => {
    let live = true;
    void latest.current.tracking.trackPage('Login', 'LoginScreen');
    void StoreCacheItem('InitialScreen', 'Login');
    void (async () => {
      const stored = await SecureStoreProvider.ReadSecret<unknown>(SecretConstants.SecretUsername);
      if (live && typeof stored === 'string') dispatch(persistUsername(stored));
      const remembered = await SecureStoreProvider.ReadSecret<unknown>(
        SecretConstants.SecretRememberMeChecked,
      );
      if (remembered !== 'true') return;
      const password = await SecureStoreProvider.ReadSecret<unknown>(
        SecretConstants.SecretUserPassword,
      );
      if (live && typeof password === 'string') setValue('loginPassword', password);
    })();
    return () => {
      live = false;
    };
  }, [dispatch, latest, setValue]);

  // --- effects on the form
  useEffect(() => {
    if (username) setValue('loginUsername', username, { shouldValidate: true });
  }, [username, setValue]);

  const usernameError = formState.errors.loginUsername?.message;
  const passwordError = formState.errors.loginPassword?.message;
  useEffect(() => {
    const shown = { loginUsername: usernameError, loginPassword: passwordError };
    for (const { name, response } of FIELDS) {
      if (shown[name] === undefined) continue;
      tracked.current('UserLoginValidation', {
        form_message: shown[name] ?? '',
        form_response: response,
        container_type: PRECONNECT,
      });
    }
  }, [usernameError, passwordError, tracked]);

  // A password typed under an empty username shows the username's error at once.
  const typedUsername = useWatch({ control, name: 'loginUsername' });
  const typedPassword = useWatch({ control, name: 'loginPassword' });
  useEffect(() => {
    if (typedPassword && !typedUsername) void trigger('loginUsername');
  }, [typedUsername, typedPassword, trigger]);

  useEffect(() => {
    if (loginAttempts <= 0) return;
    tracked.current('UserLoginAttempt', {
      form_response: 'Login attempt',
      login_attempts: loginAttempts,
      container_type: PRECONNECT,
      referrer_access_point: 'manual login',
    });
  }, [loginAttempts, tracked]);

  // --- the answer: one-time pin
  useEffect(() => handOver.whenPinAsked(() => setBusy(false)), [handOver]);

  // --- the answer: success, once the screen has focus
  const successSteps = () => {
    const state = store.getState();
    const user = state.pelmConfig.AuthUser;
    const { biometrics: bio, appsFlyer: attribution, snowPlow: tracker } = latest.current;
    if (!bio.hasBeenPrompted && bio.isBiometricsEnabled && bio.isOSEnrolled === true) {
      dispatch(triggerBiometricPrompt(true));
    }
    attribution.setCustomerUserID(state.pelmConfig.UserId, state.pelmConfig.ProductId, () => {
      void attribution.logEvent(AnalyticEventType.LOGIN);
    });
    track('UserLoginSuccess', {
      form_response: 'Success',
      login_failures: state.GATracking.loginFailures,
      container_type: PRECONNECT,
      login_successes: '1',
      referrer_access_point: 'manual login',
    });
    tracker.trackLoginSuccess(
      user?.IsMfaResponse
        ? 'MultiFactor'
        : latest.current.biometricAttempt
          ? 'BiometricLogin'
          : 'StandardLogin',
    );
    dispatch(resetGALoginState());
    void StoreCacheItem('HasLoggedIn', true);
    setBusy(false);
    dispatch(persistUsername(latest.current.getValues().loginUsername));
    const casinoId = user?.DataLayerAuthenticatedCasinoId;
    if (casinoId !== undefined && casinoId !== null && casinoId !== '') {
      void CasinoConfigService.GetConfig(byProductIdFilter(casinoId));
      latest.current.push.triggerLoginMCAppConfig();
    }
    latest.current.navigation.navigate('WrappedLobby');
  };
  const steps = useLatest({ track, successSteps });

  useFocusEffect(
    useCallback(() => {
      if (selectSucceeded(store.getState())) steps.current.successSteps();
    }, [store, steps]),
  );
  useEffect(
    () =>
      whenTurnsTrue(store, selectSucceeded, () => {
        // The pin screen's check succeeds into the same record; that success is the pin screen's.
        if (!handOver.awaitsAnswer()) return;
        if (latest.current.navigation.isFocused()) steps.current.successSteps();
      }),
    [store, latest, steps, handOver],
  );

  // --- the presses
  const keyboardPath = async () => {
    if (!(await trigger())) return false;
    const { loginUsername, loginPassword } = getValues();
    return passwordLogin.submit(loginUsername, loginPassword);
  };

  const [reportInvalid] = useState(() =>
    debounce((messages: Partial<Record<LoginField, string>>) => {
      latest.current.logger.error('Error during login', JSON.stringify(messages));
      setBusy(false);
    }, INVALID_REPORT_MS),
  );

  const onLoginPress = async () => {
    // A press while the login is out posts nothing (the operation layer sees to that) and
    // counts as no attempt.
    if (isOperationWaiting('login')) return;
    if (!(await trigger())) {
      // Read from the form as it stands after the check, not from this draw.
      reportInvalid(errorMessages((name) => getFieldState(name).error));
      return;
    }
    track('UserAuthentication', {
      button_click_name: 'Login',
      container_type: PRECONNECT,
      referrer_access_point: 'manual login',
    });
    dispatch(incrementLoginAttempts());
    setBusy(true);
    // With no attempt left nothing is pending, so the button leaves its spinner.
    if (!(await keyboardPath())) setBusy(false);
  };

  const onBiometricPress = async () => {
    const [storedUsername, storedPassword] = await Promise.all([
      SecureStoreProvider.ReadSecret<unknown>(SecretConstants.SecretUsername),
      SecureStoreProvider.ReadSecret<unknown>(SecretConstants.SecretUserPassword),
    ]);
    if (typeof storedUsername !== 'string' || typeof storedPassword !== 'string') return;
    if (storedUsername === '' || storedPassword === '') return;
    setBiometricAttempt(true);
    await biometrics.biometricLogin(() => {
      track('UserAuthentication', {
        button_click_name: 'Biometric Login',
        container_type: PRECONNECT,
        referrer_access_point: 'biometric login',
      });
      handOver.loginSent({ username: storedUsername, password: storedPassword });
      void auth.login(storedUsername, storedPassword, true, undefined, () => {
        handOver.loginLost();
        dispatch(showMessagePopup({ message: translate('UnexpectedErrorMessage') }));
      });
    });
  };

  const onRememberMe = (checked: boolean) =>
    track('UserAuthentication', {
      checkbox_click_name: 'Remember Me',
      container_type: PRECONNECT,
      checkbox_click_value: checked ? 'selected' : 'unselected',
    });

  // The button looks ready exactly when a press would send the login: the fields as they stand
  // (typed, or filled from the remembered sign-in) against their rules as they stand.
  const typed = { loginUsername: typedUsername, loginPassword: typedPassword };
  const valid =
    meetsRules(rules.LoginUsernameRules, typedUsername, typed) &&
    meetsRules(rules.LoginPasswordRules, typedPassword, typed);
  const [passwordShown, setPasswordShown] = useState(false);
  const fieldStyle = useTextFieldStyle();
  const eye = usePasswordEye();
  const biometricsUsable = biometrics.canUseBiometrics === true;
  const spinnerColor = group.activityIndicator?.color;

  return (
    <View>
      <View style={[group.loginHeadingContainer, styles.flush]}>
        <UnmaskedText style={group.loginHeading} accessibilityRole="header">
          {t('LoginToAccount')}
        </UnmaskedText>
      </View>
      <View style={styles.fields}>
        <FormInput
          name="loginUsername"
          control={control as never}
          rules={rules.LoginUsernameRules}
          textInputProps={{
            label: t('LoginUserNameLabel'),
            style: fieldStyle,
            testID: TestIds.LoginUsername,
            autoCapitalize: 'none',
            autoCorrect: false,
            textContentType: 'username',
            autoComplete: 'username',
            returnKeyType: 'next',
            submitBehavior: 'submit',
            onSubmitEditing: () => passwordInput.current?.focus(),
          }}
        />
        <FormInput
          name="loginPassword"
          control={control as never}
          rules={rules.LoginPasswordRules}
          textInputProps={{
            label: t('LoginPasswordLabel'),
            style: fieldStyle,
            testID: TestIds.LoginPassword,
            ref: passwordInput,
            secureTextEntry: !passwordShown,
            textContentType: 'password',
            autoComplete: 'current-password',
            returnKeyType: 'done',
            onSubmitEditing: () => void keyboardPath(),
            right: eye(
              passwordShown,
              () => setPasswordShown((shown) => !shown),
              t('LoginPasswordLabel'),
            ),
          }}
        />
      </View>
      {biometricsUsable ? null : (
        <View style={group.checkBoxContainer}>
          <RememberMeCheckBox
            label={t('RememberMe')}
            testID="rememberme"
            onChecked={onRememberMe}
            biometricLogin={biometricAttempt}
            onSuccessfulLogin={success}
          />
        </View>
      )}
      <View style={[group.loginButtonContainer, styles.flush]}>
        <Touchable
          type={valid && !busy ? 'submit' : 'disable'}
          onPress={() => void onLoginPress()}
          {...testProps(TestIds.SignIn)}
        >
          {valid && busy ? (
            <ActivitySpinner color={typeof spinnerColor === 'string' ? spinnerColor : undefined} />
          ) : (
            <ButtonText
              type={valid ? 'submit' : 'disable'}
              text={t('LoginButtonLabel')}
              // The brand's colour for each look: white would not read on the brand's gold.
              fontColor={buttonLabelColor(buttons, valid ? 'submit' : 'disable')}
              style={styles.label}
            />
          )}
        </Touchable>
        {biometricsUsable ? (
          <Touchable
            type="submit"
            onPress={() => void onBiometricPress()}
            {...testProps(TestIds.SignIn)}
          >
            <Icon
              source={biometricIcon(biometrics.hardware)}
              size={BIOMETRIC_ICON_SIZE}
              color={typeof spinnerColor === 'string' ? spinnerColor : undefined}
            />
          </Touchable>
        ) : null}
      </View>
      <ForgotPasswordLink navigation={navigation} />
    </View>
  );
}

const fill = { flex: 1 } as const;
// The form area already keeps the screen's side margins; the heading and the buttons line up
// with the fields instead of adding their own.
const styles = {
  fields: { gap: 12 },
  flush: { paddingHorizontal: 0 },
  // The label sits centred in the button rather than taking the button's own box.
  label: { height: 'auto', alignSelf: 'center', textAlign: 'center' },
} as const;
