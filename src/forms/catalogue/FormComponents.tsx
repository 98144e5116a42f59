// The field catalogue: every server field id to the configuration the form builder lays out
// (control, texts, entry hints, preset, options, rule set). A form-holding component calls it at
// each render and gets fresh records, so a form may add handlers without touching other forms.
import { drawnIcon, iconTarget } from '../../components/touchTarget';
import { useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { TextInput } from '../../components/theme/widgets';
import { useStore } from 'react-redux';
import { Loading } from '../../components/Loading';
import { TextLinkFormModel } from '../../components/TextLink';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { FS_MASK } from '../../hooks/sessionReplay/privacyClasses';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { getCountryIsoCode3 } from '../../location/countryCodes';
import { useAppDispatch, useAppSelector } from '../../store';
import { showCheckMarkUsername, updateJobTitleFilters } from '../../store/slices/pelmConfig';
import type { RootState } from '../../store/types';
import { Checkmark } from '../inputs/Checkmark';
import { CustomAutoComplete, type CustomAutoCompleteProps } from '../inputs/CustomAutoComplete';
import { CustomFormCheckBox } from '../inputs/CustomFormCheckBox';
import { CustomRadioButton } from '../inputs/CustomRadioButton';
import { DateOfBirth } from '../inputs/DateOfBirth';
import type { DropDownOption } from '../dropDownValues';
import { hasRequiredRule, type FieldProps, type TextInputSettings } from '../inputs/fieldProps';
import { FormInput } from '../inputs/FormInput';
import { useTextFieldStyle } from '../inputs/fieldTheme';
import { usePasswordEye } from '../inputs/passwordEye';
import { outlinedBorderColor, outlinedFieldStyle } from '../inputs/outlinedStyles';
import type { RuleSet } from '../validationRules';
import { useCatalogueSources, type CatalogueSources } from './catalogueSources';
import { ValidationFieldIds, type ValidationFieldId } from '../ValidationFieldId';
import { useUsernameCheck } from './useUsernameCheck';
import { reloadCountryLists } from './countryLists';

/**
 * The type doesn't tie these parts together: a 'custom' entry has to bring Control, and an
 * 'autocomplete' entry has to bring CustomAutoComplete and its options. The helpers text, check
 * and select in FormComponents keep to this, so an entry written out by hand has to do the same.
 */
export type FormFieldConfig = {
  /**
   * Repeats the key under which the entry stands in the catalogue; the entries below also use the
   * same id as their testID.
   */
  name: ValidationFieldId;
  type: 'custom' | 'autocomplete';
  Control?: ComponentType<FieldProps>;
  CustomAutoComplete?: ComponentType<CustomAutoCompleteProps>;
  options?: DropDownOption[];
  /**
   * Stays undefined when the rule record holds no set under the name asked for.
   */
  rules?: RuleSet;
  extraStyles?: Record<string, unknown>;
  textInputProps: TextInputSettings;
};

/**
 * Each id is a key, but its value may be undefined when no entry was built for it, so a reader has
 * to check before using the configuration.
 */
export type FieldCatalogue = Record<ValidationFieldId, FormFieldConfig | undefined>;

/**
 * Height of the country badge; its least width is derived from it as 18 + 6 = 24.
 */
const FLAG_SIZE = 18;

/**
 * An option's value need not be a string, so the presets pass through this guard before they
 * become the value of a field.
 */
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Compares strictly, without converting, so the text "1" doesn't find the number 1. The first
 * match wins, and no match gives undefined, which callers turn into an empty preset or a fallback.
 */
const optionWithValue = (options: readonly DropDownOption[], value: unknown) =>
  options.find((option) => option.value === value);

/** The terms label: two texts with one link each, written as address "##" link text. */
export function termsText(t: (key: string) => string, termsUrl: string, privacyUrl: string) {
  const link = (key: string) => t(key).replace(' ', '_');
  // The pieces are joined with '' and bring their own spaces. None stands around '##', so each
  // address stays attached to the link text that follows it.
  return [
    t('TermsPreLink'),
    ' ',
    termsUrl,
    '##',
    link('TermsLink'),
    ' ',
    t('PrivacyPreLink'),
    ' ',
    privacyUrl,
    '##',
    link('PrivacyLink'),
  ].join('');
}

/** The first region whose code holds the detected region code: "ON" presets "CA-ON". */
export function regionPreset(regions: readonly DropDownOption[], regionCode: string) {
  // String() lets a value that is not text be searched as well. Without a match the result is
  // undefined, and the stateisocode entry then starts with an empty value and label.
  return regions.find((option) => String(option.value).includes(regionCode));
}

/** The job titles the chosen industry allows; none when it is not in the list. */
export function jobTitleFilterFor(state: RootState, industry: string): string[] {
  // The match is on the translated name and not on an id, so the caller has to pass the industry
  // in the same wording as the loaded list.
  const entry = state.pelmConfig.Industries.find((item) => item.TranslatedName === industry);
  // The copy gives the caller an array of its own, so changing it can't touch the one held in the
  // store. An entry without filters gives the same empty list as an unknown industry.
  return entry?.JobTitlesIdFilters ? [...entry.JobTitlesIdFilters] : [];
}

/**
 * Returns '' for "nothing chosen yet", both when no country was detected and when the list doesn't
 * offer the detected one. The rest of the catalogue tests for that '' and doesn't expect
 * undefined.
 */
function initialChosenCountry(countryIso2: string, countries: readonly DropDownOption[]) {
  return countryIso2 !== '' && optionWithValue(countries, countryIso2) ? countryIso2 : '';
}

/**
 * The catalogue of the calling screen. Without sources it uses the screen's own rule sets, option
 * lists, default record and currency table; the hooks run either way, so a caller may pass
 * sources or not from one draw to the next.
 */
export function FormComponents(sources?: CatalogueSources): FieldCatalogue {
  const ownSources = useCatalogueSources();
  // The sources are taken as a whole: whatever the caller passes replaces the screen's own set and
  // isn't filled up from it field by field.
  const { rules, dropDownValues, formDefaults, currencyOfCountry } = sources ?? ownSources;
  const t = useTranslateOrEmpty();
  const dispatch = useAppDispatch();
  // The handlers read the state through the store at the moment they run, so they see current
  // values and not those of the render that created them. This also avoids subscribing the form to
  // the whole state.
  const store = useStore<RootState>();
  const formModel = useThemeGroup('FormModel');
  const countrySettings = useAppSelector((state) => state.brandSettings.countrySettings);
  const { TermsUrl, PrivacyUrl } = useAppSelector((state) => state.casinoConfig.Urls);
  // Comparing with true makes a missing toggle count as off; the industry filter below is read the
  // same way.
  const disableCountrySelector = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle.DisableCountrySelector === true,
  );
  const filterIndustries = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle.FilterOccupationIndustryEnabled === true,
  );
  // Only the length is used here. With the industry filter on, 0 or 1 entries keep the job title
  // field disabled and 2 open it; with the filter off the length has no effect.
  const filteredJobTitles = useAppSelector((state) => state.pelmConfig.FilteredJobTitles);
  const userNameAvailable = useAppSelector((state) => state.pelmConfig.UserNameAvailable);
  const checkingUsername = useAppSelector((state) => state.pelmConfig.ShowCheckingUsernameLoader);
  const showCheckMark = useAppSelector((state) => state.pelmConfig.ShowCheckMarkUsername);
  const { Countries, CountriesOfBirth, Languages, Currencies, Regions, Industries, JobTitles } =
    dropDownValues;

  // --- state kept between renders
  const [chosenCountry, setChosenCountry] = useState(() =>
    initialChosenCountry(countrySettings.countryIso2, Countries),
  );
  // The || is deliberate, because '' means no chosen country and ?? would let it through. The
  // default record's country code is then used, and '' if that is absent too.
  const dialCodesFor = (country: string) =>
    dropDownValues.CountryDialingCodes(country || (formDefaults.countrylongcode ?? ''));
  // The codes are kept together with the country they were worked out for, which is what the check
  // further down compares. The preset is the first code as text, or '' when the list is empty.
  const [dialCodes, setDialCodes] = useState(() => {
    const options = dialCodesFor(chosenCountry);
    return { country: chosenCountry, options, preset: String(options[0]?.value ?? '') };
  });
  // Shared by the password and loginPassword entries, so showing one shows the other within the
  // same catalogue. The confirmation field has its own flag.
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  // Stays undefined until the date field reports a text. It lives here because the entry is
  // rebuilt at each render and would otherwise lose what was typed.
  const [dateOfBirthText, setDateOfBirthText] = useState<string | undefined>(undefined);

  // A new detected country that the list holds becomes the chosen country.
  const [detectedCountry, setDetectedCountry] = useState(countrySettings.countryIso2);
  // State is set during the render itself, which makes React run the component again at once,
  // before its children are drawn. That is allowed only behind a condition that the update makes
  // false, otherwise the renders would never end.
  if (detectedCountry !== countrySettings.countryIso2) {
    // Has to be stored even when the list doesn't hold the country; if it were not, the condition
    // above would stay true and the render would loop.
    setDetectedCountry(countrySettings.countryIso2);
    const country = countrySettings.countryIso2;
    // A detected country that isn't offered leaves the present choice as it is.
    if (country !== '' && optionWithValue(Countries, country)) setChosenCountry(country);
  } else if (chosenCountry === '') {
    // Nothing can be chosen before the countries have come. Once they hold the detected country
    // it is the chosen one, as it would have been had they come first: its lists are those
    // loaded, so the field taking it as its first value reloads nothing.
    const detected = initialChosenCountry(countrySettings.countryIso2, Countries);
    // Setting only a non-empty country ends this step, since the branch is entered only while
    // nothing is chosen. For the same reason it can't overwrite a country the player has already
    // picked.
    if (detected !== '') setChosenCountry(detected);
  }
  // The dial codes follow the chosen country; with no codes the earlier preset stays.
  if (dialCodes.country !== chosenCountry) {
    // When the country was set earlier in this same pass, chosenCountry still holds the old value
    // here, so the codes catch up in the pass that follows.
    const options = dialCodesFor(chosenCountry);
    // Storing the chosen country in the record makes the comparison equal in the next pass and so
    // stops the repetition. If the new list starts with "44", the preset becomes "44"; if it is
    // empty and the earlier preset was "1", the preset remains "1".
    setDialCodes({
      country: chosenCountry,
      options,
      preset: options.length > 0 ? String(options[0]?.value ?? '') : dialCodes.preset,
    });
  }
  const terms = termsText(t, TermsUrl, PrivacyUrl);
  // The availability check of the username field; one per catalogue.
  const usernameCheck = useUsernameCheck();

  // --- handlers
  const onCountryChange = (value: string) => {
    // A field that reports its own preset, or is cleared, must not start a reload. With "CA"
    // chosen, "CA" and '' end here, while "GB" goes on to change the choice and reload the lists.
    if (value === '' || value === chosenCountry) return;
    setChosenCountry(value);
    // The option values are matched against two-letter codes, while the reload takes the
    // three-letter form, such as CAN for CA. When no such code is found, '' is passed on.
    const iso3 = getCountryIsoCode3(value) ?? '';
    // The detected region stays as detected: cache keys and the casino configuration follow
    // where the player is, the lists follow the chosen country.
    reloadCountryLists(dispatch, store.getState(), iso3);
  };

  // Works out the job titles for the industry just picked and hands them to the store. An industry
  // that isn't in the loaded list sends an empty filter, not the previous one.
  const onIndustryChange = (value: string) => {
    if (!filterIndustries) return;
    dispatch(updateJobTitleFilters(jobTitleFilterFor(store.getState(), value)));
  };

  // --- styling
  const textFieldStyle = useTextFieldStyle();
  // The theme may lack any of these styles, so each colour falls back to '' and the record holds
  // strings only.
  const selectColors = {
    placeholder: formModel.inputDefaultPlaceholder?.color ?? '',
    text: formModel.inputDefaultText?.color ?? '',
    error: formModel.inputInvalidText?.color ?? '',
  };
  // The default look of the select entries, also spread into the date of birth entry. The cast to
  // never switches off type checking for the style, so the compiler won't report a wrong shape
  // here.
  const selectStyling: TextInputSettings = {
    outlineColor: outlinedBorderColor(formModel.selectDefaultBody?.borderColor),
    theme: { colors: selectColors },
    style: outlinedFieldStyle([formModel.selectDefaultBody, formModel.selectDefaultText]) as never,
  };
  // The hook runs once per catalogue, and the function it returns then builds the icon for each of
  // the password fields.
  const passwordEye = usePasswordEye();
  const eye = (shown: boolean, flip: () => void, labelKey: string) =>
    passwordEye(shown, flip, t(labelKey));
  // Marks the label from the rules themselves: with a required rule "Currency" becomes
  // "Currency*", without one it stays plain. Of the entry helpers only select uses it, and only
  // when asked through star.
  const starred = (key: string, ruleSet: RuleSet | undefined) =>
    `${t(key)}${hasRequiredRule(ruleSet) ? '*' : ''}`;

  // --- entries
  const text = (
    id: ValidationFieldId,
    ruleSet: string,
    labelKey: string,
    settings: TextInputSettings = {},
  ): FormFieldConfig => ({
    name: id,
    type: 'custom',
    Control: FormInput,
    rules: rules[ruleSet],
    textInputProps: { label: t(labelKey), testID: id, style: textFieldStyle, ...settings },
  });

  // Builds an entry for a choice from a list. The caller's settings are spread last, so an entry
  // can replace any default set here, its label and styling included.
  const select = (
    id: ValidationFieldId,
    ruleSet: string,
    labelKey: string,
    placeholderKey: string,
    options: DropDownOption[],
    settings: TextInputSettings & { star?: boolean; textFieldLook?: boolean } = {},
  ): FormFieldConfig => {
    // star and textFieldLook are switches for this helper alone. Taking them out keeps them from
    // reaching the input control among the remaining settings.
    const { star, textFieldLook, ...rest } = settings;
    // The same record supplies both the entry's rules and the star on its label, so the mark can't
    // disagree with what is validated.
    const ruleRecord = rules[ruleSet];
    // textFieldLook swaps the whole select styling for the text field style, so such an entry gets
    // no outlineColor or theme from here.
    return {
      name: id,
      type: 'autocomplete',
      CustomAutoComplete,
      options,
      rules: ruleRecord,
      textInputProps: {
        label: star ? starred(labelKey, ruleRecord) : t(labelKey),
        placeholder: t(placeholderKey),
        testID: id,
        fsClass: FS_MASK,
        ...(textFieldLook ? { style: textFieldStyle } : selectStyling),
        ...rest,
      },
    };
  };

  // Takes a finished label and not a translation key, because the terms label is put together from
  // several texts and addresses.
  const check = (id: ValidationFieldId, ruleSet: string, label: string): FormFieldConfig => ({
    name: id,
    type: 'custom',
    Control: CustomFormCheckBox,
    rules: rules[ruleSet],
    textInputProps: { label, testID: id },
  });

  // Presets worked out afresh at each build.
  const countryOption =
    (chosenCountry !== '' ? optionWithValue(Countries, chosenCountry) : undefined) ??
    optionWithValue(Countries, formDefaults.country);
  // Unlike the country option above, this doesn't fall back to the default record: while no
  // country is chosen, no currency is preset.
  const currencyCode = chosenCountry !== '' ? currencyOfCountry(chosenCountry) : undefined;
  // The country's currency is preset only if the list offers it. If the table gives CAD and the
  // list holds just EUR and USD, this is undefined and the field starts empty.
  const currencyOption = currencyCode ? optionWithValue(Currencies, currencyCode) : undefined;
  // Uses the detected region code, not the chosen country, against the regions loaded at present.
  // The preset therefore disappears once a reloaded list no longer has a matching value.
  const region = regionPreset(Regions, countrySettings.regionCode);
  // A preset kept from an earlier country may not be among the present codes; the lookup then
  // gives undefined and the field's default label is ''.
  const dialOption = optionWithValue(dialCodes.options, dialCodes.preset);

  // The order matters: while a check is running the loader hides the tick, even if the last name
  // was available. The tick needs both flags, and in the remaining cases the field has no icon.
  const usernameRight = checkingUsername ? (
    <TextInput.Icon style={iconTarget} icon={() => <Loading />} containerColor="transparent" />
  ) : userNameAvailable && showCheckMark ? (
    <TextInput.Icon
      style={iconTarget}
      containerColor="transparent"
      icon={() => (
        <Checkmark
          testID="usernameCheckMark"
          onAnimationFinish={() => dispatch(showCheckMarkUsername('false'))}
        />
      )}
    />
  ) : null;

  // Partial lets an id go without an entry, while a key that is not a field id fails to compile.
  // The rule set names passed to the helpers are plain strings, so a misspelt one is not caught.
  // The country, dial code, currency and region fields are disabled when their list has exactly
  // one option, as there is nothing to choose; an empty list does not disable them.
  const entries: Partial<FieldCatalogue> = {
    username: text('username', 'UsernameRules', 'UserNameLabel', {
      autoCapitalize: 'none',
      autoCorrect: false,
      textContentType: 'username',
      right: usernameRight,
      onChangeText: usernameCheck.onUsernameChange,
      // A taken name is the form's own error (the screen sets it); a check that got no answer
      // is told here, so the player knows why the field was not confirmed.
      checkError:
        usernameCheck.error?.type === 'usernameCheckTimedOut'
          ? usernameCheck.error.message
          : undefined,
    }),
    email: text('email', 'EmailRules', 'EmailLabel', emailHints),
    loginEmail: text('loginEmail', 'LoginEmailRules', 'EmailLabel', emailHints),
    password: text('password', 'PasswordRules', 'PasswordLabel', {
      secureTextEntry: !passwordShown,
      textContentType: 'newPassword',
      autoComplete: 'new-password',
      accessibilityHint: t('PasswordHint'),
      right: eye(passwordShown, () => setPasswordShown((shown) => !shown), 'PasswordLabel'),
    }),
    confirmPassword: text('confirmPassword', 'PasswordRules', 'ConfirmPasswordLabel', {
      secureTextEntry: !confirmShown,
      textContentType: 'newPassword',
      right: eye(confirmShown, () => setConfirmShown((shown) => !shown), 'ConfirmPasswordLabel'),
    }),
    loginUsername: text('loginUsername', 'LoginUsernameRules', 'LoginUserNameLabel', {
      autoCapitalize: 'none',
      autoCorrect: false,
      textContentType: 'username',
      autoComplete: 'username',
    }),
    loginPassword: text('loginPassword', 'LoginPasswordRules', 'LoginPasswordLabel', {
      secureTextEntry: !passwordShown,
      textContentType: 'password',
      autoComplete: 'current-password',
      right: eye(passwordShown, () => setPasswordShown((shown) => !shown), 'LoginPasswordLabel'),
    }),
    countrylongcode: select(
      'countrylongcode',
      'CountryRules',
      'CountryLabel',
      'CountryLabel',
      Countries,
      {
        autoComplete: 'country',
        value: isText(countryOption?.value) ? countryOption.value : undefined,
        defaultValue: countryOption?.label,
        disabled: Countries.length === 1 || disableCountrySelector,
        left:
          chosenCountry !== '' ? (
            <TextInput.Icon
              style={iconTarget}
              containerColor="transparent"
              icon={() => <CountryFlag countryIso2={chosenCountry} />}
              // Drawn in the country's picker field, which only its press control reaches.
              {...drawnIcon}
            />
          ) : undefined,
        onChangeText: onCountryChange,
      },
    ),
    mobileinternationaldialcode: select(
      'mobileinternationaldialcode',
      'DialingCodeRules',
      'MobileDialingCodeLabel',
      'MobileDialingCodeLabel',
      dialCodes.options,
      {
        autoComplete: 'tel-country-code',
        value: dialCodes.preset || undefined,
        defaultValue: dialOption?.label ?? '',
        disabled: dialCodes.options.length === 1,
      },
    ),
    mobilephonenumber: text('mobilephonenumber', 'MobileNumberRules', 'MobileNumberLabel', {
      keyboardType: 'phone-pad',
      textContentType: 'telephoneNumber',
      autoComplete: 'tel',
    }),
    firstname: text('firstname', 'FirstNameRules', 'FirstNameLabel', {
      textContentType: 'givenName',
      autoComplete: 'given-name',
    }),
    lastname: text('lastname', 'LastNameRules', 'LastNameLabel', {
      textContentType: 'familyName',
      autoComplete: 'family-name',
    }),
    dateofbirth: {
      name: 'dateofbirth',
      type: 'custom',
      Control: DateOfBirth,
      rules: rules.DateOfBirthRules,
      textInputProps: {
        label: t('DateOfBirthLabel'),
        testID: 'dateofbirth',
        ...selectStyling,
        value: dateOfBirthText,
        onChangeText: setDateOfBirthText,
      },
    },
    gender: select('gender', 'GenderRules', 'GenderLabel', 'GenderLabel', genderOptions(t), {
      autoComplete: 'sex',
    }),
    languagecode: select(
      'languagecode',
      'LanguageRules',
      'PreferredLanguageLabel',
      'PreferredLanguageLabel',
      Languages,
      {
        star: true,
      },
    ),
    currency: select('currency', 'CurrencyRules', 'CurrencyLabel', 'CurrencyLabel', Currencies, {
      star: true,
      value: isText(currencyOption?.value) ? currencyOption.value : '',
      defaultValue: currencyOption?.label ?? '',
      disabled: Currencies.length === 1,
    }),
    addressline1: text('addressline1', 'AddressLine1Rules', 'AddressLine1Label', {
      textContentType: 'streetAddressLine1',
      autoComplete: 'street-address',
    }),
    addressline2: text('addressline2', 'AddressLine2Rules', 'AddressLine2Label', {
      textContentType: 'streetAddressLine2',
      autoComplete: 'address-line1',
    }),
    addressautocomplete: text(
      'addressautocomplete',
      'AddressAutoCompleteRules',
      'AddressAutocompleteLabel',
      {
        textContentType: 'fullStreetAddress',
        autoComplete: 'street-address',
      },
    ),
    showHideAutoCompleteAddress: {
      name: 'showHideAutoCompleteAddress',
      type: 'custom',
      Control: TextLinkFormModel as ComponentType<FieldProps>,
      rules: rules.AddressAutoCompleteRules,
      textInputProps: {
        label: t('AddressEnterManually'),
        testID: 'showHideAutoCompleteAddress',
        textContentType: 'fullStreetAddress',
        style: textFieldStyle,
      },
    },
    city: text('city', 'CityRules', 'CityLabel', {
      textContentType: 'addressCity',
      autoComplete: 'address-line2',
    }),
    stateisocode: select(
      'stateisocode',
      'StateOrRegionRules',
      'StateRegionLabel',
      'StateRegionLabel',
      Regions,
      {
        star: true,
        value: isText(region?.value) ? region.value : '',
        defaultValue: region?.label ?? '',
        disabled: Regions.length === 1,
      },
    ),
    postalcode: text('postalcode', 'PostalCodeRules', 'PostCodeLabel', {
      textContentType: 'postalCode',
      autoComplete: 'postal-code',
    }),
    arepromotionaloffersaccepted: {
      ...check(
        'arepromotionaloffersaccepted',
        'PersonalisedPromotionsRules',
        t('MediaCommunication'),
      ),
      extraStyles: { marginVertical: 6 },
    },
    aretermsandconditionsaccepted: check('aretermsandconditionsaccepted', 'OfAgeRules', terms),
    alias: text('alias', 'AliasRules', 'AliasLabel', { textContentType: 'nickname' }),
    middlename: text('middlename', 'MiddleNameRules', 'MiddleNameLabel', {
      textContentType: 'middleName',
      autoComplete: 'additional-name',
    }),
    occupationindustry: select(
      'occupationindustry',
      'OccupationIndustryRules',
      'OccupationIndustryLabel',
      'OccupationIndustryHint',
      Industries,
      { star: true, onChangeText: onIndustryChange },
    ),
    occupationjobtitle: select(
      'occupationjobtitle',
      'OccupationJobTitleRules',
      'JobTitleLabel',
      'JobTitleOtherLabel',
      JobTitles,
      { star: true, disabled: filterIndustries && filteredJobTitles.length <= 1 },
    ),
    politicalexposedperson: {
      name: 'politicalexposedperson',
      type: 'custom',
      Control: CustomRadioButton,
      rules: rules.politicalExposedPersonRules,
      textInputProps: {
        label: t('PoliticalExposedPersonQuestion'),
        testID: 'politicalexposedperson',
        accessibilityLabel: t('PoliticalExposedPersonNo'),
        accessibilityHint: t('PoliticalExposedPersonYes'),
      },
    },
    thirdpartyaccount: check(
      'thirdpartyaccount',
      'truthfulInfoRules',
      t('ThirdPartyAccountQuestion'),
    ),
    truthfulinfo: check('truthfulinfo', 'truthfulInfoRules', t('TruthfulInfoLabel')),
    realidentity: check('realidentity', 'realIdentityRules', t('RealIdentityLabel')),
    noaddictions: check('noaddictions', 'noAddictionsRules', t('NoAddictionsLabel')),
    nothingillegal: check('nothingillegal', 'nothingIllegalRules', t('NothingIllegalLabel')),
    citizenship: select(
      'citizenship',
      'CitizenshipRules',
      'CitizenshipLabel',
      'CitizenshipLabel',
      CountriesOfBirth,
      {
        star: true,
        textFieldLook: true,
      },
    ),
    countryofresidence: select(
      'countryofresidence',
      'CountryOfResidenceRules',
      'CountryOfResidenceLabel',
      'CountryOfResidenceLabel',
      CountriesOfBirth,
      { star: true, textFieldLook: true },
    ),
  };

  // The cast claims a full record before it is one; the loop below makes that true by visiting
  // every id.
  const catalogue = {} as FieldCatalogue;
  // Going through the id list and not through the entries gives each id its key, with undefined
  // where nothing was built, and puts the keys in the order of that list.
  for (const id of ValidationFieldIds) catalogue[id] = entries[id];
  return catalogue;
}

