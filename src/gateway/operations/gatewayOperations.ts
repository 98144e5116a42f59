// Every request the app sends to the gateway, one entry each: how its request is built from the
// store and the caller's values, which service posts it, which store action carries its answer
// and where the answer is kept, the loader key it may show, the timing it starts, how a failed
// or refused answer is told, and how a missing answer reaches the caller. A caller that opens a
// wait or gives a time-out callback goes through this table (`sendOperation`, or a screen's
// `useGatewayOperation`), so the wait list and the time-out callbacks are fed in one place; the
// diagnostics read the same list.
import { isRecord } from '../../lib/isRecord';
import type { AppAction, RootState } from '../../store/types';
import { applicationConfigGet } from '../../store/slices/applicationConfig';
import { casinoConfigGet } from '../../store/slices/casinoConfig';
import {
  appConfigConnectStart,
  casinoConfigConnectStart,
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
} from '../../store/slices/metric';
import {
  authorizationLogin,
  authorizationRegister,
  isRegistrationSuccess,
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
  type RegisterResponse,
} from '../../store/slices/pelmConfig';
import { proxyTrackingGetTracking } from '../../store/slices/proxyTracking';
import type { TimeoutCallback } from '../../store/slices/timeout';
import { proxyTundGetAddress, proxyTundGetAddressDetails } from '../../store/slices/tundConfig';
import { ApplicationConfigService } from '../ApplicationConfigService';
import { CasinoConfigService, type CasinoConfigFilter } from '../CasinoConfigService';
import type {
  CheckUserExistsRequest,
  LoginRequest,
  RegistrationRequest,
  TrackingRequest,
} from '../messages';
import { ProxyAPIService, type ListOperation } from '../ProxyAPIService';
import { ProxyTrackingService } from '../ProxyTrackingService';
import { ProxyTundService } from '../ProxyTundService';
import type { PostResult } from '../timedPost';
import {
  GENERAL_ERROR_KEYS,
  LOGIN_ERROR_KEYS,
  MFA_ERROR_KEYS,
  REGISTRATION_ERROR_KEYS,
} from './errorKeys';
import type { ErrorKeys } from './errorKeys';
import {
  buildLoginRequest,
  listValues,
  recoveryValues,
  type RecoveryValues,
} from './requestBuilders';

/** The callbacks a post hands to its pending entry. */
export type OperationTimeouts = {
  callbackAfterTimeout?: TimeoutCallback;
  callbacksAfterTimeout?: readonly TimeoutCallback[];
};

/**
 * How a missing answer reaches the caller: `callback`, the caller's one callback; `callbackList`,
 * also a list run one per time-out when the configuration asks for it; `callbackAlsoOnRefusedPost`,
 * the callback also runs at once when the gateway does not take the post.
 */
export type TimeoutBehaviour = 'callback' | 'callbackList' | 'callbackAlsoOnRefusedPost';

/** The code a refused or failed answer is told by; `undefined` for an answer that went well. */
export type ErrorCodeOf = (payload: unknown) => string | undefined;

export type GatewayOperation<Args extends unknown[], Request> = {
  /** The type of request and answer: the pending entry, the cache and the hub match on it. */
  messageType: string;
  buildRequest: (state: RootState, ...args: Args) => Request;
  service: (request: Request, state: RootState, timeouts: OperationTimeouts) => PostResult;
  answerAction: { type: string };
  selectAnswer: (state: RootState) => unknown;
  /** The wait shown while the answer is out, when the caller asks for one. */
  loaderKey?: string;
  /** Dispatched by the service as the post starts; the diagnostics time the request from it. */
  metricStart?: () => AppAction;
  errorCode: ErrorCodeOf;
  errorKeys: ErrorKeys;
  timeout: TimeoutBehaviour;
  /** Logged with the status when the gateway does not take the post. */
  postError?: string;
};

function operation<Args extends unknown[], Request>(
  entry: GatewayOperation<Args, Request>,
): GatewayOperation<Args, Request> {
  return entry;
}

