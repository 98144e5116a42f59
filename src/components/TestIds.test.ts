// The identifier table, rebuilt from its groups: each group's rule gives the text from the name,
// and the rows that depart from it carry their own text.
import { TestIds } from './TestIds';

/**
 * A plain string in rows takes its text from the rule; a pair states its text outright and
 * bypasses the rule.
 */
type Group = {
  name: string;
  rule: (name: string) => string;
  rows: (string | [name: string, text: string])[];
};

const asName = (name: string) => name;
/**
 * Changes the first character only, so "LoginEmail" gives "loginEmail" with its inner capital
 * kept.
 */
const lowerFirst = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);
/**
 * The submit rows start in lower case in the table: "loginSubmit" gives "LoginSubmit", while
 * "Submit" is unchanged.
 */
const upperFirst = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

// A field's information and error lines follow the field's own text.
const fieldRule = (name: string) => {
  // "LoginPasswordError" loses its last five characters, becomes "loginPassword" and gets "_Error"
  // back, giving "loginPassword_Error". A name without either ending, such as "Email", is only
  // lowered to "email".
  const line = /(Info|Error)$/.exec(name);
  return line ? `${lowerFirst(name.slice(0, -line[1].length))}_${line[1]}` : lowerFirst(name);
};

/**
 * Each name must also be a key of the table itself, because the search rule looks up the field's
 * text there.
 */
const SEARCHED_FIELDS = ['Country', 'Language', 'Currency', 'StateOrRegion', 'DialingCode'];
/**
 * Builds on the field's own identifier, not on its name: "CountrySearchBar" finds
 * "countrylongcode" and gives "countrylongcodeSearchBar". Since that text is read from the table
 * under test, a wrong field text would pass unnoticed here; the registration group, which states
 * or derives the text of all five fields, is what catches it.
 */
const searchRule = (name: string) => {
  const [, field, part] = /^(.*)Search(Bar|Accept|Close)$/.exec(name) ?? [];
  const fieldText = TestIds[field as keyof typeof TestIds];
  return fieldText + { Bar: 'SearchBar', Accept: 'Check', Close: 'Close' }[part];
};

/**
 * Each item yields two rows in the diagnostics group, an Ok row directly followed by its NotOk
 * row, so these twelve stand for 24 rows. Their order here is the order expected in the table.
 */
const STATUS_ITEMS = [
  'AppConfig',
  'CasinoConfig',
  'Translations',
  'FormsLayoutConfig',
  'ValidationsConfig',
  'CurrencyConfig',
  'CountryConfig',
  'LanguageConfig',
  'StateConfig',
  'CountryOfBirthConfig',
  'IndustryConfig',
  'JobTitleConfig',
];

/**
 * The order of groups, and of rows within them, is part of the expectation: joined together they
 * must match the table's entries one by one. A new identifier has to be added at the same position
 * here as in the table.
 */
