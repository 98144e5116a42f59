// How a login was made, as login tracking and the error handling are told. "AutoLogin" is a
// remembered player signed in again without a press; its refusals are tracked as "auto login".
export type AuthType =
  | 'StandardLogin'
  | 'BiometricLogin'
  | 'ManualLogin'
  | 'Standard'
  | 'MultiFactor'
  | 'ReviveLogin'
  | 'AutoLogin';

/** The analytics access point of a login method; every other method counts as a manual login. */
export function referrerAccessPoint(method: AuthType | string): string {
  switch (method) {
    case 'AutoLogin':
      return 'auto login';
    case 'BiometricLogin':
      return 'biometric login';
    default:
      return 'manual login';
  }
}
