/*
 * Runs the field catalogue inside a mounted component and checks what it hands the form builder:
 * controls, labels, hints, presets and disabled states, and what typing or choosing dispatches and
 * posts. The holder leaves the newest record in the shared `catalogue` after each render, and the
 * small helpers read it from there, so a handler has to run inside `act` before its effect shows.
 * Gateway calls are recorded in `mockPosted` instead of sent. The store's log lists dispatched
 * actions, and tests clear it after mounting when only later ones count.
 */
import { act, isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { useForm } from 'react-hook-form';
import { Text, TextInput as NativeTextInput } from 'react-native';
import { setupStore } from '../../store';
import { updateCountryIso2 } from '../../store/slices/brandSettings';
import type { RootState } from '../../store/types';
import { renderWithStore } from '../../testing/renderWithStore';
import { Loading } from '../../components/Loading';
import { Checkmark } from '../inputs/Checkmark';
import { CustomFormCheckBox } from '../inputs/CustomFormCheckBox';
import { CustomRadioButton } from '../inputs/CustomRadioButton';
import { DateOfBirth } from '../inputs/DateOfBirth';
import { FormBuilder } from '../FormBuilder';
import type { DropDownOption } from '../dropDownValues';
import { FormInput } from '../inputs/FormInput';
import type { CatalogueSources } from './catalogueSources';
import { ValidationFieldIds, type ValidationFieldId } from '../ValidationFieldId';
import { FormComponents, termsText, type FieldCatalogue } from './FormComponents';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with "mock". The recorder touches this array only when called, by which time it
 * exists.
 */
const mockPosted: unknown[][] = [];
// The module's other exports stay real, but `ProxyAPIService` is replaced whole: a function
// missing from the list of names would be undefined, so a new gateway call in the catalogue needs
// its name added.
jest.mock('../../gateway/ProxyAPIService', () => {
  const actual = jest.requireActual('../../gateway/ProxyAPIService');
  const recorder =
    (name: string) =>
    (...args: unknown[]) => {
      // Each record is the function's name followed by its arguments, so calls to different
      // functions share one list in call order.
      mockPosted.push([name, ...args]);
      return Promise.resolve(201);
    };
  const names = [
    'CheckUserExists',
    'GetState',
    'GetCountry',
    'GetCurrency',
    'GetLanguage',
    'GetIndustry',
    'GetJobTitle',
  ];
  return {
    ...actual,
    ProxyAPIService: Object.fromEntries(names.map((name) => [name, recorder(name)])),
  };
});
// Every translation names its own key, so an expected label shows which key the catalogue asked
// for.
jest.mock('../../i18n/useTranslateOrEmpty', () => ({
  useTranslateOrEmpty: () => (key: string) => `text of ${key}`,
}));
// A French device: every reader of the device language hears "fr".
jest.mock('../../platform/locale', () => {
  // The language is set inside the factory, before any importing module can read it; the form
  // defaults, for one, take it while loading.
  const fake = jest.requireActual('../../platform/locale/fake');
  fake.fakeDeviceLocale.setLanguageCode('fr-CA');
  return fake;
});

const COUNTRIES: DropDownOption[] = [
  { label: 'Canada', value: 'CA' },
  { label: 'New Zealand', value: 'NZ' },
];
/**
 * One code for CA and two for NZ: the first leaves nothing to choose and disables the select, the
 * second enables it.
 */
const DIAL_CODES: Record<string, DropDownOption[]> = {
  CA: [{ label: '+1', value: '1' }],
  NZ: [
    { label: '+64', value: '64' },
    { label: '+6499', value: '6499' },
  ],
};

/**
 * Builds the catalogue's inputs without the store. A test replaces single lists through
 * `overrides`, and `required` switches the required rule on for every field at once.
 */
function sources(
  overrides: Partial<CatalogueSources['dropDownValues']> = {},
  required = false,
): CatalogueSources {
  const rule = required ? { required: { value: true, message: 'needed' } } : {};
  return {
    rules: new Proxy({}, { get: () => rule }),
    dropDownValues: {
      Countries: COUNTRIES,
      CountriesOfBirth: COUNTRIES,
      Languages: [{ label: 'English', value: 'EN' }],
      Currencies: [
        { label: 'Canadian dollar', value: 'CAD' },
        { label: 'NZ dollar', value: 'NZD' },
      ],
      Regions: [
        { label: 'Ontario', value: 'CA-ON' },
        { label: 'Quebec', value: 'CA-QC' },
      ],
      Industries: [
        { label: 'Health', value: 'Health', id: 'i1' },
        { label: 'Air', value: 'Air', id: 'i2' },
      ],
      JobTitles: [],
      // A country without an entry gets an empty list, not undefined.
      CountryDialingCodes: (code) => DIAL_CODES[code] ?? [],
      ...overrides,
    },
    formDefaults: { country: 'CA', countrylongcode: 'CA' },
    currencyOfCountry: (code) => ({ CA: 'CAD', NZ: 'NZD' })[code],
  };
}

/**
 * The record of the latest render. A handler taken from it belongs to that render, so it is read
 * again after each change.
 */
let catalogue: FieldCatalogue;

function Holder({ given }: { given: CatalogueSources }): ReactElement {
  // The call has to happen during a render, because the catalogue keeps state from one render to
  // the next, such as the chosen country and the password eyes.
  const built = FormComponents(given);
  // With no dependency list the effect runs after every render, which keeps `catalogue` in step
  // with state and store changes.
  useEffect(() => {
    catalogue = built;
  });
  // Drawing the terms label as plain text lets the terms test find the joined string on the
  // screen.
  return <Text>{String(built.aretermsandconditionsaccepted?.textInputProps.label)}</Text>;
}

// The catalogue's entries as the form builder draws them.
function DrawnHolder({
  given,
  ids,
  values,
}: {
  given: CatalogueSources;
  ids: ValidationFieldId[];
  values?: Record<string, string>;
}) {
  // Every id passed in has to be a configured one: the `!` below only quiets the type check, and
  // the builder would fail reading an undefined entry.
  const built = FormComponents(given);
  const form = useForm({ mode: 'onChange', defaultValues: values });
  return <FormBuilder formConfigArray={ids.map((id) => built[id]!)} control={form.control} />;
}

/**
 * Starts from a fresh store's own state and overrides only what the catalogue's tests depend on,
 * so the other fields keep their initial values. By default the detected place is country CA with
 * region ON, which matches 'CA-ON' in the list of regions.
 */
function seeded({
  countryIso2 = 'CA',
  regionCode = 'ON',
  toggles = {},
}: { countryIso2?: string; regionCode?: string; toggles?: object } = {}): Partial<RootState> {
  const base = setupStore().getState();
  return {
    brandSettings: {
      ...base.brandSettings,
      countrySettings: { countryIso2, countryIso3: '', regionCode },
    },
    casinoConfig: {
      ...base.casinoConfig,
      PelmBrandCode: 'TLWON',
      Operator: 'tlw-op',
      Urls: {
        ...base.casinoConfig.Urls,
        TermsUrl: 'https://t.example/terms',
        PrivacyUrl: 'https://t.example/privacy',
      },
      FeatureToggle: { ...base.casinoConfig.FeatureToggle, ...toggles },
    },
    applicationConfig: {
      ...base.applicationConfig,
      DeviceId: 'device-1',
      PelmCallingService: 'app',
    },
    pelmConfig: {
      ...base.pelmConfig,
      Industries: [
        { _id: 'i1', TranslatedName: 'Health', JobTitlesIdFilters: ['j1', 'j2'] },
        { _id: 'i2', TranslatedName: 'Air', JobTitlesIdFilters: ['j3'] },
      ],
    },
  };
}

/**
 * Mounts the holder and returns the store, its action log and `rerender`. It has to run before
 * `entry` or `settings`, which would otherwise read the record of an earlier test.
 */
function build(given = sources(), state = seeded()) {
  return renderWithStore(<Holder given={given} />, state);
}

const entry = (id: ValidationFieldId) => catalogue[id]!;
/**
 * Looks the entry up at each call, so a check after a change sees the new render's settings.
 */
const settings = (id: ValidationFieldId) => entry(id).textInputProps;
/**
 * Calls the handler as the drawn field would. The async `act` lets the state updates and settled
 * promises finish before the test goes on.
 */
const change = (id: ValidationFieldId, value: string) =>
  act(async () => settings(id).onChangeText?.(value));

// The array is emptied in place, because the recorder holds on to this same one.
beforeEach(() => mockPosted.splice(0));

const UNCONFIGURED: ValidationFieldId[] = [
  'legalage',
  'creatorid',
  'idnumber',
  'birthname',
  'placeofbirth',
  'countryofbirth',
  'prefix',
  'nationality',
  'bsn',
  'typeofid',
  'dateofissue',
  'placeofissue',
  'bankholdername',
  'iban',
  'ownaccountgamble',
  'decreepolicy',
  'occupationindustryother',
  'rememberme',
  'country',
];

// id, control, label key
const CONFIGURED: [ValidationFieldId, unknown, string][] = [
  ['username', FormInput, 'UserNameLabel'],
  ['email', FormInput, 'EmailLabel'],
  ['loginEmail', FormInput, 'EmailLabel'],
  ['password', FormInput, 'PasswordLabel'],
  ['confirmPassword', FormInput, 'ConfirmPasswordLabel'],
  ['loginUsername', FormInput, 'LoginUserNameLabel'],
  ['loginPassword', FormInput, 'LoginPasswordLabel'],
  ['countrylongcode', 'autocomplete', 'CountryLabel'],
  ['mobileinternationaldialcode', 'autocomplete', 'MobileDialingCodeLabel'],
  ['mobilephonenumber', FormInput, 'MobileNumberLabel'],
  ['firstname', FormInput, 'FirstNameLabel'],
  ['lastname', FormInput, 'LastNameLabel'],
  ['dateofbirth', DateOfBirth, 'DateOfBirthLabel'],
  ['gender', 'autocomplete', 'GenderLabel'],
  ['languagecode', 'autocomplete', 'PreferredLanguageLabel'],
  ['currency', 'autocomplete', 'CurrencyLabel'],
  ['addressline1', FormInput, 'AddressLine1Label'],
  ['addressline2', FormInput, 'AddressLine2Label'],
  ['addressautocomplete', FormInput, 'AddressAutocompleteLabel'],
  ['city', FormInput, 'CityLabel'],
  ['stateisocode', 'autocomplete', 'StateRegionLabel'],
  ['postalcode', FormInput, 'PostCodeLabel'],
  ['arepromotionaloffersaccepted', CustomFormCheckBox, 'MediaCommunication'],
  ['alias', FormInput, 'AliasLabel'],
  ['middlename', FormInput, 'MiddleNameLabel'],
  ['occupationindustry', 'autocomplete', 'OccupationIndustryLabel'],
  ['occupationjobtitle', 'autocomplete', 'JobTitleLabel'],
  ['politicalexposedperson', CustomRadioButton, 'PoliticalExposedPersonQuestion'],
  ['thirdpartyaccount', CustomFormCheckBox, 'ThirdPartyAccountQuestion'],
  ['truthfulinfo', CustomFormCheckBox, 'TruthfulInfoLabel'],
  ['realidentity', CustomFormCheckBox, 'RealIdentityLabel'],
  ['noaddictions', CustomFormCheckBox, 'NoAddictionsLabel'],
  ['nothingillegal', CustomFormCheckBox, 'NothingIllegalLabel'],
  ['citizenship', 'autocomplete', 'CitizenshipLabel'],
  ['countryofresidence', 'autocomplete', 'CountryOfResidenceLabel'],
];

describe('the catalogue over field ids', () => {
  // The 37 are the 35 rows of `CONFIGURED` plus the terms box and the manual-address link, which
  // have a test of their own; the other 19 ids are those in `UNCONFIGURED`.
  test('every one of the 56 ids has a key; 37 are configured', () => {
    build();
    // An unconfigured field still has its key, with the value undefined. The comparison is of
    // arrays, so the keys also have to come in the order of the id list.
    expect(Object.keys(catalogue)).toEqual([...ValidationFieldIds]);
    expect(ValidationFieldIds.filter((id) => catalogue[id] !== undefined)).toHaveLength(37);
  });

  test.each(UNCONFIGURED)('%s has no configuration', (id) => {
    build();
    expect(catalogue[id]).toBeUndefined();
  });

  test.each(CONFIGURED)('%s: control, label and test id', (id, control, labelKey) => {
    build();
    const config = entry(id);
    expect(config.name).toBe(id);
    expect(config.textInputProps.testID).toBe(id);
    expect(config.textInputProps.label).toBe(`text of ${labelKey}`);
    // In the table 'autocomplete' stands for the entry's type, as a select names no `Control` to
    // compare; the other rows hold the component itself.
    if (control === 'autocomplete') {
      expect(config.type).toBe('autocomplete');
      expect(config.textInputProps.fsClass).toBe('fs-mask');
    } else {
      expect(config.type).toBe('custom');
      expect(config.Control).toBe(control);
    }
  });

  // Taken from the table, so a select added there is checked for masking without further work.
  const SELECTS = CONFIGURED.filter(([, control]) => control === 'autocomplete').map(([id]) => id);

  test.each(SELECTS)('%s is drawn masked in session replay', (id) => {
    renderWithStore(<DrawnHolder given={sources()} ids={[id]} />, seeded());
    // The class is read from the native input at the bottom, which shows that it gets through the
    // picker field and the kit's input and not merely that the entry holds it.
    const input = within(screen.getByTestId(`${id}Picker`)).UNSAFE_getByType(NativeTextInput);
    expect(input.props.fsClass).toBe('fs-mask');
  });

  // A select is one press control a reader announces with its question and answer; the field
  // drawn inside is out of the reader's and the keyboard's reach.
  test('a select is one button named by its question and its answer', () => {
    renderWithStore(
      <DrawnHolder given={sources()} ids={['gender']} values={{ gender: 'Female' }} />,
      seeded(),
    );
    // The picker joins the label and the chosen option's label with a comma. The stored value
    // 'Female' is shown through its option, so the name carries the translated text.
    const picker = screen.getByRole('button', {
      name: 'text of GenderLabel, text of Gender_Female',
    });
    expect(picker.props.testID).toBe('genderPicker');
    // Found by its type, since the field is hidden from the queries that follow the accessibility
    // tree.
    const drawn = within(picker).UNSAFE_getByType(NativeTextInput);
    expect(isHiddenFromAccessibility(drawn)).toBe(true);
    expect(drawn.props.focusable).toBe(false);
    // The field's own icon is drawn only: no button, and out of the focus order.
    const inner = within(picker)
      .queryAllByRole('button', { includeHiddenElements: true })
      .filter((button) => button !== picker);
    // Hidden elements were asked for above, so an empty list means there is no inner button, not
    // that the query passed one over. The filter drops the picker itself.
    expect(inner).toHaveLength(0);
    // The icon sits in the hidden part of the picker, so without the option this query would not
    // find it.
    const icon = within(picker).getByTestId('right-icon-adornment', {
      includeHiddenElements: true,
    });
    expect([icon.props.accessibilityRole, icon.props.focusable, icon.props.tabIndex]).toEqual([
      'none',
      false,
      -1,
    ]);
  });

  test('the terms box and the manual-address link', () => {
    build();
    expect(entry('aretermsandconditionsaccepted').Control).toBe(CustomFormCheckBox);
    expect(entry('showHideAutoCompleteAddress').textInputProps.label).toBe(
      'text of AddressEnterManually',
    );
    expect(entry('arepromotionaloffersaccepted').extraStyles).toEqual({ marginVertical: 6 });
  });

  test.each<[ValidationFieldId, object]>([
    ['username', { autoCapitalize: 'none', autoCorrect: false, textContentType: 'username' }],
    [
      'email',
      { keyboardType: 'email-address', textContentType: 'emailAddress', autoComplete: 'email' },
    ],
    [
      'password',
      {
        secureTextEntry: true,
        textContentType: 'newPassword',
        autoComplete: 'new-password',
        accessibilityHint: 'text of PasswordHint',
      },
    ],
    [
      'loginPassword',
      { secureTextEntry: true, textContentType: 'password', autoComplete: 'current-password' },
    ],
    [
      'mobilephonenumber',
      { keyboardType: 'phone-pad', textContentType: 'telephoneNumber', autoComplete: 'tel' },
    ],
    ['city', { textContentType: 'addressCity', autoComplete: 'address-line2' }],
  ])('%s entry hints', (id, hints) => {
    // `toMatchObject` checks the listed hints only, so an entry may hold further settings.
    build();
    expect(settings(id)).toMatchObject(hints);
  });

  // The hints are written as the browser's autofill tokens, which React Native turns into the
  // phone's own hints ("given-name" is "name-given" there); a phone-only name is an error in the
  // browser.
  test('every autofill hint is a browser token', () => {
    build();
    const tokens = new Set([
      ...['username', 'current-password', 'new-password', 'email', 'tel', 'tel-country-code'],
      ...['given-name', 'additional-name', 'family-name', 'sex', 'country', 'postal-code'],
      ...['street-address', 'address-line1', 'address-line2'],
    ]);
    const hints = Object.entries(catalogue)
      .map(([id, config]) => [id, config?.textInputProps.autoComplete] as const)
      .filter(([, hint]) => hint !== undefined);
    // An empty list would pass the next check without testing anything, so a fair number of hints
    // is demanded first.
    expect(hints.length).toBeGreaterThan(10);
    // Comparing the offending pairs with an empty list, instead of testing a flag, prints the
    // field and its hint when one fails.
    expect(hints.filter(([, hint]) => !tokens.has(hint!))).toEqual([]);
  });

  // The required mark depends on the field as well as on its rule: language, currency and job
  // title gain the asterisk, while gender and country keep the plain label even when required.
  test.each<[ValidationFieldId, boolean, string]>([
    ['languagecode', true, 'text of PreferredLanguageLabel*'],
    ['currency', true, 'text of CurrencyLabel*'],
    ['occupationjobtitle', true, 'text of JobTitleLabel*'],
    ['gender', true, 'text of GenderLabel'],
    ['countrylongcode', true, 'text of CountryLabel'],
    ['languagecode', false, 'text of PreferredLanguageLabel'],
  ])('%s label when required is %p: %p', (id, required, label) => {
    build(sources({}, required));
    expect(settings(id).label).toBe(label);
    // The asterisk belongs to the label alone; the placeholder stays without it.
    expect(settings(id).placeholder).not.toContain('*');
  });
});

describe('presets and disabled selects', () => {
  // Everything here follows from the detected country: CA gives the currency CAD through
  // `currencyOfCountry`, the dial code 1 and, joined with region ON, the value 'CA-ON'.
  test('the detected country is chosen, with its currency, dial codes, region and flag', () => {
    build();
    expect(settings('countrylongcode')).toMatchObject({
      value: 'CA',
      defaultValue: 'Canada',
      disabled: false,
    });
    expect(settings('currency')).toMatchObject({ value: 'CAD', defaultValue: 'Canadian dollar' });
    // CA has a single dial code, so it is preset and the select is disabled.
    expect(settings('mobileinternationaldialcode')).toMatchObject({
      value: '1',
      defaultValue: '+1',
      disabled: true,
    });
    expect(settings('stateisocode')).toMatchObject({ value: 'CA-ON', defaultValue: 'Ontario' });
    expect(settings('countrylongcode').left).toBeTruthy();
  });

  // The region code is joined to the country: QC gives 'CA-QC'. An empty code presets 'CA-ON', the
  // first region of the list, while a code the list does not hold presets nothing.
  test.each([
    ['QC', 'CA-QC'],
    ['', 'CA-ON'],
    ['XX', ''],
  ])('region code %p presets %p', (regionCode, preset) => {
    build(sources(), seeded({ regionCode }));
    expect(settings('stateisocode').value).toBe(preset);
  });

  // A select is disabled when its list leaves one choice; the country select can also be switched
  // off by a feature toggle while its list still holds two.
  test.each<[string, Partial<CatalogueSources['dropDownValues']>, object, ValidationFieldId]>([
    ['one country', { Countries: [COUNTRIES[0]!] }, {}, 'countrylongcode'],
    ['the country selector switched off', {}, { DisableCountrySelector: true }, 'countrylongcode'],
    ['one currency', { Currencies: [{ label: 'Canadian dollar', value: 'CAD' }] }, {}, 'currency'],
    ['one region', { Regions: [{ label: 'Ontario', value: 'CA-ON' }] }, {}, 'stateisocode'],
  ])('%s disables the select', (_case, lists, toggles, id) => {
    build(sources(lists), seeded({ toggles }));
    expect(settings(id).disabled).toBe(true);
  });

  // An empty country list leaves the country without a value or a flag and the currency preset
  // empty, yet the dial code options are still those of CA.
  test('without countries nothing can be chosen and the dial codes stay empty', () => {
    build(sources({ Countries: [] }), seeded());
    expect(settings('countrylongcode').value).toBeUndefined();
    expect(settings('countrylongcode').left).toBeUndefined();
    expect(entry('mobileinternationaldialcode').options).toEqual(DIAL_CODES.CA);
    expect(settings('currency').value).toBe('');
  });
});

describe('choosing a country', () => {
  // The country already chosen and the empty text are both ignored: no action and no request.
  // Without this a field reporting its preset value would reload every list.
  test('the chosen country again changes nothing', async () => {
    const { log } = build();
    log.splice(0);
    await change('countrylongcode', 'CA');
    await change('countrylongcode', '');
    expect(log).toEqual([]);
    expect(mockPosted).toEqual([]);
  });

  test('another country reloads its lists for its alpha-3 code and keeps the detected region', async () => {
    const { log, store } = build();
    log.splice(0);
    await change('countrylongcode', 'NZ');
    // The comparison is exact, so this reset is the one action dispatched. The detected country
    // and region in the store stay as they were; the choice lives in the catalogue.
    expect(log).toEqual(['resetConfigForReinit']);
    expect(store.getState().brandSettings.countrySettings).toEqual({
      countryIso2: 'CA',
      countryIso3: '',
      regionCode: 'ON',
    });
    // The two-letter NZ is sent as the three-letter NZL. Each of the six lists is asked for once,
    // in this order, with the same device, brand and operator.
    expect(mockPosted).toEqual(
      ['GetState', 'GetCountry', 'GetCurrency', 'GetLanguage', 'GetIndustry', 'GetJobTitle'].map(
        (name) => [name, 'NZL', 'device-1', 'TLWON', 'tlw-op'],
      ),
    );
    // NZ has two dial codes, so the first is preset and the select is open, unlike that of CA.
    expect(settings('mobileinternationaldialcode')).toMatchObject({
      value: '64',
      defaultValue: '+64',
      disabled: false,
    });
    expect(entry('mobileinternationaldialcode').options).toEqual(DIAL_CODES.NZ);
    expect(settings('currency').value).toBe('NZD');
  });

  // The country list may arrive after the first render. The detected country then becomes the
  // chosen one by itself, so when the field reports 'CA' the value is already current and nothing
  // is posted.
  test('the detected country is chosen once the countries come, so the field taking it reloads nothing', async () => {
    const { rerender } = build(sources({ Countries: [] }));
    expect(settings('countrylongcode').value).toBeUndefined();
    await act(async () => rerender(<Holder given={sources()} />));
    expect(settings('countrylongcode').value).toBe('CA');
    await change('countrylongcode', 'CA');
    expect(mockPosted).toEqual([]);
  });

  // Here the change comes from the store and not from the player: the choice follows the detected
  // country, and no lists are requested for it.
  test('a new detected country that the list holds becomes the chosen country', async () => {
    const { store } = build();
    await act(async () => store.dispatch(updateCountryIso2('NZ')));
    expect(settings('countrylongcode').value).toBe('NZ');
    expect(mockPosted).toEqual([]);
  });
});

describe('username keystrokes', () => {
  // The check waits on a timer, which these tests step by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The keystrokes come 600 ms apart, less than the wait of 650 ms, so each one restarts it. The
  // last 600 ms and 50 more complete a single wait, 1850 ms after the first key.
  test('a burst of keystrokes posts one check, for the last text as typed', async () => {
    const { log } = build();
    log.splice(0);
    for (const text of ['a', 'ab', ' abc']) {
      await change('username', text);
      act(() => jest.advanceTimersByTime(600));
    }
    // Each keystroke dispatches its two actions at once, without waiting, so three of them give
    // six entries while nothing has been posted yet.
    expect(log).toEqual(Array(3).fill(['usernameIsValidating', 'proxyPelmCheckUserExists']).flat());
    expect(mockPosted).toEqual([]);
    act(() => jest.advanceTimersByTime(50));
    expect(log.at(-1)).toBe('showCheckUserExistsLoader');
    expect(mockPosted).toHaveLength(1);
    // The first element is the recorder's name for the call; the request and the device id are the
    // arguments. The leading blank of ' abc' is still there in the request, so the text is sent
    // untrimmed.
    const [name, request, deviceId] = mockPosted[0]!;
    expect([name, deviceId]).toEqual(['CheckUserExists', 'device-1']);
    expect(request).toMatchObject({
      Platform: 'mobile',
      Operator: 'tlw-op',
      Brand: 'TLWON',
      Language: 'fr',
      Username: ' abc',
      CallingService: 'app',
      SelectedCountryIso: 'CA',
    });
  });

  test('the neutral answer counts the name as free; a blank name posts nothing', async () => {
    // The state starts with the name marked as taken, so the change to true can only come from the
    // blank text.
    const { store } = build(sources(), {
      ...seeded(),
      pelmConfig: { ...seeded().pelmConfig!, UserNameAvailable: false },
    });
    await change('username', '   ');
    // The answer is reset at once, before any wait has passed; the 700 ms below then outlast the
    // 650 ms wait and show that no check was pending.
    expect(store.getState().pelmConfig.UserNameAvailable).toBe(true);
    act(() => jest.advanceTimersByTime(700));
    expect(mockPosted).toEqual([]);
  });
});

describe('job-title filter', () => {
  // Even 'Health', which has titles of its own in the store, changes nothing while the toggle is
  // off.
  test('with the filter off an industry dispatches nothing and titles stay enabled', async () => {
    const { log } = build();
    log.splice(0);
    await change('occupationindustry', 'Health');
    expect(log).toEqual([]);
    expect(settings('occupationjobtitle').disabled).toBe(false);
  });

  // The chosen industry's `id` is looked up among the store's industries. Air is i2 with one
  // title, so there is nothing to choose and the select stays disabled; Health is i1 with two and
  // enables it.
  test('with it on, the industry sets the filter; titles stay disabled below two', async () => {
    const { store } = build(
      sources(),
      seeded({ toggles: { FilterOccupationIndustryEnabled: true } }),
    );
    // Before an industry is chosen there are no filtered titles, so the select starts disabled.
    expect(settings('occupationjobtitle').disabled).toBe(true);
    await change('occupationindustry', 'Air');
    expect(store.getState().pelmConfig.FilteredJobTitles).toEqual(['j3']);
    expect(settings('occupationjobtitle').disabled).toBe(true);
    await change('occupationindustry', 'Health');
    expect(store.getState().pelmConfig.FilteredJobTitles).toEqual(['j1', 'j2']);
    expect(settings('occupationjobtitle').disabled).toBe(false);
    // An industry the list does not hold clears the filter instead of leaving the titles of the
    // previous one.
    await change('occupationindustry', 'Unknown');
    expect(store.getState().pelmConfig.FilteredJobTitles).toEqual([]);
  });
});

describe('password visibility', () => {
  // The eye is an element stored in the entry's `right` setting. The holder does not draw it, so
  // the tests read its props and call its `onPress` directly.
  const eye = (id: ValidationFieldId) =>
    settings(id).right as ReactElement<{ icon: string; onPress: () => void }>;

  // The confirmation has a state of its own: its press leaves the password hidden.
  test('the confirmation eye reveals only the confirmation', async () => {
    build();
    expect([eye('password').props.icon, eye('confirmPassword').props.icon]).toEqual([
      'eye-off',
      'eye-off',
    ]);
    await act(async () => eye('confirmPassword').props.onPress());
    expect(settings('confirmPassword').secureTextEntry).toBe(false);
    expect(eye('confirmPassword').props.icon).toBe('eye');
    expect(settings('password').secureTextEntry).toBe(true);
  });

  // One press on the login eye shows both fields, as they read the same state.
  test('password and login password share one state', async () => {
    build();
    await act(async () => eye('loginPassword').props.onPress());
    expect(settings('password').secureTextEntry).toBe(false);
    expect(settings('loginPassword').secureTextEntry).toBe(false);
  });
});

// Each link is written as its address, '##' and its text, with the first space of the text turned
// into an underscore: 'text of TermsLink' becomes 'text_of TermsLink'. A two-word text is thus
// left without a space and can be told from the words around it.
test('the terms label joins both texts with their links; a two-word link stays whole', () => {
  build();
  const label = screen.getByText(/TermsPreLink/).props.children;
  expect(label).toBe(
    'text of TermsPreLink https://t.example/terms##text_of TermsLink text of PrivacyPreLink https://t.example/privacy##text_of PrivacyLink',
  );
  // With a translator that returns the key, the texts hold no spaces, so the bare pattern of the
  // joined label shows.
  expect(termsText((key) => key, 'u', 'v')).toBe(
    'TermsPreLink u##TermsLink PrivacyPreLink v##PrivacyLink',
  );
});

describe('the username indicator', () => {
  type IconProps = { icon: (props: { size: number; color: string }) => ReactElement };
  // The `icon` prop is a function that returns an element. It is called here with placeholder
  // values and only the element's type or props are read, so no spinner or animation is drawn.
  // Where there is no indicator the result is undefined.
  const shownIcon = () =>
    (settings('username').right as ReactElement<IconProps> | null)?.props.icon?.({
      size: 24,
      color: '',
    });

  test.each<[string, Partial<RootState['pelmConfig']>, unknown]>([
    ['nothing while no check ran', {}, undefined],
    ['the spinner while checking', { ShowCheckingUsernameLoader: true }, Loading],
    [
      'the tick for a free name',
      { UserNameAvailable: true, ShowCheckMarkUsername: true },
      Checkmark,
    ],
    [
      'nothing for a taken name',
      { UserNameAvailable: false, ShowCheckMarkUsername: true },
      undefined,
    ],
  ])('%s', (_case, pelm, shown) => {
    const state = seeded();
    // The case's flags are laid over the seeded state, so its industries stay in place.
    build(sources(), { ...state, pelmConfig: { ...state.pelmConfig!, ...pelm } });
    expect(shownIcon()?.type).toBe(shown);
  });

  // The animation never plays here, so the test calls its finish handler itself. That clears the
  // flag in the store, which is what stops the tick from being shown again at the next render.
  test('the tick turns itself off once played', async () => {
    const state = seeded();
    const { store } = build(sources(), {
      ...state,
      pelmConfig: { ...state.pelmConfig!, UserNameAvailable: true, ShowCheckMarkUsername: true },
    });
    const tick = shownIcon() as ReactElement<{ testID: string; onAnimationFinish: () => void }>;
    expect(tick.props.testID).toBe('usernameCheckMark');
    await act(async () => tick.props.onAnimationFinish());
    expect(store.getState().pelmConfig.ShowCheckMarkUsername).toBe(false);
  });
});

// Called with no argument, the catalogue gathers its sources from the store by itself; the holder
// differs from the shared one only in that.
describe('without sources', () => {
  function OwnHolder(): ReactElement {
    const built = FormComponents();
    useEffect(() => {
      catalogue = built;
    });
    return <Text>built</Text>;
  }

  // The store's rows pass through the real conversions: the validation row becomes the required
  // and minimum-length rules, the countries become options by their short code, and the detected
  // country NZ presets the currency NZD.
  it('takes the rule sets, lists and currency preset from the store', async () => {
    const state = seeded({ countryIso2: 'NZ' });
    renderWithStore(<OwnHolder />, {
      ...state,
      pelmConfig: {
        ...state.pelmConfig!,
        Validations: [{ Field: 'username', IsRequired: true, MinLength: 6 }],
        Countries: [
          { CountryShortCode: 'CA', TranslatedName: 'Canada' },
          { CountryShortCode: 'NZ', TranslatedName: 'New Zealand' },
        ],
        Currencies: [{ CurrencyIsoCode: 'NZD', TranslatedName: 'NZ dollar' }],
      },
    } as Partial<RootState>);
    await screen.findByText('built');
    expect(entry('username').rules?.required?.value).toBe(true);
    expect(entry('username').rules?.minLength?.value).toBe(6);
    expect(entry('countrylongcode').options?.map((option) => option.value)).toEqual(['CA', 'NZ']);
    expect(settings('currency').value).toBe('NZD');
  });
});
