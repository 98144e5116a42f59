// For tests: a tracker that keeps what it is asked to record, and a creation that can be made to
// fail. Nothing leaves the process.
import type {
  DeepLinkReceivedProps,
  MessageNotificationProps,
  ScreenViewProps,
  SelfDescribingJson,
  SnowplowPlatform,
  SnowplowTracker,
  SnowplowTrackerOptions,
  TimingProps,
} from './types';

export type FakeTrackerCall = { method: keyof SnowplowTracker; args: unknown[] };

// A class, not a plain record: the store keeps the tracker, and the store freezes plain records
// it is given, while a fake must keep changing.
export class FakeSnowplowTracker implements SnowplowTracker {
  calls: FakeTrackerCall[] = [];
  globalContexts: SelfDescribingJson[] = [];
  sessionId?: string;
  sessionUserId?: string;
  /** Methods that throw "<method> failed". */
  failing: (keyof SnowplowTracker)[] = [];

  constructor(readonly options: SnowplowTrackerOptions) {}

  private run(method: keyof SnowplowTracker, args: unknown[]) {
    this.calls.push({ method, args });
    if (this.failing.includes(method)) throw new Error(`${method} failed`);
  }

  /** The arguments of each call of one method, oldest first. */
  callsOf(method: keyof SnowplowTracker): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  trackSelfDescribingEvent(event: SelfDescribingJson) {
    this.run('trackSelfDescribingEvent', [event]);
  }
  trackScreenViewEvent(props: ScreenViewProps) {
    this.run('trackScreenViewEvent', [props]);
  }
  trackDeepLinkReceivedEvent(props: DeepLinkReceivedProps) {
    this.run('trackDeepLinkReceivedEvent', [props]);
  }
  trackTimingEvent(props: TimingProps) {
    this.run('trackTimingEvent', [props]);
  }
  trackMessageNotificationEvent(props: MessageNotificationProps) {
    this.run('trackMessageNotificationEvent', [props]);
  }
  setUserId(userId: string) {
    this.run('setUserId', [userId]);
  }
  addGlobalContexts(contexts: SelfDescribingJson[]) {
    this.run('addGlobalContexts', [contexts]);
    this.globalContexts.push(...contexts);
  }
  async getSessionId() {
    this.run('getSessionId', []);
    return this.sessionId;
  }
  async getSessionUserId() {
    this.run('getSessionUserId', []);
    return this.sessionUserId;
  }
  /** Kept as given; like the library's bridge, a text that is not JSON throws. */
  receiveWebViewMessage(data: string) {
    this.run('receiveWebViewMessage', [data]);
    JSON.parse(data);
  }
}

const state = {
  trackers: [] as FakeSnowplowTracker[],
  creationFailure: undefined as unknown,
  appVersion: '1.0.0',
};

export const platformSnowplow = {
  async createTracker(options) {
    if (state.creationFailure !== undefined) throw state.creationFailure;
    const tracker = new FakeSnowplowTracker(options);
    state.trackers.push(tracker);
    return tracker;
  },
  appVersion: () => state.appVersion,
} satisfies SnowplowPlatform;

export const fakeSnowplow = {
  createTracker: (options: SnowplowTrackerOptions) => new FakeSnowplowTracker(options),
  get trackers(): readonly FakeSnowplowTracker[] {
    return state.trackers;
  },
  /** Makes every creation reject with this value until reset. */
  failCreationWith(failure: unknown) {
    state.creationFailure = failure;
  },
  reset() {
    state.trackers = [];
    state.creationFailure = undefined;
    state.appVersion = '1.0.0';
  },
};
