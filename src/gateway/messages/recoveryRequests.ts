// The password and username recovery requests: forgotten password, forgotten username, the reset
// of a password from a reset link, and the username recovery from a reset link.
import { fieldsRecord, positionalRecord, requestMessage } from './wireRecord';

// Fields every recovery record carries besides the player's own entries.
type RecoveryFields = {
  Language: string;
  Platform: string;
  /** The player-service brand code. */
  Brand: string;
  /** The brand's own code (`casinoConfigId`). */
  BrandCode: string;
  /** ISO 3166 alpha-3 country code. */
  CountryIsoCode: string;
  CorrelationId: string;
  IpAddress: string;
  /** The casino product id as text. */
  ProductId: string;
  Operator: string;
};

// The gateway's legacy delivery fields; the app always sends false and empty texts.
type DeliveryFields = { LED: boolean; Url: string; EdgeLocation: string };

export type ForgotPasswordRequestFields = RecoveryFields & DeliveryFields & { Username: string };
export type ForgotUsernameRequestFields = RecoveryFields & DeliveryFields & { Email: string };

// Constructor values that open and close every forgot and reset message.
type LeadingValues = [
  language: string,
  platform: string,
  brand: string,
  brandCode: string,
  countryIsoCode: string,
];
type TrailingValues = [
  correlationId: string,
  led: boolean,
  url: string,
  edgeLocation: string,
  ipAddress: string,
  productId: string,
  operator: string,
];

/** The 13 constructor values of a forgot request, in field order. */
export type ForgotRequestValues = [...LeadingValues, usernameOrEmail: string, ...TrailingValues];

// Fields that open and close every forgot and reset record.
const leadingFields = ['Language', 'Platform', 'Brand', 'BrandCode', 'CountryIsoCode'] as const;
const trailingFields = [
  'CorrelationId',
  'LED',
  'Url',
  'EdgeLocation',
  'IpAddress',
  'ProductId',
  'Operator',
] as const;

// The two forgot records differ only in the player's entry in sixth place.
function forgotFieldOrder<const K extends string>(entry: K) {
  return [...leadingFields, entry, ...trailingFields] as const;
}

export class ForgotPasswordRequest extends positionalRecord<ForgotPasswordRequestFields>()(
  forgotFieldOrder('Username'),
) {}
export class ForgotUsernameRequest extends positionalRecord<ForgotUsernameRequestFields>()(
  forgotFieldOrder('Email'),
) {}

export class ProxyPelmForgotPasswordRequest extends requestMessage(
  'ProxyPelmForgotPassword',
  'ForgotPasswordRequest',
  (...values: ForgotRequestValues) => new ForgotPasswordRequest(...values),
) {}

export class ProxyPelmForgotUsernameRequest extends requestMessage(
  'ProxyPelmForgotUsername',
  'ForgotUsernameRequest',
  (...values: ForgotRequestValues) => new ForgotUsernameRequest(...values),
) {}

/** The reset record names its message type again, as its first field. */
export type ResetPasswordRequestFields = RecoveryFields &
  DeliveryFields & {
    MessageType: 'ProxyPelmResetPassword';
    NewPassword: string;
    ResetPasswordToken: string;
    ResetPasswordKey: string;
  };

/**
 * The 15 constructor values of the reset message, in field order; its correlation id is the
 * reset link's, not a new one.
 */
export type ResetPasswordValues = [
  ...LeadingValues,
  newPassword: string,
  resetPasswordToken: string,
  resetPasswordKey: string,
  ...TrailingValues,
];

export class ResetPasswordRequest extends positionalRecord<ResetPasswordRequestFields>()([
  'MessageType',
  ...leadingFields,
  'NewPassword',
  'ResetPasswordToken',
  'ResetPasswordKey',
  ...trailingFields,
]) {}

export class ProxyPelmResetPasswordRequest extends requestMessage(
  'ProxyPelmResetPassword',
  'ResetPasswordRequest',
  (...values: ResetPasswordValues) => new ResetPasswordRequest('ProxyPelmResetPassword', ...values),
) {}

export type ResetPasswordUsernameRequestFields = RecoveryFields & {
  ResetPasswordToken: string;
  /** Never given by the app, so never on the wire. */
  Username?: string;
};

export class ResetPasswordUsernameRequest extends fieldsRecord<ResetPasswordUsernameRequestFields>()(
  [
    'Language',
    'Platform',
    'Brand',
    'BrandCode',
    'CountryIsoCode',
    'ResetPasswordToken',
    'CorrelationId',
    'IpAddress',
    'Username',
    'ProductId',
    'Operator',
  ],
) {}

/**
 * The 11 constructor values of the username recovery message. The brand code comes before the
 * player-service brand code here, while the record puts `Brand` first.
 */
export type ResetPasswordUsernameValues = [
  language: string,
  platform: string,
  brandCode: string,
  brand: string,
  countryIsoCode: string,
  resetPasswordToken: string,
  correlationId: string,
  ipAddress: string,
  username: string | undefined,
  productId: string,
  operator: string,
];

export class ProxyPelmResetPasswordUsernameRequest extends requestMessage(
  'ProxyPelmResetPasswordUsername',
  'ResetPasswordUsernameRequest',
  (
    ...[
      language,
      platform,
      brandCode,
      brand,
      countryIsoCode,
      resetPasswordToken,
      correlationId,
      ipAddress,
      username,
      productId,
      operator,
    ]: ResetPasswordUsernameValues
  ) =>
    new ResetPasswordUsernameRequest({
      Language: language,
      Platform: platform,
      Brand: brand,
      BrandCode: brandCode,
      CountryIsoCode: countryIsoCode,
      ResetPasswordToken: resetPasswordToken,
      CorrelationId: correlationId,
      IpAddress: ipAddress,
      Username: username,
      ProductId: productId,
      Operator: operator,
    }),
) {}
