// The player-service and account requests: login and its one-time code, registration, the
// username check, the registration form's lists, validation rules, translations and layout, and
// password or username recovery. Each request starts its timing, is posted, and gives the HTTP
// status only; the answer arrives later over the hub and reaches the store.
import { deviceLanguage, deviceLanguageTag } from '../lib/deviceLanguage';
import { UUID } from '../config/UUID';
import {
  countryConnectStart,
  countryOfBirthConnectStart,
  currencyConnectStart,
  forgotPasswordStart,
  forgotUsernamedStart,
  formsLayoutConnectStart,
  industryConnectStart,
  jobTitleConnectStart,
  languageConnectStart,
  loginConnectStart,
  registerConnectStart,
  resetPasswordStart,
  resetPasswordUsernameStart,
  stateConnectStart,
  translationConnectStart,
  usernameCheckConnectStart,
  validationConnectStart,
} from '../store/slices/metric';
import type { TimeoutCallback } from '../store/slices/timeout';
import type { AppAction } from '../store/types';
import type { PostableMessage } from './APIService';
import {
  AuthorizationLoginRequest,
  AuthorizationRegisterRequest,
  ProxyPelmCheckUserExistsRequest,
  ProxyPelmCountryOfBirthRequest,
  ProxyPelmCountryRequest,
  ProxyPelmCurrencyRequest,
  ProxyPelmForgotPasswordRequest,
  ProxyPelmForgotUsernameRequest,
  ProxyPelmFormsLayoutRequest,
  ProxyPelmIndustryRequest,
  ProxyPelmJobTitleRequest,
  ProxyPelmLanguageRequest,
  ProxyPelmResetPasswordRequest,
  ProxyPelmResetPasswordUsernameRequest,
  ProxyPelmStateRequest,
  ProxyPelmTranslationRequest,
  ProxyPelmValidationRequest,
  ProxyPelmVerifyOTPRequest,
  type CheckUserExistsRequest,
  type ForgotRequestValues,
  type ListRequestValues,
  type LoginRequest,
  type RegistrationRequest,
} from './messages';
import { postTimed, type PostResult, type RequestPathSetting } from './timedPost';

/** Every request is sent as coming from the phone app, whatever the device. */
export const REQUEST_PLATFORM = 'mobile';

// A device always names a language; "en" stands in only should the platform name none.
const FALLBACK_LANGUAGE = 'en';

// Read once, when this module first loads: a change of the device language while the app runs
// does not reach these requests. Translations and countries of birth take the code as the
// platform gives it, the other lists its two-letter form.
const deviceLanguageCode = deviceLanguageTag(FALLBACK_LANGUAGE);
const normalisedLanguageCode = deviceLanguage(FALLBACK_LANGUAGE);

/**
 * A list request's operation: `countryCode` is the region's alpha-3 country code and
 * `pelmBrandCode` the casino configuration's player-service brand code.
 */
export type ListOperation = (
  countryCode: string,
  deviceId: string,
  pelmBrandCode: string,
  operator: string,
  callbackAfterTimeout?: TimeoutCallback,
) => PostResult;

type ListMessage = new (...values: ListRequestValues) => PostableMessage;

function listOperation(
  metricStart: () => AppAction,
  pathSetting: RequestPathSetting,
  Message: ListMessage,
  language: string,
): ListOperation {
  return (countryCode, deviceId, pelmBrandCode, operator, callbackAfterTimeout) =>
    postTimed(
      metricStart,
      pathSetting,
      deviceId,
      () =>
        new Message(
          pelmBrandCode,
          countryCode,
          language,
          REQUEST_PLATFORM,
          UUID.GetGUID(),
          operator,
        ),
      callbackAfterTimeout,
    );
}

// What the player and the region give a forgot request; the rest is fixed.
type ForgotValues = [
  language: string,
  brand: string,
  brandCode: string,
  countryIsoCode: string,
  usernameOrEmail: string,
  ipAddress: string,
  productId: string,
  operator: string,
];

type ForgotMessage = new (...values: ForgotRequestValues) => PostableMessage;

