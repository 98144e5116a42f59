// Which translation key tells the player about a failed or refused answer. This is the simple
// form: a code either has its own key or takes the operation's general one. Texts that need more
// than a key (counts, links, titles) are composed by the sign-in screens' own error handling.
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
