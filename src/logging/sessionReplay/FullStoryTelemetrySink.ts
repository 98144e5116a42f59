// The logger's events and errors as recording events. Each operation works only while the
// recording's telemetry is on, and none ever fails the logger that called it.
import {
  callFullStory,
  isFullStoryTelemetryEnabled,
  setFullStorySessionRestartHandler,
} from './fullStoryCapture';
import { toFullStoryProperties } from './fullStoryProperties';
import type { SessionReplaySink, SupportingData } from './sessionReplaySink';
import { deliverUserVarsForNewSession } from './syncFullStoryUserVars';

function sendEvent(name: string, properties: SupportingData): void {
  if (!isFullStoryTelemetryEnabled()) return;
  try {
    const typed = toFullStoryProperties(properties);
    callFullStory((client) => client.event(name, typed));
  } catch {
    // see the file comment
  }
}

// A property named ctx_message overrides the message.
const withMessage = (message: string, properties: SupportingData) => ({
  ctx_message: message,
  ...properties,
});

export const FullStoryTelemetrySink: SessionReplaySink = {
  track: (name, properties = {}) => sendEvent(name, properties),
  trackSessionEvent: (message, properties = {}) =>
    sendEvent('TrackSessionEvent', withMessage(message, properties)),
  trackWrappedSessionEvent: (message, properties = {}) =>
    sendEvent('TrackWrappedSessionEvent', withMessage(message, properties)),
  trackPageView: (pageName, deepLink) =>
    sendEvent('PageView', { ctx_pageName: pageName, ctx_deepLink: deepLink }),
  error(message, properties = {}) {
    if (!isFullStoryTelemetryEnabled()) return;
    callFullStory((client) => client.log('error', message));
    sendEvent('Error', withMessage(message, properties));
  },
};

// Loaded with the sink: every new session gets the user variables again.
setFullStorySessionRestartHandler(deliverUserVarsForNewSession);
