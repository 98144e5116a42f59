// Counts the player's deposits and raises the review request once the player qualifies. The
// owner's purchase count starts at 0, so only a purchase counted during the owner's life can
// qualify; the stored total keeps growing across runs. The session count and the last request
// are read when the owner starts; the sessions again at each counted purchase.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useLatest } from '../../hooks/useLatest';
import {
  oldEnough,
  qualifiesBeforeInstallAge,
  storedNumber,
  thresholdsOf,
  type ReviewCounts,
} from '../../lobby/review';
import { platformStoreReview } from '../../platform/storeReview';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { useAppDispatch, useAppSelector } from '../../store';
import { triggerReviewDisplay } from '../../store/slices/reviewHandler';

export type ReviewHandler = {
  incrementPurchaseEvent(): Promise<void>;
  /** Tells the owner that a review was asked for just now, so it waits a whole interval again. */
  reviewRequested(atMs: number): void;
};

async function readStoredNumber(
  key: 'SecretSessionCount' | 'SecretLastReviewRequest',
  report: (context: string, error: unknown) => void,
): Promise<number> {
  try {
    return storedNumber(await SecureStoreProvider.ReadSecret(SecretConstants[key], '0'));
  } catch (failure) {
    report(`Error reading secret: ${key}`, failure);
    return 0;
  }
}

export function useReviewHandler(): ReviewHandler {
  const dispatch = useAppDispatch();
  const tracking = useTracking();
  const latestRef = useLatest({ tracking });
  const settings = useAppSelector((state) => state.applicationConfig.FeatureToggle.StoreReview);
  const [counts, setCounts] = useState<ReviewCounts | undefined>(undefined);
  const purchases = useRef(0);

  useEffect(() => {
    let live = true;
    const report = (context: string, error: unknown) =>
      void latestRef.current.tracking.trackError(context, error);
    void (async () => {
      const sessions = await readStoredNumber('SecretSessionCount', report);
      const lastRequestMs = await readStoredNumber('SecretLastReviewRequest', report);
      if (live) setCounts({ purchases: purchases.current, sessions, lastRequestMs });
    })();
    return () => {
      live = false;
    };
  }, [latestRef]);

  const { PurchasesRequired, SessionsRequired, OpenAccountRequiredInDays, ReviewIntervalInDays } =
    settings ?? {};
  useEffect(() => {
    if (counts === undefined) return;
    const thresholds = thresholdsOf({
      PurchasesRequired,
      SessionsRequired,
      OpenAccountRequiredInDays,
      ReviewIntervalInDays,
    });
    const now = Date.now();
    if (!qualifiesBeforeInstallAge(counts, thresholds, now)) return;
    let live = true;
    platformStoreReview.installationTime().then(
      (installedAt) => {
        if (live && oldEnough(installedAt.getTime(), thresholds, Date.now())) {
          dispatch(triggerReviewDisplay(true));
        }
      },
      (failure: unknown) =>
        void latestRef.current.tracking.trackError('qualifiesForReview', failure),
    );
    return () => {
      live = false;
    };
  }, [
    counts,
    PurchasesRequired,
    SessionsRequired,
    OpenAccountRequiredInDays,
    ReviewIntervalInDays,
    dispatch,
    latestRef,
  ]);

  const incrementPurchaseEvent = useCallback(async () => {
    try {
      const stored = storedNumber(
        await SecureStoreProvider.ReadSecret(SecretConstants.SecretPurchaseCount, '0'),
      );
      const total = stored + 1;
      purchases.current = total;
      await SecureStoreProvider.SaveSecret(SecretConstants.SecretPurchaseCount, String(total));
      // The login that opened the lobby is counted while the lobby starts; reading the sessions
      // again here lets a player who qualifies with that very session be asked.
      const sessions = await readStoredNumber('SecretSessionCount', (context, error) =>
        latestRef.current.tracking.trackError(context, error),
      );
      setCounts((now) => now && { ...now, purchases: total, sessions });
    } catch (failure) {
      void latestRef.current.tracking.trackError('Error incrementing purchase', failure);
    }
  }, [latestRef]);

  const reviewRequested = useCallback(
    (atMs: number) => setCounts((now) => now && { ...now, lastRequestMs: atMs }),
    [],
  );

  return { incrementPurchaseEvent, reviewRequested };
}
