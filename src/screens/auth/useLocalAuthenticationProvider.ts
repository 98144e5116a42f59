// Stands in for the biometric sign-in hook until sign-in is built: this build has no biometric
// service yet, so biometric login is never usable.
import { useCallback } from 'react';

export function useLocalAuthenticationProvider() {
  const canUseBiometricsAsync = useCallback(async (): Promise<boolean> => false, []);
  return { canUseBiometricsAsync };
}
