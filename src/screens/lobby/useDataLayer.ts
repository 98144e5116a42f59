// One holder's view of the page's data layer: the longest list accepted while the holder lives,
// and the attribution, analytics and review-count effects of each new record. Only the length
// counts, for the lobby and the wrapped pages alike: a repeated or shorter list counts nothing,
// also after a load of the page, so a load event never sends a purchase twice.
import { useCallback, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';
import { useAppsFlyer } from '../../hooks/appsFlyer/useAppsFlyer';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import { jsonText } from '../../lib/failureText';
import { AppInsightsLogger } from '../../logging/AppInsightsLogger';
import { dataLayerEffects, readDataLayer } from '../../lobby/dataLayer';
import { storeReviewEnabled } from '../../store/slices/applicationConfig';
import type { RootState } from '../../store/types';
import { useReviewHandler } from './useReviewHandler';

export type DataLayer = {
  updateDataLayer(text: string): void;
  /** A review was just asked for: the next purchase waits a whole interval again. */
  reviewRequested(atMs: number): void;
};

// The debugging lines follow their own switch alone: past the caller's logger, whose errors wait
// for the exception switch as well.
const debugLog = new AppInsightsLogger('', 'useDataLayer');

export function useDataLayer(): DataLayer {
  const store = useStore<RootState>();
  const appsFlyer = useAppsFlyer();
  const tracking = useTracking();
  const logger = useLogger('useDataLayer');
  const review = useReviewHandler();
  const latestRef = useLatest({ appsFlyer, tracking, logger, review });
  const accepted = useRef<readonly unknown[]>([]);

  const updateDataLayer = useCallback(
    (text: string) => {
      try {
        const { applicationConfig, casinoConfig } = store.getState();
        const debugging = applicationConfig.FeatureToggle.EnableDataLayerDebugging === true;
        const result = readDataLayer(accepted.current, text);
        if (result.kind === 'notArray') {
          if (debugging) {
            debugLog.error('Parsed dataLayer is not an array:', jsonText(result.value));
          }
          return;
        }
        if (result.kind === 'unreadable') {
          if (debugging) {
            debugLog.error('Error parsing newDataLayer:', jsonText(result.failure));
          }
          return;
        }
        if (result.kind !== 'accepted') return;
        accepted.current = result.accepted;
        const effects = dataLayerEffects(result.newEntries, {
          serverToServerPurchases:
            casinoConfig.FeatureToggle?.AppsFlyerServerToServerPurchasesEnabled === true,
          bankingSessionEvents:
            applicationConfig.FeatureToggle.BankingSessionWindowEventEnabled === true,
          storeReview: storeReviewEnabled(applicationConfig.FeatureToggle),
        });
        const { appsFlyer: attribution, tracking: analytics, review: counter } = latestRef.current;
        for (const effect of effects) {
          if (effect.to === 'attribution') void attribution.logEvent(effect.name, effect.values);
          else if (effect.to === 'analytics') void analytics.trackEvent(effect.name, effect.params);
          else void counter.incrementPurchaseEvent();
        }
      } catch (failure) {
        latestRef.current.logger.error('Failed to process dataLayer:', jsonText(failure));
      }
    },
    [store, latestRef],
  );

  const reviewRequested = useCallback(
    (atMs: number) => latestRef.current.review.reviewRequested(atMs),
    [latestRef],
  );

  return useMemo(() => ({ updateDataLayer, reviewRequested }), [updateDataLayer, reviewRequested]);
}
