// Delivers the telemetry dimensions to the recording as its user variables. Store actions come
// many times a second at start-up, so a delivery waits until 500 ms have passed without another
// request, and an unchanged set is not sent again until a new session opens.
import { getTelemetryDimensions } from '../TelemetryContext';
import { callFullStory, isFullStoryCaptureEnabled } from './fullStoryCapture';
import { toFullStoryUserContext } from './fullStoryProperties';

export const USER_VARS_DELAY_MS = 500;

let lastSentText = '';
let pending: ReturnType<typeof setTimeout> | undefined;

function schedule(): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(flushUserVars, USER_VARS_DELAY_MS);
}

// Called after every store action, behind the telemetry context's update; the state itself is not
// read here, since the context already holds what it means for telemetry.
export function syncFullStoryUserVars(_state?: unknown): void {
  if (isFullStoryCaptureEnabled()) schedule();
}

export function flushUserVars(): void {
  pending = undefined;
  if (!isFullStoryCaptureEnabled()) return;
  const userVars = toFullStoryUserContext(getTelemetryDimensions());
  const text = JSON.stringify(userVars);
  if (text === lastSentText) return;
  lastSentText = text;
  callFullStory((client) => client.setUserVars(userVars));
}

// A new session starts without variables: send them again even when unchanged.
export function deliverUserVarsForNewSession(): void {
  lastSentText = '';
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
  if (isFullStoryCaptureEnabled()) schedule();
}
