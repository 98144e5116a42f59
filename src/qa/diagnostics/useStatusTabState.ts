// What the status tab keeps for the life of its pop-up (which lives as long as its host screen):
// the reads made once when the pop-up is created, the looks of the maintenance buttons and the
// list of cache keys.
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../lib/failureText';
import { useLogger } from '../../hooks/useLogger';
import { useLocalAuthenticationProvider } from '../../screens/auth/useLocalAuthenticationProvider';
import { useTrackingTransparency } from '../../screens/consent/useTrackingTransparency';
import { useGPS } from '../../location/useGPS';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { Clear, GetAllKeys, HasItems } from '../../store/messageCache';
import type { ShowAlert } from './DiagnosticsAlert';

const SECRETS_LOOK_MS = 2000;

export type TransparencyStatus = { status?: string; granted?: boolean };

// The parts of the tracking and biometric hooks the tab reads; either may lack them, and the
// tab then shows their lines empty and its biometric button does nothing.
type TrackingReads = {
  [other: string]: unknown;
  trackingTransparencyStatus?: TransparencyStatus | null;
  retrieveAdvertisingId?: () => string | Promise<string>;
};
type BiometricReads = {
  [other: string]: unknown;
  biometricLogin?: (onSuccess: () => void) => unknown;
};

export type StatusTabState = {
  cacheHasItems: boolean;
  secretsDeletable: boolean;
  advertisingId: string;
  permissionStatus: string | null;
  transparency: TransparencyStatus | undefined;
  cacheKeys: readonly string[];
  reviewRequested: boolean;
  clearCache(showAlert: ShowAlert): void;
  deleteSecrets(): void;
  /** Raises the flag that the store-review prompt of the tab takes over from there. */
  requestReview(): void;
  setReviewRequested(requested: boolean): void;
  biometricLogin(onSuccess: () => void): void;
  readCacheKeys(showAlert: ShowAlert): void;
};

export function useStatusTabState(): StatusTabState {
  const logger = useLogger('AppStatusPop');
  const tracking: TrackingReads = useTrackingTransparency();
  const biometrics: BiometricReads = useLocalAuthenticationProvider();
  const { permissionStatus } = useGPS();
  const [cacheHasItems, setCacheHasItems] = useState(false);
  const [secretsDeletable, setSecretsDeletable] = useState(false);
  const [advertisingId, setAdvertisingId] = useState('');
  const [cacheKeys, setCacheKeys] = useState<readonly string[]>([]);
  const [reviewRequested, setReviewRequested] = useState(false);
  const live = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const retrieveAdvertisingId = useRef(tracking.retrieveAdvertisingId);

  useEffect(() => {
    live.current = true;
    const running = timers.current;
    const whenLive =
      <T>(set: (value: T) => void) =>
      (value: T) => {
        if (live.current) set(value);
      };
    HasItems().then(whenLive(setCacheHasItems), () => undefined);
    SecureStoreProvider.IsAvailable().then(whenLive(setSecretsDeletable), () => undefined);
    Promise.resolve(retrieveAdvertisingId.current?.() ?? '').then(
      (id) => whenLive(setAdvertisingId)(typeof id === 'string' ? id : ''),
      () => undefined,
    );
    return () => {
      live.current = false;
      running.forEach(clearTimeout);
    };
  }, []);

  const clearCache = useCallback((showAlert: ShowAlert) => {
    setCacheHasItems(false);
    // The wipe logs its own failure; what is left afterwards tells the tester whether it worked.
    void Clear()
      .then(() => GetAllKeys())
      .then(
        (left) =>
          left.length === 0
            ? showAlert('Cleared', 'The local cache has been cleared.')
            : showAlert('Failed', `The local cache still holds ${left.length} keys.`),
        (failure: unknown) =>
          showAlert('Failed', `The local cache could not be read: ${failureText(failure)}`),
      );
  }, []);

  const deleteSecrets = useCallback(() => {
    SecureStoreProvider.RemoveAllSecretConstants();
    setSecretsDeletable(false);
    timers.current.push(
      setTimeout(() => {
        if (live.current) setSecretsDeletable(true);
      }, SECRETS_LOOK_MS),
    );
  }, []);

  const readCacheKeys = useCallback(
    (showAlert: ShowAlert) => {
      GetAllKeys().then(
        (keys) => {
          if (live.current) setCacheKeys(keys);
        },
        (failure: unknown) => {
          logger.warn('Cache keys could not be read', failureText(failure));
          showAlert('Failed', `The cache keys could not be read: ${failureText(failure)}`);
        },
      );
    },
    [logger],
  );

  const biometricLogin = useCallback(
    (onSuccess: () => void) => {
      // A failed or cancelled check is logged by the check itself and shows nothing here.
      Promise.resolve(biometrics.biometricLogin?.(onSuccess)).catch(() => undefined);
    },
    [biometrics],
  );

  return {
    cacheHasItems,
    secretsDeletable,
    advertisingId,
    permissionStatus,
    transparency: tracking.trackingTransparencyStatus ?? undefined,
    cacheKeys,
    reviewRequested,
    clearCache,
    deleteSecrets,
    requestReview: () => setReviewRequested(true),
    setReviewRequested,
    biometricLogin,
    readCacheKeys,
  };
}
