// The account messages whose inner record is built whole by the screen that sends it: login, the
// one-time-code check, registration and the username availability check.
import type { CheckUserExistsRequest } from './CheckUserExistsRequest';
import type { RegistrationRequest } from './RegistrationRequest';
import { requestMessage } from './wireRecord';

/** A plain login leaves `Otp` and `Token` unset, so they stay off the wire. */
export type CredentialsModel = { Username: string; Password: string; Otp?: string; Token?: string };

/**
 * The login record as the sign-in code builds it, in its own field order; a field without a
 * value is left out of the body.
 */
export type LoginRequest = {
  Correlationid: string;
  Credentials: CredentialsModel;
  /** Carries the public IP address; present only when one is known. */
  Identifiers?: Record<string, unknown>;
  /** Carries the client type; present only when it is not 0. */
  Environment?: Record<string, unknown>;
  CountryIsoCode: string;
  Language: string;
  Platform: string;
  Brand: string;
  SessionProductId?: string;
  ProductId?: string;
  PIIData?: unknown[];
  PIIDataPartiallyMasked?: unknown[];
  Operator: string;
};

const asGiven = <T>(record: T) => record;

export class AuthorizationLoginRequest extends requestMessage(
  'AuthorizationLogin',
  'LoginRequest',
  asGiven<LoginRequest>,
) {}

// The code check has the login's body and path; only its type tells the gateway which it is.
export class ProxyPelmVerifyOTPRequest extends requestMessage(
  'ProxyPelmVerifyOTP',
  'LoginRequest',
  asGiven<LoginRequest>,
) {}

export class AuthorizationRegisterRequest extends requestMessage(
  'AuthorizationRegister',
  'RegistrationRequest',
  asGiven<RegistrationRequest>,
) {}

export class ProxyPelmCheckUserExistsRequest extends requestMessage(
  'ProxyPelmCheckUserExists',
  'CheckUserExistsRequest',
  asGiven<CheckUserExistsRequest>,
) {}
