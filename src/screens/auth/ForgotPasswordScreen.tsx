// Asks for the one value the player service needs to send a recovery e-mail: the username (to
// recover the password) or the e-mail address (to recover the username). It posts the request,
// watches the player-service state for the answer and then opens the check-your-e-mail page.
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { View } from 'react-native';
import { useStore } from 'react-redux';
import { debounce } from '../../components/debounce';
import { TestIds } from '../../components/TestIds';
import { FormComponents } from '../../forms/catalogue/FormComponents';
import { FormBuilder } from '../../forms/FormBuilder';
import { useFormDefaults } from '../../forms/useFormDefaults';
import type { FormValues } from '../../forms/ValidationFieldId';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import { translate } from '../../i18n/i18n';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useAppDispatch, useAppSelector } from '../../store';
import { showMessagePopup } from '../../store/slices/messagePopupModal';
import { proxyPelmForgotPassword, proxyPelmForgotUsername } from '../../store/slices/pelmConfig';
import type { RootState } from '../../store/types';
import { NavigationResetState } from '../registration/navigationStates';
import { useAuth } from './AuthProvider';
import { ForgotPasswordComponent } from './ForgotPasswordComponent';
import { loggableErrors } from '../registration/submitChecks';
import { failureDetail, firstFailure, type FormFailures } from './recoveryForm';
import { useRecoveryReports } from './useRecoveryReports';
import { useResultlessAnswer } from './useResultlessAnswer';

type Journey = 'forgotPassword' | 'forgotUsername';

const FORM_FAILURE_WAIT_MS = 650;

/** The two answer fields emptied, so an answer acted on never drives a later visit. */
export function emptyRecoveryAnswers(dispatch: (action: { type: string }) => void) {
  dispatch(proxyPelmForgotPassword({}));
  dispatch(proxyPelmForgotUsername({}));
}

