// The screen of the route "SessionHandler": no controls, only the wait overlay, while a returning
// player is signed in again with the remembered credentials (or the same credentials after a
// biometric check), or signed out. It always leaves: to the lobby, to the login screen, or to
// the pin screen on top of itself when the login asks for a one-time pin.
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  IntermediateOverlay,
  type OverlayTextTemplate,
} from '../../components/IntermediateOverlay';
import { useInternetReachability } from '../../components/networkStatus/useInternetReachability';
import { trackingEventName } from '../../forms/inputs/useFieldTracking';
import { listenToAnswers } from '../../gateway/operations/answerTap';
import { AnalyticEventType } from '../../hooks/analytics/AnalyticEventType';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useAppsFlyer } from '../../hooks/appsFlyer/useAppsFlyer';
import { useSnowPlow } from '../../hooks/snowPlow/useSnowPlow';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import { translate } from '../../i18n/i18n';
import { NavigationResetState, type AuthStackParamList } from '../../navigation/routeRegistry';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { useAppDispatch, useAppSelector } from '../../store';
import { biometricPromptEnabled } from '../../store/slices/authorizationConfig';
import { showMessagePopup } from '../../store/slices/messagePopupModal';
import {
  authorizationLogin,
  authorizationSoftLogout,
  resetLoginRetry,
} from '../../store/slices/pelmConfig';
import type { RootState } from '../../store/types';
import { useStore } from 'react-redux';
import { NavigationResetToState } from '../registration/navigationStates';
import { useAuth } from './AuthProvider';
import { mapToAuthType } from './mapToAuthType';
import { openMultiFactorAuth } from './mfaHandOver';
import { useErrorHandling } from './useErrorHandling';
import { useLocalAuthenticationProvider } from './useLocalAuthenticationProvider';

/**
 * Stored flags may come back as the boolean true or as the text "true"; both pass. Null and
 * undefined become an empty text and count as false, as do "1" and "TRUE".
 */
const isTrue = (value: unknown) => String(value ?? '') === 'true';
/**
 * Tells only whether the value is usable text and does not narrow its type, which is why the
 * callers still cast to string after it. A value of blanks passes.
 */
const nonEmpty = (value: unknown) => typeof value === 'string' && value !== '';