const GROUPS: Group[] = [
  {
    name: 'login and account fields',
    rule: fieldRule,
    rows: [
      'Username',
      ['UsernameInfo', 'UserName_Info'],
      ['UsernameError', 'UserName_Error'],
      'Email',
      'LoginEmail',
      'EmailInfo',
      'EmailError',
      'LoginEmailInfo',
      'LoginEmailError',
      'Password',
      'LoginPassword',
      'LoginUsername',
      'PasswordInfo',
      'PasswordError',
      'LoginPasswordInfo',
      'LoginPasswordError',
    ],
  },
  {
    name: 'screen elements',
    rule: asName,
    rows: [
      'SignUp',
      'SignIn',
      'SwitchToSignUp',
      'OptOutAllow',
      'LogOut',
      'Logo',
      'DarkMode',
      'SwitchToSignIn',
      'ScrollView',
      'ForgotPasswordLink',
      'MigrationHeader',
      'MigrationLogo',
      'MigrationInstructionsPre',
      'MigrationInstructionsPost',
      ['ForgotEmail', 'forgotEmail'],
      'SendForgotPasswordEmail',
      ['UserFeedbackModal', 'userFeedbackModal'],
      ['UserFeedbackCloseBtn', 'userFeedbackCloseBtn'],
      'PasswordVisibility',
    ],
  },
  {
    name: 'registration fields',
    // "FirstName" gives "firstname". The pairs are fields whose text is a different word, such as
    // "countrylongcode" for Country, or keeps capitals, such as "AutoAddress".
    rule: (name) => name.toLowerCase(),
    rows: [
      ['Country', 'countrylongcode'],
      'CountryOfResidence',
      'Citizenship',
      ['Industry', 'occupationindustry'],
      ['JobTitle', 'occupationjobtitle'],
      ['DialingCode', 'mobileinternationaldialcode'],
      ['MobileNumber', 'mobilephonenumber'],
      'FirstName',
      'MiddleName',
      ['AliasOrPreferred', 'alias'],
      'LastName',
      'DateOfBirth',
      'DateOfBirthDatePicker',
      'Gender',
      ['Language', 'languagecode'],
      'Currency',
      ['Address', 'addressautocomplete'],
      ['AddressSearchBar', 'AutoAddress'],
      ['ShowHideAutoCompleteAddress', 'showHideAutoCompleteAddress'],
      'AddressLine1',
      'AddressLine2',
      'City',
      ['StateOrRegion', 'stateisocode'],
      'PostalCode',
      ['PersonalisedPromotions', 'arepromotionaloffersaccepted'],
      ['OfAge', 'aretermsandconditionsaccepted'],
      ['PoliticallyExposed', 'politicalexposedperson'],
      'RememberMe',
      'ThirdPartyAccount',
      'TruthfulInfo',
      'RealIdentity',
      'NoAddictions',
      'NothingIllegal',
    ],
  },
  {
    name: 'drop-down search controls',
    rule: searchRule,
    rows: SEARCHED_FIELDS.flatMap((field) =>
      ['SearchBar', 'SearchAccept', 'SearchClose'].map((part) => field + part),
    ),
  },
  {
    name: 'registration steps',
    rule: asName,
    rows: [
      'loginRoute',
      'addressRoute',
      'accountRoute',
      'countryRoute',
      'personalInfoRoute',
      'consentRoute',
      'contactRoute',
      'currencyRoute',
      'regFormRoute',
    ],
  },
  {
    name: 'submit buttons',
    rule: upperFirst,
    rows: [
      'loginSubmit',
      'addressSubmit',
      'countrySubmit',
      'accountSubmit',
      'personalInfoSubmit',
      ['consentSubmit', 'PromotionalAndConsentSubmit'],
      'contactSubmit',
      'currencySubmit',
      'Submit',
    ],
  },
  {
    name: 'registration hints',
    rule: asName,
    rows: [
      'SuccessBar',
      'ShowPersonalInfoHeaderHint',
      'ShowBillingAddressHeaderHint',
      'PersonalInfoHeaderHint',
      'BillingAddressInfoHeaderHint',
    ],
  },
  {
    name: 'lobby, footer and message dialog',
    rule: asName,
    rows: [
      'WrappedLobbyScreen',
      ['IOSWrappedLobbyScreen', 'iOsWrappedLobby'],
      'HomeScreen',
      ['SupportFAQ', 'SupportAndFaq'],
      ['PromoTermsFooterLink', 'PromoTermsFooterunderline'],
      'FooterIcons',
      'LicenseText',
      ['MessagePopText', 'messagePopupMessage'],
      ['MessagePopButton', 'cancelButton'],
      ['OkPopButton', 'okButton'],
    ],
  },
  {
    name: 'diagnostics status pop-up',
    // Only a leading "Status" is removed: "StatusAppConfigNotOk" gives "AppConfigNotOk", while
    // "SplashScreenAppStatusPop" keeps the word in its middle.
    rule: (name) => name.replace(/^Status/, ''),
    rows: [
      ...STATUS_ITEMS.flatMap((item) => [`Status${item}Ok`, `Status${item}NotOk`]),
      'SplashScreenAppStatusPop',
      'AuthFooterAppStatusPop',
      ['AppStatusScrollView', 'appStatusScrollViewId'],
    ],
  },
  {
    name: 'navigation',
    rule: asName,
    rows: [
      ['NavigationBackIndicator', '_UINavigationBarBackIndicatorView'],
      'LobbyHeader',
      'WrappedLobbyBackButton',
    ],
  },
  {
    name: 'multi-factor login screen',
    rule: asName,
    rows: [
      'MFAResendInfoText',
      'MFAResendButton',
      'MFACountDownTimer',
      'MFAHeader',
      'MFAMessageBanner',
      'MFAInstructionalText',
      'OTPFields',
      'MFAVerifyOtp',
    ],
  },
  {
    name: 'consent screen',
    rule: asName,
    rows: [
      ['ConsentDMAComponent', 'DMACard'],
      ['ConsentATTComponent', 'TrackingTransparencyCard'],
      ['ConsentATTContinue', 'AttContinue'],
      ['ConsentATTInformationalText', 'TrackingTransparencyInformation'],
      'ConsentHeader',
      'ConsentSkeleton',
      ['ConsentDMADisableAll', 'DisableAll'],
      ['ConsentDMAAllowAll', 'AllowAll'],
      ['ConsentDMAHasConsentForDataUsage', 'hasConsentForDataUsage'],
      ['ConsentDMAHasConsentForAdsPersonalization', 'hasConsentForAdsPersonalization'],
      ['ConsentDMAHasConsentForAdStorage', 'hasConsentForAdStorage'],
      ['ConsentDMAInformationalText', 'DMAinformationalText'],
      ['ConsentDMASaveSettings', 'SaveSettings'],
    ],
  },
];

