// Posts the new password of a reset link, turns a lock while it waits, and ends on a success
// page (on to Login) or an error page (back into the forgot-password journey).
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { RemoveHTMLTags } from '../../components/RemoveHTMLTags';
import { testProps } from '../../components/testProps';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { trackingEventName } from '../../forms/inputs/useFieldTracking';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import { translate } from '../../i18n/i18n';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { failureText } from '../../lib/failureText';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useAppDispatch, useAppSelector } from '../../store';
import { showMessagePopup } from '../../store/slices/messagePopupModal';
import { proxyPelmResetPassword } from '../../store/slices/pelmConfig';
import { NavigationResetState, NavigationResetToState } from '../registration/navigationStates';
import { useAuth } from './AuthProvider';
import { LockBadge } from './Badge';
import { ForgotPasswordComponent } from './ForgotPasswordComponent';
import { claimReset } from './resetLink';
import { useRecoveryReports } from './useRecoveryReports';
import { nativeAnimationDriver } from '../../platform/animation/nativeDriver';
import { useResultlessAnswer } from './useResultlessAnswer';

/**
 * Picks the texts, the badge, the button and the tracked page path together. The two end values
 * also go unchanged to `LockBadge` as its state, so a renamed status has to suit the badge too.
 */
export type ResettingStatus = 'processing' | 'success' | 'error';

/**
 * The values are translation keys, looked up with `t` at drawing time. `satisfies` makes a status
 * without an entry fail to compile, while `as const` keeps each key as its literal type.
 */
export const RESETTING_TEXTS = {
  processing: {
    header: 'NativeResettingPassword',
    status: 'NativeWaitAMoment',
    button: '',
    testId: 'ResettingPasswordLoadingText',
  },
  success: {
    header: 'ResetPasswordSuccessHeader',
    status: 'ResetPasswordSuccessDescription',
    button: 'LoginButtonLabel',
    testId: 'ResettingPasswordSuccessText',
  },
  error: {
    header: 'ResetErrorHeader',
    status: 'ResetErrorDescription',
    button: 'ForgotPasswordResultHelpInstructionsTryAgain',
    testId: 'ResettingPasswordErrorText',
  },
} as const satisfies Record<ResettingStatus, object>;

/**
 * Length of one full turn. The easing applies within each turn, so the lock slows down and speeds
 * up again every one and a half seconds.
 */
const TURN_MS = 1500;

