// The app-tracking question: asks it when the answer is still open, records the answer in the
// tracking-consent slice (the secret step keeps it across runs) and reports the prompt and the
// answer as analytics events. Android has no prompt: the platform answers "granted" at once.
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useLatest } from '../../hooks/useLatest';
import { platformTrackingTransparency } from '../../platform/trackingTransparency';
import type { TrackingPermission, TrackingStatus } from '../../platform/trackingTransparency/types';
import { useAppDispatch } from '../../store';
import {
  triggerIsInitialRequest,
  triggerTrackingDenied,
} from '../../store/slices/trackingConsentReducer';
import type { RootState } from '../../store/types';

export type { TrackingPermission, TrackingStatus };

const DEFAULT_PAGE = 'none';

// The answer as the slice records it; other statuses are not recorded.
const answers: Partial<Record<TrackingStatus, { denied: boolean; button: string }>> = {
  granted: { denied: false, button: 'allow tracking' },
  denied: { denied: true, button: 'ask app not to track' },
};

export type TrackingTransparencyHook = {
  initialiseTrackingTransparency(page?: string): Promise<TrackingStatus | undefined>;
  triggerAttStatusCheck(): Promise<TrackingPermission>;
  trackingTransparencyStatus: TrackingPermission | undefined;
  retrieveAdvertisingId(): string;
};

export function useTrackingTransparency(): TrackingTransparencyHook {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const tracking = useLatest(useTracking());
  const [trackingTransparencyStatus, setStatus] = useState<TrackingPermission>();

  useEffect(() => {
    let live = true;
    platformTrackingTransparency.getPermission().then(
      (permission) => {
        if (live) setStatus(permission);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const record = useCallback(
    (status: TrackingStatus) => {
      const answer = answers[status];
      if (answer === undefined) return undefined;
      dispatch(triggerTrackingDenied({ isTrackingDenied: answer.denied, userHasResponded: true }));
      return answer;
    },
    [dispatch],
  );

  const handleStatusChange = useCallback(
    (status: TrackingStatus, page?: string) => {
      const answer = answers[status];
      if (answer === undefined) return;
      const onboarding =
        store.getState().applicationConfig.FeatureToggle?.UseOnboardingJourney === true;
      void tracking.current.trackEvent(page ?? (onboarding ? 'signup' : 'login'), {
        button_click_name: answer.button,
        container_type: 'preconnect',
        request_tracking_status: status,
      });
      record(status);
    },
    [record, store, tracking],
  );

  const triggerAttStatusCheck = useCallback(async () => {
    const permission = await platformTrackingTransparency.getPermission();
    record(permission.status);
    setStatus(permission);
    return permission;
  }, [record]);

  const initialiseTrackingTransparency = useCallback(
    async (page: string = DEFAULT_PAGE) => {
      const current = await platformTrackingTransparency.getPermission();
      setStatus(current);
      void tracking.current.trackEvent(page, {
        container_type: 'preconnect',
        tracking_status: String(current.status),
      });
      if (current.status !== 'undetermined') {
        handleStatusChange(current.status);
        return undefined;
      }
      dispatch(triggerIsInitialRequest(true));
      const promptEvent =
        store.getState().applicationConfig.EventTags?.TrackingEvents?.TrackingAllowPop ?? '';
      void tracking.current.trackEvent(promptEvent, {
        more_info: `${page} page`,
        container_type: 'preconnect',
        context_additional_info: 'displayed',
      });
      const answered = await platformTrackingTransparency.requestPermission();
      setStatus(answered);
      handleStatusChange(answered.status, page);
      return answered.status;
    },
    [dispatch, handleStatusChange, store, tracking],
  );

  const retrieveAdvertisingId = useCallback(() => {
    try {
      return platformTrackingTransparency.getAdvertisingId() ?? '';
    } catch {
      return '';
    }
  }, []);

  return {
    initialiseTrackingTransparency,
    triggerAttStatusCheck,
    trackingTransparencyStatus,
    retrieveAdvertisingId,
  };
}