// The two forgot requests differ only in the player's entry: a user name or an e-mail address.
function postForgot(
  metricStart: () => AppAction,
  pathSetting: RequestPathSetting,
  Message: ForgotMessage,
  deviceId: string,
  [language, brand, brandCode, countryIsoCode, entry, ipAddress, productId, operator]: ForgotValues,
  callbackAfterTimeout: TimeoutCallback | undefined,
): PostResult {
  return postTimed(
    metricStart,
    pathSetting,
    deviceId,
    () =>
      new Message(
        language,
        REQUEST_PLATFORM,
        brand,
        brandCode,
        countryIsoCode,
        entry,
        UUID.GetGUID(),
        false,
        '',
        '',
        ipAddress,
        productId,
        operator,
      ),
    callbackAfterTimeout,
  );
}

export class ProxyAPIService {
  /** The single callback and the list all run when no login answer arrives in time. */
  static Login(
    login: LoginRequest,
    deviceId: string,
    callbackAfterTimeout?: TimeoutCallback,
    callbacksAfterTimeout?: readonly TimeoutCallback[],
  ): PostResult {
    return postTimed(
      loginConnectStart,
      'AUTH_LOGIN',
      deviceId,
      () => new AuthorizationLoginRequest(login),
      callbackAfterTimeout,
      callbacksAfterTimeout,
    );
  }

  /** The one-time-code check goes to the login path, untimed; only its type differs. */
  static VerifyOTP(
    login: LoginRequest,
    deviceId: string,
    callbackAfterTimeout?: TimeoutCallback,
  ): PostResult {
    return postTimed(
      undefined,
      'AUTH_LOGIN',
      deviceId,
      () => new ProxyPelmVerifyOTPRequest(login),
      callbackAfterTimeout,
    );
  }

  static Register(
    registration: RegistrationRequest,
    deviceId: string,
    callbackAfterTimeout?: TimeoutCallback,
  ): PostResult {
    return postTimed(
      registerConnectStart,
      'AUTH_REGISTER',
      deviceId,
      () => new AuthorizationRegisterRequest(registration),
      callbackAfterTimeout,
    );
  }

  static CheckUserExists(
    check: CheckUserExistsRequest,
    deviceId: string,
    callbackAfterTimeout?: TimeoutCallback,
  ): PostResult {
    return postTimed(
      usernameCheckConnectStart,
      'AUTH_USER_EXISTS',
      deviceId,
      () => new ProxyPelmCheckUserExistsRequest(check),
      callbackAfterTimeout,
    );
  }

  static GetCountry = listOperation(
    countryConnectStart,
    'GET_COUNTRY',
    ProxyPelmCountryRequest,
    normalisedLanguageCode,
  );

  static GetState = listOperation(
    stateConnectStart,
    'GET_STATE',
    ProxyPelmStateRequest,
    normalisedLanguageCode,
  );

  static GetCurrency = listOperation(
    currencyConnectStart,
    'GET_CURRENCY',
    ProxyPelmCurrencyRequest,
    normalisedLanguageCode,
  );

  static GetLanguage = listOperation(
    languageConnectStart,
    'GET_LANGUAGE',
    ProxyPelmLanguageRequest,
    normalisedLanguageCode,
  );

  /** Sends the device language as the platform gives it, region part included. */
  static GetCountryOfBirth = listOperation(
    countryOfBirthConnectStart,
    'GET_COUNTRYOFBIRTH',
    ProxyPelmCountryOfBirthRequest,
    deviceLanguageCode,
  );

  static GetIndustry = listOperation(
    industryConnectStart,
    'GET_INDUSTRY',
    ProxyPelmIndustryRequest,
    normalisedLanguageCode,
  );

  static GetJobTitle = listOperation(
    jobTitleConnectStart,
    'GET_JOBTITLE',
    ProxyPelmJobTitleRequest,
    normalisedLanguageCode,
  );

  static GetValidations = listOperation(
    validationConnectStart,
    'GET_VALIDATIONS',
    ProxyPelmValidationRequest,
    normalisedLanguageCode,
  );

