/*
 * Checks the player-service reducer by folding short lists of actions over a starting state and
 * comparing the state that comes out. The table rows name the actions that build the state before,
 * the actions under test, and what must hold afterwards. A second table runs one shared check over
 * the eight reference lists, and separate tests cover logout, action type texts, the retry counter
 * and the remember-me decision. No store or middleware takes part: `run` calls the reducer
 * directly, and the actions declared at the top are constants that several cases share.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import reducer, {
  authorizationLogin,
  authorizationLogout,
  authorizationRegister,
  authorizationSoftLogout,
  loginAnswerForgetsRememberMe,
  persistProductId,
  persistUserId,
  persistUsername,
  proxyPelmCheckUserExists,
  proxyPelmForgotPassword,
  proxyPelmForgotUsername,
  proxyPelmGetCountry,
  proxyPelmGetCountryOfBirth,
  proxyPelmGetCurrency,
  proxyPelmGetFormLayout,
  proxyPelmGetIndustry,
  proxyPelmGetJobTitle,
  proxyPelmGetLanguage,
  proxyPelmGetState,
  proxyPelmGetTranslation,
  proxyPelmGetValidation,
  proxyPelmResetPassword,
  proxyPelmResetPasswordUsername,
  proxyPelmVerifyOtp,
  proxyPelmInitialState,
  resetErrorDetails,
  resetLoginRetry,
  resetPelmConfigForReinit,
  ResetPelmConfigLevel,
  type ResetPelmConfigLevelValue,
  showCheckMarkUsername,
  showCheckUserExistsLoader,
  updateLoginEpoc,
  updateLoginRetry,
  type LoginAnswer,
  type PelmConfigState,
} from './pelmConfig';

/**
 * `hasErrorDetails` is true for a record that is not null, so adding this object turns an answer
 * into a failed request. The failure cases often pair it with usable data, to show that those data
 * are not taken.
 */
const failure = { EventName: 'GatewayError', EventCode: '500', Message: 'boom' };
/**
 * A refusal inside a proper answer, not a failed request: it has no top-level `ErrorDetails`, so
 * the login case processes it and takes an attempt. `extra` is spread last, so it can add members
 * such as `IsMfaResponse` and would also override `Success` or `Code` if it named them.
 */
const refused = (Code: number, extra: object = {}) =>
  authorizationLogin({ Authorization: { Success: false, Code, ...extra } });
/**
 * The ids are numbers while the state holds text, so a case that uses this action sees 4711 become
 * '4711' and 38 become '38'. `Username` stays inside the account record; the login case does not
 * copy it to `state.Username`.
 */
const loggedIn = authorizationLogin({
  Authorization: {
    Success: true,
    Code: 0,
    SecureLobbyRedirectUrl: 'https://lobby.test/start',
    Account: { Core: { UserId: 4711, RegisteredProductId: 38, Username: 'sam' } },
  },
});
/**
 * `Code` may be undefined, which `isRegistrationSuccess` reads as 0. The user id travels on
 * refusals too: `registered(false, 222)` still leaves '99' in `state.UserId`, even when a login
 * stored another id before it.
 */
const registered = (Success: boolean, Code: number | undefined) =>
  authorizationRegister({ Authorization: { Success, Code, UserId: 99, UserName: 'newbie' } });
/**
 * Loads one country, sets `CountryConfigLoaded` and, being a good answer, sets the slice's
 * `ErrorDetails` to undefined. That last effect matters in the `resetErrorDetails` row, where the
 * reset has to bring back an empty record.
 */
const countries = proxyPelmGetCountry({
  CountryResponse: { Countries: [{ CountryShortCode: 'CA' }] },
});

/**
 * Each action gets the state left by the one before, so the order in the list is the order of
 * events. An empty list returns `from` itself, which is how a row without `given` starts from the
 * initial state object.
 */
function run(actions: UnknownAction[], from: PelmConfigState = proxyPelmInitialState) {
  // `reduce` also passes an index and the array to its callback; the reducer reads just the state
  // and the action, so it can be handed over directly.
  return actions.reduce(reducer, from);
}

/**
 * One scenario. The effects of `given` are not checked on their own; they only shape the state
 * that `when` starts from, so a wrong setup shows up as a failing `then`.
 */