export function ForgotPasswordScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const route = useRoute<RouteProp<AuthStackParamList, 'ForgotPassword'>>();
  // Any action but the username reminder is the password journey (the route's default).
  const journey: Journey =
    route.params?.action === 'forgotUsername' ? 'forgotUsername' : 'forgotPassword';

  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const auth = useAuth();
  const t = useTranslateOrEmpty();
  const catalogue = FormComponents();
  const { formDefaults } = useFormDefaults();
  const logger = useLogger('ForgotPasswordScreen');
  const loggerRef = useLatest(logger);
  const reports = useRecoveryReports('ForgotPasswordScreen');
  const { trackEvent, trackPage } = useTracking();
  const loaded = useAppSelector((state) => state.authorizationConfig.EssentialServicesLoaded);
  const usernameOrEmail = useAppSelector(
    (state) => state.applicationConfig.FeatureToggle?.EnableEmailAndUsernameRecovery === true,
  );
  const passwordAnswer = useAppSelector((state) => state.pelmConfig.ForgotPasswordResponse);
  const usernameAnswer = useAppSelector((state) => state.pelmConfig.ForgotUsernameResponse);

  const [locked, setLocked] = useState(false);
  // Every field starts empty; the form checks its one field on every change.
  const [defaultValues] = useState<FormValues>(() => ({ ...formDefaults }));
  const form = useForm<FormValues>({ mode: 'onChange', defaultValues });

  const fieldId = journey === 'forgotUsername' ? TestIds.LoginEmail : TestIds.LoginUsername;
  const texts = !loaded
    ? { header: '', instruction: '', button: '' }
    : journey === 'forgotUsername'
      ? {
          header: t('ForgotUsernameHeader'),
          instruction: t('ForgotUsernameDescription'),
          button: t('ForgotUsernameAction'),
        }
      : {
          header: t('ForgotPasswordHeader'),
          instruction: usernameOrEmail
            ? t('NativeForgotPasswordHeaderUsernameOrEmail')
            : t('ForgotPasswordDescription'),
          button: t('ForgotPasswordAction'),
        };

  // The request under way. An answer of this journey's kind that carries no result ends the
  // lock when the time-out would have come, with the same message.
  const request = useResultlessAnswer(
    (action) =>
      (proxyPelmForgotPassword.match(action)
        ? action.payload?.ForgotPasswordResponse?.Result
        : proxyPelmForgotUsername.match(action)
          ? action.payload?.ForgotUsernameResponse?.Result
          : null) === undefined,
    () => {
      setLocked(false);
      dispatch(showMessagePopup({ message: translate('UnexpectedErrorMessage') }));
    },
  );
  const endRequest = useCallback(() => {
    request.end();
    setLocked(false);
  }, [request]);

  // A late answer to an earlier visit must not open the result page on this one.
  useEffect(() => {
    emptyRecoveryAnswers(dispatch);
  }, [dispatch]);

  const send = (value: string) => {
    request.start();
    setLocked(true);
    if (journey === 'forgotUsername') void auth.forgotUsername(value, true, request.timedOut);
    else void auth.forgotPassword(value, true, request.timedOut);
  };

  const reportInvalid = useMemo(
    () =>
      debounce((failures: FormFailures, which: Journey) => {
        reports.failure(which, failureDetail(failures));
        setLocked(false);
      }, FORM_FAILURE_WAIT_MS),
    [reports],
  );

  const valueOf = (values: FormValues) => values[fieldId] ?? '';
  const submit = () =>
    void form.handleSubmit(
      (values) => send(valueOf(values)),
      (errors) => reportInvalid(loggableErrors(errors), journey),
    )();
  // The keyboard's submit key goes to the valid-form step only.
  const onSubmitEditing = () => void form.handleSubmit((values) => send(valueOf(values)))();

  const entry = catalogue[fieldId]!;
  // The button's look follows the field as it stands now, also when the rules arrive after the
  // field was drawn (the form re-checks a field only when it changes).
  const typed = useWatch({ control: form.control, name: fieldId }) ?? '';
  const valid = firstFailure(typed, entry.rules, {}) === undefined;
  const config = {
    ...entry,
    textInputProps: {
      ...entry.textInputProps,
      ...(journey === 'forgotPassword' && usernameOrEmail
        ? { label: t('NativeUsernameOrEmail') }
        : {}),
      disabled: locked,
      returnKeyType: 'done',
      onSubmitEditing,
    },
  };

  // The answer watcher: on focus, and on every change of either answer while focused.
  // The answers are read from the store, which the mount has already emptied.
  const journeyRef = useLatest(journey);
  const actOnAnswer = useCallback(() => {
    const which = journeyRef.current;
    const { ForgotPasswordResponse: password, ForgotUsernameResponse: username } =
      store.getState().pelmConfig;
    const present = (answer: unknown) => answer !== undefined && answer !== null;
    const refused = (present(password) && !password) || (present(username) && !username);
    const done = Boolean(password) || Boolean(username);
    if (!refused && !done) return;
    if (refused) loggerRef.current.error(`Unsuccessful forgot password ${which} journey`);
    else reports.success(which);
    endRequest();
    navigation.navigate('ForgotPasswordInfo', { action: 'checkYourEmail', goesBackTo: which });
  }, [endRequest, journeyRef, loggerRef, navigation, reports, store]);

  const focused = useRef(false);
  useEffect(() => {
    if (focused.current) actOnAnswer();
  }, [passwordAnswer, usernameAnswer, actOnAnswer]);

  // Its inputs are read through refs: a focus effect that changed with every draw would empty
  // the answers each time the screen draws.
  const trackPageRef = useLatest(trackPage);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void trackPageRef.current('ForgotPassword', 'ForgotPasswordScreen', {
        page_path: `/${journeyRef.current}`,
      });
      actOnAnswer();
      return () => {
        focused.current = false;
        emptyRecoveryAnswers(dispatch);
      };
    }, [actOnAnswer, dispatch, journeyRef, trackPageRef]),
  );

  const back = () => {
    navigation.reset(NavigationResetState);
    void trackEvent('ForgotPasswordScreen', {
      link_click_name: 'Forgot Password',
      link_click_value: 'Back to Login',
      container_type: 'preconnect',
    });
  };

  return (
    <View style={fill} testID="ForgotPassword">
      <ForgotPasswordComponent
        headerText={texts.header}
        handleLinkPress={back}
        instructionalText={texts.instruction}
        buttonText={texts.button}
        handleSubmit={submit}
        isValid={valid}
        showLoader={locked}
      >
        <FormBuilder formConfigArray={[config]} control={form.control as never} />
      </ForgotPasswordComponent>
    </View>
  );
}

const fill = { flex: 1 } as const;
