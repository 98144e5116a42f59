// Mounted once by the start-up controller for the whole run: runs the time-out callbacks of
// requests whose answer never came.
import { useEffect, useRef } from 'react';
import { useLogger } from '../hooks/useLogger';
import { useAppDispatch, useAppSelector } from '../store';
import { armTimeoutMonitor, readTimeoutSettings } from './timeoutMonitor';

export function useTimeoutMonitor(): void {
  const pendingMessages = useAppSelector((state) => state.timeout.pendingMessages);
  const featureToggle = useAppSelector((state) => state.applicationConfig?.FeatureToggle);
  const dispatch = useAppDispatch();
  const logger = useLogger('useTimeoutMonitor');

  // Read when the list changes, not on their own changes: a new configuration or logger takes
  // effect at the next change of the list.
  const latest = useRef({ featureToggle, logger });
  useEffect(() => {
    latest.current = { featureToggle, logger };
  });

  useEffect(
    () =>
      armTimeoutMonitor(
        pendingMessages,
        readTimeoutSettings(latest.current.featureToggle),
        dispatch,
        (message) => latest.current.logger.debug(message),
      ),
    [pendingMessages, dispatch],
  );
}
