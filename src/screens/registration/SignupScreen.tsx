// The registration screen: the server's form layout, the Register button and its answer. One
// registration record is posted per accepted press; the answer arrives later in the player
// service state, and the screen either takes the new player on to the lobby (asking for the
// location first where the region wants it) or shows the failure's translated message.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, type FieldValues } from 'react-hook-form';
import { View } from 'react-native';
import { useStore } from 'react-redux';
import { debounce } from '../../components/debounce';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { UUID } from '../../config/UUID';
import { FormComponents } from '../../forms/catalogue/FormComponents';
import { FieldPlaces } from '../../forms/fieldPlaces';
import { currencyOfCountry } from '../../forms/catalogue/catalogueSources';
import { trackingEventName } from '../../forms/inputs/useFieldTracking';
import { useDropDownValues } from '../../forms/useDropDownValues';
import { useFormDefaults } from '../../forms/useFormDefaults';
import { useValidationRules } from '../../forms/useValidationRules';
import type { FormValues } from '../../forms/ValidationFieldId';
import { TrackingRequest } from '../../gateway/messages';
import { useRefetchServices } from '../../startup/useRefetchServices';
import { listenToAnswers } from '../../gateway/operations/answerTap';
import { ProxyTrackingService } from '../../gateway/ProxyTrackingService';
import { useTracking } from '../../hooks/analytics/useTracking';
import { AnalyticEventType } from '../../hooks/analytics/AnalyticEventType';
import { useAppsFlyer } from '../../hooks/appsFlyer/useAppsFlyer';
import { useLexisNexis } from '../../hooks/lexisNexis/useLexisNexis';
import { useSnowPlow } from '../../hooks/snowPlow/useSnowPlow';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import { translate } from '../../i18n/i18n';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { isRecord } from '../../lib/isRecord';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { platformLocation } from '../../platform/location';
import type { LocationPermission } from '../../platform/location/types';
import { LocationConfigurator } from '../../qa/sandbox/LocationConfigurator';
import { usePushNotifications } from '../../hooks/pushNotifications/usePushNotifications';
import { useLocalAuthenticationProvider } from '../auth/useLocalAuthenticationProvider';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { useAppDispatch, useAppSelector } from '../../store';
import { StoreCacheItem } from '../../store/messageCache';
import { incrementRegisterAttempts, resetGARegisterState } from '../../store/slices/GATracking';
import { showMessagePopup } from '../../store/slices/messagePopupModal';
import {
  authorizationRegister,
  hasErrorDetails,
  isRegistrationSuccess,
  persistProductId,
  resetUsernameExists,
} from '../../store/slices/pelmConfig';
import { triggerVariableRetrieval } from '../../store/slices/trackingConsentReducer';
import type { RootState } from '../../store/types';
import { useAuth } from '../auth/AuthProvider';
import { RememberMeCheckBox } from '../auth/RememberMeCheckBox';
import { useErrorHandling } from '../auth/useErrorHandling';
import { useTrackingTransparency } from '../consent/useTrackingTransparency';
import { AuthContainer } from './AuthContainer';
import { useTund } from './address/useTund';
import { ErrorSummary } from './ErrorSummary';
import { FormContainer } from './FormContainer';
import { buildRegistrationRequest } from './form/registrationRecord';
import { RegistrationForm } from './form/RegistrationForm';
import { RegisterButton } from './RegisterButton';
import { Header } from './Header';
import { HavingTrouble, TermsAndConditions } from './HelpBlocks';
import { RefetchFailedNotice } from './RefetchFailedNotice';
import { SignupSkeleton } from './skeletons';
import { useSignupFieldState } from './useSignupFieldState';
import { useSummaryFollowsEdits } from './useSummaryFollowsEdits';
import {
  byLayout,
  firstInLayout,
  layoutOrderOf,
  loggableErrors,
  summaryRowsOf,
  type ErrorEntry,
  type SummaryRow,
} from './submitChecks';

/**
 * The three waits are handed to `debounce` in milliseconds. `SUBMIT_WAIT_MS` delays a valid press,
 * `REPORT_WAIT_MS` delays the report of an invalid one, and `BUSY_END_MS` keeps the button busy
 * for a second after `endBusy` is called.
 */