/**
 * Turns a group into name and text pairs, the same shape Object.entries gives, so that both sides
 * can be compared directly.
 */
const rowsOf = (group: Group): [string, string][] =>
  group.rows.map((row) => (typeof row === 'string' ? [row, group.rule(row)] : row));

// The fixed count guards the expectation itself: a row dropped from both the groups and the table
// would leave the two equal, but not at 167. When rows are added or removed, this number changes
// with them.
test('the table holds the 167 rows of its twelve groups, in order', () => {
  const expected = GROUPS.flatMap(rowsOf);
  expect(expected).toHaveLength(167);
  // String keys like these are listed in the order they were written, so this comparison of arrays
  // also fails on a moved, missing or surplus row.
  expect(Object.entries(TestIds)).toEqual(expected);
});

// Repeats the comparison group by group, without regard to order, so that a wrong text is reported
// under the name of its group.
describe.each(GROUPS.map((group) => [group.name, group] as const))('%s', (_name, group) => {
  test('every row is the rule or its stated exception', () => {
    for (const [name, text] of rowsOf(group)) {
      // The name is put on both sides so that a failure message shows which row differs, not just
      // two texts.
      expect([name, TestIds[name as keyof typeof TestIds]]).toEqual([name, text]);
    }
  });
});

// These texts are written out by hand and pass through none of the rule functions, so a mistake in
// a rule cannot hide them. This matters most for "CurrencySearchAccept", whose rule reads the
// table itself. The const assertion keeps the names as literal keys, which lets the table be
// indexed without a cast.
test.each([
  ['UsernameInfo', 'UserName_Info'],
  ['UsernameError', 'UserName_Error'],
  ['IOSWrappedLobbyScreen', 'iOsWrappedLobby'],
  ['consentSubmit', 'PromotionalAndConsentSubmit'],
  ['StatusAppConfigOk', 'AppConfigOk'],
  ['CurrencySearchAccept', 'currencyCheck'],
] as const)('%s is %j, not what its rule would give', (name, text) => {
  expect(TestIds[name]).toBe(text);
});

test('no two rows share an identifier', () => {
  // Collects all names under each text instead of comparing set sizes, so a failure lists the
  // names that collide.
  const seen = new Map<string, string[]>();
  for (const [name, text] of Object.entries(TestIds)) {
    seen.set(text, [...(seen.get(text) ?? []), name]);
  }
  expect([...seen.values()].filter((names) => names.length > 1)).toEqual([]);
});
