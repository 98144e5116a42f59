// The app's whole control of the session recording: a module-wide capture state and the session
// operations over it. Every call into the recording client is guarded and its failures are
// swallowed, so the capture state always ends as these steps set it.
import { platformFullStory, type FullStoryClient } from '../../platform/fullstory';
import {
  isIdentifiableUserId,
  toFullStoryProperties,
  type FullStoryPropertyRecord,
} from './fullStoryProperties';

const capture = {
  captureSwitch: false,
  telemetrySwitch: false,
  sessionOpen: false,
  paused: false,
  rememberedUser: undefined as string | undefined,
  identifiedUser: undefined as string | undefined,
  restartHandler: undefined as (() => void) | undefined,
};

/** Runs one call into the recording client; a failure goes nowhere. */
export function callFullStory(call: (client: FullStoryClient) => void): void {
  try {
    call(platformFullStory);
  } catch {
    // the recording is optional: its failures never reach the app or the logs
  }
}

export function setFullStoryCaptureEnabled(enabled: boolean): void {
  capture.captureSwitch = enabled;
}

export function setFullStoryTelemetryEnabled(enabled: boolean): void {
  capture.telemetrySwitch = enabled;
}

export function isFullStoryCaptureEnabled(): boolean {
  return capture.captureSwitch && capture.sessionOpen && !capture.paused;
}

export function isFullStoryTelemetryEnabled(): boolean {
  return capture.telemetrySwitch && isFullStoryCaptureEnabled();
}

export function setFullStoryElementConsent(granted: boolean): void {
  callFullStory((client) => client.consent(granted));
}

function identify(userId: string, properties?: FullStoryPropertyRecord): void {
  capture.identifiedUser = userId;
  callFullStory((client) =>
    properties === undefined
      ? client.identify(userId)
      : client.identify(userId, toFullStoryProperties(properties)),
  );
}

function openSession(): void {
  callFullStory((client) => client.consent(true));
  callFullStory((client) => client.restart());
  capture.sessionOpen = true;
  capture.identifiedUser = undefined;
  if (capture.captureSwitch && !capture.paused && capture.rememberedUser !== undefined) {
    identify(capture.rememberedUser);
  }
  const handler = capture.restartHandler;
  if (handler) callFullStory(() => handler());
}

export function startFullStorySession(): void {
  if (capture.captureSwitch && !capture.sessionOpen) openSession();
}

export function stopFullStorySession(): void {
  callFullStory((client) => client.consent(false));
  callFullStory((client) => client.shutdown());
  capture.sessionOpen = false;
  capture.paused = false;
  capture.identifiedUser = undefined;
}

export function anonymizeFullStoryUser(): void {
  capture.rememberedUser = undefined;
  capture.identifiedUser = undefined;
  callFullStory((client) => client.anonymize());
}

export function identifyFullStoryUser(userId: unknown, properties?: FullStoryPropertyRecord): void {
  if (!isIdentifiableUserId(userId)) return;
  capture.rememberedUser = userId;
  if (isFullStoryCaptureEnabled() && userId !== capture.identifiedUser)
    identify(userId, properties);
}

export function pauseFullStoryForSensitiveFlow(): void {
  if (!capture.sessionOpen || capture.paused) return;
  capture.paused = true;
  capture.identifiedUser = undefined;
  callFullStory((client) => client.shutdown());
}

export function resumeFullStoryFromSensitiveFlow(): void {
  if (!capture.captureSwitch || !capture.sessionOpen || !capture.paused) return;
  capture.paused = false;
  openSession();
}

/** One callback run after every session opening; a new one replaces the previous one. */
export function setFullStorySessionRestartHandler(handler: (() => void) | undefined): void {
  capture.restartHandler = handler;
}