/**
 * Shared by the email and loginEmail entries. The text helper spreads it into a new record each
 * time, so a handler added to one entry doesn't reach the other. It may stand below its use
 * because the entries are built only when the component runs, after the module has loaded.
 */
const emailHints: TextInputSettings = {
  autoCapitalize: 'none',
  keyboardType: 'email-address',
  textContentType: 'emailAddress',
  autoComplete: 'email',
};

/**
 * The values stay the same in every language and only the labels are translated, so a stored
 * choice survives a change of language.
 */
function genderOptions(t: (key: string) => string): DropDownOption[] {
  return [
    { value: 'Male', label: t('Gender_Male') },
    { value: 'Female', label: t('Gender_Female') },
  ];
}

// The chosen country's mark: the app has no flag images, so the country's code stands in a small
// badge the size of an icon, readable on every device.
function CountryFlag({ countryIso2 }: { countryIso2: string }) {
  // Upper case is for display only, so "ca" appears as "CA" while the chosen value stays
  // unchanged.
  return (
    <View style={flagStyle.badge}>
      <Text style={flagStyle.code}>{countryIso2.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The const assertion keeps values such as 'center' and '700' as literal types; widened to string
 * they would not fit React Native's style types. Using minWidth and not width lets the badge grow
 * with its text.
 */
const flagStyle = {
  badge: {
    minWidth: FLAG_SIZE + 6,
    height: FLAG_SIZE,
    borderRadius: 4,
    backgroundColor: '#6b5a72',
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { fontSize: 10, fontWeight: '700', color: '#ffffff', letterSpacing: 0.5 },
} as const;