export function SessionHandlerScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const route = useRoute<RouteProp<AuthStackParamList, 'SessionHandler'>>();
  // Missing params, or an action that is not text, count as "none", so the stored flags then
  // decide the path.
  const action = typeof route.params?.action === 'string' ? route.params.action : 'none';
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const logger = useLogger('SessionHandlerScreen');
  const tracking = useTracking();
  const snowPlow = useSnowPlow();
  const appsFlyer = useAppsFlyer();
  const auth = useAuth();
  const { handleLoginError } = useErrorHandling();
  const biometrics = useLocalAuthenticationProvider();

  const authSuccess = useAppSelector((state) => state.pelmConfig.AuthUser.Success === true);
  const registerSuccess = useAppSelector((state) => state.pelmConfig.RegisterUser.Success === true);
  const eventCode = useAppSelector(
    (state) => state.pelmConfig.AuthUser.ErrorDetails?.EventCode ?? '',
  );
  const essentialLoaded = useAppSelector(
    (state) => state.authorizationConfig.EssentialServicesLoaded === true,
  );
  const connected = useAppSelector((state) => state.signalR.connected === true);
  const { countryIso2, countryIso3, regionCode } = useAppSelector(
    (state) => state.brandSettings.countrySettings,
  );
  const reachable = useInternetReachability() === true;
  // All three parts are needed before a re-login: step 4 does not latch without them, and step 5
  // starts no attempt while one is empty.
  const regionKnown = nonEmpty(countryIso2) && nonEmpty(countryIso3) && nonEmpty(regionCode);

  // Any action but "none" is the path at once; "none" is decided from the stored flags.
  const [referrer, setReferrer] = useState(action === 'none' ? '' : action);
  // Only ever set to true, by step 4. It separates an attempt made by this screen from results
  // that were in the store before, so steps 6 and 7 and the answer listener do nothing until it is
  // set.
  const [readyForLogin, setReadyForLogin] = useState(false);
  const [textTemplate, setTextTemplate] = useState<OverlayTextTemplate>(
    action === 'logout' ? 'loggingOut' : 'loggingIn',
  );
  const authenticating = useRef(false);
  // The answer listener subscribes once and keeps the closure of the first render, in which
  // readyForLogin is still false. The ref lets it see the present value.
  const readyForLoginRef = useLatest(readyForLogin);
  // Set just before a navigation reset, so that when two outcomes arrive close together only the
  // first one moves the player.
  const left = useRef(false);
  // False once the screen is unmounted. Code that continues after an await or in a callback checks
  // it before it logs in, opens a screen or sets state.
  const live = useRef(true);

  // Effects with short dependency lists, and callbacks that outlive their render, read the hooks'
  // values through here instead of from the render they were created in.
  const latest = useLatest({
    navigation,
    logger,
    tracking,
    snowPlow,
    appsFlyer,
    auth,
    handleLoginError,
    biometrics,
    referrer,
  });
  const session = (message: string) => latest.current.logger.trackSessionEvent(message);
  // Reads the store at the moment of the call, so the name fits the state then and not the state
  // of the last render.
  const eventName = (tag: 'UserLoginAttempt' | 'UserLoginSuccess' | 'UserLogout') =>
    trackingEventName(store.getState(), tag);

  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more on the same refs; without this line the screen would count as gone.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The one way back to the login screen; a screen that has left goes nowhere again.
  const resetToLogin = () => {
    // Logged before the flag is cleared below, so the line tells whether a biometric attempt was
    // under way.
    latest.current.logger.trackSessionEvent(`isAutnenticating | ${authenticating.current}`);
    dispatch(biometricPromptEnabled(true));
    dispatch(authorizationSoftLogout());
    authenticating.current = false;
    // The dispatches above run on every call, even a repeated one; this guard holds back only the
    // navigation.
    if (left.current || !live.current) return;
    left.current = true;
    latest.current.navigation.reset(NavigationResetState);
  };

  // Starts the login without waiting for it. The outcome is not read here: it arrives through the
  // store, where steps 6 and 7 and the answer listener pick it up. The three callbacks at the end
  // of the call change the overlay's text twice and then give up.
  const loginWith = (username: string, password: string) => {
    const log = () => latest.current.logger;
    // Handed to the login directly and also called by the last delay step. After unmount it does
    // nothing, so no popup appears over a screen the player has since moved to.
    const giveUp = () => {
      if (!live.current) return;
      store.dispatch(showMessagePopup({ message: translate('NativeAuthDelayMessageFinal') }));
      resetToLogin();
    };
    void latest.current.auth.login(username, password, true, undefined, giveUp, [
      () => {
        log().track('attempting to log in, first delay');
        if (live.current) setTextTemplate('authDelayMessageFirst');
      },
      () => {
        log().track('attempting to log in, second delay');
        if (live.current) setTextTemplate('authDelayMessageSecond');
      },
      () => {
        log().track('attempting to log in after delay failed');
        giveUp();
      },
    ]);
  };

  // Uses the synchronous reads, so the decision falls within the effect that calls it. It ends in
  // a login with both stored credentials, or in a return to the login screen when the flag or
  // either credential is missing.
  const handleAutoLogin = () => {
    // Checked here although step 2 has read the same flag: a route opened with the action
    // "autoLogin" skips step 2 altogether.
    if (isTrue(SecureStoreProvider.ReadSecretSync(SecretConstants.SecretRememberMeChecked))) {
      session('attempting to login');
      const username = SecureStoreProvider.ReadSecretSync<unknown>(SecretConstants.SecretUsername);
      const password = SecureStoreProvider.ReadSecretSync<unknown>(
        SecretConstants.SecretUserPassword,
      );
      if (nonEmpty(username) && nonEmpty(password)) {
        session('handleAutoLogin, attempting to login');
        loginWith(username as string, password as string);
      } else {
        session('SessionHandlerScreen.handleAutoLogin.resetToLogin');
        resetToLogin();
      }
    } else {
      session('handleAutoLogin, logging out, user does not have auto login enabled');
      setTextTemplate('loggingOut');
      resetToLogin();
    }
    // Reached at once, since loginWith does not wait: on the login branch this line means the
    // attempt was started, not that it ended.
    session('handleAutoLogin finished');
  };

  // Reads the credentials before the prompt, so the player is not asked for a biometric check that
  // could lead to no login. A passed check continues in loginWith, exactly as the automatic login
  // does.
  const handleBiometricLogin = async () => {
    const [username, password] = await Promise.all([
      SecureStoreProvider.ReadSecret<unknown>(SecretConstants.SecretUsername),
      SecureStoreProvider.ReadSecret<unknown>(SecretConstants.SecretUserPassword),
    ]);
    session('biometric login attempt');
    session(`isAutnenticating | ${authenticating.current}`);
    if (!live.current) return;
    if (!nonEmpty(username) || !nonEmpty(password)) {
      resetToLogin();
      return;
    }
    authenticating.current = true;
    session('cancelLoadingAndHandleBiometricLogin, attempting to login');
    // Switched off before the check begins; resetToLogin switches it on again, so every failed
    // ending of this method restores it.
    dispatch(biometricPromptEnabled(false));
    session('BiometricPromptEnabled');
    // Both callbacks set this first. If it is still false when the await ends, neither has run,
    // and without the test below the overlay would stay with nothing under way.
    let answered = false;
    await latest.current.biometrics.biometricLogin(
      () => {
        answered = true;
        void latest.current.tracking.trackEvent('biometric_login_success', {
          form_response: 'biometric login success',
          container_type: 'preconnect',
          referrer_access_point: 'biometric login success',
        });
        session('biometric_login_success');
        // The success is tracked even after unmount, but the login starts only while the screen is
        // mounted.
        if (live.current) loginWith(username as string, password as string);
      },
      (error) => {
        answered = true;
        void latest.current.tracking.trackEvent('biometric_login_failed', {
          form_response: 'biometric login failed',
          container_type: 'preconnect',
          referrer_access_point: error,
        });
        session('biometric_login_failed');
        resetToLogin();
      },
    );
    // The device lost its biometrics since the decision: no check ran, so there is no answer.
    if (!answered) {
      session('biometric check gave no answer - resetToLogin');
      resetToLogin();
    }
  };

  // Step 1: the time spent on this screen.
  useFocusEffect(
    // The logger is read when the focus changes, so the callback itself never needs renewing.
    // eslint-disable-next-line react-hooks/preserve-manual-memoization
    useCallback(() => {
      // Sent on each focus, with the exit metric on blur or unmount. When the pin screen covers
      // this one an exit is recorded, and coming back records a new entry.
      latest.current.logger.trackMetricEvent('Metric_SessionHandler_entry');
      return () => latest.current.logger.trackMetricEvent('Metric_SessionHandler_exit');
    }, [latest]),
  );

  // Step 2: the path, decided once.
  useEffect(() => {
    void latest.current.tracking.trackPage('SessionHandler', 'SessionHandlerScreen');
    // A given action already is the initial referrer, so there is nothing to decide; the page view
    // above is tracked for every action.
    if (action !== 'none') return;
    void (async () => {
      const remembered = isTrue(
        await SecureStoreProvider.ReadSecret(SecretConstants.SecretRememberMeChecked),
      );
      const loggedInBefore = isTrue(
        await SecureStoreProvider.ReadSecret(SecretConstants.SecretHasSuccessfullyLoggedIn),
      );
      const canUseBiometrics = await latest.current.biometrics.canUseBiometricsAsync();
      if (!live.current) return;
      session(
        `handleSession | autoLogin = ${remembered} | successfulLogin = ${loggedInBefore} | canUseBiometrics = ${canUseBiometrics}`,
      );
      // Biometrics win over the remembered login: with all three flags true the path is
      // "biometricLogin". With remembered true, loggedInBefore false and no biometrics it is
      // "none".
      if (canUseBiometrics) {
        setReferrer('biometricLogin');
        session('handleSession.biometricLogin');
      } else if (remembered && loggedInBefore) {
        setReferrer('autoLogin');
        session('handleSession.autoLogin');
      } else {
        // Differs from the initial empty referrer, and that change is what makes step 3 act. The
        // empty value means undecided and is passed over by the later steps; starting with "none"
        // would leave before the flags were read.
        setReferrer('none');
        session('handleSession.Auto-Login Disabled and biometrics rejected');
      }
    })();
    // The path is decided for the action the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Step 3: what the path does at once.
  useEffect(() => {
    const { tracking: analytics } = latest.current;
    // The two login paths only track and prepare the store here; the attempt waits for steps 4 and
    // 5. An action without a case of its own does nothing now and is sent to the login screen by
    // step 4.
    switch (referrer) {
      case 'biometricLogin':
        void analytics.trackEvent(eventName('UserLoginAttempt'), {
          form_response: 'Login attempt',
          container_type: 'preconnect',
          referrer_access_point: 'biometric login',
        });
        session('cancelLoadingAndHandleAutoLogin, biometricLogin');
        dispatch(authorizationSoftLogout());
        dispatch(resetLoginRetry());
        break;
      case 'autoLogin':
        session('cancelLoadingAndHandleAutoLogin, attempting to login');
        void analytics.trackEvent(eventName('UserLoginAttempt'), {
          form_response: 'Login attempt',
          container_type: 'preconnect',
          referrer_access_point: 'auto login',
        });
        dispatch(authorizationSoftLogout());
        dispatch(resetLoginRetry());
        break;
      // Nothing here navigates. Step 4 does that once neither success flag is set and the services
      // and connection are up.
      case 'logout':
        void analytics.trackEvent(eventName('UserLogout'), {
          form_response: 'Logout attempt',
          container_type: 'solo_foyer',
        });
        session(
          'cancelLoadingAndHandleAutoLogin, logging out, user does not have auto login enabled',
        );
        // The overlay opened with the logging-out text for this action.
        void latest.current.auth.logout();
        break;
      case 'none':
        // Leaves without waiting for services or connection. If those are already up, step 4 calls
        // resetToLogin again for the same change, and the left flag keeps that second call from
        // navigating.
        resetToLogin();
        session('none - resetToLogin');
        break;
      default:
        break;
    }
    // Runs each time the path takes a value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [referrer]);

  // Step 4: the app is ready for a re-login, or for the login screen.
  useEffect(() => {
    // Waits while the path is undecided or a success is in the store. Both success flags are
    // dependencies, so the effect runs again when one is cleared.
    if (referrer === '' || authSuccess || registerSuccess) return;
    if (!essentialLoaded || !connected || !reachable) return;
    if (referrer !== 'autoLogin' && referrer !== 'biometricLogin') {
      resetToLogin();
      session(`readiness | ${referrer} - resetToLogin`);
      return;
    }
    // An incomplete region is no failure: the screen keeps waiting, and the effect runs again when
    // one of the three codes changes.
    if (regionKnown) {
      // A latch: once ready, the re-login steps below run on its change.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setReadyForLogin(true);
      session('readiness | readyForLogin = true');
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    referrer,
    authSuccess,
    registerSuccess,
    essentialLoaded,
    connected,
    reachable,
    countryIso2,
    countryIso3,
    regionCode,
  ]);

  // Step 5: the login itself; a lost connection or a new region starts a new attempt.
  useEffect(() => {
    // The latch stays set, so the other dependencies drive repeats. With connected going true,
    // false, true, the first run starts an attempt, the second returns here and the third starts
    // another.
    if (!readyForLogin || !connected || !reachable || !regionKnown) return;
    if (referrer === 'autoLogin') {
      // Without remembered credentials the path changes the overlay's text as it leaves.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      handleAutoLogin();
    } else if (referrer === 'biometricLogin') {
      void handleBiometricLogin();
      // Logged before the method's own first line, because the method pauses at once to read the
      // credentials.
      session('handleBiometricLogin started');
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [readyForLogin, connected, reachable, countryIso2, countryIso3, regionCode]);

  // Step 6: signed in.
  useEffect(() => {
    // A success already present when the screen opened does not count, as step 4 sets the latch
    // only while authSuccess is false.
    if (referrer === '' || !authSuccess || !readyForLogin) return;
    const { appsFlyer: attribution, tracking: analytics, snowPlow: tracker } = latest.current;
    const { UserId, ProductId } = store.getState().pelmConfig;
    // The login event is sent from the callback, so it follows the customer id instead of racing
    // it.
    attribution.setCustomerUserID(UserId, ProductId, () => {
      void attribution.logEvent(AnalyticEventType.LOGIN);
    });
    void analytics.trackEvent(eventName('UserLoginSuccess'), {
      form_response: 'Success',
      container_type: 'preconnect',
      login_successes: '1',
      referrer_access_point: referrer,
    });
    tracker.trackLoginSuccess(mapToAuthType(referrer));
    session('navigation.reset(lobbyState)');
    // Comes after the tracking, so a success is recorded even if another outcome has already
    // navigated.
    if (left.current) return;
    left.current = true;
    latest.current.navigation.reset(NavigationResetToState('WrappedLobby'));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [authSuccess, readyForLogin]);

  // Step 7: refused, or asked for a one-time pin.
  const failed = eventCode !== '' && readyForLogin;
  // Depends on the boolean, not on the code. From no code to "100" it runs; from "100" straight to
  // "101" it does not, until the code has been empty in between.
  useEffect(() => {
    if (!failed || referrer === '') return;
    const { IsMfaResponse } = store.getState().pelmConfig.AuthUser;
    // Tested before the error handling, because a pin request that carries an event code would
    // otherwise be shown as a refusal. The left flag stays false here, so a later success can
    // still take step 6 to the lobby.
    if (IsMfaResponse === true) {
      void (async () => {
        const [username, password] = await Promise.all([
          SecureStoreProvider.ReadSecret<unknown>(SecretConstants.SecretUsername),
          SecureStoreProvider.ReadSecret<unknown>(SecretConstants.SecretUserPassword),
        ]);
        if (!live.current) return;
        if (nonEmpty(username) && nonEmpty(password)) {
          openMultiFactorAuth(latest.current.navigation, {
            username: username as string,
            password: password as string,
          });
        } else {
          // The pin could never be checked without the credentials.
          session('multi-factor answer without stored credentials - resetToLogin');
          resetToLogin();
        }
      })();
      return;
    }
    // Called before the reset with the code of this render, so the soft logout dispatched next
    // cannot change what is reported.
    latest.current.handleLoginError(eventCode, mapToAuthType(referrer));
    resetToLogin();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failed]);

  // A login answer with a failure record, or a refusal without a code, changes nothing the steps
  // above watch and leaves no time-out behind: it would keep the overlay up for ever.
  useEffect(
    () =>
      listenToAnswers((answer, passed) => {
        // Other answers are ignored, and so are login answers that come before this screen is
        // ready to make its own attempt.
        if (answer.type !== authorizationLogin.type || !readyForLoginRef.current) return;
        void passed.then(() => {
          if (!live.current || left.current) return;
          // Read only after the passed promise resolves, so the state judged is the later one. A
          // success is left to step 6 and an event code to step 7; what remains gets a popup and
          // the login screen.
          const user = store.getState().pelmConfig.AuthUser;
          if (user.Success === true || user.IsMfaResponse === true) return;
          if (nonEmpty(user.ErrorDetails?.EventCode)) return;
          session('login answer without an outcome - resetToLogin');
          store.dispatch(showMessagePopup({ message: translate('AutoLoginNativeUnknownError') }));
          resetToLogin();
        });
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <View style={styles.screen} testID="SessionHandler">
      <IntermediateOverlay showLoader textTemplate={textTemplate} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