type Row = {
  name: string;
  /**
   * Left out, it counts as an empty list: the row then starts with 10 login attempts, empty lists
   * and no loaded flag set.
   */
  given?: UnknownAction[];
  when: UnknownAction[];
  /**
   * 'unchanged' asks for the very same state object, not just an equal one. An object is matched
   * as a subset, so members it does not name are not checked: a row that names only
   * `LoginAttempts` says nothing about `AuthUser`.
   */
  then: 'unchanged' | Record<string, unknown>;
  /** Dotted paths that must hold nothing afterwards. */
  absent?: string[];
};

/**
 * Follows a path one key at a time: 'AuthUser.SecureLobbyRedirectUrl' reads `AuthUser` first and
 * the address from that. Once a step yields undefined, the optional chaining carries undefined to
 * the end instead of throwing, so a missing parent counts as holding nothing.
 */
const at = (record: unknown, path: string) =>
  path
    .split('.')
    .reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], record);

/**
 * A few rows depend on counts. `LoginAttempts` starts at 10 and falls by one for each refusal or
 * pin request, so one refusal gives 9 and eleven give 0, not -1. The one-time-pin row expects 9
 * because the login that asked for the pin took the attempt; the pin answer itself takes none.
 * Rows with a text such as 'storm' in place of a record need a cast, since the payload types
 * forbid it, and show the run-time checks at work.
 */
