// Runs after the slices: the telemetry context and the session-replay user variables follow
// the state that this action produced. Nested actions pass here too.
import { syncFullStoryUserVars } from '../../logging/sessionReplay/syncFullStoryUserVars';
import { syncTelemetryContext } from '../../logging/TelemetryContext';
import type { AppMiddleware } from '../types';

export const TelemetryMiddleware: AppMiddleware = (api) => (next) => (action) => {
  const result = next(action);
  const state = api.getState();
  syncTelemetryContext(state);
  syncFullStoryUserVars(state);
  return result;
};
