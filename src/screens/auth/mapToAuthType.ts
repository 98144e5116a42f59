// The session handler's paths as the tracking and the error handling are told them.
import type { AuthType } from './AuthType';

export type SessionHandlerAction = 'none' | 'autoLogin' | 'biometricLogin' | 'logout';

export function mapToAuthType(referrer: string): AuthType {
  switch (referrer) {
    case 'manualLogin':
      return 'ManualLogin';
    case 'biometricLogin':
      return 'BiometricLogin';
    case 'login':
      return 'Standard';
    default:
      return 'StandardLogin';
  }
}