const rows: Row[] = [
  // Login
  {
    name: 'a successful login takes the answer and the account ids as text, and costs no attempt',
    when: [loggedIn],
    then: {
      AuthUser: { Success: true, SecureLobbyRedirectUrl: 'https://lobby.test/start' },
      UserId: '4711',
      ProductId: '38',
      LoginAttempts: 10,
    },
  },
  {
    name: 'a refused login after a logout records the code and has no lobby address',
    given: [loggedIn, authorizationLogout('Standard')],
    when: [refused(100)],
    then: {
      LoginAttempts: 9,
      AuthUser: { Code: 100, Success: false, ErrorDetails: { EventName: '', EventCode: '100' } },
    },
  },
  {
    name: 'a refused login right after a success keeps that lobby address with Success false',
    given: [loggedIn],
    when: [refused(150)],
    then: {
      AuthUser: {
        Success: false,
        Code: 150,
        SecureLobbyRedirectUrl: 'https://lobby.test/start',
        ErrorDetails: { EventName: '', EventCode: '150' },
      },
    },
  },
  {
    name: 'a login asking for a one-time pin costs an attempt and keeps the pin record',
    when: [
      refused(0, {
        IsMfaResponse: true,
        MultiFactorAuthentication: { IdentityToken: 'id-1', OtpDeliveryMethod: 2 },
      }),
    ],
    then: {
      LoginAttempts: 9,
      AuthUser: {
        IsMfaResponse: true,
        Success: false,
        MultiFactorAuthentication: { IdentityToken: 'id-1', OtpDeliveryMethod: 2 },
        ErrorDetails: { EventName: '', EventCode: '0' },
      },
    },
  },
  {
    name: 'a refused login without a code leaves the failure code unset',
    when: [authorizationLogin({ Authorization: { Success: false } })],
    then: {
      LoginAttempts: 9,
      AuthUser: { Success: false, ErrorDetails: { EventName: '', EventCode: undefined } },
    },
  },
  {
    name: 'a login answer carrying ErrorDetails changes nothing, even one flagged Success',
    given: [refused(100)],
    when: [authorizationLogin({ ErrorDetails: failure, Authorization: { Success: true } })],
    then: 'unchanged',
  },
  {
    name: 'ten refusals use up every attempt and an eleventh cannot go below zero',
    when: Array.from({ length: 11 }, () => refused(100)),
    then: { LoginAttempts: 0 },
  },
  // One-time pin
  {
    name: 'a one-time-pin answer replaces the login record whole and counts no attempt',
    given: [refused(0, { IsMfaResponse: true })],
    when: [
      proxyPelmVerifyOtp({
        Authorization: {
          Success: true,
          Account: { Core: { UserId: 'u-7', RegisteredProductId: 12 } },
        },
      }),
    ],
    then: {
      AuthUser: { Success: true, Account: { Core: { UserId: 'u-7', RegisteredProductId: 12 } } },
      VerifyOTPLoaded: true,
      UserId: 'u-7',
      ProductId: '12',
      LoginAttempts: 9,
      ErrorDetails: undefined,
    },
  },
  {
    name: 'a refused one-time pin still replaces the login record and marks the check loaded',
    given: [loggedIn],
    when: [proxyPelmVerifyOtp({ Authorization: { Success: false, Code: 20528 } })],
    then: { AuthUser: { Success: false, Code: 20528 }, VerifyOTPLoaded: true },
    absent: ['AuthUser.SecureLobbyRedirectUrl'],
  },
  {
    name: 'a failed one-time-pin request keeps the login record and records the failure',
    given: [loggedIn],
    when: [proxyPelmVerifyOtp({ ErrorDetails: failure, Authorization: { Success: false } })],
    then: { AuthUser: { Success: true }, VerifyOTPLoaded: false, ErrorDetails: failure },
  },
  // Registration
  {
    name: 'registration flagged Success with code 100 gets no failure record',
    when: [registered(true, 100)],
    then: { RegisterUser: { Success: true, Code: 100 }, UserId: '99' },
    absent: ['RegisterUser.ErrorDetails'],
  },
  {
    name: 'registration flagged Success with code 0 gets no failure record',
    when: [registered(true, 0)],
    then: { RegisterUser: { Success: true, Code: 0 } },
    absent: ['RegisterUser.ErrorDetails'],
  },
  {
    name: 'registration flagged Success without a code counts as code 0',
    when: [registered(true, undefined)],
    then: { RegisterUser: { Success: true } },
    absent: ['RegisterUser.ErrorDetails'],
  },
  {
    name: 'a refused registration records its code as text',
    when: [registered(false, 222)],
    then: { RegisterUser: { Success: false, ErrorDetails: { EventName: '', EventCode: '222' } } },
  },
  {
    name: 'code 100 without the Success flag is no success',
    when: [registered(false, 100)],
    then: { RegisterUser: { ErrorDetails: { EventName: '', EventCode: '100' } } },
  },
  {
    name: 'the Success flag with a refusal code is no success',
    when: [registered(true, 222)],
    then: { RegisterUser: { ErrorDetails: { EventName: '', EventCode: '222' } } },
  },
  {
    name: 'a failed registration request keeps the earlier registration record and user id',
    given: [registered(false, 222)],
    when: [
      authorizationRegister({
        ErrorDetails: failure,
        Authorization: { Success: true, Code: 0, UserId: 5 },
      }),
    ],
    then: 'unchanged',
  },
  {
    name: 'a registration answer without its record keeps the earlier one',
    given: [registered(false, 222)],
    when: [authorizationRegister({})],
    then: 'unchanged',
  },
  // Username check
  {
    name: 'a username check takes the availability and clears the failure record',
    given: [countries, proxyPelmGetCountry({ ErrorDetails: failure })],
    when: [proxyPelmCheckUserExists({ CheckUserExistsResponse: { IsAvailable: false } })],
    then: { UserNameAvailable: false, ErrorDetails: undefined },
  },
  {
    name: 'a failed username check keeps the availability and records the failure',
    when: [
      proxyPelmCheckUserExists({
        ErrorDetails: failure,
        CheckUserExistsResponse: { IsAvailable: false },
      }),
    ],
    then: { UserNameAvailable: true, ErrorDetails: failure },
  },
  // Translations and layout
  {
    name: 'a translation answer replaces the texts and names its source',
    when: [proxyPelmGetTranslation({ Translations: { TranslationList: { en: { Hello: 'Hi' } } } })],
    then: {
      Translations: { en: { Hello: 'Hi' } },
      TranslationsConfigState: 'Proxy PELM',
      TranslationConfigLoaded: true,
      ErrorDetails: undefined,
    },
  },
  {
    name: 'a translation table that is a text does not replace the texts',
    given: [
      proxyPelmGetTranslation({ Translations: { TranslationList: { en: { Hello: 'Hi' } } } }),
    ],
    when: [
      proxyPelmGetTranslation({
        Translations: { TranslationList: 'storm' },
      } as unknown as Parameters<typeof proxyPelmGetTranslation>[0]),
    ],
    then: { Translations: { en: { Hello: 'Hi' } } },
  },
  {
    name: 'a login answer without an authorization record uses up no attempt',
    when: [
      authorizationLogin({ Authorization: 'storm' } as unknown as Parameters<
        typeof authorizationLogin
      >[0]),
    ],
    then: 'unchanged',
  },
  {
    name: 'a failed translation answer keeps the texts and records the failure',
    when: [
      proxyPelmGetTranslation({
        ErrorDetails: failure,
        Translations: { TranslationList: { en: {} } },
      }),
    ],
    then: { Translations: { '': {} }, TranslationConfigLoaded: false, ErrorDetails: failure },
  },
  {
    name: 'a form layout answer is taken and leaves the failure record alone',
    given: [proxyPelmGetCountry({ ErrorDetails: failure })],
    when: [
      proxyPelmGetFormLayout({
        FormsLayout: {
          _id: 'L1',
          registrationWizardEnabled: true,
          registrationWizardScreens: [],
          registrationForm: [],
        },
      }),
    ],
    then: {
      FormsLayout: { _id: 'L1', registrationWizardEnabled: true },
      FormsLayoutConfigLoaded: true,
      ErrorDetails: failure,
    },
  },
  // Recovery
  {
    name: 'recovery answers take their Result, and an answer without one leaves no result',
    given: [proxyPelmForgotPassword({ ForgotPasswordResponse: { Result: 'old' } })],
    when: [
      proxyPelmForgotPassword({ ErrorDetails: failure }),
      proxyPelmForgotUsername({ ForgotUsernameResponse: { Result: { Sent: true } } }),
      proxyPelmResetPassword({ ResetPasswordResponse: { Result: false } }),
      proxyPelmResetPasswordUsername({ ResetPasswordUsernameResponse: { Result: 'valid' } }),
    ],
    then: {
      ForgotPasswordResponse: undefined,
      ForgotUsernameResponse: { Sent: true },
      ResetPasswordResponse: false,
      ResetPasswordUsernameResponse: 'valid',
    },
  },
  // Failure records
  {
    name: 'resetErrorDetails empties the failure records of the slice, the login and the registration',
    given: [countries, refused(100), registered(false, 222)],
    when: [resetErrorDetails()],
    then: {
      ErrorDetails: {},
      AuthUser: { Code: 100, ErrorDetails: {} },
      RegisterUser: { Code: 222, ErrorDetails: {} },
    },
  },
  // Re-initialisation
  {
    name: 'a registration-form reset clears only the country-dependent flags and keeps the lists',
    given: [countries, proxyPelmGetValidation({ ValidationResponse: { Validations: [] } })],
    when: [resetPelmConfigForReinit(ResetPelmConfigLevel.RegistrationFormReset)],
    then: {
      CountryConfigLoaded: false,
      ValidationConfigLoaded: true,
      Countries: [{ CountryShortCode: 'CA' }],
    },
  },
  {
    name: 'a hard reset clears the translation and layout flags but not the one-time-pin flag',
    given: [
      proxyPelmGetTranslation({ Translations: { TranslationList: { en: {} } } }),
      proxyPelmVerifyOtp({ Authorization: {} }),
    ],
    when: [resetPelmConfigForReinit(ResetPelmConfigLevel.HardReset)],
    then: { TranslationConfigLoaded: false, VerifyOTPLoaded: true, Translations: { en: {} } },
  },
  {
    name: 'an unknown reset level changes nothing',
    given: [countries],
    when: [resetPelmConfigForReinit(7 as ResetPelmConfigLevelValue)],
    then: 'unchanged',
  },
  // Username-check flags given as text
  {
    name: 'the username flags given as text are set by any text containing "true"',
    when: [showCheckUserExistsLoader('isTrue:true'), showCheckMarkUsername('true')],
    then: { ShowCheckingUsernameLoader: true, ShowCheckMarkUsername: true },
  },
  {
    name: 'the text "false" clears the username flags',
    given: [showCheckUserExistsLoader('true'), showCheckMarkUsername('true')],
    when: [showCheckUserExistsLoader('false'), showCheckMarkUsername('false')],
    then: { ShowCheckingUsernameLoader: false, ShowCheckMarkUsername: false },
  },
];

