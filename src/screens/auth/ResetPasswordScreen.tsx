// The screen the e-mailed reset link opens: it has the player service confirm that the link is
// still good, then asks for the new password twice and hands it to the resetting screen.
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';
import { debounce } from '../../components/debounce';
import { TestIds } from '../../components/TestIds';
import { trackingEventName } from '../../forms/inputs/useFieldTracking';
import { useValidationRules } from '../../forms/useValidationRules';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useLatest } from '../../hooks/useLatest';
import { translate } from '../../i18n/i18n';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useAppDispatch, useAppSelector } from '../../store';
import { proxyPelmResetPasswordUsername } from '../../store/slices/pelmConfig';
import { AuthContainer } from '../registration/AuthContainer';
import { FormContainer } from '../registration/FormContainer';
import { NavigationResetState } from '../registration/navigationStates';
import { LoginSkeleton } from '../registration/skeletons';
import { useAuth } from './AuthProvider';
import { ForgotPasswordComponent } from './ForgotPasswordComponent';
import { RecoveryTextField } from './RecoveryTextField';
import { confirmPasswordRules, failureDetail, formFailures } from './recoveryForm';
import { holdResetLink, resetLinkValues } from './resetLink';
import { useRecoveryReports } from './useRecoveryReports';
import { useResultlessAnswer } from './useResultlessAnswer';

const FORM_FAILURE_WAIT_MS = 650;
const CONFIRM_PASSWORD = 'confirmPassword';

/** A verification answer of blanks only: the link is no longer good. */
export function isExpiredLinkAnswer(answer: unknown): boolean {
  return answer !== undefined && answer !== null && String(answer).trim() === '';
}

