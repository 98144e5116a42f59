// The outcome reports of the recovery journeys: each goes to the behavioural tracker, the
// attribution service, the analytics service and the logger, in the order the journeys send them.
import { useMemo } from 'react';
import { AnalyticEventType } from '../../hooks/analytics/AnalyticEventType';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useAppsFlyer } from '../../hooks/appsFlyer/useAppsFlyer';
import { useSnowPlow } from '../../hooks/snowPlow/useSnowPlow';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';

export type RecoveryJourney = 'forgotPassword' | 'forgotUsername' | 'resetPassword';

const EVENTS = {
  forgotPassword: {
    fail: ['forgotPasswordFail', AnalyticEventType.FORGOT_PASSWORD_FAIL],
    success: ['forgotPasswordSuccess', AnalyticEventType.FORGOT_PASSWORD_SUCCESS],
  },
  forgotUsername: {
    fail: ['forgotUsernameFail', AnalyticEventType.FORGOT_USERNAME_FAIL],
    success: ['forgotUsernameSuccess', AnalyticEventType.FORGOT_USERNAME_SUCCESS],
  },
  resetPassword: {
    fail: ['resetPasswordFail', AnalyticEventType.RESET_PASSWORD_FAIL],
    success: ['resetPasswordSuccess', AnalyticEventType.RESET_PASSWORD_SUCCESS],
  },
} as const;

export function useRecoveryReports(caller: string) {
  const logger = useLogger(caller);
  const { trackEvent } = useTracking();
  const { logEvent } = useAppsFlyer();
  const snowPlow = useSnowPlow();
  const latest = useLatest({ logger, trackEvent, logEvent, snowPlow });
  return useMemo(
    () => ({
      /** A failed journey; the detail never carries a typed value. */
      failure(journey: RecoveryJourney, detail: string) {
        const {
          logger: log,
          trackEvent: track,
          logEvent: attribute,
          snowPlow: tracker,
        } = latest.current;
        const [journeyEvent, name] = EVENTS[journey].fail;
        tracker.trackPasswordJourney(journeyEvent);
        void attribute(name);
        void track(name);
        log.error(name, detail);
      },
      success(journey: RecoveryJourney) {
        const {
          logger: log,
          trackEvent: track,
          logEvent: attribute,
          snowPlow: tracker,
        } = latest.current;
        const [journeyEvent, name] = EVENTS[journey].success;
        // The forgot-password journey logs first; the others tell the tracker first.
        if (journey === 'forgotPassword') log.track(name);
        else tracker.trackPasswordJourney(journeyEvent);
        void attribute(name);
        void track(name);
        if (journey === 'forgotPassword') tracker.trackPasswordJourney(journeyEvent);
        else log.track(name);
      },
    }),
    [latest],
  );
}
