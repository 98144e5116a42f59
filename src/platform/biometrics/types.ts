// What the app needs of the device's biometric check: whether there is hardware and something
// enrolled, which kinds it supports, and the check itself with its prompt options.

export type BiometricKind = 'fingerprint' | 'facialRecognition' | 'iris';

export type BiometricCheckOptions = {
  /** No fallback to the device's own passcode: only the biometric check counts. */
  disableDeviceFallback?: boolean;
  cancelLabel?: string;
  promptMessage?: string;
};

/** The check's outcome; a failure carries the platform's reason ("user_cancel", "lockout", …). */
export type BiometricCheckResult = { success: true } | { success: false; error: string };

export type BiometricsPlatform = {
  hasHardwareAsync(): Promise<boolean>;
  isEnrolledAsync(): Promise<boolean>;
  supportedAuthenticationTypesAsync(): Promise<BiometricKind[]>;
  authenticateAsync(options?: BiometricCheckOptions): Promise<BiometricCheckResult>;
};
