// Device profiling for the registration screen and behavioural monitoring of the screen on show.
// The toggles are read from the store at the moment of use. The latest user of the hook holds the
// module's events: while the registration screen is open, its hook receives the session id.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { LexisNexisPageBehavior } from '../../store/slices/applicationConfig';
import { useLogger, type Logger } from '../useLogger';
import type { RootState } from '../../store';
import { useTracking, type Tracking } from '../analytics/useTracking';
import { jsonText, failureText } from '../../lib/failureText';
import { useLatest } from '../useLatest';
import {
  addChangeListener,
  clearRegistrations,
  onErrorListener,
  onPageNameChangeListener,
  onRegistrationClearedListener,
  onSuccessListener,
  profileDevice,
  setPageName,
} from './LexisNexis';

export type BehavioSecSettings = {
  Enabled?: boolean;
  PageNameDefaultEnabled?: boolean;
  PageSpecificBehavior?: Partial<LexisNexisPageBehavior>[];
};

export type LexisNexis = {
  sessionId: string;
  profileStatus: number;
  triggerDeviceProfiling(): void;
  switchToNewPage(routeName: string): void;
};

// The first entry for the page (letter case aside) decides; without one, the default does.
export function screenShouldBeWatched(
  pageName: string,
  settings: BehavioSecSettings | undefined,
): boolean {
  const name = pageName.toLowerCase();
  const entry = settings?.PageSpecificBehavior?.find(
    (behaviour) =>
      typeof behaviour.PageName === 'string' && behaviour.PageName.toLowerCase() === name,
  );
  if (entry) return entry.Enabled === true;
  return settings?.PageNameDefaultEnabled === true;
}

const payloadText = (payload: unknown) =>
  typeof payload === 'string' ? payload : jsonText(payload);

type Reporter = { logger: Logger; tracking: Tracking; scriptErrorEvent: () => string };

// A failed step is logged and reported as a script error naming the step.
function reportFailure(reporter: Reporter, logged: string, step: string, failure: unknown) {
  reporter.logger.error(logged, jsonText(failure));
  void reporter.tracking.trackEvent(reporter.scriptErrorEvent(), {
    error_message: `Lexis Nexis, ${step}: ${failureText(failure)}`,
  });
}

// A failure raised at once and one reported later by the module are handled alike.
function guardedCall(
  reporter: Reporter,
  logged: string,
  step: string,
  call: () => Promise<unknown>,
) {
  try {
    call().catch((failure: unknown) => reportFailure(reporter, logged, step, failure));
  } catch (failure) {
    reportFailure(reporter, logged, step, failure);
  }
}

export function useLexisNexis(): LexisNexis {
  const store = useStore<RootState>();
  const logger = useLogger('useLexisNexis');
  const tracking = useTracking();
  const [sessionId, setSessionId] = useState('');
  const [profileStatus, setProfileStatus] = useState(0);
  const currentPage = useRef<string | undefined>(undefined);

  // The handlers outlive renders: they reach the latest logger and tracking through this.
  const reporterRef = useLatest<Reporter>({
    logger,
    tracking,
    scriptErrorEvent: () =>
      store.getState().applicationConfig.EventTags?.TrackingEvents?.ScriptError ?? '',
  });

  useEffect(() => {
    const report = () => reporterRef.current;
    const subscriptions = [
      onSuccessListener((payload) => {
        report().logger.info('Success Response', jsonText(payload));
        const { sessionId: id, status } = (payload ?? {}) as {
          sessionId?: unknown;
          status?: unknown;
        };
        if (typeof id === 'string' && id !== '') setSessionId(id);
        if (typeof status === 'number' && !Number.isNaN(status)) setProfileStatus(status);
      }),
      onErrorListener((payload) => {
        report().logger.error('Error Response', jsonText(payload));
        void report().tracking.trackEvent(report().scriptErrorEvent(), {
          error_message: `Lexis Nexis, onError: ${payloadText(payload)}`,
        });
      }),
      addChangeListener((payload) => {
        report().logger.debug('Change Response', payload);
        void report().tracking.trackEvent(report().scriptErrorEvent(), {
          error_message: `Lexis Nexis, onInfo: ${payloadText(payload)}`,
        });
      }),
      onPageNameChangeListener((payload) =>
        report().logger.debug('onPageNameChangeListener Response', jsonText(payload)),
      ),
      onRegistrationClearedListener((payload) =>
        report().logger.debug('onRegistrationClearedListener Response', jsonText(payload)),
      ),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [reporterRef]);

  const triggerDeviceProfiling = useCallback(() => {
    const state = store.getState();
    if (state.applicationConfig.FeatureToggle?.LexisNexis?.ProfilingEnabled !== true) return;
    const config = state.casinoConfig.LexisNexisConfig;
    guardedCall(reporterRef.current, 'Error profiling device', 'triggerDeviceProfiling', () =>
      profileDevice(state.applicationConfig.DeviceId, config?.OrgId ?? '', config?.FpServer ?? ''),
    );
  }, [store, reporterRef]);

  const switchToNewPage = useCallback(
    (routeName: string) => {
      const settings = store.getState().applicationConfig.FeatureToggle?.LexisNexis?.BehavioSec;
      if (settings?.Enabled !== true) return;
      const watched = (pageName: string) => {
        try {
          return screenShouldBeWatched(pageName, settings);
        } catch (failure) {
          reportFailure(
            reporterRef.current,
            'Error checking if screen should be watched',
            'screenShouldBeWatched',
            failure,
          );
          return false;
        }
      };
      const previousWatched = watched(currentPage.current ?? '');
      currentPage.current = routeName;
      // The module hears of the end of a watched page before the start of the next one.
      if (previousWatched) {
        guardedCall(reporterRef.current, 'Error clearing screen name', 'clearScreenName', () =>
          clearRegistrations(),
        );
      }
      if (watched(routeName)) {
        guardedCall(reporterRef.current, 'Error updating screen name', 'updateScreenName', () =>
          setPageName(routeName),
        );
      }
    },
    [store, reporterRef],
  );

  return { sessionId, profileStatus, triggerDeviceProfiling, switchToNewPage };
}
