// A recording stand-in for the client, for tests: nothing leaves the process.
import type {
  AppInsightsClient,
  AppInsightsClientOptions,
  AppInsightsItem,
  AppInsightsPageView,
  AppInsightsPlatform,
} from './types';

export type FakeAppInsightsClient = AppInsightsClient & {
  options: AppInsightsClientOptions;
  started: boolean;
  initializers: ((item: AppInsightsItem) => void)[];
  events: { name: string; properties: Record<string, string>; item: AppInsightsItem }[];
  exceptions: { id: string; properties: Record<string, string>; item: AppInsightsItem }[];
  pageViews: (AppInsightsPageView | undefined)[];
};

type Failure = 'none' | 'start' | 'send';

/**
 * Shared by every fake client in the module. The failure is read when a call is made, so failWith
 * also affects clients created earlier, and it stays in force until it is changed or reset.
 */
const state = { failure: 'none' as Failure, clients: [] as FakeAppInsightsClient[] };

function failIf(kind: Failure) {
  if (state.failure === kind) throw new Error(`fake ${kind} failure`);
}

function createClient(options: AppInsightsClientOptions): FakeAppInsightsClient {
  const client: FakeAppInsightsClient = {
    options,
    started: false,
    initializers: [],
    events: [],
    exceptions: [],
    pageViews: [],
    // A scripted start failure rejects and leaves started false. Otherwise started turns true in a
    // microtask, so it still reads false right after start() returns and a test has to await the
    // promise first.
    start() {
      // The library arrives later than the call, as the real one does.
      if (state.failure === 'start') return Promise.reject(new Error('fake start failure'));
      return Promise.resolve().then(() => {
        client.started = true;
      });
    },
    addTelemetryInitializer(initializer) {
      client.initializers.push(initializer);
    },
    trackEvent(name, properties) {
      // Throws synchronously and before the push, so a failed send leaves no entry behind. Whether
      // the client was started is not checked: events are recorded even before start().
      failIf('send');
      client.events.push({ name, properties, item: runInitializers(client, properties) });
    },
    trackException(id, properties) {
      failIf('send');
      client.exceptions.push({ id, properties, item: runInitializers(client, properties) });
    },
    trackPageView(pageView) {
      failIf('send');
      // Page views are kept exactly as passed, undefined included; the initializers do not run
      // over them.
      client.pageViews.push(pageView);
    },
  };
  state.clients.push(client);
  return client;
}

// What the service would receive: the item after every initializer has run over it.
function runInitializers(client: FakeAppInsightsClient, data: Record<string, string>) {
  // The copy keeps initializer writes out of the caller's object: with properties { a: '1' } and
  // an initializer setting added to 'yes', item.data holds both while the recorded properties
  // still hold only a.
  const item: AppInsightsItem = { data: { ...data }, tags: {} };
  for (const initializer of client.initializers) initializer(item);
  return item;
}

export const platformAppInsights = { createClient } satisfies AppInsightsPlatform;

export const fakeAppInsights = {
  get clients(): readonly FakeAppInsightsClient[] {
    return state.clients;
  },
  get latest(): FakeAppInsightsClient | undefined {
    return state.clients[state.clients.length - 1];
  },
  failWith(failure: Failure) {
    state.failure = failure;
  },
  reset() {
    state.failure = 'none';
    // A new array rather than an emptied one, so a list read from clients before the reset keeps
    // its entries.
    state.clients = [];
  },
};
