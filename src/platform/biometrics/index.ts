// Phone side: the platform's biometric prompt through expo-local-authentication.
import * as LocalAuthentication from 'expo-local-authentication';
import type { BiometricKind, BiometricsPlatform } from './types';

const KINDS: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'facialRecognition',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const platformBiometrics = {
  hasHardwareAsync: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolledAsync: () => LocalAuthentication.isEnrolledAsync(),
  async supportedAuthenticationTypesAsync() {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.map((type) => KINDS[type]).filter((kind): kind is BiometricKind => !!kind);
  },
  async authenticateAsync(options = {}) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: options.promptMessage,
      cancelLabel: options.cancelLabel,
      disableDeviceFallback: options.disableDeviceFallback,
    });
    return result.success ? { success: true } : { success: false, error: String(result.error) };
  },
} satisfies BiometricsPlatform;

export type * from './types';
