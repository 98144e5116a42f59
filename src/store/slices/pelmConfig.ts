// The player-service state: what the gateway's player service answered (login, one-time pin,
// registration, username check, recovery), the reference lists of the registration form with a
// loaded flag each, translations, validation rules, the form layout, and the player's ids and
// login counters. Every answer arrives already post-processed by the player-service middleware.
import { isRecord } from '../../lib/isRecord';
import { createAction, createReducer } from '@reduxjs/toolkit';
import { nowInSeconds } from '../../lib/nowInSeconds';

// ---------------------------------------------------------------------------------------------
// Shared answer records

/** The failure record a failed gateway answer carries as `ErrorDetails`. */
export type ErrorDetailsModel = {
  EventName?: string;
  EventCode?: string;
  Message?: string;
  MetaData?: string;
};

/**
 * Called without arguments it still returns a record, with four undefined members. The state
 * starts with such a record and `resetErrorDetails` restores it, while a good answer stores
 * undefined, so a reader has to look at the members: the presence of the record alone does not
 * mean a failure.
 */
export function createErrorDetailsModel(
  EventName?: string,
  EventCode?: string,
  Message?: string,
  MetaData?: string,
): ErrorDetailsModel {
  return { EventName, EventCode, Message, MetaData };
}

/** Common members of every parsed gateway answer (the whole hub message plus `IsCache`). */
export type GatewayAnswer = {
  MessageType?: string;
  IsCache?: boolean;
  /**
   * Null and undefined both mean that the request went through.
   */
  ErrorDetails?: ErrorDetailsModel | null;
};

/** A failed request comes back with `ErrorDetails`; its data are never taken. */
export function hasErrorDetails(payload: GatewayAnswer | null | undefined): boolean {
  // An empty object counts as a failure, since only null and undefined are ruled out. A missing
  // payload counts as no failure, so callers still have to read the payload with optional chaining
  // after this test.
  return payload?.ErrorDetails != null;
}

/** Some switches arrive as the texts "true"/"false"; any text containing "true" counts as set. */
export function flagFromText(value: unknown): boolean {
  // `String` makes every input testable: the boolean true and 'isTrue:true' count as set,
  // undefined becomes 'undefined' and does not. The match is case-sensitive, so 'True' does not
  // count.
  return String(value).includes('true');
}

/**
 * Turns ids and codes into text, 4711 into '4711' and 0 into '0'. Null and undefined are kept
 * apart first, because `String` would turn them into the texts 'null' and 'undefined', which would
 * pass for real ids.
 */
function asText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

// ---------------------------------------------------------------------------------------------
// Login, one-time pin and registration records

/** How the one-time pin was sent. */
export const OtpDeliveryMethod = { Email: 1, Sms: 2 } as const;
/**
 * The union of the values, 1 or 2, taken from the object above, so a code added there widens this
 * type as well.
 */
export type OtpDeliveryMethodCode = (typeof OtpDeliveryMethod)[keyof typeof OtpDeliveryMethod];

/**
 * Both levels are optional and open to further fields. `takeAccountIds` reads two ids from `Core`;
 * the rest is stored as part of the login record.
 */
