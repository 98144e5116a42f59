// What the app needs of the Snowplow tracker: creation with app id, namespace, collector and app
// version; self-describing events; the screen-view, deep-link, timing and message-notification
// events of the tracker's own kinds; the user id, global context entities, the session ids, and
// the web-view bridge that takes a page's own tracker events.

export type SelfDescribingJson = { schema: string; data: Record<string, unknown> };

export type ScreenViewProps = { name: string };
export type DeepLinkReceivedProps = { url: string };
export type TimingProps = { label?: string; category: string; variable: string; timing: number };
export type NotificationTrigger = 'push' | 'location' | 'calendar' | 'timeInterval' | 'other';
export type MessageNotificationProps = {
  title: string;
  body: string;
  trigger: NotificationTrigger;
  action?: string;
};

export type SnowplowTracker = {
  trackSelfDescribingEvent(event: SelfDescribingJson): void;
  trackScreenViewEvent(props: ScreenViewProps): void;
  trackDeepLinkReceivedEvent(props: DeepLinkReceivedProps): void;
  trackTimingEvent(props: TimingProps): void;
  trackMessageNotificationEvent(props: MessageNotificationProps): void;
  setUserId(userId: string): void;
  /** Entities attached to every later event. */
  addGlobalContexts(contexts: SelfDescribingJson[]): void;
  getSessionId(): Promise<string | undefined>;
  getSessionUserId(): Promise<string | undefined>;
  /**
   * The tracker's web-view bridge: a page message in the page tracker's own form becomes that
   * page's event on the trackers created here. Throws on any other text (the app's own message
   * kinds are not JSON of that form).
   */
  receiveWebViewMessage(data: string): void;
};

export type SnowplowTrackerOptions = {
  appId: string;
  namespace: string;
  /** The collector's address: events are posted to it plus the collector's own paths. */
  endpoint: string;
  appVersion: string;
};

export type SnowplowPlatform = {
  createTracker(options: SnowplowTrackerOptions): Promise<SnowplowTracker>;
  /** The app's version name, empty when the platform does not report it. */
  appVersion(): string;
};