export function ResetPasswordScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const route = useRoute<RouteProp<AuthStackParamList, 'ResetPassword'>>();
  const link = resetLinkValues(route.params);
  const linkRef = useLatest(link);

  const dispatch = useAppDispatch();
  const auth = useAuth();
  const t = useTranslateOrEmpty();
  const rules = useValidationRules();
  const reports = useRecoveryReports('ResetPasswordScreen');
  const { trackEvent, trackPage } = useTracking();
  const loaded = useAppSelector((state) => state.authorizationConfig.EssentialServicesLoaded);
  const hasResponded = useAppSelector((state) => state.trackingConsentReducer.hasResponded);
  const answer = useAppSelector((state) => state.pelmConfig.ResetPasswordUsernameResponse);
  const authEvent = useAppSelector((state) => trackingEventName(state, 'UserAuthentication'));

  const [spinner, setSpinner] = useState(false);
  const [values, setValues] = useState({ password: '', [CONFIRM_PASSWORD]: '' });
  const [touched, setTouched] = useState<Record<string, boolean>>({});
  const confirmRef = useRef<TextInput>(null);

  const fields = [
    { id: TestIds.Password, rules: rules.PasswordRules },
    {
      id: CONFIRM_PASSWORD,
      rules: confirmPasswordRules(
        rules.PasswordRules,
        translate('Password_Matches_ConfirmPassword'),
      ),
    },
  ];
  const failures = formFailures(fields, values);
  const valid = Object.keys(failures).length === 0;

  const showError = useLatest(() => {
    navigation.navigate('ForgotPasswordInfo', { action: 'error', goesBackTo: 'forgotPassword' });
  });

  // Consent first: the consent screen comes back here once the tracking question is answered.
  // The link's values wait in memory meanwhile, out of the consent screen's parameters.
  useEffect(() => {
    if (hasResponded || !linkRef.current) return;
    holdResetLink(linkRef.current);
    navigation.navigate('Consent', { secondaryRoute: 'ResetPassword' });
  }, [hasResponded, linkRef, navigation]);

  // Read through refs, so the check runs once a focus and not at every draw.
  const trackPageRef = useLatest(trackPage);
  const reportsRef = useLatest(reports);
  // The check under way. An answer without a result (a gateway failure) would leave the
  // placeholder up for good: it fails the check as the time-out does, when that would have come.
  const check = useResultlessAnswer(
    (action) =>
      proxyPelmResetPasswordUsername.match(action) &&
      (action.payload?.ResetPasswordUsernameResponse?.Result ?? null) === null,
    () => {
      reportsRef.current.failure('resetPassword', 'Calling verifyResetPasswordUsername failed');
      showError.current();
    },
  );
  useFocusEffect(
    useCallback(() => {
      void trackPageRef.current('ResetPassword', 'ResetPasswordScreen');
      const values = linkRef.current;
      // A link without its values cannot be verified: the error page, and nothing is posted.
      if (!values) showError.current();
      else {
        check.start();
        void auth.verifyResetPasswordUsername(values.pwdrt, values.crl, false, check.timedOut);
      }
      return () => {
        check.end();
        dispatch(proxyPelmResetPasswordUsername({}));
      };
    }, [auth, check, dispatch, linkRef, showError, trackPageRef]),
  );

  useEffect(() => {
    if (answer !== undefined && answer !== null) check.end();
  }, [answer, check]);

  useEffect(() => {
    if (!isExpiredLinkAnswer(answer)) return;
    reports.failure('resetPassword', 'Expired Link');
    navigation.navigate('ForgotPasswordInfo', {
      action: 'expiredLink',
      goesBackTo: 'forgotPassword',
    });
  }, [answer, navigation, reports]);

  const reportInvalid = useMemo(
    () =>
      debounce((detail: string) => {
        reports.failure('resetPassword', detail);
        setSpinner(false);
      }, FORM_FAILURE_WAIT_MS),
    [reports],
  );

  const handOver = () => {
    if (!link) return;
    setSpinner(true);
    navigation.navigate('ResettingPassword', {
      newPassword: values.password,
      pwdrk: link.pwdrk,
      pwdrt: link.pwdrt,
      crl: link.crl,
    });
  };

  const submit = () => {
    setTouched({ password: true, [CONFIRM_PASSWORD]: true });
    if (valid) handOver();
    else reportInvalid(failureDetail(failures));
  };

  const back = () => {
    navigation.reset(NavigationResetState);
    void trackEvent(authEvent, {
      link_click_name: 'Forgot Password',
      link_click_value: 'Back to Login',
      container_type: 'preconnect',
    });
  };

  const change = (id: string) => (text: string) => {
    setTouched((current) => ({ ...current, [id]: true }));
    setValues((current) => ({ ...current, [id]: text }));
  };

  const held = answer !== undefined && answer !== null;
  return (
    <View style={fill} testID="ResetPassword">
      {!held ? (
        <AuthContainer>
          <FormContainer>
            <LoginSkeleton />
          </FormContainer>
        </AuthContainer>
      ) : (
        <ForgotPasswordComponent
          headerText={loaded ? t('ResetPasswordHeader') : ''}
          handleLinkPress={back}
          instructionalText={t('ResetPasswordDescription')}
          buttonText={t('ResetPasswordAction')}
          handleSubmit={submit}
          isValid={valid}
          showLoader={spinner}
        >
          <RecoveryTextField
            id={TestIds.Password}
            label={t('PasswordLabel')}
            value={values.password}
            onChangeText={change(TestIds.Password)}
            error={touched.password ? failures.password?.message : undefined}
            secure
            returnKeyType="next"
            onSubmitEditing={() => confirmRef.current?.focus()}
          />
          <RecoveryTextField
            ref={confirmRef}
            id={CONFIRM_PASSWORD}
            label={t('ConfirmPasswordLabel')}
            value={values[CONFIRM_PASSWORD]}
            onChangeText={change(CONFIRM_PASSWORD)}
            error={touched[CONFIRM_PASSWORD] ? failures[CONFIRM_PASSWORD]?.message : undefined}
            secure
            returnKeyType="done"
            onSubmitEditing={() => {
              setTouched({ password: true, [CONFIRM_PASSWORD]: true });
              if (valid) handOver();
            }}
          />
        </ForgotPasswordComponent>
      )}
    </View>
  );
}

const fill = { flex: 1 } as const;
