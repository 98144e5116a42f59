// The analytics events of form controls, named by the application configuration's event tags.
import { useCallback } from 'react';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useAppSelector } from '../../store';
import { TrackingEventDefaults, type TrackingEventKey } from '../../store/eventTags';
import type { RootState } from '../../store/types';

type Params = Record<string, string | number | boolean>;

export function trackingEventName(state: RootState, key: TrackingEventKey): string {
  return state.applicationConfig.EventTags?.TrackingEvents?.[key] ?? TrackingEventDefaults[key];
}

/** Sends the event named by `key`, with an optional suffix on its name. */
export function useFieldTracking(key: TrackingEventKey) {
  const name = useAppSelector((state) => trackingEventName(state, key));
  const { trackEvent } = useTracking();
  return useCallback(
    (params: Params, suffix = '') => void trackEvent(`${name}${suffix}`, params),
    [name, trackEvent],
  );
}
