// The tracker library is plain JavaScript and runs in React Native and in browsers alike, so both
// sides share this. Each side hands in how to load the library, which happens at the first
// creation; a failed load is tried again at the next.
import { platformDeviceInfo } from '../deviceInfo';
import { loadOnce } from '../loadOnce';
import type { SnowplowPlatform, SnowplowTracker } from './types';

export type TrackerModule = Pick<
  typeof import('@snowplow/react-native-tracker'),
  'newTracker' | 'getWebViewCallback'
>;

export function createSdkSnowplowPlatform(
  loadTracker: () => Promise<TrackerModule>,
): SnowplowPlatform {
  const sdk = loadOnce(loadTracker);

  return {
    async createTracker({ appId, namespace, endpoint, appVersion }) {
      const library = await sdk();
      const tracker = await library.newTracker({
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
      // Forwards a page's events to every tracker the library created: this app creates one.
      const bridge = library.getWebViewCallback();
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
        receiveWebViewMessage: (data) =>
          bridge({ nativeEvent: { data } } as Parameters<typeof bridge>[0]),
      } satisfies SnowplowTracker;
    },
    appVersion: () => platformDeviceInfo.read().appVersion ?? '',
  };
}