  /** Sends the device language as the platform gives it, region part included. */
  static GetTranslations = listOperation(
    translationConnectStart,
    'GET_TRANSLATIONS',
    ProxyPelmTranslationRequest,
    deviceLanguageCode,
  );

  /** The layout is asked for by country and brand alone, in no language. */
  static GetFormsLayout: ListOperation = (
    countryCode,
    deviceId,
    pelmBrandCode,
    operator,
    callbackAfterTimeout,
  ) =>
    postTimed(
      formsLayoutConnectStart,
      'GET_FORMLAYOUT',
      deviceId,
      () => new ProxyPelmFormsLayoutRequest(pelmBrandCode, countryCode, UUID.GetGUID(), operator),
      callbackAfterTimeout,
    );

  /** `brandCode` is the brand's own code, `pelmBrandCode` the player service's. */
  static ForgotPassword(
    countryCode: string,
    deviceId: string,
    brandCode: string,
    languageCode: string,
    pelmBrandCode: string,
    username: string,
    ipAddress: string,
    productId: string,
    operator: string,
    callbackAfterTimeout?: TimeoutCallback,
  ): PostResult {
    return postForgot(
      forgotPasswordStart,
      'FORGOT_PASSWORD',
      ProxyPelmForgotPasswordRequest,
      deviceId,
      [
        languageCode,
        pelmBrandCode,
        brandCode,
        countryCode,
        username,
        ipAddress,
        productId,
        operator,
      ],
      callbackAfterTimeout,
    );
  }

  /** As `ForgotPassword`, with the e-mail address the player typed. */
  static ForgotUsername(
    countryCode: string,
    deviceId: string,
    brandCode: string,
    languageCode: string,
    pelmBrandCode: string,
    email: string,
    ipAddress: string,
    productId: string,
    operator: string,
    callbackAfterTimeout?: TimeoutCallback,
  ): PostResult {
    return postForgot(
      forgotUsernamedStart,
      'FORGOT_USERNAME',
      ProxyPelmForgotUsernameRequest,
      deviceId,
      [languageCode, pelmBrandCode, brandCode, countryCode, email, ipAddress, productId, operator],
      callbackAfterTimeout,
    );
  }

  /** `correlationId` is the reset link's, so that the gateway can match the reset to it. */
  static ResetPassword(
    countryCode: string,
    deviceId: string,
    brandCode: string,
    languageCode: string,
    pelmBrandCode: string,
    newPassword: string,
    resetPasswordToken: string,
    resetPasswordKey: string,
    ipAddress: string,
    productId: string,
    operator: string,
    correlationId: string,
    callbackAfterTimeout?: TimeoutCallback,
  ): PostResult {
    return postTimed(
      resetPasswordStart,
      'RESET_PASSWORD',
      deviceId,
      () =>
        new ProxyPelmResetPasswordRequest(
          languageCode,
          REQUEST_PLATFORM,
          pelmBrandCode,
          brandCode,
          countryCode,
          newPassword,
          resetPasswordToken,
          resetPasswordKey,
          correlationId,
          false,
          '',
          '',
          ipAddress,
          productId,
          operator,
        ),
      callbackAfterTimeout,
    );
  }

  /**
   * The only operation that takes the device id first. `_recoveryKind` (callers pass
   * "username") is not sent: this request never carries a user name.
   */
  static ResetPasswordUsername(
    deviceId: string,
    languageCode: string,
    brandCode: string,
    pelmBrandCode: string,
    countryCode: string,
    resetPasswordToken: string,
    _recoveryKind: string,
    ipAddress: string,
    productId: string,
    operator: string,
    correlationId: string,
    callbackAfterTimeout?: TimeoutCallback,
  ): PostResult {
    return postTimed(
      resetPasswordUsernameStart,
      'RESET_PASSWORD_USERNAME',
      deviceId,
      () =>
        new ProxyPelmResetPasswordUsernameRequest(
          languageCode,
          REQUEST_PLATFORM,
          brandCode,
          pelmBrandCode,
          countryCode,
          resetPasswordToken,
          correlationId,
          ipAddress,
          undefined,
          productId,
          operator,
        ),
      callbackAfterTimeout,
    );
  }
}