describe('player-service state', () => {
  // The defaults let a row leave out `given` and `absent`; without them `run` would fall back on
  // its own handling of undefined and throw.
  test.each(rows)('$name', ({ given = [], when, then, absent = [] }) => {
    const before = run(given);
    const after = run(when, before);
    // Immer hands back the same object when a case writes nothing, so `toBe` holds only if the
    // reducer left the state alone. A case that rebuilt an equal record would fail here, as it
    // would make subscribers see a change.
    if (then === 'unchanged') expect(after).toBe(before);
    else expect(after).toMatchObject(then);
    // A subset match cannot show that a member is gone just by leaving it out, so such paths are
    // read one by one.
    for (const path of absent) expect(at(after, path)).toBeUndefined();
  });

  // Builds a payload maker with computed keys: `listAnswer('CountryResponse', 'Countries')` called
  // with entries gives `{ CountryResponse: { Countries: entries } }`. The same maker serves the
  // first answer and the failed one.
  const listAnswer = (member: string, list: string) => (entries: object[]) => ({
    [member]: { [list]: entries },
  });
  // Each row ties an action to the state field and flag it must fill. The field and the list name
  // in the answer can differ: `Languages` in the answer lands in `Language` in the state. `as
  // const` keeps `field` and `flag` as literal types, which lets `field` index the state below. A
  // new reference list needs a row here.
  const lists = [
    {
      action: proxyPelmGetCurrency,
      field: 'Currencies',
      flag: 'CurrencyConfigLoaded',
      answer: listAnswer('CurrencyResponse', 'Currencies'),
    },
    {
      action: proxyPelmGetCountry,
      field: 'Countries',
      flag: 'CountryConfigLoaded',
      answer: listAnswer('CountryResponse', 'Countries'),
    },
    {
      action: proxyPelmGetLanguage,
      field: 'Language',
      flag: 'LanguageConfigLoaded',
      answer: listAnswer('LanguageResponse', 'Languages'),
    },
    {
      action: proxyPelmGetState,
      field: 'States',
      flag: 'StateConfigLoaded',
      answer: listAnswer('StateResponse', 'States'),
    },
    {
      action: proxyPelmGetCountryOfBirth,
      field: 'CountriesOfBirth',
      flag: 'CountryOfBirthConfigLoaded',
      answer: listAnswer('CountryOfBirthResponse', 'CountriesOfBirth'),
    },
    {
      action: proxyPelmGetIndustry,
      field: 'Industries',
      flag: 'IndustryConfigLoaded',
      answer: listAnswer('IndustryResponse', 'Industries'),
    },
    {
      action: proxyPelmGetJobTitle,
      field: 'JobTitles',
      flag: 'JobTitleConfigLoaded',
      answer: listAnswer('JobTitleResponse', 'JobTitles'),
    },
    {
      action: proxyPelmGetValidation,
      field: 'Validations',
      flag: 'ValidationConfigLoaded',
      answer: listAnswer('ValidationResponse', 'Validations'),
    },
  ] as const;

  test.each(lists)(
    '$action.type fills $field and $flag; a failed answer keeps both',
    ({ action, field, flag, answer }) => {
      // The creators take different payload types, so no single payload suits the union; the cast
      // lets one body call whichever creator the row holds.
      const create = action as (payload: object) => UnknownAction;
      // Starts from the initial state, where the flag is false and `ErrorDetails` is an empty
      // record, so both must move for the next check to pass.
      const loaded = run([create(answer([{ _id: 'a' }]))]);
      expect(loaded).toMatchObject({
        [field]: [{ _id: 'a' }],
        [flag]: true,
        ErrorDetails: undefined,
      });

      // The failed answer brings a different entry, 'b', along with the failure. If the reducer
      // took the data before testing for the failure, 'b' would replace 'a' and the check below
      // would catch it.
      const failed = run([create({ ...answer([{ _id: 'b' }]), ErrorDetails: failure })], loaded);
      expect(failed).toMatchObject({
        [field]: [{ _id: 'a' }],
        [flag]: true,
        ErrorDetails: failure,
      });

      // An answer that lacks its list leaves an empty list, never a missing one.
      expect(run([create({})])[field]).toEqual([]);
    },
  );

  // The two actions share one reducer function that ignores the payload, so a logout method, no
  // payload and a soft logout must all end the same.
  test.each([
    ['authorizationLogout with a method', authorizationLogout('ReviveLogout')],
    ['authorizationLogout without a payload', authorizationLogout()],
    ['authorizationSoftLogout', authorizationSoftLogout()],
  ])('%s empties only the login and registration records', (_name, logout) => {
    // `updateLoginEpoc` reads the clock when the action is made, so the clock is fixed before the
    // list below is built. The 0.9 seconds show that fractions are dropped: the expected stamp
    // ends in 10, where rounding would give 11.
    jest.useFakeTimers({ now: new Date('2030-01-01T00:00:10.900Z') });
    // Fills the members a logout must not touch. The order decides some values: the login writes
    // '4711' over the persisted id, then the refused registration writes '99', and '99' is what
    // the logout has to keep.
    const before = run([
      persistUsername('sam'),
      persistUserId('4711'),
      persistProductId('38'),
      countries,
      loggedIn,
      refused(100),
      registered(false, 222),
      updateLoginRetry(),
      updateLoginEpoc(),
    ]);
    // The stamp is already in the state, and the logout reads no clock, so real time can return
    // here.
    jest.useRealTimers();
    const after = run([logout], before);

    expect(after.AuthUser).toEqual({ Code: 0 });
    expect(after.RegisterUser).toEqual({});
    // Puts the two emptied records into the old state and compares the whole, so a logout that
    // changed another member, such as a list, an id or a flag, would fail.
    expect(after).toEqual({
      ...before,
      AuthUser: after.AuthUser,
      RegisterUser: after.RegisterUser,
    });
    // Guards against a comparison of two equally empty states by naming real values. The 9 comes
    // from the single refusal; neither the login before it nor the logout gives that attempt back.
    expect(after).toMatchObject({
      Username: 'sam',
      LoginAttempts: 9,
      LoginRetry: 1,
      LastLoginEpoc: 1893456010,
    });
  });

  // The reducer matches actions by this text, not by the name of the creator, and the two differ
  // here in case or in wording. Renaming a creator must leave the text as it is for anything that
  // dispatches or listens by text.
  test.each([
    ['proxyPelmGetCurrency', proxyPelmGetCurrency, 'ProxyPelmGetCurrency'],
    ['proxyPelmGetCountry', proxyPelmGetCountry, 'ProxyPelmGetCountry'],
    ['proxyPelmGetLanguage', proxyPelmGetLanguage, 'ProxyPelmGetLanguage'],
    ['proxyPelmGetState', proxyPelmGetState, 'ProxyPelmGetState'],
    ['resetPelmConfigForReinit', resetPelmConfigForReinit, 'resetConfigForReinit'],
  ] as const)('%s has the type text %s', (_name, creator, type) => {
    expect(creator.type).toBe(type);
  });

  test('resetLoginRetry returns the retry count and the login time to 0', () => {
    // Raises the count to 2 and stamps a time first, so the zeros cannot be leftovers of the
    // initial state.
    const after = run([
      updateLoginRetry(),
      updateLoginRetry(),
      updateLoginEpoc(),
      resetLoginRetry(),
    ]);
    expect(after).toMatchObject({ LoginRetry: 0, LastLoginEpoc: 0 });
  });

  // Only a plain refusal forgets the choice. The pin request and the failed request both carry
  // `Success: false` as well, so they show that this flag alone does not decide.
  test.each([
    ['a refused login', true, { Authorization: { Success: false, Code: 100 } }],
    [
      'a request for a one-time pin',
      false,
      { Authorization: { Success: false, IsMfaResponse: true } },
    ],
    ['a successful login', false, { Authorization: { Success: true } }],
    ['a failed request', false, { ErrorDetails: failure, Authorization: { Success: false } }],
  ] as [string, boolean, LoginAnswer][])(
    'after %s the remember-me choice is forgotten: %p',
    (_name, forgets, answer) => {
      expect(loginAnswerForgetsRememberMe(answer)).toBe(forgets);
    },
  );
});