export function ResettingPasswordScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const route = useRoute();
  // Taken once: a remount with the same link (the browser's history) posts nothing again.
  const [reset] = useState(() => claimReset(route.params));

  const dispatch = useAppDispatch();
  const auth = useAuth();
  const t = useTranslateOrEmpty();
  const logger = useLogger('ResettingPasswordScreen');
  const loggerRef = useLatest(logger);
  const reports = useRecoveryReports('ResettingPasswordScreen');
  const { trackEvent, trackPage } = useTracking();
  const theme = useThemeGroup('ResetPassword');
  const answer = useAppSelector((state) => state.pelmConfig.ResetPasswordResponse);
  const authEvent = useAppSelector((state) => trackingEventName(state, 'UserAuthentication'));

  const [status, setStatus] = useState<ResettingStatus>('processing');
  const [showBack, setShowBack] = useState(false);
  // Made once through the initialiser: a new value at each draw would leave the running loop
  // turning a value that the view no longer reads.
  const [rotation] = useState(() => new Animated.Value(0));
  // Outlives re-runs of the effect that posts. That effect depends on `auth`, `request` and
  // others, so a changed one during "processing" restarts the animation but must not post the
  // password again. As a ref, setting it draws nothing.
  const posted = useRef(false);

  // A link without its four values (or one already posted) shows the error page, posting nothing.
  useEffect(() => {
    if (reset) return;
    // `replace` takes this screen off the stack, so going back from the error page does not land
    // on an empty screen that would send the player forward again.
    navigation.replace('ForgotPasswordInfo', { action: 'error', goesBackTo: 'forgotPassword' });
  }, [navigation, reset]);

  // The reset under way. An answer without a result would keep "processing" (no button, no
  // back arrow) for good: it ends as the time-out does, when that would have come.
  const request = useResultlessAnswer(
    (action) =>
      proxyPelmResetPassword.match(action) &&
      (action.payload?.ResetPasswordResponse?.Result ?? null) === null,
    () => {
      // The status is set by hand because an answer whose `Result` is null or undefined gives
      // `actOnAnswer` nothing to act on: it returns early for both.
      dispatch(showMessagePopup({ message: translate('UnexpectedErrorMessage') }));
      setStatus('error');
    },
  );

  // Held in a ref to stay out of the effect's dependencies; a new `trackPage` function would
  // otherwise track the page again and restart the turning.
  const trackPageRef = useLatest(trackPage);
  useEffect(() => {
    if (!reset) return;
    // Runs once for each status, so a good reset is tracked as `/processing` and then `/success`.
    void trackPageRef.current('ResettingPassword', 'ResettingPasswordScreen', {
      page_path: `/${status}`,
    });
    // By now the cleanup of the "processing" run has stopped the loop. The back arrow appears with
    // the result and stays, since nothing sets it to false again.
    if (status !== 'processing') {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setShowBack(true);
      return;
    }
    // A re-run can find the value partway through a turn, so each loop begins from zero.
    rotation.setValue(0);
    const turning = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeAnimationDriver,
      }),
    );
    turning.start();
    // The flag is set before the call, and the watch starts before the request leaves, so no
    // answer can arrive unwatched. The arguments go by position, with `pwdrt` ahead of `pwdrk`,
    // the reverse of the order in which `ResetPasswordScreen` lists them in its route parameters.
    if (!posted.current) {
      posted.current = true;
      request.start();
      const { newPassword, pwdrt, pwdrk, crl } = reset;
      void auth.resetPassword(newPassword, pwdrt, pwdrk, crl, false, request.timedOut);
    }
    // Stops only the animation. The posted request goes on, and its answer still comes in through
    // the store.
    return () => turning.stop();
  }, [auth, reset, request, rotation, status, trackPageRef]);

  // Reading the answer through a ref keeps `actOnAnswer` the same function when an answer arrives.
  // If it changed, the focus effect would run again beside the answer effect and report the same
  // result twice.
  const answerRef = useLatest(answer);
  const actOnAnswer = useCallback(() => {
    const current = answerRef.current;
    // Only undefined and null mean "no answer yet". A `false` passes this line and takes the
    // failure branch below, so a plain truthiness test here would leave a refusal on "processing".
    if (current === undefined || current === null) return;
    request.end();
    if (current) {
      reports.success('resetPassword');
      setStatus('success');
    } else {
      reports.failure('resetPassword', 'Unsuccessful reset password journey');
      setStatus('error');
    }
  }, [answerRef, reports, request]);

  // Lets an answer that arrives while another screen is in front wait in the store; the focus
  // effect acts on it when this screen comes back.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      actOnAnswer();
      return () => {
        focused.current = false;
      };
    }, [actOnAnswer]),
  );
  // `answer` is listed as a dependency only to trigger the effect, as the callback takes its value
  // from the ref.
  useEffect(() => {
    if (focused.current) actOnAnswer();
  }, [answer, actOnAnswer]);

  useEffect(
    () => () => {
      // Sends the answer's action with an empty payload on leaving. A `true` kept in the store
      // would make `actOnAnswer` show success on the next visit before that visit's own request
      // was answered.
      dispatch(proxyPelmResetPassword({}));
    },
    [dispatch],
  );

  // Reached only after "processing", when the button gets a handler. Both ways replace the whole
  // stack, so the player cannot step back into a used reset. If the navigation throws, the error
  // is logged and the page stays, with its button still there.
  const onButton = () => {
    try {
      if (status === 'success') navigation.reset(NavigationResetState);
      else {
        navigation.reset(NavigationResetToState('ForgotPassword', { action: 'forgotPassword' }));
      }
    } catch (error) {
      loggerRef.current.error('Navigation reset failed', failureText(error));
    }
  };

  // Leads to the same stack as the success button, whatever the result was. Tracking comes second
  // and is not awaited, so it cannot delay leaving.
  const back = () => {
    navigation.reset(NavigationResetState);
    void trackEvent(authEvent, {
      link_click_name: 'ResettingPasswordScreen',
      link_click_value: 'Back to Login',
      container_type: 'preconnect',
    });
  };

  const texts = RESETTING_TEXTS[status];
  // A negative angle turns the lock anticlockwise: 0.25 gives -90deg. Both ends of the range look
  // the same, so the loop restarts without a visible jump.
  const turn = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });
  return (
    <View style={fill} testID="ResettingPassword">
      {reset ? (
        <ForgotPasswordComponent
          headerText={t(texts.header)}
          handleLinkPress={back}
          showHeaderBackButton={showBack}
          buttonText={texts.button ? t(texts.button) : ''}
          handleSubmit={status === 'processing' ? undefined : onButton}
          isValid
        >
          <View style={styles.body}>
            {status === 'processing' ? (
              <Animated.View style={{ transform: [{ rotate: turn }] }}>
                <LockBadge state="idle" />
              </Animated.View>
            ) : (
              <LockBadge state={status} />
            )}
            <View {...testProps(texts.testId)}>
              <RemoveHTMLTags
                tags={['p', 'strong', 'br']}
                style={[styles.text, theme.removeHTMLTags]}
              >
                {t(texts.status)}
              </RemoveHTMLTags>
            </View>
          </View>
        </ForgotPasswordComponent>
      ) : null}
    </View>
  );
}

const fill = { flex: 1 } as const;

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 8 },
  text: { textAlign: 'center', fontSize: 16, lineHeight: 24, color: '#2a1433' },
});