const BUSY_END_MS = 1000;
const SUBMIT_WAIT_MS = 500;
const REPORT_WAIT_MS = 650;
const LOGO_TAPS_FOR_QA = 10;
/**
 * Stands for "the answer carried no readable code" inside the answer effect. It is a marker of
 * this screen and goes to the error handler as 0.
 */
const NO_CODE = 999999;
const TAKEN_NAME_CODE = 10004;
const PRECONNECT = { container_type: 'preconnect' } as const;
/**
 * Fields that the gate effect fills from the form defaults, and only while they are still empty.
 */
const LOCATION_DEFAULTS = ['countrylongcode', 'citizenship', 'countryofresidence'] as const;

/**
 * Called with `store.getState()` at routing time, so a toggle that changed since the last draw is
 * still seen.
 */
const regionGps = (state: RootState) => state.casinoConfig.FeatureToggle.RegionGPSConfig;

export function SignupScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  // The handlers and effects read state straight from the store at the moment they run. Reading it
  // this way does not redraw the screen and does not leave them with values from an earlier draw.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const t = useTranslateOrEmpty();
  const logger = useLogger('SignupScreen');
  const tracking = useTracking();
  const snowPlow = useSnowPlow();
  const appsFlyer = useAppsFlyer();
  const push = usePushNotifications();
  const biometrics = useLocalAuthenticationProvider();
  const lexisNexis = useLexisNexis();
  const { register } = useAuth();
  const { handleRegistrationError } = useErrorHandling();
  const { validateField, fieldRulesMap, summaryMessageMap } = useValidationRules();
  const { Regions, CountryDialingCodes, Currencies } = useDropDownValues();
  const { formDefaults } = useFormDefaults();
  const screenStyle = useThemeGroup('SignUpScreen');

  // The screen moves to the first field in error itself (`revealFirst`): the form library would
  // focus the first text input in error, passing over a date or a check box above it, and bring
  // only the input into sight, not its question.
  const form = useForm<FieldValues>({
    defaultValues: { ...formDefaults },
    mode: 'onChange',
    shouldFocusError: false,
  });
  const { control, setFocus, trigger, setError, setValue, getValues, clearErrors, formState } =
    form;
  const formComponents = FormComponents();
  // The lazy initialiser makes one `FieldPlaces` for the life of the screen. The container, the
  // Register button and both reveal paths must share this same instance.
  const [fieldPlaces] = useState(() => new FieldPlaces());

  // Goes to true once and is not set back. A later refetch closes the gate but leaves the form
  // mounted, so typed values stay, and the skeleton and the retry notice show only before the
  // first opening.
  const [isFormReady, setIsFormReady] = useState(false);
  // Set by the debounced submit and cleared only through `endBusy`. Each path that ends a
  // submission on this screen therefore has to reach `endBusy`, or the button stays busy.
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [onSuccessfulLogin, setOnSuccessfulLogin] = useState(false);
  // True from the player's change of country until the fields that depend on it have been
  // refilled.
  const [forceReload, setForceReload] = useState(false);
  const [errorSummary, setErrorSummary] = useState<SummaryRow[]>([]);
  // Turned on by a failed submission in the enhanced flow and left on for the rest of the mount.
  const [forceManualAddress, setForceManualAddress] = useState(false);
  const [logoTapCount, setLogoTapCount] = useState(0);
  const [forceOpen, setForceOpen] = useState(false);
  // Undefined while the permission is still being read, and also when the read failed. `route`
  // treats both as a reason to go to location recovery.
  const [permission, setPermission] = useState<LocationPermission | undefined>(undefined);

  const registrationForm = useAppSelector((state) => state.pelmConfig.FormsLayout.registrationForm);
  const layoutOrder = useMemo(() => layoutOrderOf(registrationForm), [registrationForm]);
  const userNameAvailable = useAppSelector((state) => state.pelmConfig.UserNameAvailable);
  const userNameIsValidating = useAppSelector((state) => state.pelmConfig.UserNameIsValidating);
  const registerUser = useAppSelector((state) => state.pelmConfig.RegisterUser);
  // Comparing with `true` makes an unset toggle count as off; the toggles below follow the same
  // rule.
  const enhancedFlow = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle.EnhancedRegistrationFlow === true,
  );
  const computerProvided = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle.UsernamePolicyIsComputerProvided === true,
  );
  const showTerms = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle.ShowRegistrationTermsAndConditions === true,
  );
  const mcid = useAppSelector((state) => state.casinoConfig.Mcid);
  const ipAddress = useAppSelector((state) => state.applicationConfig.IpAddress);
  const registerAttempts = useAppSelector((state) => state.GATracking.registerAttempts);
  // Every flag must be set and no refetch may be running; a missing refetch status counts as idle.
  // A refetch turns this false and its end turns it true again, which runs the gate effect once
  // more.
  const gateOpen = useAppSelector((state) => {
    const pelm = state.pelmConfig;
    return (
      state.authorizationConfig.EssentialServicesLoaded &&
      pelm.CountryConfigLoaded &&
      pelm.StateConfigLoaded &&
      pelm.CurrencyConfigLoaded &&
      pelm.FormsLayoutConfigLoaded &&
      pelm.JobTitleConfigLoaded &&
      pelm.IndustryConfigLoaded &&
      (state.appState.AppRefetchStatus ?? 'idle') !== 'fetching'
    );
  });
  // The new place's data never came: the player can ask for it again from here.
  const refetchFailed = useAppSelector((state) => state.appState.AppRefetchFailed === true);
  const { refetchServices } = useRefetchServices();
  const retryRefetch = () => {
    // Read when the player presses retry, so the request is for the place in the settings at that
    // moment.
    const { countryIso2, regionCode } = store.getState().brandSettings.countrySettings;
    refetchServices(countryIso2 ?? '', regionCode ?? '');
  };
  // Narrower than `gateOpen`: only the lists needed to refill region, dialling code and currency
  // after a change of country.
  const listsLoaded = useAppSelector(
    (state) =>
      state.pelmConfig.StateConfigLoaded &&
      state.pelmConfig.CurrencyConfigLoaded &&
      state.pelmConfig.CountryConfigLoaded,
  );

  // The handlers below run later (debounced, or on an answer) and read the screen as it is then.
  const latest = useLatest({ enhancedFlow, computerProvided, layoutOrder, userNameAvailable });
  // The button is freed a moment after an answer; the pause ends with the screen.
  const [endBusy] = useState(() => debounce(() => setIsSubmitting(false), BUSY_END_MS));
  // Without the cancel, a pending pause would still try to set state after the screen has gone.
  useEffect(() => () => endBusy.cancel(), [endBusy]);
  /** Brings the first of these fields (in layout order) into sight whole, then focuses it. */
  const revealFirst = (ids: readonly string[]) => {
    // The ids may come in any order, since the layout decides which is first. When `firstInLayout`
    // finds none of them, the screen stays where it is.
    const first = firstInLayout(ids, latest.current.layoutOrder);
    if (first === undefined) return;
    // Focus is handed over as a callback so that `reveal` decides when it happens, after the whole
    // field has been dealt with rather than just its input.
    fieldPlaces.reveal(first, () => setFocus(first));
  };
  const eventName = (key: Parameters<typeof trackingEventName>[1]) =>
    trackingEventName(store.getState(), key);

  // Both accessors go to the live form, so the country is the one held at the time of the call.
  // Values written this way do not mark a field as edited, because `setValue` does that only when
  // asked.
  useTund({
    setValue: (name, value) => setValue(name, value),
    getCountry: () => getValues('countrylongcode') ?? '',
  });

  useSignupFieldState({ getFieldState: form.getFieldState, watch: form.watch, formState });
  const { triggerAttStatusCheck } = useTrackingTransparency();
  const hasResponded = useAppSelector((state) => state.trackingConsentReducer.hasResponded);
  useEffect(() => {
    if (!hasResponded) void triggerAttStatusCheck();
    // Checked when the answer state changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasResponded]);

  // --- created
  useEffect(() => {
    void tracking.trackPage('Signup', 'SignupScreen');
    void StoreCacheItem('InitialScreen', 'Signup');
    const { countryIso2, regionCode } = store.getState().brandSettings.countrySettings;
    // Both parts are needed to form a region value: country `CA` with region `ON` gives `CA-ON`.
    // With either missing, the field keeps its default.
    if (countryIso2 && regionCode) setValue('stateisocode', `${countryIso2}-${regionCode}`);
    void SecureStoreProvider.ReadSecret<unknown>(SecretConstants.SecretSignUpHasLoaded).then(
      (stored) => {
        // The flag is written only when nothing is stored yet, so a later visit leaves the stored
        // value alone.
        if (stored === undefined || stored === null || stored === '') {
          void SecureStoreProvider.SaveSecret(SecretConstants.SecretSignUpHasLoaded, 'true');
        }
      },
    );
    // A failed read is swallowed on purpose: `permission` stays undefined, and `route` has a
    // branch for that.
    void platformLocation.getForegroundPermission().then(setPermission, () => undefined);
    return () => {
      // The username check keeps its state in the store, which outlives the screen, so the reset
      // has to be dispatched on unmount.
      dispatch(resetUsernameExists());
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on each gain of focus, not just on mount. The callback must keep its identity, because
  // `useFocusEffect` would otherwise run again after every draw while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      lexisNexis.triggerDeviceProfiling();
      // Profiling starts with the settings current when the screen gains focus.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  useEffect(() => {
    // Both values can arrive after mount, so the request waits for the pair. A later change of
    // either sends another request with a new GUID.
    if (mcid && ipAddress) {
      void ProxyTrackingService.GetTracking(
        new TrackingRequest(UUID.GetGUID(), mcid, String(ipAddress)),
      );
    }
  }, [mcid, ipAddress]);

  useEffect(() => {
    // `trackRegisterClick` changes the count in the store and this effect reports it, so the event
    // carries the count after the change. A count of zero means there was no attempt to report.
    if (registerAttempts <= 0) return;
    void tracking.trackEvent(eventName('UserRegistrationAttempt'), {
      form_response: 'Registration attempt',
      registration_attempts: registerAttempts,
      ...PRECONNECT,
    });
    // Tracked when the count changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registerAttempts]);

  // --- the gate: the form shows once every list it needs has loaded
  useEffect(() => {
    if (!gateOpen) return;
    // The detected location reaches the default record after the form was made: fields still
    // empty take it now (written by the screen, so not as the player's edits).
    for (const field of LOCATION_DEFAULTS) {
      const preset = formDefaults[field];
      // A value already in the field wins, so a reopened gate does not overwrite the player's
      // choice. As the write leaves the field unedited, filling in `countrylongcode` here does not
      // start the country-change effects below.
      if (preset && !getValues(field)) setValue(field, preset);
    }
    // Comes after the presets so that the fields mount with their location values already in
    // place.
    setIsFormReady(true);
    dispatch(triggerVariableRetrieval(true));
    // Runs when the gate opens anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gateOpen, dispatch]);

  // --- username availability
  useEffect(() => {
    // This follows the store's verdict, on mount as well as on each change. The error set here
    // does not hold back a submission by itself: `handleSubmit` validates again and drops an error
    // whose field passes its own rules, which is why `submitRegistration` asks about the name once
    // more.
    if (userNameAvailable) {
      clearErrors('username');
    } else {
      setError(
        'username',
        { type: 'usernameTaken', message: translate('Username_Taken') },
        {
          shouldFocus: true,
        },
      );
    }
  }, [userNameAvailable, clearErrors, setError]);

  // --- country change
  const countryDirty = formState.dirtyFields.countrylongcode === true;
  // A read at each draw: the compiler leaves this screen unmemoised, as the form library asks.
  // eslint-disable-next-line react-hooks/incompatible-library
  const chosenCountry = form.watch('countrylongcode') as string | undefined;
  // First half of a country change. Only an edit by the player makes the field dirty, so values
  // written by the screen pass by. The second half, below, waits for the lists.
  useEffect(() => {
    if (!countryDirty || !chosenCountry) return;

    setForceReload(true);
    // Makes the chosen country the new default, so the next choice is compared with it. Say the
    // default is `GBR` and the player picks `CAN`: `CAN` becomes the default, and going back to
    // `GBR` counts as an edit again. Without this, the return to `GBR` would match the first
    // default and leave region, dialling code and currency set for `CAN`.
    form.resetField('countrylongcode', { defaultValue: chosenCountry });
  }, [countryDirty, chosenCountry, form]);
  // Second half of a country change: the dependent fields take values that belong to the new
  // country. An empty list leaves its field empty.
  useEffect(() => {
    if (!forceReload || !listsLoaded) return;
    const country = getValues('countrylongcode') ?? '';
    setValue('stateisocode', Regions[0]?.value ?? '');
    setValue('mobileinternationaldialcode', CountryDialingCodes(country)[0]?.value ?? '');
    const currency = currencyOfCountry(country);
    // The country's own currency is taken if the list offers it, otherwise the first in the list.
    // For example, `CAD` with a list of `EUR` and `USD` gives `EUR`.
    setValue(
      'currency',
      Currencies.find((option) => option.value === currency)?.value ?? Currencies[0]?.value ?? '',
    );

    // Ends the change, so the refill happens once. If this stayed true, any later change in the
    // lists would overwrite a region or currency the player had picked since.
    setForceReload(false);
  }, [forceReload, listsLoaded, Regions, CountryDialingCodes, Currencies, getValues, setValue]);

  // --- summary rows go when the player edits their field
  useSummaryFollowsEdits(form.watch, enhancedFlow, setErrorSummary);

  // --- submission
  const trackRegisterClick = () => {
    void tracking.trackEvent(eventName('UserRegistration'), {
      button_click_name: 'Register',
      ...PRECONNECT,
    });
    // The attempt event is not sent here: the effect on `registerAttempts` sends it once the count
    // has changed.
    dispatch(incrementRegisterAttempts());
  };

  // Receives both the form library's errors and the taken-name error from `submitRegistration`.
  // The click is counted here, because neither of those paths reaches the count made just before
  // posting.
  const reportInvalidSubmit = (errors: Record<string, ErrorEntry>) => {
    trackRegisterClick();
    logger.error('Error during signup', JSON.stringify(errors));
    const flow = latest.current;
    if (!flow.enhancedFlow) {
      endBusy();
      return;
    }
    // The manual address fields are forced open along with the summary, in this path and in
    // `performFieldValidation`.
    setForceManualAddress(true);
    setErrorSummary(
      summaryRowsOf(errors, flow.layoutOrder, flow.computerProvided ? ['email'] : []),
    );
    endBusy();
  };

  // Resolves to true when the submission must stop. Outside the enhanced flow it returns false at
  // once, and only the form's own rules and the username check stand before posting.
  const performFieldValidation = async (values: FormValues): Promise<boolean> => {
    const flow = latest.current;
    if (!flow.enhancedFlow) return false;
    const validations = store.getState().pelmConfig.Validations;
    // Takes the required fields that the form really holds. `email` is left out when the username
    // is provided by computer.
    const ids = validations
      .filter((rule) => rule.IsRequired === true && typeof rule.Field === 'string')
      .map((rule) => rule.Field as string)
      .filter((id) => id in values && !(flow.computerProvided && id === 'email'));
    // Errors and rows from an earlier press go first, so that what shows afterwards comes from
    // this pass alone.
    clearErrors(ids);
    setErrorSummary([]);
    const rows: SummaryRow[] = [];
    for (const id of ids) {
      const ruleSet = (fieldRulesMap as Record<string, unknown>)[id];
      if (!ruleSet) continue;
      const value = values[id as keyof FormValues];
      // Only the first failing rule counts, so a field that breaks three rules gets one message. A
      // missing value is checked as an empty string.
      const failed = validateField(id, value ?? '', ruleSet as never, values).find(
        (r) => r.hasError,
      );
      // A field outside the layout has no place on the screen where the player could correct it,
      // so its failure gives no row and does not stop the submission.
      if (failed && flow.layoutOrder.has(id)) {
        setError(id, { type: failed.validationRule, message: failed.validationMessage });
        rows.push({ field: id, message: failed.validationMessage });
      }
    }
    if (rows.length === 0) return false;
    // Rows were gathered in the order of the server's rules; the player reads them in the order of
    // the form.
    rows.sort(byLayout(flow.layoutOrder));
    logger.error('Error during signup during field validation', JSON.stringify(rows));
    setErrorSummary(rows);
    setForceManualAddress(true);
    // Awaited so that the form's own validation of these fields is over before the screen moves to
    // the first of them.
    await trigger(ids);
    revealFirst(rows.map((row) => row.field));
    return true;
  };

  // Whether this screen's registration waits for its answer.
  const awaitingAnswer = useRef(false);
  // Given to `register` as its time-out handler. Lowering the flag keeps the listener below from
  // showing a second message for a late answer. A registration record that changes later is still
  // handled, because the effect on `registerUser` does not look at this flag.
  const registrationTimeout = () => {
    awaitingAnswer.current = false;
    dispatch(showMessagePopup({ message: translate('MFA_FailedToSendOneTimePin') }));
    endBusy();
  };

  // An answer that carries a gateway failure, or no authorization at all, leaves the
  // registration record as it was, so the answer effect below never sees it; and having
  // arrived, it also ends the wait for a time-out. It is told as a lost login is: the general
  // message, and the button free again with every field as typed.
  useEffect(
    () =>
      listenToAnswers((action, passed) => {
        // Registrations answered while this screen is not waiting are ignored, such as one that
        // comes in after the time-out.
        if (!authorizationRegister.match(action) || !awaitingAnswer.current) return;
        awaitingAnswer.current = false;
        const { payload } = action;
        // An authorization record without error details is the normal case and is left to the
        // effect on `registerUser`. Showing a message here too would answer the player twice.
        if (!hasErrorDetails(payload) && isRecord(payload?.Authorization)) return;
        void passed.then(() => {
          dispatch(showMessagePopup({ message: translate('UnexpectedErrorMessage') }));
          endBusy();
        });
      }),
    [dispatch, endBusy],
  );

  // Runs after the pause that follows a valid press. The checks come in a fixed order: required
  // fields, then the username, then the tracking and the post. A failure in either check returns
  // before anything is posted.
  const submitRegistration = async (submitted: FieldValues) => {
    // The current values are spread last, so an edit made during the pause wins. If the city was
    // `Leeds` at the press and is `York` when the pause ends, `York` is what gets posted.
    const values = { ...submitted, ...getValues() } as FormValues;
    if (await performFieldValidation(values)) {
      endBusy();
      return;
    }
    // Read through `latest` after the awaited validation, so a verdict that arrived in the
    // meantime counts.
    if (!latest.current.userNameAvailable) {
      const taken = { type: 'usernameTaken', message: translate('Username_Taken') };
      setError('username', taken);
      revealFirst(['username']);
      // The report also frees the button. With a taken name that comes roughly 2150 ms after the
      // press: 500 for the submit pause, 650 for the report pause and 1000 for `endBusy`.
      reportLater({ username: taken });
      return;
    }
    trackRegisterClick();
    logger.debug('AppsFlyer data on register success', appsFlyer.appsflyerData ?? {});
    // One snapshot, taken once the checks have passed, feeds the record, the banner tags and the
    // log below.
    const state = store.getState();
    const record = buildRegistrationRequest({
      values,
      state,
      correlationId: lexisNexis.sessionId ?? '',
      onBadPattern: (source, failure) =>
        logger.warn('The mobile-number pattern does not compile; the number goes as typed', {
          source,
          failure: failure instanceof Error ? failure.message : String(failure),
        }),
    });
    const { BannerTag1, BannerTag4, AffiliateId } = state.proxyTracking;
    // With `||`, an empty `BannerTag4` gives way to `AffiliateId` just as a missing one does.
    const btag4 = BannerTag4 || AffiliateId || '';
    void tracking.trackEvent(eventName('UserRegistration'), {
      banner_tag_1: BannerTag1,
      mediabanner_id: state.proxyTracking.AdvertId,
      affiliate_id: btag4,
    });
    // Missing tags are only logged; the registration still goes out.
    if (!BannerTag1 || !btag4) {
      logger.error(
        'Register_Event_Tags_Missing',
        JSON.stringify({
          device_id: state.applicationConfig.DeviceId,
          BTag1: BannerTag1,
          BTag4: btag4,
        }),
      );
    }
    // Must be raised before the call, since the answer can arrive while `register` is still being
    // awaited and the listener ignores answers when the flag is down.
    awaitingAnswer.current = true;
    await register(record, false, registrationTimeout);
  };

  // The debounced functions below are created on the first draw and would otherwise keep that
  // draw's handlers. Going through this ref, they call the handlers of the latest draw.
  const latestHandlers = useLatest({ submitRegistration, reportInvalidSubmit });
  // Made once per mount, so a burst of presses across renders shares one wait.
  const [submitLater] = useState(() =>
    debounce(
      (values: FieldValues) => void latestHandlers.current.submitRegistration(values),
      SUBMIT_WAIT_MS,
      () => setIsSubmitting(true),
    ),
  );
  // Unlike `submitLater`, this has no callback that marks the screen as submitting, so a press on
  // an invalid form does not turn the button busy.
  const [reportLater] = useState(() =>
    debounce(
      (errors: Record<string, ErrorEntry>) => latestHandlers.current.reportInvalidSubmit(errors),
      REPORT_WAIT_MS,
    ),
  );

  // A press still in its pause posts nothing once the screen has gone.
  useEffect(() => () => submitLater.cancel(), [submitLater]);

  const onRegisterPress = () => {
    void form.handleSubmit(
      (values) => submitLater(values),
      (errors) => {
        // The move to the first error is immediate; only the logging, tracking and summary wait
        // for the pause.
        revealFirst(Object.keys(errors));
        // The library's errors can hold a reference to the input itself, and the report passes
        // what it gets through `JSON.stringify`.
        reportLater(loggableErrors(errors));
      },
    )();
  };

  // --- the answer
  const handled = useRef<unknown>(registerUser);
  // Picks the screen that follows a successful registration. The lobby opens directly when the
  // region does not ask for the location or it is already granted; otherwise the player is asked,
  // or sent to recovery.
  const route = useCallback(async () => {
    const gps = regionGps(store.getState());
    const recovery = () =>
      navigation.navigate('LocationRecovery', {
        secondaryRoute: 'WrappedLobby',
        blockContinue: gps.BlockOnRegistration === true,
      } as never);
    if (!gps.EnableOnRegistration || permission?.status === 'granted') {
      navigation.navigate('WrappedLobby' as never);
      return;
    }
    // Asking is pointless when the system will not show the prompt again. A `denied` permission
    // with `canAskAgain` true is asked for once more, with false it goes to recovery, and
    // `undetermined` is always asked.
    if (!permission || (permission.status !== 'undetermined' && !permission.canAskAgain)) {
      recovery();
      return;
    }
    // A refusal and a failed request both end in recovery, so a registered player is not left
    // standing on the form.
    try {
      const asked = await platformLocation.requestForegroundPermission();
      if (asked.status === 'granted') navigation.navigate('WrappedLobby' as never);
      else recovery();
    } catch (failure) {
      logger.error('Failed to request location permission before navigation', String(failure));
      recovery();
    }
  }, [navigation, permission, store, logger]);

  useEffect(() => {
    // `handled` starts with the record found at mount, so an answer left in the store by an
    // earlier visit is not acted on. After that, each new record object is handled once.
    if (handled.current === registerUser) return;
    handled.current = registerUser;
    const success = isRegistrationSuccess(registerUser);
    const lobby = registerUser.SecureLobbyRedirectUrl ?? '';
    const eventCode = registerUser.ErrorDetails?.EventCode;
    // `"10004"` becomes 10004, while a missing code or text such as `"abc"` ends as `NO_CODE`.
    let code = eventCode ? Number.parseInt(eventCode, 10) : NO_CODE;
    if (Number.isNaN(code)) code = NO_CODE;
    // A success without a lobby address is no success; it shows the unexpected-error message.
    if (success && lobby === '') code = registerUser.Code ?? 0;
    // A refusal that names no code is still an answer: the general message, the button free
    // again. A closed message empties the failure record (every field unset); that is no answer.
    const details = registerUser.ErrorDetails;
    // `every` is also true for an object with no keys, so an empty failure record counts as
    // emptied too.
    const emptied = details !== undefined && Object.values(details).every((v) => v === undefined);
    if (code === NO_CODE && details !== undefined && !emptied) code = 0;
    // Records that are neither a success nor a refusal stop here, before the button, the tracking
    // or the messages are touched.
    if (!(success && lobby !== '') && code === NO_CODE) return;
    endBusy();

    setOnSuccessfulLogin(success && lobby !== '');
    const state = store.getState();
    const country = getValues('countrylongcode') ?? '';
    if (success && lobby !== '') {
      void tracking.trackEvent(eventName('UserRegistrationSuccess'), {
        form_response: 'Success',
        registration_failures: state.GATracking.registerFailures,
        ...PRECONNECT,
        registration_successes: '1',
      });
      const productId = String(state.casinoConfig.ProductId);
      // The registration events are sent from the callback, so they follow the setting of the
      // customer id.
      appsFlyer.setCustomerUserID(String(registerUser.UserId ?? ''), productId, () => {
        snowPlow.trackRegistrationSuccess(country);
        void appsFlyer.logEvent(AnalyticEventType.REGISTRATION, {
          af_btag1: state.proxyTracking.BannerTag1,
          af_btag4: state.proxyTracking.BannerTag4,
        });
      });
      dispatch(resetGARegisterState());
      dispatch(persistProductId(productId));
      const routed = StoreCacheItem('HasLoggedIn', true);
      push.triggerRegisterMCAppConfig();
      // The offer of biometric sign-in runs beside the route; the screen does not wait for it.
      if (!biometrics.hasBeenPrompted && biometrics.isBiometricsEnabled) {
        void biometrics.biometricLogin(() => {
          // The flags are stored only from the sign-in callback. Until it has run, nothing here
          // records the offer as made.
          void SecureStoreProvider.SaveSecret(SecretConstants.SecretBiometricsPrompted, 'true');
          void SecureStoreProvider.SaveSecret(SecretConstants.SecretBiometricsEnabled, 'true');
        });
      }
      // The route waits for the `HasLoggedIn` write, so the next screen opens with that entry
      // already stored.
      void routed.then(() => route());
      return;
    }
    // The refused name is cleared before the error is handled, so the player has to enter another
    // one.
    if (code === TAKEN_NAME_CODE) setValue('username', '');
    handleRegistrationError(code === NO_CODE ? 0 : code, country);
    // Runs for each new answer record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registerUser]);

  // --- logo taps open the QA location tool
  const handleLogoTap = () => {
    // The tenth tap opens the tool: nine are counted, `next` is 10, and the count starts again
    // from zero. Taps need not be quick, as no timer clears the count.
    const next = logoTapCount + 1;
    if (next >= LOGO_TAPS_FOR_QA) {
      setForceOpen(true);
      setLogoTapCount(0);
    } else {
      setLogoTapCount(next);
    }
  };

  // Called for a tapped summary row. For `dateofbirth` the date field is the one brought into
  // sight, while focus and validation go to `lastname`; for other fields both are the same.
  const focusRow = (field: string) => {
    const target = field === 'dateofbirth' ? 'lastname' : field;
    fieldPlaces.reveal(field, () => {
      setFocus(target);
      void trigger(target, { shouldFocus: true });
    });
  };

  // The header and the location tool lie outside the gate, so logo taps work while the skeleton is
  // showing. `forceOpen` is lowered once the tool has taken it up, which lets a later run of taps
  // open it again.
  return (
    <View style={fill} testID="Signup">
      <AuthContainer fieldPlaces={fieldPlaces}>
        <Header screen="signup" onLogoPress={handleLogoTap} />
        <FormContainer>
          {!isFormReady ? (
            refetchFailed ? (
              <RefetchFailedNotice onRetry={retryRefetch} />
            ) : (
              <SignupSkeleton />
            )
          ) : (
            <>
              <RegistrationForm
                formComponents={formComponents}
                control={control}
                setFocus={setFocus}
                trigger={trigger}
                setError={setError}
                forceReload={forceReload}
                forceManualAddress={forceManualAddress}
              />
              <RememberMeCheckBox
                label={t('RememberMeAutoLogin')}
                testID="rememberme"
                onSuccessfulLogin={onSuccessfulLogin}
              />
              <View style={[registerBlock, screenStyle.registerContainer]}>
                {enhancedFlow && errorSummary.length > 0 ? (
                  <ErrorSummary
                    rows={errorSummary}
                    messages={summaryMessageMap as Record<string, string>}
                    onRow={focusRow}
                  />
                ) : null}
                <RegisterButton
                  control={control}
                  fieldPlaces={fieldPlaces}
                  formComponents={formComponents}
                  label={t('RegisterButtonLabel')}
                  isSubmitting={isSubmitting}
                  usernameReady={userNameAvailable}
                  usernameChecking={userNameIsValidating}
                  onPress={onRegisterPress}
                />
              </View>
              {showTerms ? <TermsAndConditions /> : null}
              <HavingTrouble />
            </>
          )}
        </FormContainer>
      </AuthContainer>
      <LocationConfigurator forceOpen={forceOpen} onForceOpenConsumed={() => setForceOpen(false)} />
    </View>
  );
}

/**
 * Both styles are kept at module level, so `fill` reaches its view as the same object on each
 * draw.
 */
const fill = { flex: 1 } as const;
const registerBlock = { marginTop: 16, marginBottom: 8 } as const;
