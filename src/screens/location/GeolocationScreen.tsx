// Before registering, the player confirms or corrects the country and the state or province that
// registration will use. A choice across the Ontario border is warned of first; a changed choice
// becomes the detected location, its casino configuration and registration data are loaded, and
// then the registration screen opens.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import { ButtonText } from '../../components/ButtonText';
import { ISORegionCodes } from '../../components/ISORegionCodes';
import { Loading } from '../../components/Loading';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import {
  countryListsLoaded,
  isFailedCountryListAnswer,
  reloadCountryLists,
} from '../../forms/catalogue/countryLists';
import { FormComponents } from '../../forms/catalogue/FormComponents';
import { FormBuilder } from '../../forms/FormBuilder';
import { useFormDefaults } from '../../forms/useFormDefaults';
import type { FormValues } from '../../forms/ValidationFieldId';
import { byRegionFilter, CasinoConfigService } from '../../gateway/CasinoConfigService';
import { listenToAnswers } from '../../gateway/operations/answerTap';
import { ProxyAPIService } from '../../gateway/ProxyAPIService';
import { useTracking } from '../../hooks/analytics/useTracking';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import { translate } from '../../i18n/i18n';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { failureText } from '../../lib/failureText';
import { toCountryIsoCode2, toCountryIsoCode3 } from '../../location';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useAppDispatch, useAppSelector } from '../../store';
import { updateDetectedBrandSettingLocation } from '../../store/slices/brandSettings';
import { resetCasinoConfigForReinit } from '../../store/slices/casinoConfig';
import { showMessagePopup } from '../../store/slices/messagePopupModal';
import { ResetPelmConfigLevel, resetPelmConfigForReinit } from '../../store/slices/pelmConfig';
import { triggerVariableRetrieval } from '../../store/slices/trackingConsentReducer';
import type { RootState } from '../../store/types';
import {
  isFailedRegionalAnswer,
  refetchFailedPopup,
  refetchWaitMs,
} from '../../startup/useRefetchServices';
import { buttonLabelColor, buttonLabelStyle } from '../auth/buttonLabel';
import { loggableErrors } from '../registration/submitChecks';
import { AuthContainer } from '../registration/AuthContainer';
import { FormContainer } from '../registration/FormContainer';
import { Header } from '../registration/Header';
import { RegisterSkeleton } from '../registration/skeletons';

/**
 * Milliseconds between the country's lists having loaded and the fields coming back. The state
 * list is a dependency of the effect that uses this, so a list that changes during the pause
 * starts it again.
 */
const STATES_SETTLE_MS = 500;

/** The region of a "country-region" code: after the first "-", up to any further "-". */
export function regionOf(code: string): string {
  // "CA-ON" has its dash at 2, leaving "ON"; "CA-ON-X" leaves "ON-X" and gives "ON" as well. A
  // code without a dash gives an empty region, and so does "-", which is what an unknown location
  // is built as.
  const at = code.indexOf('-');
  return at < 0 ? '' : code.slice(at + 1).split('-')[0]!;
}

/** The state a list offers first for a region: its only one, else the first that holds it. */
export function defaultState(
  states: readonly { StateIsoCode?: string }[] | undefined,
  region: string,
): string {
  // A missing list counts as an empty one, and both end in an empty choice.
  const list = states ?? [];
  // A single state is taken even when it does not match the region, since the player has nothing
  // else to choose.
  if (list.length === 1) return list[0]!.StateIsoCode ?? '';
  // For "ON", a list of "CA-AB" and "CA-ON" gives "CA-ON". An empty region is contained in every
  // string, so it picks the first state of the list.
  return list.find((state) => (state.StateIsoCode ?? '').includes(region))?.StateIsoCode ?? '';
}

/** Which Ontario warning a choice needs, if any: R is the chosen region, D the detected one. */
export function ontarioWarning(detected: string, chosen: string): string | undefined {
  const { ONTARIO } = ISORegionCodes;
  // Compares two yes-or-no answers: both inside Ontario or both outside means the border is not
  // crossed. Moving between two other regions therefore gives no warning, even though the region
  // has changed.
  if ((detected === ONTARIO) === (chosen === ONTARIO)) return undefined;
  return chosen === ONTARIO
    ? 'NativeSuggestedLocationOutsideOntario'
    : 'NativeSuggestedLocationOntario';
}

