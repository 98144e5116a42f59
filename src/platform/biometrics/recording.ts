// A scripted stand-in for the biometric check, for the browser build and the tests: browsers
// offer no such check. The script says what the device has and how the next checks end; a
// check may also be held open until the test settles it, as a player would.
import { createRecording } from '../recorder';
import type { BiometricCheckResult, BiometricKind, BiometricsPlatform } from './types';

export type BiometricsScript = {
  hardware: boolean;
  enrolled: boolean;
  kinds: BiometricKind[];
  /** How each check ends: passed, or failed with the platform's reason; "held" waits for `__settle`. */
  outcome: 'success' | 'user_cancel' | 'authentication_failed' | 'lockout' | 'held';
  /** Operations that reject "<operation> failed". */
  failing: (keyof BiometricsPlatform)[];
};

export function createBiometricsRecording() {
  const { recording, run, onReset } = createRecording((): BiometricsScript => ({
    hardware: true,
    enrolled: true,
    kinds: ['fingerprint'],
    outcome: 'success',
    failing: [],
  }));
  let held: ((result: BiometricCheckResult) => void)[] = [];
  onReset(() => (held = []));
  const script = () => recording.__script;

  const platform = {
    hasHardwareAsync: async () => run('hasHardwareAsync', [], () => script().hardware),
    isEnrolledAsync: async () => run('isEnrolledAsync', [], () => script().enrolled),
    supportedAuthenticationTypesAsync: async () =>
      run('supportedAuthenticationTypesAsync', [], () => [...script().kinds]),
    authenticateAsync: async (options = {}) => {
      const outcome = run('authenticateAsync', [options], () => script().outcome);
      if (outcome === 'held') {
        return new Promise<BiometricCheckResult>((resolve) => held.push(resolve));
      }
      return outcome === 'success' ? { success: true } : { success: false, error: outcome };
    },
  } satisfies BiometricsPlatform;

  return Object.assign(recording, platform, {
    /** Ends the checks held open; gives how many there were. */
    __settle(outcome: Exclude<BiometricsScript['outcome'], 'held'>): number {
      const waiting = held;
      held = [];
      for (const resolve of waiting) {
        resolve(outcome === 'success' ? { success: true } : { success: false, error: outcome });
      }
      return waiting.length;
    },
  });
}

export type BiometricsRecording = ReturnType<typeof createBiometricsRecording>;
