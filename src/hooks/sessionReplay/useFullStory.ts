// Follows the recording toggles and the player's tracking answer: opens a session when recording
// is on and consent allows it, stops it otherwise, and identifies a logged-in player. Run once,
// by the start-up controller.
import { useEffect, useRef } from 'react';
import { useLogger } from '../useLogger';
import { useAppSelector } from '../../store';
import {
  anonymizeFullStoryUser,
  identifyFullStoryUser,
  setFullStoryCaptureEnabled,
  setFullStoryElementConsent,
  setFullStoryTelemetryEnabled,
  startFullStorySession,
  stopFullStorySession,
} from '../../logging/sessionReplay/fullStoryCapture';
import { isIdentifiableUserId } from '../../logging/sessionReplay/fullStoryProperties';
import { useLatest } from '../useLatest';
import { syncFullStoryUserVars } from '../../logging/sessionReplay/syncFullStoryUserVars';

export function useFullStory(): void {
  const toggles = useAppSelector((state) => state.applicationConfig.FeatureToggle?.FullStory);
  const hasResponded = useAppSelector((state) => state.trackingConsentReducer.hasResponded);
  const isTrackingDenied = useAppSelector((state) => state.trackingConsentReducer.isTrackingDenied);
  const rawUserId = useAppSelector((state) => state.pelmConfig.UserId);
  const loggedInState = useAppSelector((state) => state.appState.LoggedInState);
  const loggerRef = useLatest(useLogger('useFullStory'));
  const started = useRef(false);

  // A missing field takes its default.
  const enabled = toggles?.Enabled === true;
  const telemetry = toggles?.TelemetryEnabled ?? true;
  const respectConsent = toggles?.RespectTrackingConsent ?? true;
  const denied = respectConsent && isTrackingDenied;
  const awaitingConsent = respectConsent && !hasResponded;
  const userId = rawUserId === undefined || rawUserId === null ? '' : String(rawUserId);

  // The three steps run in this order on one change, so the switches are set before a session opens.
  useEffect(() => {
    setFullStoryCaptureEnabled(enabled);
    setFullStoryTelemetryEnabled(telemetry);
  }, [enabled, telemetry]);

  useEffect(() => {
    if (!enabled) {
      setFullStoryElementConsent(false);
      anonymizeFullStoryUser();
      stopFullStorySession();
      started.current = false;
    } else if (awaitingConsent) {
      // The remembered player is kept for when consent comes.
      setFullStoryElementConsent(false);
      if (started.current) {
        stopFullStorySession();
        started.current = false;
      }
    } else if (denied) {
      setFullStoryElementConsent(false);
      anonymizeFullStoryUser();
      stopFullStorySession();
      started.current = false;
      loggerRef.current.trackSessionEvent('FullStory shutdown — tracking denied');
    } else if (!started.current) {
      startFullStorySession();
      syncFullStoryUserVars();
      started.current = true;
      loggerRef.current.trackSessionEvent('FullStory session started');
    }
  }, [enabled, awaitingConsent, hasResponded, denied, loggerRef]);

  useEffect(() => {
    if (
      enabled &&
      !awaitingConsent &&
      !denied &&
      loggedInState === 'loggedIn' &&
      isIdentifiableUserId(userId)
    ) {
      identifyFullStoryUser(userId);
      syncFullStoryUserVars();
    }
  }, [enabled, awaitingConsent, denied, loggedInState, userId]);
}