function GeolocationSkeleton() {
  const group = useThemeGroup('RegisterSkeleton');
  // The theme's entry comes second, so it sets the size and may also override the shared radius
  // and colour.
  const block = (name: string): ViewStyle[] => [
    { borderRadius: 4, backgroundColor: group.backgroundColor },
    group[name],
  ];
  return (
    <View style={group.container} testID="GeolocationSkeleton">
      <View style={block('heading')} />
      <View style={block('field')} />
      <View style={block('field')} />
      <View style={block('touchable')} />
    </View>
  );
}

/**
 * Two separate waits run through this component. Picking another country starts the first, held in
 * statesLoading and loadingFor, which hides the fields until that country's lists are in.
 * Confirming a changed choice starts the second, held in refetching and listsSent, which keeps the
 * button spinning until registration can open. Each has its own way to end on failure, and both
 * leave the player able to press Submit again.
 */
export function GeolocationScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const t = useTranslateOrEmpty();
  const catalogue = FormComponents();
  const { formDefaults } = useFormDefaults();
  const logger = useLogger('GeolocationScreen');
  // Held in a ref so that effects can log without depending on the logger and running again when
  // it changes.
  const loggerRef = useLatest(logger);
  const { trackPage } = useTracking();
  const theme = useThemeGroup('LoginScreen');
  const touchable = useThemeGroup('Touchable');

  // These follow the store, so they change as soon as a confirmation writes the new location,
  // unlike the snapshot taken below.
  const { countryIso2, regionCode } = useAppSelector((s) => s.brandSettings.countrySettings);
  const states = useAppSelector((s) => s.pelmConfig.States);
  const essentials = useAppSelector((s) => s.authorizationConfig.EssentialServicesLoaded);
  const countryLoaded = useAppSelector((s) => s.pelmConfig.CountryConfigLoaded);
  const stateLoaded = useAppSelector((s) => s.pelmConfig.StateConfigLoaded);
  const casinoLoaded = useAppSelector((s) => s.casinoConfig.CasinoConfigLoaded);
  // The last step after a confirmation waits for these three together: layouts, validations and
  // translations.
  const formsLoaded = useAppSelector(
    (s) =>
      s.pelmConfig.FormsLayoutConfigLoaded &&
      s.pelmConfig.ValidationConfigLoaded &&
      s.pelmConfig.TranslationConfigLoaded,
  );

  // The detected location as the screen first saw it.
  const [detected] = useState(() => `${countryIso2 ?? ''}-${regionCode ?? ''}`);
  // Derived from the snapshot, so it keeps the region first seen even after a confirmation has
  // replaced the one in the store. The Ontario warning is judged against this value.
  const detectedRegion = regionOf(detected);

  // Goes from false to true once and is not set back.
  const [ready, setReady] = useState(false);
  const [statesLoading, setStatesLoading] = useState(false);
  // True from the confirmation of a changed choice until registration opens or the refetch is
  // given up.
  const [refetching, setRefetching] = useState(false);
  // Marks that the registration data of the current confirmation have been asked for, which
  // separates the two stages of the refetch: first the casino configuration, then the data that
  // depend on it.
  const [listsSent, setListsSent] = useState(false);
  // Also switches the button to its spinner, so each path that ends a submission without leaving
  // it pending has to set this back to false.
  const [submitDisabled, setSubmitDisabled] = useState(false);
  // The form starts from the shared defaults and checks each field on every change.
  const [defaultValues] = useState<FormValues>(() => ({ ...formDefaults }));
  const form = useForm<FormValues>({ mode: 'onChange', defaultValues });
  const country = useWatch({ control: form.control, name: 'countrylongcode' }) ?? '';

  // A configuration answer of the new region that fails or never comes would leave the button
  // spinning for good: the player is told and may confirm again.
  const refetchingNow = useLatest(refetching);
  // The outer function is the state's initialiser and the inner one the value kept, so the
  // callback has the same identity on each render. It can be handed to requests and effects that
  // outlive a render, and it learns the current situation from the ref.
  const [endRefetch] = useState(() => () => {
    // Failures outside a refetch, or after it has ended, are ignored here. That lets the listener
    // below and the requests call this without checking first.
    if (!refetchingNow.current) return;
    // The ref is cleared by hand because the state change reaches it with a later render. Several
    // requests can fail together, and without this each of them would open the message again.
    refetchingNow.current = false;
    setRefetching(false);
    setListsSent(false);
    setSubmitDisabled(false);
    dispatch(showMessagePopup({ message: translate('UnexpectedErrorMessage') }));
  });
  useEffect(
    () =>
      listenToAnswers((action) => {
        // Sees failed regional answers whoever asked for them; endRefetch itself decides whether
        // one matters now.
        if (isFailedRegionalAnswer(action)) endRefetch();
      }),
    [endRefetch],
  );

  useEffect(() => {
    void trackPage('Geolocation', 'GeolocationScreen');
    loggerRef.current.debug(`Current Country & State/Region: ${detected}`);
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Acts as a latch: the flags may drop again when a confirmation resets the configuration, and
  // the form must then stay mounted with its spinner instead of giving way to the skeleton.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (essentials && countryLoaded && stateLoaded) setReady(true);
  }, [essentials, countryLoaded, stateLoaded]);

  // State preselection, on focus and while focused when the list or the detected region changes.
  const focused = useRef(false);
  const preselect = useLatest(() => {
    // Read from the store at the moment of the call, so a focus event works with the current list
    // and not with the one of an earlier render.
    const state = defaultState(store.getState().pelmConfig.States, regionCode ?? '');
    // Makes the preselected state the field's new default, which also drops the error and the
    // touched mark left from the previous list.
    form.resetField('stateisocode', { defaultValue: state });
    // An empty preselection is not validated, so the player does not meet an error on a field that
    // has not been offered a value yet.
    form.setValue('stateisocode', state, { shouldValidate: state !== '' });
  });
  useFocusEffect(
    useCallback(() => {
      // The callback depends on the stable ref alone. If it depended on the list or the region,
      // the focus effect would be torn down and run again with each change of them.
      focused.current = true;
      preselect.current();
      return () => {
        focused.current = false;
      };
    }, [preselect]),
  );
  useEffect(() => {
    // Covers changes that arrive while the screen is in front. Behind another screen nothing is
    // touched, as the next focus preselects anyway.
    if (focused.current) preselect.current();
  }, [states, regionCode, preselect]);

  // A country other than the one whose lists the fields show loads every list registration
  // takes from it (the country field itself asks for them); the fields wait behind their
  // placeholder until all have come, so no state of the old country can be sent with the new
  // one. Lists that fail or do not come in time end the wait with the refetch's message; Submit
  // then asks for them again.
  const listsLoaded = useAppSelector(countryListsLoaded);
  // The country whose lists the fields currently show. It moves on when a wait succeeds and not
  // when one starts, so after a failure it still differs from the chosen country, and Submit
  // recognises by this that the lists are missing.
  const listsCountry = useRef(countryIso2 ?? '');
  // The country being waited for, or undefined when no wait is running.
  const loadingFor = useRef<string>(undefined);
  const listsFailed = useLatest(() => {
    // A wait can be ended by a failed answer, by the time limit or by the reload's own callback.
    // The first one clears loadingFor, and the others then stop here without a second message.
    if (loadingFor.current === undefined) return;
    loadingFor.current = undefined;
    setStatesLoading(false);
    dispatch(refetchFailedPopup());
  });
  // Only marks the wait. It is enough after a change in the country field, which sends the
  // requests itself.
  const waitForListsOf = useLatest((chosen: string) => {
    loadingFor.current = chosen;
    setStatesLoading(true);
  });
  const loadListsFor = useLatest((chosen: string) => {
    // The wait is marked before the requests go out, because a failure reported earlier would find
    // loadingFor undefined and be dropped.
    waitForListsOf.current(chosen);
    reloadCountryLists(dispatch, store.getState(), toCountryIsoCode3(chosen) ?? '', () =>
      listsFailed.current(),
    );
  });
  useEffect(
    () =>
      listenToAnswers((action) => {
        if (isFailedCountryListAnswer(action)) listsFailed.current();
      }),
    [listsFailed],
  );
  // Starts with the form's first country, so the effect does nothing on the first render and
  // reacts to real changes alone.
  const lastCountry = useRef(country);
  useEffect(() => {
    if (lastCountry.current === country) return;
    lastCountry.current = country;
    // An emptied field has no lists to wait for, and the lists of listsCountry are the ones
    // already shown.
    if (country === '' || country === listsCountry.current) return;
    waitForListsOf.current(country);
  }, [country, waitForListsOf]);
  useEffect(() => {
    if (!statesLoading) return;
    // The limit covers the whole wait, since the effect depends on statesLoading and not on the
    // single lists. It is cleared as soon as the wait ends or the screen goes away.
    const timer = setTimeout(() => listsFailed.current(), refetchWaitMs(store.getState()));
    return () => clearTimeout(timer);
  }, [statesLoading, listsFailed, store]);
  useEffect(() => {
    // The ref is checked as well, because a failure clears it at once while statesLoading still
    // holds its old value until the next render.
    if (!statesLoading || !listsLoaded || loadingFor.current === undefined) return;
    // With the lists in at 300 ms, the fields would return at 800; a new state list at 600 cancels
    // that timer and moves the return to 1100.
    const timer = setTimeout(() => {
      // From here on Submit accepts the new country, since it now equals listsCountry.
      listsCountry.current = loadingFor.current ?? listsCountry.current;
      loadingFor.current = undefined;
      setStatesLoading(false);
    }, STATES_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [statesLoading, listsLoaded, states]);

  // An unchanged choice goes straight to registration with the data already loaded. A changed one
  // stores the location, clears the old region's configuration and starts the refetch; the two
  // effects further down then carry it on to registration, and the button stays disabled until
  // they or endRefetch are done.
  const confirm = (changed: boolean, region: string, chosenCountry: string) => {
    if (!changed) {
      setSubmitDisabled(false);
      navigation.navigate('Signup');
      return;
    }
    logger.info(`hasChangedRegionDropDown: ${region}`);
    // When no two-letter code is found for the chosen value, the value itself is used.
    const iso2 = toCountryIsoCode2(chosenCountry) ?? chosenCountry;
    dispatch(
      updateDetectedBrandSettingLocation({
        regionCode: region,
        countryIso2: iso2,
        countryIso3: toCountryIsoCode3(chosenCountry) ?? '',
      }),
    );
    // The effects below take the loaded flags as news from the new region. Both slices are
    // therefore reset before the refetch is marked as running, or data of the old region could be
    // mistaken for the answer.
    dispatch(resetPelmConfigForReinit(ResetPelmConfigLevel.HardReset));
    dispatch(resetCasinoConfigForReinit());
    setListsSent(false);
    setRefetching(true);
    dispatch(triggerVariableRetrieval(true));
    // Takes the codes of this choice directly, as the component's own countryIso2 and regionCode
    // still belong to the render before the dispatch. The second argument lets the request end the
    // wait.
    CasinoConfigService.GetConfig(byRegionFilter(iso2, region), endRefetch).catch(
      (error: unknown) => logger.error('GetConfig failed', failureText(error)),
    );
  };

  const onSuccess = (chosenState: string, chosenCountry: string) => {
    // Read afresh because an earlier confirmation may already have rewritten the location.
    const now = store.getState().brandSettings.countrySettings;
    const region = regionOf(chosenState);
    // Both the first region and the stored one are compared. Say "ON" was detected and a
    // confirmation of "BC" failed after storing it: confirming "BC" again differs from the first,
    // and going back to "ON" differs from the stored one, so either way the data are loaded again.
    const changed =
      region !== detectedRegion ||
      region !== (now.regionCode ?? '') ||
      chosenCountry !== (now.countryIso2 ?? '');
    const warning = ontarioWarning(detectedRegion, region);
    if (warning === undefined) {
      confirm(changed, region, chosenCountry);
      return;
    }
    // Nothing is stored or fetched while the warning is open. Going on uses the values that were
    // submitted, and going back just frees the button.
    dispatch(
      showMessagePopup({
        title: translate('NativeLocationError'),
        message: `${translate(warning)}\n\n${translate('NativeSignUpDisclaimer')}`,
        hasBackButton: true,
        onBack: () => setSubmitDisabled(false),
        onPress: () => confirm(changed, region, chosenCountry),
      }),
    );
  };

  // The validation runs first, and onSuccess is reached only when it passes. Missing values are
  // handed on as empty strings.
  const submitForm = () =>
    void form.handleSubmit(
      (values) => onSuccess(values.stateisocode ?? '', values.countrylongcode ?? ''),
      (errors) => {
        logger.error('Error during signup', JSON.stringify(loggableErrors(errors)));
        // No request follows a failed validation, so nothing else would release the button.
        setSubmitDisabled(false);
      },
    )();
  // The entry is spread into a new object, which leaves the shared catalogue unchanged for the
  // other forms that use it.
  const stateEntry = catalogue.stateisocode!;
  const fields = [
    catalogue.countrylongcode!,
    {
      ...stateEntry,
      textInputProps: {
        ...stateEntry.textInputProps,
        returnKeyType: 'done',
        onSubmitEditing: submitForm,
      },
    },
  ];

  // The new region's configuration has come: its registration data follow, once a confirmation.
  useEffect(() => {
    // Runs on when the configuration has arrived during a refetch; listsSent keeps later renders
    // from sending the requests a second time.
    if (!refetching || !casinoLoaded || listsSent) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setListsSent(true);
    // The brand code and the operator came with the new configuration, so they are taken from the
    // store as it is now.
    const s = store.getState();
    const pelmBrandCode = s.casinoConfig.PelmBrandCode ?? '';
    loggerRef.current.debug(`Re-fetching Service Data with Brand Code: ${pelmBrandCode}`);
    // The same four values in the same order serve all six requests. The const assertion keeps
    // them a tuple of fixed length, which lets them be spread as arguments.
    const values = [
      toCountryIsoCode3(country) ?? '',
      s.applicationConfig.DeviceId,
      pelmBrandCode,
      s.casinoConfig.Operator ?? '',
    ] as const;
    // The requests run side by side, and each carries endRefetch, so the first one to give up ends
    // the wait for all of them.
    void ProxyAPIService.GetTranslations(...values, endRefetch);
    void ProxyAPIService.GetFormsLayout(...values, endRefetch);
    void ProxyAPIService.GetValidations(...values, endRefetch);
    void ProxyAPIService.GetState(...values, endRefetch);
    void ProxyAPIService.GetCountry(...values, endRefetch);
    void ProxyAPIService.GetCurrency(...values, endRefetch);
  }, [refetching, casinoLoaded, listsSent, country, loggerRef, store, endRefetch]);

  // Everything registration needs has loaded: on to it, once; the next confirmation starts over.
  useEffect(() => {
    // Without the check on listsSent, flags that are still set could open registration before the
    // new data were even asked for.
    if (!refetching || !listsSent || !formsLoaded) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRefetching(false);
    setListsSent(false);
    setSubmitDisabled(false);
    navigation.navigate('Signup');
  }, [refetching, listsSent, formsLoaded, navigation]);

  return (
    <View style={fill} testID="Geolocation">
      <AuthContainer>
        <Header screen="signup" />
        <FormContainer>
          {!ready ? (
            <GeolocationSkeleton />
          ) : (
            <>
              <View style={theme.loginHeadingContainer}>
                <UnmaskedText style={theme.loginHeading} accessibilityRole="header">
                  {t('NativeSignUpLocation')}
                </UnmaskedText>
              </View>
              {statesLoading ? (
                <RegisterSkeleton
                  type="field"
                  count={2}
                  overWriteInternalLoader
                  ignoreSignUpLoaded
                />
              ) : (
                <View style={styles.form}>
                  <FormBuilder formConfigArray={fields} control={form.control as never} />
                  <View style={[theme.loginButtonContainer, styles.buttonRow]}>
                    <Touchable
                      type={submitDisabled ? 'disable' : 'submit'}
                      testID="Submit"
                      // Named also while its spinner stands in for the label.
                      aria-label={t('NativeSubmit')}
                      disabled={submitDisabled}
                      accessibilityState={{ disabled: submitDisabled, busy: submitDisabled }}
                      onPress={() => {
                        // Reached with a difference after the lists of a chosen country have
                        // failed. This press then loads them again and submits nothing; the player
                        // presses once more when the fields are back.
                        if (country !== '' && country !== listsCountry.current) {
                          loadListsFor.current(country);
                          return;
                        }
                        // Disabled before the validation starts, so a quick second press cannot
                        // submit twice.
                        setSubmitDisabled(true);
                        submitForm();
                      }}
                    >
                      {submitDisabled ? (
                        <Loading
                          style={theme.activityIndicator}
                          color={theme.activityIndicator?.color}
                        />
                      ) : (
                        <ButtonText
                          text={t('NativeSubmit')}
                          type="submit"
                          fontColor={buttonLabelColor(touchable, 'submit')}
                          style={buttonLabelStyle}
                        />
                      )}
                    </Touchable>
                  </View>
                </View>
              )}
            </>
          )}
        </FormContainer>
      </AuthContainer>
    </View>
  );
}

const fill = { flex: 1 } as const;

/**
 * The row's zero padding is applied after the theme's container style and cancels its side
 * padding, which would otherwise add to the form's 20.
 */
const styles = StyleSheet.create({
  // The heading's block sets the inset; the fields and the button line up with it.
  form: { paddingHorizontal: 20 },
  buttonRow: { paddingHorizontal: 0 },
});
