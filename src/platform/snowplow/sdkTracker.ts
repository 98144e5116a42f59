// The tracker library is plain JavaScript and runs in React Native and in browsers alike, so both
// sides share this. It is loaded at the first creation.
import { deviceInfo } from '../deviceInfo';
import type { SnowplowPlatform, SnowplowTracker } from './types';

type TrackerModule = typeof import('@snowplow/react-native-tracker');

let trackerModule: TrackerModule | undefined;

function sdk(): TrackerModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  trackerModule ??= require('@snowplow/react-native-tracker') as TrackerModule;
  return trackerModule;
}

export const sdkSnowplowPlatform = {
  async createTracker({ appId, namespace, endpoint, appVersion }) {
    const tracker = await sdk().newTracker({
      namespace,
      appId,
      endpoint,
      appVersion,
      // The collector needs no cookies, and without them a collector on another origin of this
      // machine can take the events during development.
      credentials: 'omit',
      // Only the events the app asks for: no automatic foreground, background or screen-end events.
      lifecycleAutotracking: false,
      installAutotracking: false,
      screenEngagementAutotracking: false,
    });
    return {
      trackSelfDescribingEvent: (event) => tracker.trackSelfDescribingEvent(event),
      trackScreenViewEvent: (props) => tracker.trackScreenViewEvent(props),
      trackDeepLinkReceivedEvent: (props) => tracker.trackDeepLinkReceivedEvent(props),
      trackTimingEvent: (props) => tracker.trackTimingEvent(props),
      trackMessageNotificationEvent: (props) => tracker.trackMessageNotificationEvent(props),
      setUserId: (userId) => tracker.setUserId(userId),
      addGlobalContexts: (contexts) => tracker.addGlobalContexts(contexts),
      getSessionId: () => tracker.getSessionId(),
      getSessionUserId: () => tracker.getSessionUserId(),
    } satisfies SnowplowTracker;
  },
  appVersion: () => deviceInfo.read().appVersion ?? '',
} satisfies SnowplowPlatform;
