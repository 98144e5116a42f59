/*
 * Runs the tracker slice in a real store, with the Snowplow platform module swapped for a fake and
 * the environment settings made switchable. A test sets the mock settings, dispatches the thunk,
 * then compares the store state with the trackers the fake has recorded. The fake and the two mock
 * variables are shared by the whole file, so they are put back before each test. The pure helpers
 * for the endpoint and the app id are called directly, without a store.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fakeSnowplow } from '../../platform/snowplow/fake';
import snowPlow, {
  initialiseTracker,
  initialState,
  snowPlowAppId,
  snowPlowCollectorEndpoint,
} from './snowPlow';

// Jest hoists this call above the imports, so the slice loads with the fake already in place. The
// factory requires the fake itself because a hoisted factory may not use imported names. Both
// routes reach the same module instance, so `fakeSnowplow` here is the object the slice calls.
jest.mock('../../platform/snowplow', () => require('../../platform/snowplow/fake'));

/**
 * The `mock` prefix is needed: Jest lets a hoisted factory refer to outer variables only when
 * their names start with it.
 */
let mockEnvironment = 'production';
let mockDevelopmentCollector = '';
jest.mock('../../config/EnvironmentSettings', () => {
  const { EnvironmentSettings } = jest.requireActual('../../config/EnvironmentSettings');
  const settings = { ...EnvironmentSettings };
  // Getters, not copied values: the factory runs while the imports load, before the variables
  // above are set, and tests change them later. The slice reads the settings in default parameters
  // at each call, so it sees the current value.
  Object.defineProperty(settings, 'ENVIRONMENT', { get: () => mockEnvironment });
  Object.defineProperty(settings, 'SNOW_PLOW_ENDPOINT', { get: () => mockDevelopmentCollector });
  return { EnvironmentSettings: settings };
});

/**
 * The fulfilled action and the state both carry the tracker object itself, which need not be plain
 * data, so the serializable check is off. Each call gives a new store, so no state passes between
 * tests.
 */
const makeStore = () =>
  configureStore({ reducer: { snowPlow }, middleware: (get) => get({ serializableCheck: false }) });

beforeEach(() => {
  fakeSnowplow.reset();
  mockEnvironment = 'production';
  mockDevelopmentCollector = '';
});

test.each([
  [
    'production takes the configured collector',
    'production',
    'https://c.example',
    'http://127.0.0.1:1/collector',
    'https://c.example',
  ],
  [
    'development takes the development collector',
    'development',
    'https://c.example',
    'http://127.0.0.1:1/collector',
    'http://127.0.0.1:1/collector',
  ],
  [
    'test builds likewise',
    'test',
    'https://c.example',
    'http://127.0.0.1:1/collector',
    'http://127.0.0.1:1/collector',
  ],
  [
    'development without one has none, never the configured',
    'development',
    'https://c.example',
    '',
    '',
  ],
  ['blanks are no address', 'production', '   ', '', ''],
])('%s', (_name, environment, configured, development, expected) => {
  // All three arguments are given, so the mocked settings play no part here. In the last row three
  // spaces are trimmed to an empty string.
  expect(snowPlowCollectorEndpoint(configured, environment, development)).toBe(expected);
});

test('the app id is the display name with dashes for blanks', () => {
  expect(snowPlowAppId()).toBe('Tallowen-Casino');
  // Each whitespace character is replaced on its own: two spaces give two dashes, and a tab gives
  // one.
  expect(snowPlowAppId('A  B\tC')).toBe('A--B-C');
});

describe('initialiseTracker', () => {
  test('creates the tracker with the app id, namespace, collector and version, and holds it', async () => {
    const store = makeStore();
    const pending = store.dispatch(initialiseTracker('https://collector.example'));
    // Checked before awaiting: the thunk dispatches its pending action synchronously. `toEqual`
    // ignores undefined members, so the missing tracker needs no mention.
    expect(store.getState().snowPlow).toEqual({
      ...initialState,
      loading: true,
      ready: false,
      error: undefined,
    });
    await pending;
    const [tracker] = fakeSnowplow.trackers;
    expect(tracker.options).toEqual({
      appId: 'Tallowen-Casino',
      namespace: 'appTracker',
      endpoint: 'https://collector.example',
      appVersion: '1.0.0',
    });
    expect(store.getState().snowPlow).toEqual({
      loading: false,
      ready: true,
      error: undefined,
      tracker,
    });
  });

  test.each([
    ['an empty address in production', 'production', '', ''],
    [
      'a development build without the development collector',
      'development',
      'https://collector.example',
      '',
    ],
  ])('does not start with %s', async (_name, environment, configured, development) => {
    mockEnvironment = environment;
    mockDevelopmentCollector = development;
    const store = makeStore();
    const result = await store.dispatch(initialiseTracker(configured));
    // The promise of a dispatched thunk resolves even on failure, so the rejected action is
    // inspected instead of catching an error.
    expect(result.type).toBe('tracker/initialise/rejected');
    expect(fakeSnowplow.trackers).toHaveLength(0);
    expect(store.getState().snowPlow).toMatchObject({
      loading: false,
      ready: false,
      error: 'The tracker has no collector address',
    });
  });

  test('a development build sends to the development collector', async () => {
    mockEnvironment = 'development';
    mockDevelopmentCollector = 'http://127.0.0.1:8088/collector';
    await makeStore().dispatch(initialiseTracker('https://collector.example'));
    expect(fakeSnowplow.trackers[0].options.endpoint).toBe('http://127.0.0.1:8088/collector');
  });

  test('a failed creation keeps the earlier tracker, and a failure without a message gets one', async () => {
    const store = makeStore();
    await store.dispatch(initialiseTracker('https://collector.example'));
    const [earlier] = fakeSnowplow.trackers;
    // An empty object has no message to carry into the rejected action, which makes the reducer
    // use its fallback text.
    fakeSnowplow.failCreationWith({});
    await store.dispatch(initialiseTracker('https://collector.example'));
    // The rejected case leaves `tracker` untouched, so the earlier one is still held although
    // `ready` is false.
    expect(store.getState().snowPlow).toEqual({
      loading: false,
      ready: false,
      error: 'Failed to initialise tracker',
      tracker: earlier,
    });
    fakeSnowplow.failCreationWith(new Error('collector refused'));
    await store.dispatch(initialiseTracker('https://collector.example'));
    expect(store.getState().snowPlow.error).toBe('collector refused');
  });
});
