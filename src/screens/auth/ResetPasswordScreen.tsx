// The screen the e-mailed reset link opens: it has the player service confirm that the link is
// still good, then asks for the new password twice and hands it to the resetting screen.
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { View } from 'react-native';
import { debounce } from '../../components/debounce';
import { trackingEventName } from '../../forms/inputs/useFieldTracking';
import { FormComponents } from '../../forms/catalogue/FormComponents';
import { FormBuilder } from '../../forms/FormBuilder';
import { useFormDefaults } from '../../forms/useFormDefaults';
import { useValidationRules } from '../../forms/useValidationRules';
import type { FormValues } from '../../forms/ValidationFieldId';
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
import { loggableErrors } from '../registration/submitChecks';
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

  const catalogue = FormComponents();
  const { formDefaults } = useFormDefaults();
  const [spinner, setSpinner] = useState(false);
  // Both fields start empty; the form checks each on every change.
  const [defaultValues] = useState<FormValues>(() => ({ ...formDefaults }));
  const form = useForm<FormValues>({ mode: 'onChange', defaultValues });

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

  const handOver = (values: FormValues) => {
    if (!link) return;
    setSpinner(true);
    navigation.navigate('ResettingPassword', {
      newPassword: values.password ?? '',
      pwdrk: link.pwdrk,
      pwdrt: link.pwdrt,
      crl: link.crl,
    });
  };

  const submit = () =>
    void form.handleSubmit(handOver, (errors) =>
      reportInvalid(failureDetail(loggableErrors(errors))),
    )();

  const back = () => {
    navigation.reset(NavigationResetState);
    void trackEvent(authEvent, {
      link_click_name: 'Forgot Password',
      link_click_value: 'Back to Login',
      container_type: 'preconnect',
    });
  };

  // The password's submit key moves on to the confirmation; the confirmation's submits a valid
  // form as the button does, without the invalid-form report.
  const password = catalogue.password!;
  const confirm = catalogue.confirmPassword!;
  const fields = [
    {
      ...password,
      textInputProps: {
        ...password.textInputProps,
        returnKeyType: 'next',
        onSubmitEditing: () => form.setFocus(CONFIRM_PASSWORD),
      },
    },
    {
      ...confirm,
      rules: confirmPasswordRules(
        rules.PasswordRules,
        translate('Password_Matches_ConfirmPassword'),
      ),
      textInputProps: {
        ...confirm.textInputProps,
        returnKeyType: 'done',
        onSubmitEditing: () => void form.handleSubmit(handOver)(),
      },
    },
  ];
  // The button's look follows both fields as they stand now, also when the rules arrive after
  // the fields were drawn (the form re-checks a field only when it changes).
  const typed = useWatch({ control: form.control });
  const valid =
    Object.keys(
      formFailures(
        fields.map((field) => ({ id: field.name, rules: field.rules })),
        typed as Record<string, string>,
      ),
    ).length === 0;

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
          <FormBuilder formConfigArray={fields} control={form.control as never} />
        </ForgotPasswordComponent>
      )}
    </View>
  );
}

const fill = { flex: 1 } as const;
