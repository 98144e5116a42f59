// The client over a stand-in library that arrives when the test says: what is asked for before
// start, while the library is on its way, and after it has failed to arrive.
import { createSdkAppInsightsPlatform, MAX_WAITING_ITEMS, type AppInsightsSdk } from './sdkClient';

type Item = { data?: Record<string, unknown>; tags?: Record<string, unknown> };

/**
 * The code under test constructs the instances itself, so they are collected in a static list
 * where a test can find them afterwards. That list and failLoad outlive a test and must be reset
 * before each one.
 */
class StandInSdk {
  static instances: StandInSdk[] = [];
  static failLoad = false;
  calls: unknown[][] = [];
  initializers: ((item: Item) => void)[] = [];

  constructor(readonly setup: { config: { instrumentationKey?: string } }) {
    StandInSdk.instances.push(this);
  }

  loadAppInsights() {
    // Throws before anything is recorded, so a library that refuses to start leaves an instance
    // with empty calls.
    if (StandInSdk.failLoad) throw new Error('cannot load');
    this.calls.push(['load']);
  }
  addTelemetryInitializer(initializer: (item: Item) => void) {
    this.initializers.push(initializer);
  }
  private deliver(kind: string, first: unknown, properties?: Record<string, string>) {
    // Built afresh for each item, and item.data is read only after the initializers have run,
    // because the adapter's wrapper assigns a new value to it. The recorded call therefore shows
    // what would be sent.
    const item: Item = { data: { ...properties }, tags: {} };
    for (const initializer of this.initializers) initializer(item);
    this.calls.push([kind, first, item.data]);
  }
  trackEvent(event: { name: string }, properties?: Record<string, string>) {
    this.deliver('event', event.name, properties);
  }
  trackException(exception: { id?: string }, properties?: Record<string, string>) {
    this.deliver('exception', exception.id, properties);
  }
  trackPageView(pageView?: { name?: string }) {
    this.deliver('pageView', pageView?.name);
  }
}

// A library load the test settles by hand.
function controlledLoad() {
  // One entry per call of load, in call order, so arrive(1) settles the second load and leaves the
  // first alone.
  const loads: { resolve: (sdk: AppInsightsSdk) => void; reject: (failure: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<AppInsightsSdk>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  const arrive = async (index = 0) => {
    loads[index].resolve({ ApplicationInsights: StandInSdk } as unknown as AppInsightsSdk);
    // Settling a promise only queues its reactions. These turns let the client's own handlers run
    // before the test continues; without them the assertions would see a client that is still
    // loading.
    await Promise.resolve();
    await Promise.resolve();
  };
  const refuse = async (index = 0) => {
    loads[index].reject(new Error('chunk not loaded'));
    await Promise.resolve();
    await Promise.resolve();
  };
  return { load, arrive, refuse };
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  StandInSdk.instances = [];
  StandInSdk.failLoad = false;
  // Spied on so the tests can check the failure report, and silenced so that expected failures do
  // not clutter the output.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => consoleError.mockRestore());

const options = { instrumentationKey: 'key-1', endpointUrl: 'http://127.0.0.1:9/track' };

test('nothing is loaded before start; items asked for before start are dropped', () => {
  const { load } = controlledLoad();
  const client = createSdkAppInsightsPlatform(load).createClient(options);
  client.trackEvent('Early', {});
  expect(load).not.toHaveBeenCalled();
  expect(StandInSdk.instances).toHaveLength(0);
});

test('what is asked for while the library is on its way arrives in order, initializers first', async () => {
  const { load, arrive } = controlledLoad();
  const client = createSdkAppInsightsPlatform(load).createClient(options);
  client.trackEvent('BeforeStart', {});
  client.start();
  // Added after start but before the library is there, so it is queued apart from the items. It is
  // handed over before any waiting item, which is why all of them carry added.
  client.addTelemetryInitializer((item) => {
    item.data.added = 'yes';
  });
  client.trackPageView();
  client.trackEvent('Hello', { a: '1' });
  client.trackException('boom', { caller: 'X' });
  expect(StandInSdk.instances).toHaveLength(0);

  await arrive();
  client.trackEvent('After', {});

  const [sdk] = StandInSdk.instances;
  expect(sdk.setup.config.instrumentationKey).toBe('key-1');
  // BeforeStart is missing because it was asked for before start. The page view was given no
  // properties, so its data holds only what the initializer added.
  expect(sdk.calls).toEqual([
    ['load'],
    ['pageView', undefined, { added: 'yes' }],
    ['event', 'Hello', { a: '1', added: 'yes' }],
    ['exception', 'boom', { caller: 'X', added: 'yes' }],
    ['event', 'After', { added: 'yes' }],
  ]);
  expect(consoleError).not.toHaveBeenCalled();
});

test(`at most ${MAX_WAITING_ITEMS} items wait for the library`, async () => {
  const { load, arrive } = controlledLoad();
  const client = createSdkAppInsightsPlatform(load).createClient(options);
  client.start();
  // With a limit of 200 this offers E0 to E204: E0 to E199 wait, and the last five are dropped.
  // The newest items are lost, not the oldest, hence the check on the last name.
  for (let index = 0; index < MAX_WAITING_ITEMS + 5; index++) client.trackEvent(`E${index}`, {});
  await arrive();
  const names = StandInSdk.instances[0].calls
    .filter(([kind]) => kind === 'event')
    .map(([, name]) => name);
  expect(names).toHaveLength(MAX_WAITING_ITEMS);
  expect(names.at(-1)).toBe(`E${MAX_WAITING_ITEMS - 1}`);
});

test.each([
  ['the library does not arrive', false],
  ['the library refuses to start', true],
])(
  'when %s, waiting and later items are dropped and the failure is reported',
  async (_, failStart) => {
    const { load, arrive, refuse } = controlledLoad();
    StandInSdk.failLoad = failStart;
    const client = createSdkAppInsightsPlatform(load).createClient(options);
    client.start();
    client.trackEvent('Waiting', {});
    // Two different failure paths: here the library arrives and loadAppInsights throws inside
    // begin, while a refused load goes to the rejection handler. Both must end in the same failed
    // state.
    if (failStart) await arrive();
    else await refuse();
    client.trackEvent('Later', {});
    // A second start returns the first, already rejected promise, so a failed client stays failed
    // and load is still called only once.
    client.start();

    expect(consoleError).toHaveBeenCalledWith('initialize_app_insights_error');
    // Holds for both cases: a refused load creates no instance, and a refused start creates one
    // without calls.
    expect(StandInSdk.instances.flatMap((sdk) => sdk.calls)).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  },
);

test('clients share one load, and a failed load is tried again by the next client', async () => {
  const { load, arrive, refuse } = controlledLoad();
  const platform = createSdkAppInsightsPlatform(load);
  platform.createClient(options).start();
  platform.createClient(options).start();
  expect(load).toHaveBeenCalledTimes(1);
  await refuse(0);

  // The two earlier clients keep their failed start; only a newly created client causes a second
  // load.
  const third = platform.createClient(options);
  third.start();
  expect(load).toHaveBeenCalledTimes(2);
  third.trackEvent('Third', {});
  await arrive(1);
  // The first two clients failed before constructing anything, so the single instance belongs to
  // the third.
  expect(StandInSdk.instances).toHaveLength(1);
  expect(StandInSdk.instances[0].calls).toContainEqual(['event', 'Third', {}]);
});
