// The gateway's wire contract as the app uses it: where requests are posted and which message
// types each path takes, and the paths of the gateway's other endpoints.

/** Request paths below the native root, with the message types posted to each. */
export const requestPaths = {
  '/application-config/Get': ['ApplicationConfigGet'],
  '/casino-config/Get': ['CasinoConfigGet'],
  // Login and the one-time-code check share the login path; only the type tells them apart.
  '/proxy-pelm/Login': ['AuthorizationLogin', 'ProxyPelmVerifyOTP'],
  '/proxy-pelm/Register': ['AuthorizationRegister'],
  '/proxy-pelm/CheckUserExists': ['ProxyPelmCheckUserExists'],
  '/proxy-pelm/Countries': ['ProxyPelmGetCountry'],
  '/proxy-pelm/State': ['ProxyPelmGetState'],
  '/proxy-pelm/Currencies': ['ProxyPelmGetCurrency'],
  '/proxy-pelm/Languages': ['ProxyPelmGetLanguage'],
  '/proxy-pelm/CountriesOfBirth': ['ProxyPelmGetCountryOfBirth'],
  '/proxy-pelm/Industry': ['ProxyPelmGetIndustry'],
  '/proxy-pelm/JobTitle': ['ProxyPelmGetJobTitle'],
  '/proxy-pelm/Validations': ['ProxyPelmGetValidation'],
  '/proxy-pelm/Translations': ['ProxyPelmGetTranslation'],
  '/proxy-pelm/FormsLayout': ['ProxyPelmGetFormLayout'],
  '/proxy-pelm/ForgotPassword': ['ProxyPelmForgotPassword'],
  '/proxy-pelm/ForgotUsername': ['ProxyPelmForgotUsername'],
  '/proxy-pelm/ResetPassword': ['ProxyPelmResetPassword'],
  '/proxy-pelm/ResetPasswordUsername': ['ProxyPelmResetPasswordUsername'],
  '/proxy-tund/LoqateInteractiveSearch': ['ProxyTundSearchLoqate'],
  '/proxy-tund/LoqateRetrieveAddress': ['ProxyTundRetrieveLoqate'],
  '/proxy-tracking/AffiliateTracking': ['ProxyTrackingRequest'],
} as const satisfies Readonly<Record<string, readonly string[]>>;

export type RequestPath = keyof typeof requestPaths;
export type PostedMessageType = (typeof requestPaths)[RequestPath][number];

export function messageTypesOf(path: string): readonly string[] | undefined {
  return Object.hasOwn(requestPaths, path) ? requestPaths[path as RequestPath] : undefined;
}

export const paths = {
  nativeRoot: '/native',
  tokenNegotiate: '/native/signalr/negotiate',
  hub: '/hub/native',
  hubNegotiate: '/hub/native/negotiate',
  cdnRoot: '/cdn',
  geolocation: '/geo/api/locations/fromip',
  latencyProbe: '/latency/gen_204',
  publicIp: '/ip',
  controlRoot: '/__control',
} as const;

/** Bodies above this size are refused (413) on every path. */
export const MAX_BODY_BYTES = 1024 * 1024;

export type JsonRecord = { [field: string]: unknown };

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The JSON object in a text, or undefined when the text is not JSON or not an object. */
export function parseRecord(text: string): JsonRecord | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
