// Biometric sign-in over the device's biometric check and the two stored flags: whether the
// player has answered the opt-in question, and whether they turned biometric sign-in on. With
// the configuration's switch off nothing here is ever usable.
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import {
  platformBiometrics,
  type BiometricCheckOptions,
  type BiometricKind,
} from '../../platform/biometrics';
import { SecretConstants, type SecretKey } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { useAppSelector } from '../../store';
import type { RootState } from '../../store/types';

export type BiometricLogin = (
  onSuccess?: () => void,
  onFailure?: (error: string) => void,
  options?: BiometricCheckOptions,
) => Promise<void>;

export type LocalAuthentication = {
  /** Whether the device has biometrics enrolled; unknown until the device answers. */
  isOSEnrolled: boolean | undefined;
  hardware: BiometricKind[];
  /** Whether the opt-in has been offered before; unknown until the stored flag is read. */
  hasBeenPrompted: boolean | undefined;
  isBiometricsEnabled: boolean;
  /** Once usable while the component lives, it stays so. */
  canUseBiometrics: boolean | undefined;
  biometricLogin: BiometricLogin;
  canUseBiometricsAsync: () => Promise<boolean>;
};

const selectToggle = (state: RootState) =>
  state.applicationConfig.FeatureToggle?.BiometricsEnabled === true;

// The reads on mount are lenient (the text contains "true"); the usability check is exact.
const containsTrue = (value: unknown) => String(value ?? '').includes('true');

async function readFlag(key: SecretKey): Promise<unknown> {
  return SecureStoreProvider.ReadSecret<unknown>(key, 'false');
}

export function useLocalAuthenticationProvider(): LocalAuthentication {
  const store = useStore<RootState>();
  const logger = useLogger('useLocalAuthenticationProvider');
  const latest = useLatest({ logger });
  const isBiometricsEnabled = useAppSelector(selectToggle);
  const [device, setDevice] = useState<{ enrolled?: boolean; kinds: BiometricKind[] }>({
    kinds: [],
  });
  // Unknown until read, so that nothing is reported as "not prompted" before the store answers.
  const [flags, setFlags] = useState<{ prompted?: boolean; enabled?: boolean }>({});

  useEffect(() => {
    let live = true;
    Promise.all([
      platformBiometrics.isEnrolledAsync(),
      platformBiometrics.supportedAuthenticationTypesAsync(),
    ])
      .then(([enrolled, kinds]) => live && setDevice({ enrolled, kinds }))
      .catch((error: unknown) =>
        latest.current.logger.warn('Biometric device query failed', String(error)),
      );
    Promise.all([
      readFlag(SecretConstants.SecretBiometricsPrompted),
      readFlag(SecretConstants.SecretBiometricsEnabled),
    ])
      .then(
        ([prompted, enabled]) =>
          live && setFlags({ prompted: containsTrue(prompted), enabled: containsTrue(enabled) }),
      )
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [latest]);

  // Judged again whenever the device answer or a flag changes, never taken back.
  const inputs = `${device.enrolled}|${flags.prompted}|${flags.enabled}`;
  const [judged, setJudged] = useState<{ inputs: string; usable?: boolean }>({ inputs: '' });
  if (judged.inputs !== inputs) {
    const usable =
      device.enrolled === true &&
      flags.prompted === true &&
      flags.enabled === true &&
      isBiometricsEnabled;
    setJudged({ inputs, usable: judged.usable || usable || undefined });
  }

  const biometricLogin = useCallback<BiometricLogin>(
    async (onSuccess, onFailure, options) => {
      const log = latest.current.logger;
      let hardware = false;
      let enrolled = false;
      try {
        [hardware, enrolled] = await Promise.all([
          platformBiometrics.hasHardwareAsync(),
          platformBiometrics.isEnrolledAsync(),
        ]);
      } catch (error) {
        log.warn('Biometric device query failed', String(error));
        return;
      }
      if (hardware && enrolled) {
        let result;
        try {
          result = await platformBiometrics.authenticateAsync(options);
        } catch (error) {
          result = { success: false as const, error: String(error) };
        }
        if (result.success) {
          log.info('Biometric authenticated successfully');
          onSuccess?.();
        } else {
          log.warn('Biometric authenticated error', result.error);
          onFailure?.(result.error);
        }
        return;
      }
      if (hardware && (await SecureStoreProvider.IsAvailable())) {
        log.track('Biometric credentials required.');
      }
    },
    [latest],
  );

  const canUseBiometricsAsync = useCallback(async () => {
    try {
      if (!selectToggle(store.getState())) return false;
      const [enrolled, prompted, enabled] = await Promise.all([
        platformBiometrics.isEnrolledAsync(),
        readFlag(SecretConstants.SecretBiometricsPrompted),
        readFlag(SecretConstants.SecretBiometricsEnabled),
      ]);
      return enrolled && prompted === 'true' && enabled === 'true';
    } catch (error) {
      latest.current.logger.warn('Biometric check of usability failed', String(error));
      return false;
    }
  }, [store, latest]);

  return {
    isOSEnrolled: device.enrolled,
    hardware: device.kinds,
    hasBeenPrompted: flags.prompted,
    isBiometricsEnabled,
    canUseBiometrics: judged.usable,
    biometricLogin,
    canUseBiometricsAsync,
  };
}