/** The code of a gateway failure: its `EventCode`, else its `EventName`, else this text. */
export const GATEWAY_FAILURE_CODE = 'ErrorDetails';
/** A recovery answer whose `Result` is not true. */
export const REFUSED_RESULT_CODE = 'Refused';

const failureCode: ErrorCodeOf = (payload) => {
  const details = isRecord(payload) ? payload.ErrorDetails : undefined;
  if (details === undefined || details === null) return undefined;
  const code = isRecord(details) ? (details.EventCode ?? details.EventName) : undefined;
  return code === undefined || code === null || code === '' ? GATEWAY_FAILURE_CODE : String(code);
};

const authorizationOf = (payload: unknown) =>
  isRecord(payload) && isRecord(payload.Authorization) ? payload.Authorization : undefined;

// An authorization answer is refused unless `accepted` holds; its code says why.
const authorizationErrorCode =
  (accepted: (answer: Record<string, unknown>) => boolean): ErrorCodeOf =>
  (payload) => {
    const failure = failureCode(payload);
    if (failure !== undefined) return failure;
    const answer = authorizationOf(payload);
    if (!answer || accepted(answer)) return undefined;
    return String(answer.Code ?? 0);
  };

// A login that asks for a one-time pin is not refused: the player goes on to enter it.
const loginErrorCode = authorizationErrorCode(
  (answer) => answer.Success === true || answer.IsMfaResponse === true,
);

// A pin check answers within the multi-factor exchange: anything but a success refuses the pin.
const pinCheckErrorCode = authorizationErrorCode((answer) => answer.Success === true);

const registrationErrorCode = authorizationErrorCode((answer) =>
  isRegistrationSuccess(answer as RegisterResponse),
);

// A recovery answer is refused unless its `Result` is accepted.
const recoveryErrorCode =
  (
    member: string,
    accepted: (result: unknown) => boolean = (result) => result === true,
  ): ErrorCodeOf =>
  (payload) => {
    const failure = failureCode(payload);
    if (failure !== undefined) return failure;
    const response = isRecord(payload) ? payload[member] : undefined;
    return isRecord(response) && accepted(response.Result) ? undefined : REFUSED_RESULT_CODE;
  };

// The reset link's check answers with the account's username; a blank one means the link has
// expired or was used.
const resetLinkErrorCode = recoveryErrorCode(
  'ResetPasswordUsernameResponse',
  (username) => typeof username === 'string' && username.trim() !== '',
);

// Both recovery requests take the same values, the username or e-mail in the middle.
const postRecovery =
  (post: typeof ProxyAPIService.ForgotPassword) =>
  (
    { values: v, entry }: RecoveryRequest<string>,
    _state: RootState,
    { callbackAfterTimeout }: OperationTimeouts,
  ): PostResult =>
    post(
      v.country,
      v.deviceId,
      v.brandCode,
      v.language,
      v.pelmBrandCode,
      entry,
      v.ipAddress,
      v.productId,
      v.operator,
      callbackAfterTimeout,
    );

// The player-service lists: built from the region and the casino configuration as they stand.
function listOperation(
  messageType: string,
  service: ListOperation,
  answerAction: { type: string },
  selectAnswer: (state: RootState) => unknown,
  metricStart: () => AppAction,
) {
  return operation<[], Parameters<ListOperation>>({
    messageType,
    buildRequest: (state) => listValues(state),
    service: ([country, deviceId, brand, operator], _state, { callbackAfterTimeout }) =>
      service(country, deviceId, brand, operator, callbackAfterTimeout),
    answerAction,
    selectAnswer,
    metricStart,
    errorCode: failureCode,
    errorKeys: GENERAL_ERROR_KEYS,
    timeout: 'callback',
  });
}

type RecoveryRequest<Entry> = { values: RecoveryValues; entry: Entry };