export type AccountRecord = {
  Core?: {
    UserId?: string | number;
    RegisteredProductId?: string | number;
    Username?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
};

export type MultiFactorAuthenticationRecord = {
  IdentityToken?: string;
  OtpDeliveryMethod?: OtpDeliveryMethodCode;
  [field: string]: unknown;
};

/**
 * Serves as the answer record of the login and of the one-time pin, and as the type of `AuthUser`
 * in the state. All members are optional, so test `Success` against true instead of relying on its
 * presence.
 */
export type LoginResponse = {
  Code?: number;
  Message?: string;
  IsFirstLogin?: boolean;
  /**
   * Set on an answer that asks for a one-time pin. Such an answer is no success and takes a login
   * attempt, but it does not make the remember-me choice be forgotten.
   */
  IsMfaResponse?: boolean;
  LED?: unknown;
  LobbyToken?: unknown;
  SecureLobbyRedirectUrl?: string;
  Success?: boolean;
  Tokens?: unknown;
  Account?: AccountRecord;
  MultiFactorAuthentication?: MultiFactorAuthenticationRecord;
  /**
   * Not the same as the `ErrorDetails` beside `Authorization` in the answer. That one marks a
   * failed request and is what `hasErrorDetails` tests; this one is written by the reducer when a
   * login is refused, with the code as text.
   */
  ErrorDetails?: ErrorDetailsModel;
  DataLayerAuthenticatedCasinoId?: string | number;
};

/** The record before any login answer and after a logout: only `Code` 0. */
export function createLoginResponse(): LoginResponse {
  return { Code: 0 };
}

export type RegisterResponse = {
  Success?: boolean;
  Code?: number;
  UserName?: string;
  UserId?: string | number;
  SecureLobbyRedirectUrl?: string;
  RegistrationError?: { _id?: string; ErrorName?: string; [field: string]: unknown };
  ErrorDetails?: ErrorDetailsModel;
  [field: string]: unknown;
};

/**
 * The empty record has no `Success`, so `isRegistrationSuccess` is false for it: before a
 * registration and after a logout nobody counts as registered.
 */
export function createRegisterResponse(): RegisterResponse {
  return {};
}

/** The player service registered the player: success flagged and code 0 or 100 (0 when unset). */
export function isRegistrationSuccess(answer: RegisterResponse): boolean {
  // A missing code reads as 0, so the `Success` flag alone is enough when no code came.
  const code = answer.Code ?? 0;
  // Both halves are needed: `Success` true with code 222 is a refusal, and so is code 100 with
  // `Success` false. The strict comparison also turns down a missing flag.
  return answer.Success === true && (code === 0 || code === 100);
}

// ---------------------------------------------------------------------------------------------
// Reference lists, validation rules, form layout, translations

export type CountryEntry = {
  CountryShortCode?: string;
  TranslatedName?: string;
  MobileDialingCode?: string[];
  [field: string]: unknown;
};
export type LanguageEntry = {
  LanguageShortCode?: string;
  TranslatedName?: string;
  [field: string]: unknown;
};
export type CurrencyEntry = {
  CurrencyIsoCode?: string;
  TranslatedName?: string;
  [field: string]: unknown;
};
export type StateEntry = {
  _id?: string;
  StateIsoCode?: string;
  StateCode?: string;
  EnglishName?: string;
  TranslatedName?: string;
  [field: string]: unknown;
};
export type JobTitleEntry = {
  _id?: string;
  EnglishName?: string;
  TranslatedName?: string;
  [field: string]: unknown;
};
export type IndustryEntry = JobTitleEntry & { JobTitlesIdFilters?: string[] };
/**
 * The reducer stores these rules as received and applies none of them.
 */
export type ValidationRule = {
  Field?: string;
  IsRequired?: boolean;
  MinLength?: number;
  MaxLength?: number;
  Regex?: string;
  [field: string]: unknown;
};

export type FormFieldConfig = {
  validationFieldId: string;
  _id: string;
  [setting: string]: unknown;
};
export type FormFieldGroup = { fields: FormFieldConfig[]; [setting: string]: unknown };
export type FormSection = { formfields: FormFieldGroup[]; [setting: string]: unknown };
/**
 * The fields sit three levels down: `registrationForm` holds sections, a section's `formfields`
 * holds groups, and a group's `fields` holds the field settings. A walk over all fields therefore
 * needs two nested loops inside the loop over sections.
 */
export type FormsLayoutModel = {
  _id: string;
  registrationWizardEnabled: boolean;
  registrationWizardScreens: unknown[];
  registrationForm: FormSection[];
  [setting: string]: unknown;
};

/** Language code to (translation key to text). */
export type TranslationList = Record<string, Record<string, string>>;

/** How deep a re-initialisation goes. */
export const ResetPelmConfigLevel = { HardReset: 0, RegistrationFormReset: 1 } as const;
/**
 * The union 0 or 1, used as the key into `FLAGS_CLEARED_BY_LEVEL`. Another level needs an entry
 * there too, or the reset action for it clears nothing.
 */
export type ResetPelmConfigLevelValue =
  (typeof ResetPelmConfigLevel)[keyof typeof ResetPelmConfigLevel];

// ---------------------------------------------------------------------------------------------
// Answer payloads as the message mapper hands them over

export type LoginAnswer = GatewayAnswer & {
  /**
   * The type is a promise about the gateway, not a check; the login case and
   * `loginAnswerForgetsRememberMe` test with `isRecord` before they read it.
   */
  Authorization?: LoginResponse;
  [member: string]: unknown;
};
/**
 * Uses the member name `Authorization` like the login answer but with another record type. Only
 * the action type tells the two apart, so a registration answer must not be sent as a login.
 */
export type RegisterAnswer = GatewayAnswer & {
  Authorization?: RegisterResponse;
  [member: string]: unknown;
};
export type CheckUserExistsAnswer = GatewayAnswer & {
  CheckUserExistsResponse?: { IsAvailable?: boolean; IsDefault?: boolean };
};
/**
 * The list answers share one shape: a single response member that wraps one list. Both levels are
 * optional, and an answer that lacks either still counts as loaded, with an empty list.
 */
export type CurrencyAnswer = GatewayAnswer & {
  CurrencyResponse?: { Currencies?: CurrencyEntry[] };
};
export type CountryAnswer = GatewayAnswer & { CountryResponse?: { Countries?: CountryEntry[] } };
export type LanguageAnswer = GatewayAnswer & { LanguageResponse?: { Languages?: LanguageEntry[] } };
export type StateAnswer = GatewayAnswer & { StateResponse?: { States?: StateEntry[] } };
export type CountryOfBirthAnswer = GatewayAnswer & {
  CountryOfBirthResponse?: { CountriesOfBirth?: CountryEntry[] };
};
export type IndustryAnswer = GatewayAnswer & {
  IndustryResponse?: { Industries?: IndustryEntry[] };
};
export type JobTitleAnswer = GatewayAnswer & { JobTitleResponse?: { JobTitles?: JobTitleEntry[] } };
export type ValidationAnswer = GatewayAnswer & {
  ValidationResponse?: { Validations?: ValidationRule[] };
};
export type TranslationAnswer = GatewayAnswer & {
  Translations?: { TranslationList?: TranslationList };
};
/**
 * Here the layout is the member itself, with no response wrapper around it.
 */
export type FormLayoutAnswer = GatewayAnswer & { FormsLayout?: FormsLayoutModel };
export type ForgotPasswordAnswer = GatewayAnswer & {
  ForgotPasswordResponse?: { Result?: unknown };
};
export type ForgotUsernameAnswer = GatewayAnswer & {
  ForgotUsernameResponse?: { Result?: unknown };
};
export type ResetPasswordAnswer = GatewayAnswer & { ResetPasswordResponse?: { Result?: unknown } };
export type ResetPasswordUsernameAnswer = GatewayAnswer & {
  ResetPasswordUsernameResponse?: { Result?: unknown };
};
/** The logout method ("Standard", "ReviveLogout") or the gateway's logout message. */
export type LogoutPayload = string | (GatewayAnswer & Record<string, unknown>);

// ---------------------------------------------------------------------------------------------
// State

export type PelmConfigState = {
  /**
   * The latest failure of the list, translation, username-check and one-time-pin requests; a good
   * answer of these kinds clears it. Login, registration, form layout and recovery answers leave
   * it alone, so a failure stored here may be older than the latest answer.
   */
  ErrorDetails: ErrorDetailsModel | undefined;
  Currencies: CurrencyEntry[];
  Countries: CountryEntry[];
  Language: LanguageEntry[];
  States: StateEntry[];
  CountriesOfBirth: CountryEntry[];
  Industries: IndustryEntry[];
  JobTitles: JobTitleEntry[];
  Validations: ValidationRule[];
  Translations: TranslationList;
  FormsLayout: FormsLayoutModel;
  /**
   * Seconds, as `nowInSeconds` gives them; 0 before the first stamp and after `resetLoginRetry`.
   */
  LastLoginEpoc: number;
  /**
   * Read `Success` before any other member: after a refusal this record can still hold the account
   * and lobby address of an earlier login.
   */
  AuthUser: LoginResponse;
  RegisterUser: RegisterResponse;
  /**
   * For this and the other list flags, true means that a good answer has arrived, even one without
   * entries. A later failure does not clear it, since the earlier list is still there; only a
   * re-initialisation does.
   */
  CurrencyConfigLoaded: boolean;
  CountryConfigLoaded: boolean;
  LanguageConfigLoaded: boolean;
  StateConfigLoaded: boolean;
  CountryOfBirthConfigLoaded: boolean;
  IndustryConfigLoaded: boolean;
  JobTitleConfigLoaded: boolean;
  ValidationConfigLoaded: boolean;
  TranslationConfigLoaded: boolean;
  TranslationsConfigState: string;
  FormsLayoutConfigLoaded: boolean;
  /**
   * Says that the pin check was answered, not that the pin was right; `AuthUser.Success` tells
   * that. No case of the reducer sets it back to false.
   */
  VerifyOTPLoaded: boolean;
  /**
   * Runs from 10 down to 0. Neither a successful login nor a logout raises it.
   */
  LoginAttempts: number;
  /**
   * Counted by its own actions, independent of `LoginAttempts`; a login answer does not change it.
   */
  LoginRetry: number;
  Username: string;
  /**
   * Last writer wins among login, one-time pin, registration and `persistUserId`. An answer taken
   * without an id sets it to undefined, while a logout leaves it in place.
   */
  UserId: string | undefined;
  ProductId: string | undefined;
  /**
   * Starts true, so a name counts as available until a check says otherwise.
   */
  UserNameAvailable: boolean;
  ShowCheckingUsernameLoader: boolean;
  ShowCheckMarkUsername: boolean;
  UserNameIsValidating: boolean;
  OTPisValidating: boolean;
  /**
   * The four recovery results are unknown because the answers vary: a text, a boolean or an object
   * are stored alike. Undefined means that no result is held.
   */
  ForgotPasswordResponse: unknown;
  ForgotUsernameResponse: unknown;
  ResetPasswordResponse: unknown;
  ResetPasswordUsernameResponse: unknown;
  FilteredJobTitles: string[];
};

/** Login attempts a run starts with; nothing gives them back during the run. */
export const LOGIN_ATTEMPTS_PER_RUN = 10;

/**
 * The reducer cases write to Immer drafts, so this shared object is not altered by them and can
 * serve as the starting point again and again.
 */
export const proxyPelmInitialState: PelmConfigState = {
  ErrorDetails: createErrorDetailsModel(),
  Currencies: [],
  Countries: [],
  Language: [],
  States: [],
  CountriesOfBirth: [],
  Industries: [],
  JobTitles: [],
  Validations: [],
  Translations: { '': {} },
  FormsLayout: {
    _id: '',
    registrationWizardEnabled: false,
    registrationWizardScreens: [],
    registrationForm: [],
  },
  LastLoginEpoc: 0,
  AuthUser: createLoginResponse(),
  RegisterUser: createRegisterResponse(),
  CurrencyConfigLoaded: false,
  CountryConfigLoaded: false,
  LanguageConfigLoaded: false,
  StateConfigLoaded: false,
  CountryOfBirthConfigLoaded: false,
  IndustryConfigLoaded: false,
  JobTitleConfigLoaded: false,
  ValidationConfigLoaded: false,
  TranslationConfigLoaded: false,
  TranslationsConfigState: '',
  FormsLayoutConfigLoaded: false,
  VerifyOTPLoaded: false,
  LoginAttempts: LOGIN_ATTEMPTS_PER_RUN,
  LoginRetry: 0,
  Username: '',
  UserId: undefined,
  ProductId: undefined,
  UserNameAvailable: true,
  ShowCheckingUsernameLoader: false,
  ShowCheckMarkUsername: false,
  UserNameIsValidating: false,
  OTPisValidating: false,
  ForgotPasswordResponse: undefined,
  ForgotUsernameResponse: undefined,
  ResetPasswordResponse: undefined,
  ResetPasswordUsernameResponse: undefined,
  FilteredJobTitles: [],
};

/**
 * A second name for the same object, not a copy.
 */
export const initialState = proxyPelmInitialState;

// ---------------------------------------------------------------------------------------------
// Actions

export const authorizationLogin = createAction<LoginAnswer>('authorizationLogin');
/**
 * Has the payload type of the login but another effect: its record replaces `AuthUser` whole, on a
 * refusal too, and no attempt is counted.
 */
export const proxyPelmVerifyOtp = createAction<LoginAnswer>('proxyPelmVerifyOtp');
export const authorizationRegister = createAction<RegisterAnswer>('authorizationRegister');
/**
 * The reducer ignores the payload; both logout actions lead to the same state.
 */
export const authorizationLogout = createAction<LogoutPayload | undefined>('authorizationLogout');
export const authorizationSoftLogout = createAction('authorizationSoftLogout');
export const proxyPelmCheckUserExists = createAction<CheckUserExistsAnswer>(
  'proxyPelmCheckUserExists',
);
/**
 * The type text starts with a capital while the creator does not, and the same holds for the next
 * three. Matching goes by the text, so code that compares action types must use `.type` or this
 * exact spelling.
 */
export const proxyPelmGetCurrency = createAction<CurrencyAnswer>('ProxyPelmGetCurrency');
export const proxyPelmGetCountry = createAction<CountryAnswer>('ProxyPelmGetCountry');
export const proxyPelmGetLanguage = createAction<LanguageAnswer>('ProxyPelmGetLanguage');
export const proxyPelmGetState = createAction<StateAnswer>('ProxyPelmGetState');
export const proxyPelmGetCountryOfBirth = createAction<CountryOfBirthAnswer>(
  'proxyPelmGetCountryOfBirth',
);
export const proxyPelmGetIndustry = createAction<IndustryAnswer>('proxyPelmGetIndustry');
export const proxyPelmGetJobTitle = createAction<JobTitleAnswer>('proxyPelmGetJobTitle');
export const proxyPelmGetValidation = createAction<ValidationAnswer>('proxyPelmGetValidation');
export const proxyPelmGetTranslation = createAction<TranslationAnswer>('proxyPelmGetTranslation');
export const proxyPelmGetFormLayout = createAction<FormLayoutAnswer>('proxyPelmGetFormLayout');
export const proxyPelmForgotPassword =
  createAction<ForgotPasswordAnswer>('proxyPelmForgotPassword');
export const proxyPelmForgotUsername =
  createAction<ForgotUsernameAnswer>('proxyPelmForgotUsername');
export const proxyPelmResetPassword = createAction<ResetPasswordAnswer>('proxyPelmResetPassword');
export const proxyPelmResetPasswordUsername = createAction<ResetPasswordUsernameAnswer>(
  'proxyPelmResetPasswordUsername',
);
export const resetErrorDetails = createAction('resetErrorDetails');
/**
 * The type text is shorter than the creator's name; both are in use, so changing one does not call
 * for changing the other.
 */
export const resetPelmConfigForReinit =
  createAction<ResetPelmConfigLevelValue>('resetConfigForReinit');
export const persistUsername = createAction<string>('persistUsername');
/**
 * Unlike the ids in answers, this value is stored as given, without a conversion to text, so the
 * caller has to pass text.
 */
export const persistUserId = createAction<string>('persistUserId');
export const persistProductId = createAction<string>('persistProductId');

// The time is read when the action is made, so the reducer stays free of the clock.
export const updateLoginEpoc = createAction('updateLoginEpoc', () => ({ payload: nowInSeconds() }));
export const updateLoginRetry = createAction('updateLoginRetry');
export const resetLoginRetry = createAction('resetLoginRetry');
export const updateTranslationsLoaded = createAction<boolean>('updateTranslationsLoaded');
export const updateTranslationsConfigState = createAction<string>('updateTranslationsConfigState');
/**
 * The payload is text, not a boolean, and goes through `flagFromText`, so 'false' clears the flag
 * even though it is a non-empty string.
 */
export const showCheckUserExistsLoader = createAction<string>('showCheckUserExistsLoader');
export const showCheckMarkUsername = createAction<string>('showCheckMarkUsername');
export const resetUsernameExists = createAction('resetUsernameExists');
export const usernameIsValidating = createAction<boolean>('usernameIsValidating');
export const otpIsValidating = createAction<boolean>('otpIsValidating');
export const updateJobTitleFilters = createAction<string[]>('updateJobTitleFilters');

/**
 * A login answer that is neither a success nor a request for a one-time pin (and not a gateway
 * failure) means the stored remember-me choice must be forgotten. Reducers stay free of storage,
 * so the step of the middleware chain that owns the secure store acts on this.
 */
export function loginAnswerForgetsRememberMe(payload: LoginAnswer | null | undefined): boolean {
  // An answer without its authorization record is no refusal: the slice ignores it, and so do
  // the stored credentials.
  if (!payload || hasErrorDetails(payload) || !isRecord(payload.Authorization)) return false;
  // A missing `Success` counts as a refusal: an answer with only `Code` 100 returns true, and
  // adding `IsMfaResponse` true turns that into false. This matches the login case, which also
  // treats everything but a strict true as not logged in.
  return payload.Authorization.Success !== true && payload.Authorization.IsMfaResponse !== true;
}

// ---------------------------------------------------------------------------------------------
// Reducer

type ListField =
  | 'Currencies'
  | 'Countries'
  | 'Language'
  | 'States'
  | 'CountriesOfBirth'
  | 'Industries'
  | 'JobTitles'
  | 'Validations';

/**
 * The flags a reset may clear. `VerifyOTPLoaded` is not among them, so the compiler keeps it out
 * of the table below and it survives a hard reset.
 */
type LoadedFlag =
  | 'CurrencyConfigLoaded'
  | 'CountryConfigLoaded'
  | 'LanguageConfigLoaded'
  | 'StateConfigLoaded'
  | 'CountryOfBirthConfigLoaded'
  | 'IndustryConfigLoaded'
  | 'JobTitleConfigLoaded'
  | 'ValidationConfigLoaded'
  | 'FormsLayoutConfigLoaded'
  | 'TranslationConfigLoaded';

// A region change re-asks everything; a new country in the registration form re-asks only the
// lists that depend on the country. Contents stay until the new answers replace them.
const FLAGS_CLEARED_BY_LEVEL: Record<number, readonly LoadedFlag[]> = {
  [ResetPelmConfigLevel.HardReset]: [
    'StateConfigLoaded',
    'CountryConfigLoaded',
    'CurrencyConfigLoaded',
    'LanguageConfigLoaded',
    'CountryOfBirthConfigLoaded',
    'IndustryConfigLoaded',
    'JobTitleConfigLoaded',
    'ValidationConfigLoaded',
    'FormsLayoutConfigLoaded',
    'TranslationConfigLoaded',
  ],
  [ResetPelmConfigLevel.RegistrationFormReset]: [
    'StateConfigLoaded',
    'CountryConfigLoaded',
    'CurrencyConfigLoaded',
    'IndustryConfigLoaded',
    'JobTitleConfigLoaded',
    'LanguageConfigLoaded',
  ],
};

/**
 * Shared by the eight list actions. A good answer replaces the list, sets the flag and clears the
 * failure; a failed one keeps the list and the flag and only records the failure. With ['a']
 * loaded, a failed answer that carries ['b'] leaves ['a'] and true. The caller has to pair `field`
 * with its own `flag`, as the types accept any mix.
 */
function takeList(
  state: PelmConfigState,
  field: ListField,
  flag: LoadedFlag,
  payload: GatewayAnswer | undefined,
  list: unknown,
): void {
  // An undefined payload passes this test, so it ends as an empty list that counts as loaded.
  if (!hasErrorDetails(payload)) {
    // The form maps over these lists, so an answer without one leaves an empty list, not a hole.
    (state[field] as unknown[]) = Array.isArray(list) ? list : [];
    // Set only on the good path: a first request that fails leaves false, so it can still be told
    // from a list that arrived empty.
    state[flag] = true;
  }
  // Runs on both paths, so that a good answer removes the failure of an earlier one. A null from
  // the gateway becomes undefined, which is what the state type allows.
  state.ErrorDetails = payload?.ErrorDetails ?? undefined;
}

/**
 * Writes both ids without a condition: an answer without an account clears ids that were known
 * before. The numbers 4711 and 38 are stored as '4711' and '38'.
 */
function takeAccountIds(state: PelmConfigState, answer: LoginResponse): void {
  state.UserId = asText(answer.Account?.Core?.UserId);
  state.ProductId = asText(answer.Account?.Core?.RegisteredProductId);
}

/**
 * The whole effect of both logouts. Ids, username, counters, lists and loaded flags stay, so
 * whoever needs them gone has to clear them separately.
 */
function emptyAnswers(state: PelmConfigState): void {
  state.AuthUser = createLoginResponse();
  state.RegisterUser = createRegisterResponse();
}

/**
 * The cases change an Immer draft in place, and a case that writes nothing gives back the same
 * state object. A value returned from a case would be taken as the new state, so the arrow cases
 * below may return the call to `takeList` only because it returns nothing.
 */
const pelmConfigReducer = createReducer(proxyPelmInitialState, (builder) => {
  builder
    .addCase(authorizationLogin, (state, { payload }) => {
      // An answer without an authorization record is no refusal: it uses up no attempt.
      if (hasErrorDetails(payload) || !isRecord(payload?.Authorization)) return;
      const answer = payload.Authorization;
      if (answer.Success === true) {
        // The answer replaces the record whole, so a code, a pin record or failure details left by
        // an earlier refusal go with the old one.
        state.AuthUser = answer;
        takeAccountIds(state, answer);
        // Leaves before the count below; without this return a successful login would use up an
        // attempt and end with `Success` false.
        return;
      }
      // A refusal, or a request for a one-time pin: both use up an attempt. The count never goes
      // below zero, since it is shown to the player as the attempts left.
      state.LoginAttempts = Math.max(0, state.LoginAttempts - 1);
      // A refusal is merged into the existing record, not put in its place. Members not named
      // here, such as `SecureLobbyRedirectUrl` and `Account` of an earlier login, therefore stay
      // until a logout or another full replacement.
      const user = state.AuthUser;
      // Copied even when undefined, so a plain refusal after a pin request does not go on looking
      // like a pin request.
      user.IsMfaResponse = answer.IsMfaResponse;
      user.Code = answer.Code;
      user.MultiFactorAuthentication = answer.MultiFactorAuthentication;
      // Written as a fixed false, because the answer may have no `Success` at all and the old
      // record may still say true.
      user.Success = false;
      // Code 100 is kept as '100' and 0 as '0'; without a code `EventCode` stays undefined.
      user.ErrorDetails = createErrorDetailsModel('', asText(answer.Code));
    })
    .addCase(proxyPelmVerifyOtp, (state, { payload }) => {
      if (!hasErrorDetails(payload)) {
        const answer = payload?.Authorization;
        if (answer) {
          // A refused pin replaces the record as well. After a login, an answer with only
          // `Success` false and code 20528 drops the lobby address, and as it has no account the
          // next call sets both ids to undefined.
          state.AuthUser = answer;
          takeAccountIds(state, answer);
        }
        // Outside the test for the record, so an answer without one also counts as a finished
        // check.
        state.VerifyOTPLoaded = true;
      }
      state.ErrorDetails = payload?.ErrorDetails ?? undefined;
    })
    .addCase(authorizationRegister, (state, { payload }) => {
      const answer = payload?.Authorization;
      // Returns without writing, so a failed request keeps the earlier record and user id, and its
      // failure does not reach `state.ErrorDetails`.
      if (hasErrorDetails(payload) || !answer) return;
      // A copy, so the answer object that the cache and other steps saw stays as received.
      state.RegisterUser = isRegistrationSuccess(answer)
        ? answer
        : { ...answer, ErrorDetails: createErrorDetailsModel('', asText(answer.Code)) };
      // Taken from refusals as well as successes; an answer without an id clears the one held
      // before, whether it came from a login or not.
      state.UserId = asText(answer.UserId);
    })
    .addCase(authorizationLogout, emptyAnswers)
    .addCase(authorizationSoftLogout, emptyAnswers)
    .addCase(proxyPelmCheckUserExists, (state, { payload }) => {
      const available = payload?.CheckUserExistsResponse?.IsAvailable;
      // The type test keeps the last known availability when the member is missing or not a
      // boolean. A plain truth test would lose the answer false, which is the one that reports a
      // taken name.
      if (!hasErrorDetails(payload) && typeof available === 'boolean') {
        state.UserNameAvailable = available;
      }
      state.ErrorDetails = payload?.ErrorDetails ?? undefined;
    })
    .addCase(proxyPelmGetCurrency, (state, { payload }) =>
      takeList(
        state,
        'Currencies',
        'CurrencyConfigLoaded',
        payload,
        payload?.CurrencyResponse?.Currencies,
      ),
    )
    .addCase(proxyPelmGetCountry, (state, { payload }) =>
      takeList(
        state,
        'Countries',
        'CountryConfigLoaded',
        payload,
        payload?.CountryResponse?.Countries,
      ),
    )
    .addCase(proxyPelmGetLanguage, (state, { payload }) =>
      takeList(
        state,
        'Language',
        'LanguageConfigLoaded',
        payload,
        payload?.LanguageResponse?.Languages,
      ),
    )
    .addCase(proxyPelmGetState, (state, { payload }) =>
      takeList(state, 'States', 'StateConfigLoaded', payload, payload?.StateResponse?.States),
    )
    .addCase(proxyPelmGetCountryOfBirth, (state, { payload }) =>
      takeList(
        state,
        'CountriesOfBirth',
        'CountryOfBirthConfigLoaded',
        payload,
        payload?.CountryOfBirthResponse?.CountriesOfBirth,
      ),
    )
    .addCase(proxyPelmGetIndustry, (state, { payload }) =>
      takeList(
        state,
        'Industries',
        'IndustryConfigLoaded',
        payload,
        payload?.IndustryResponse?.Industries,
      ),
    )
    .addCase(proxyPelmGetJobTitle, (state, { payload }) =>
      takeList(
        state,
        'JobTitles',
        'JobTitleConfigLoaded',
        payload,
        payload?.JobTitleResponse?.JobTitles,
      ),
    )
    .addCase(proxyPelmGetValidation, (state, { payload }) =>
      takeList(
        state,
        'Validations',
        'ValidationConfigLoaded',
        payload,
        payload?.ValidationResponse?.Validations,
      ),
    )
    .addCase(proxyPelmGetTranslation, (state, { payload }) => {
      if (!hasErrorDetails(payload)) {
        const list = payload?.Translations?.TranslationList;
        // Only a table of languages replaces the texts; a text or list in its place is ignored.
        if (isRecord(list)) state.Translations = list;
        // Set together with the flag even when the table above was ignored, so the flag alone does
        // not prove that new texts came in.
        state.TranslationsConfigState = 'Proxy PELM';
        state.TranslationConfigLoaded = true;
      }
      state.ErrorDetails = payload?.ErrorDetails ?? undefined;
    })
    .addCase(proxyPelmGetFormLayout, (state, { payload }) => {
      // Unlike the translation case, neither outcome touches `state.ErrorDetails`: a failure is
      // not recorded here, and a good layout does not clear an older one.
      if (hasErrorDetails(payload)) return;
      // An answer without a layout keeps the current one but still sets the flag below.
      if (payload?.FormsLayout) state.FormsLayout = payload.FormsLayout;
      state.FormsLayoutConfigLoaded = true;
    })
    // Recovery answers have no failure test: a failed one simply leaves no result.
    .addCase(proxyPelmForgotPassword, (state, { payload }) => {
      state.ForgotPasswordResponse = payload?.ForgotPasswordResponse?.Result;
    })
    .addCase(proxyPelmForgotUsername, (state, { payload }) => {
      state.ForgotUsernameResponse = payload?.ForgotUsernameResponse?.Result;
    })
    .addCase(proxyPelmResetPassword, (state, { payload }) => {
      state.ResetPasswordResponse = payload?.ResetPasswordResponse?.Result;
    })
    .addCase(proxyPelmResetPasswordUsername, (state, { payload }) => {
      state.ResetPasswordUsernameResponse = payload?.ResetPasswordUsernameResponse?.Result;
    })
    .addCase(resetErrorDetails, (state) => {
      state.ErrorDetails = createErrorDetailsModel();
      // Only the failure details are renewed. After a refusal with code 100 the record still says
      // `Code` 100 and `Success` false, so the login does not look accepted.
      state.AuthUser.ErrorDetails = createErrorDetailsModel();
      state.RegisterUser.ErrorDetails = createErrorDetailsModel();
    })
    .addCase(resetPelmConfigForReinit, (state, { payload }) => {
      // An unknown level finds no entry, loops over nothing and leaves the state object as it was.
      // Only flags change, so the old lists can still be shown while new ones are fetched.
      for (const flag of FLAGS_CLEARED_BY_LEVEL[payload] ?? []) state[flag] = false;
    })
    .addCase(persistUsername, (state, { payload }) => {
      state.Username = payload;
    })
    .addCase(persistUserId, (state, { payload }) => {
      state.UserId = payload;
    })
    .addCase(persistProductId, (state, { payload }) => {
      state.ProductId = payload;
    })
    .addCase(updateLoginEpoc, (state, { payload }) => {
      // Actions made by `updateLoginEpoc` carry a number and are stored as they are; the clock is
      // read here only for an action of this type without a numeric payload.
      state.LastLoginEpoc = typeof payload === 'number' ? payload : nowInSeconds();
    })
    .addCase(updateLoginRetry, (state) => {
      state.LoginRetry += 1;
    })
    .addCase(resetLoginRetry, (state) => {
      state.LoginRetry = 0;
      // Cleared together with the count, so a fresh series of retries does not start with the time
      // of the last one. `LoginAttempts` is left alone.
      state.LastLoginEpoc = 0;
    })
    .addCase(updateTranslationsLoaded, (state, { payload }) => {
      // The same flag that a translation answer sets, so texts from another source can be marked
      // as loaded, or the flag withdrawn, without touching the texts.
      state.TranslationConfigLoaded = payload;
    })
    .addCase(updateTranslationsConfigState, (state, { payload }) => {
      state.TranslationsConfigState = payload;
    })
    .addCase(showCheckUserExistsLoader, (state, { payload }) => {
      state.ShowCheckingUsernameLoader = flagFromText(payload);
    })
    .addCase(showCheckMarkUsername, (state, { payload }) => {
      state.ShowCheckMarkUsername = flagFromText(payload);
    })
    .addCase(resetUsernameExists, (state) => {
      // Back to the starting value, so a refusal for one name does not stick to the next. The
      // loader and check-mark flags have their own actions.
      state.UserNameAvailable = true;
    })
    .addCase(usernameIsValidating, (state, { payload }) => {
      state.UserNameIsValidating = payload;
    })
    .addCase(otpIsValidating, (state, { payload }) => {
      state.OTPisValidating = payload;
    })
    .addCase(updateJobTitleFilters, (state, { payload }) => {
      // Replaces the whole list; nothing is merged, so an empty list removes the filters held
      // before.
      state.FilteredJobTitles = payload;
    });
});

export default pelmConfigReducer;
