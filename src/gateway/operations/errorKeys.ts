// Which translation key tells the player about a failed or refused answer: the one table of the
// app's result codes. A code either has its own key or takes the operation's general one. The
// sign-in screens' error handling (useErrorHandling) reads the same tables and adds what a key
// alone cannot say (the remaining attempts, titles, links, the recovery offer).
import { translate } from '../../i18n/i18n';

export type ErrorKeys = {
  /** Keys by answer code, compared as texts. */
  codes: Readonly<Record<string, string>>;
  /** The key of every other code, and of an answer that did not come in time. */
  fallback: string;
};

export const GENERAL_ERROR_KEYS: ErrorKeys = { codes: {}, fallback: 'UnexpectedErrorMessage' };

export const LOGIN_ERROR_KEYS: ErrorKeys = {
  codes: {
    '-1': 'AutoLoginNativeUnknownError',
    '100': 'LoginAttemptText',
    '101': 'Login_Attempts_Exceeded',
    '107': 'Country_Blocked',
    '222': 'LoginAttemptText',
    '10013': 'RegistrationDuplicateAccountLabel',
    '50122': 'LoginCseBlocked',
    '50123': 'LoginCseValidationError',
  },
  fallback: 'ExtVerificationFailureDeclined',
};

export const REGISTRATION_ERROR_KEYS: ErrorKeys = {
  codes: {
    '101': 'Registration_Unsuccessful',
    '222': 'Registration_Unsuccessful',
    '10013': 'DuplicateAccount',
    '10004': 'UsernameAlreadyTaken',
    '123456788': 'UsernameAlreadyTaken',
    '10110': 'Reg_Failure_Country',
    '107': 'RegistrationCountryBlocked',
    '10214': 'Underage',
    '10825': 'RegistrationCseBlocked',
  },
  fallback: 'UnexpectedErrorMessage',
};

/** The one-time-pin check has codes of its own: a 100 here is not the wrong-password count. */
export const MFA_ERROR_KEYS: ErrorKeys = {
  codes: {
    '20527': 'MFA_FailedToSendOneTimePin',
    '15010': 'MFA_AccessTokenValidationFailed',
    '20528': 'MFA_InvalidOneTimePin',
    '20532': 'MFA_OneTimePinExpired',
    '20533': 'MFA_OneTimePinAlreadyUsed',
    '1401': 'MFA_InvalidAuthFormToken',
    '100': 'MFA_IncorrectUsernameOrPassword',
    '150': 'MFA_AccountLockedOutTooManyFailedLoginAttempts',
  },
  fallback: 'UnexpectedErrorMessage',
};

/** The key for a code; with no code (a missing answer), the general key. */
export function errorKeyFor(keys: ErrorKeys, code: string | undefined): string {
  return (
    (code !== undefined && Object.prototype.hasOwnProperty.call(keys.codes, code)
      ? keys.codes[code]
      : undefined) ?? keys.fallback
  );
}

export function translatedError(keys: ErrorKeys, code: string | undefined): string {
  return translate(errorKeyFor(keys, code));
}