export const gatewayOperations = {
  login: operation<[userName: string, password: string], LoginRequest>({
    messageType: 'AuthorizationLogin',
    buildRequest: (state, Username, Password) =>
      buildLoginRequest(state, { Username, Password }, 'json'),
    service: (request, state, { callbackAfterTimeout, callbacksAfterTimeout }) =>
      ProxyAPIService.Login(
        request,
        state.applicationConfig.DeviceId,
        callbackAfterTimeout,
        callbacksAfterTimeout,
      ),
    answerAction: authorizationLogin,
    selectAnswer: (state) => state.pelmConfig.AuthUser,
    loaderKey: 'authorizationLogin',
    metricStart: loginConnectStart,
    errorCode: loginErrorCode,
    errorKeys: LOGIN_ERROR_KEYS,
    timeout: 'callbackList',
    postError: 'normal_login_error',
  }),

  verifyOtp: operation<
    [otp: string, token: string, userName: string, password: string],
    LoginRequest
  >({
    messageType: 'ProxyPelmVerifyOTP',
    buildRequest: (state, Otp, Token, Username, Password) =>
      buildLoginRequest(state, { Username, Password, Otp, Token }, 'text'),
    service: (request, state, { callbackAfterTimeout }) =>
      ProxyAPIService.VerifyOTP(request, state.applicationConfig.DeviceId, callbackAfterTimeout),
    answerAction: proxyPelmVerifyOtp,
    selectAnswer: (state) => state.pelmConfig.AuthUser,
    loaderKey: 'proxyPelmVerifyOtp',
    errorCode: pinCheckErrorCode,
    errorKeys: MFA_ERROR_KEYS,
    timeout: 'callback',
    postError: 'verify_otp_error',
  }),

  register: operation<[registration: RegistrationRequest], RegistrationRequest>({
    messageType: 'AuthorizationRegister',
    buildRequest: (_state, registration) => registration,
    service: (request, state, { callbackAfterTimeout }) =>
      ProxyAPIService.Register(request, state.applicationConfig.DeviceId, callbackAfterTimeout),
    answerAction: authorizationRegister,
    selectAnswer: (state) => state.pelmConfig.RegisterUser,
    loaderKey: 'authorizationRegister',
    metricStart: registerConnectStart,
    errorCode: registrationErrorCode,
    errorKeys: REGISTRATION_ERROR_KEYS,
    timeout: 'callback',
    postError: 'register_error',
  }),

  forgotPassword: operation<[username: string], RecoveryRequest<string>>({
    messageType: 'ProxyPelmForgotPassword',
    buildRequest: (state, entry) => ({ values: recoveryValues(state), entry }),
    service: postRecovery(ProxyAPIService.ForgotPassword),
    answerAction: proxyPelmForgotPassword,
    selectAnswer: (state) => state.pelmConfig.ForgotPasswordResponse,
    loaderKey: 'proxyPelmForgotPassword',
    metricStart: forgotPasswordStart,
    errorCode: recoveryErrorCode('ForgotPasswordResponse'),
    errorKeys: GENERAL_ERROR_KEYS,
    timeout: 'callback',
    postError: 'forgot_password_error',
  }),

  forgotUsername: operation<[email: string], RecoveryRequest<string>>({
    messageType: 'ProxyPelmForgotUsername',
    buildRequest: (state, entry) => ({ values: recoveryValues(state), entry }),
    service: postRecovery(ProxyAPIService.ForgotUsername),
    answerAction: proxyPelmForgotUsername,
    selectAnswer: (state) => state.pelmConfig.ForgotUsernameResponse,
    loaderKey: 'proxyPelmForgotUsername',
    metricStart: forgotUsernamedStart,
    errorCode: recoveryErrorCode('ForgotUsernameResponse'),
    errorKeys: GENERAL_ERROR_KEYS,
    timeout: 'callback',
    postError: 'forgot_username_error',
  }),

  resetPassword: operation<
    [newPassword: string, pwdrt: string, pwdrk: string, crl: string],
    RecoveryRequest<{ newPassword: string; token: string; key: string; correlationId: string }>
  >({
    messageType: 'ProxyPelmResetPassword',
    buildRequest: (state, newPassword, token, key, correlationId) => ({
      values: recoveryValues(state),
      entry: { newPassword, token, key, correlationId },
    }),
    service: ({ values: v, entry }, _state, { callbackAfterTimeout }) =>
      ProxyAPIService.ResetPassword(
        v.country,
        v.deviceId,
        v.brandCode,
        v.language,
        v.pelmBrandCode,
        entry.newPassword,
        entry.token,
        entry.key,
        v.ipAddress,
        v.productId,
        v.operator,
        entry.correlationId,
        callbackAfterTimeout,
      ),
    answerAction: proxyPelmResetPassword,
    selectAnswer: (state) => state.pelmConfig.ResetPasswordResponse,
    loaderKey: 'proxyPelmResetPassword',
    metricStart: resetPasswordStart,
    errorCode: recoveryErrorCode('ResetPasswordResponse'),
    errorKeys: GENERAL_ERROR_KEYS,
    timeout: 'callback',
    postError: 'reset_password_error',
  }),

  verifyResetPasswordUsername: operation<
    [pwdrt: string, crl: string],
    RecoveryRequest<{ token: string; correlationId: string }>
  >({
    messageType: 'ProxyPelmResetPasswordUsername',
    buildRequest: (state, token, correlationId) => ({
      values: recoveryValues(state),
      entry: { token, correlationId },
    }),
    service: ({ values: v, entry }, _state, { callbackAfterTimeout }) =>
      ProxyAPIService.ResetPasswordUsername(
        v.deviceId,
        v.language,
        v.brandCode,
        v.pelmBrandCode,
        v.country,
        entry.token,
        'username',
        v.ipAddress,
        v.productId,
        v.operator,
        entry.correlationId,
        callbackAfterTimeout,
      ),
    answerAction: proxyPelmResetPasswordUsername,
    selectAnswer: (state) => state.pelmConfig.ResetPasswordUsernameResponse,
    loaderKey: 'proxyPelmResetPasswordUsername',
    metricStart: resetPasswordUsernameStart,
    errorCode: resetLinkErrorCode,
    errorKeys: GENERAL_ERROR_KEYS,
    timeout: 'callbackAlsoOnRefusedPost',
    postError: 'reset_password_username_error',
  }),

  checkUserExists: operation<[check: CheckUserExistsRequest], CheckUserExistsRequest>({
    messageType: 'ProxyPelmCheckUserExists',
    buildRequest: (_state, check) => check,
    service: (request, state, { callbackAfterTimeout }) =>
      ProxyAPIService.CheckUserExists(
        request,
        state.applicationConfig.DeviceId,
        callbackAfterTimeout,
      ),
    answerAction: proxyPelmCheckUserExists,
    selectAnswer: (state) => state.pelmConfig.UserNameAvailable,
    metricStart: usernameCheckConnectStart,
    errorCode: failureCode,
    errorKeys: GENERAL_ERROR_KEYS,
    timeout: 'callback',
  }),

  applicationConfig: operation<[], undefined>({
    messageType: 'ApplicationConfigGet',
    buildRequest: () => undefined,
    service: (_request, _state, { callbackAfterTimeout }) =>
      ApplicationConfigService.GetConfig(callbackAfterTimeout),
    answerAction: applicationConfigGet,
    selectAnswer: (state) => state.applicationConfig,
    metricStart: appConfigConnectStart,
    errorCode: failureCode,
    errorKeys: GENERAL_ERROR_KEYS,
    timeout: 'callback',
  }),

  casinoConfig: operation<[filter: CasinoConfigFilter], CasinoConfigFilter>({
    messageType: 'CasinoConfigGet',
    buildRequest: (_state, filter) => filter,
    service: (filter, _state, { callbackAfterTimeout }) =>
      CasinoConfigService.GetConfig(filter, callbackAfterTimeout),
    answerAction: casinoConfigGet,
    selectAnswer: (state) => state.casinoConfig,
    metricStart: casinoConfigConnectStart,
    errorCode: failureCode,
    errorKeys: GENERAL_ERROR_KEYS,
    timeout: 'callback',
  }),

  translations: listOperation(
    'ProxyPelmGetTranslation',
    ProxyAPIService.GetTranslations,
    proxyPelmGetTranslation,
    (state) => state.pelmConfig.Translations,
    translationConnectStart,
  ),
  countries: listOperation(
    'ProxyPelmGetCountry',
    ProxyAPIService.GetCountry,
    proxyPelmGetCountry,
    (state) => state.pelmConfig.Countries,
    countryConnectStart,
  ),
  states: listOperation(
    'ProxyPelmGetState',
    ProxyAPIService.GetState,
    proxyPelmGetState,
    (state) => state.pelmConfig.States,
    stateConnectStart,
  ),
  currencies: listOperation(
    'ProxyPelmGetCurrency',
    ProxyAPIService.GetCurrency,
    proxyPelmGetCurrency,
    (state) => state.pelmConfig.Currencies,
    currencyConnectStart,
  ),
  languages: listOperation(
    'ProxyPelmGetLanguage',
    ProxyAPIService.GetLanguage,
    proxyPelmGetLanguage,
    (state) => state.pelmConfig.Language,
    languageConnectStart,
  ),
  countriesOfBirth: listOperation(
    'ProxyPelmGetCountryOfBirth',
    ProxyAPIService.GetCountryOfBirth,
    proxyPelmGetCountryOfBirth,
    (state) => state.pelmConfig.CountriesOfBirth,
    countryOfBirthConnectStart,
  ),
  industries: listOperation(
    'ProxyPelmGetIndustry',
    ProxyAPIService.GetIndustry,
    proxyPelmGetIndustry,
    (state) => state.pelmConfig.Industries,
    industryConnectStart,
  ),
  jobTitles: listOperation(
    'ProxyPelmGetJobTitle',
    ProxyAPIService.GetJobTitle,
    proxyPelmGetJobTitle,
    (state) => state.pelmConfig.JobTitles,
    jobTitleConnectStart,
  ),
  validations: listOperation(
    'ProxyPelmGetValidation',
    ProxyAPIService.GetValidations,
    proxyPelmGetValidation,
    (state) => state.pelmConfig.Validations,
    validationConnectStart,
  ),
  formsLayout: listOperation(
    'ProxyPelmGetFormLayout',
    ProxyAPIService.GetFormsLayout,
    proxyPelmGetFormLayout,
    (state) => state.pelmConfig.FormsLayout,
    formsLayoutConnectStart,
  ),

  affiliateTracking: operation<[tracking: TrackingRequest], TrackingRequest>({
    messageType: 'ProxyTrackingRequest',
    buildRequest: (_state, tracking) => tracking,
    service: (tracking, _state, { callbackAfterTimeout }) =>
      ProxyTrackingService.GetTracking(tracking, callbackAfterTimeout),
    answerAction: proxyTrackingGetTracking,
    selectAnswer: (state) => state.proxyTracking,
    errorCode: failureCode,
    errorKeys: GENERAL_ERROR_KEYS,
    timeout: 'callback',
  }),

  addressSearch: operation<[searchText: string], string>({
    messageType: 'ProxyTundSearchLoqate',
    buildRequest: (_state, searchText) => searchText,
    service: (searchText, _state, { callbackAfterTimeout }) =>
      ProxyTundService.GetLoqateAddress(searchText, callbackAfterTimeout),
    answerAction: proxyTundGetAddress,
    selectAnswer: (state) => state.tundConfig.Loqate,
    errorCode: failureCode,
    errorKeys: GENERAL_ERROR_KEYS,
    timeout: 'callback',
  }),

  addressRetrieve: operation<[id: string], string>({
    messageType: 'ProxyTundRetrieveLoqate',
    buildRequest: (_state, id) => id,
    service: (id, _state, { callbackAfterTimeout }) =>
      ProxyTundService.GetLoqateRetrieveAddress(id, callbackAfterTimeout),
    answerAction: proxyTundGetAddressDetails,
    selectAnswer: (state) => state.tundConfig.Item,
    errorCode: failureCode,
    errorKeys: GENERAL_ERROR_KEYS,
    timeout: 'callback',
  }),
};

export type GatewayOperations = typeof gatewayOperations;
export type OperationName = keyof GatewayOperations;
export type OperationArgs<N extends OperationName> = GatewayOperations[N] extends {
  buildRequest: (state: RootState, ...args: infer A) => unknown;
}
  ? A
  : never;
export type OperationRequest<N extends OperationName> = GatewayOperations[N] extends {
  buildRequest: (...values: never[]) => infer R;
}
  ? R
  : never;
