import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppInsightsConfig } from '../logging/applicationInsights';
import { fakeAppInsights } from '../platform/appInsights/fake';
import { FakeSnowplowTracker } from '../platform/snowplow/fake';
import * as applicationConfig from '../store/slices/applicationConfig';
import type { MetricConfig } from '../store/slices/applicationConfig';
import metric, { forgotPasswordDiff, timedOperations } from '../store/slices/metric';
import { MetricTracker } from './MetricTracker';

jest.mock('../platform/appInsights', () => require('../platform/appInsights/fake'));
jest.mock('../platform/fullstory', () => require('../platform/fullstory/fake'));

const allOff: MetricConfig = {
  EnableConfigLoadMetric: false,
  EnableLoginMetric: false,
  EnableRegistrationMetric: false,
  EnableUsernameCheckMetric: false,
};

const setMetricConfig = createAction<MetricConfig | undefined>('test/setMetricConfig');
const setDeviceId = createAction<string>('test/setDeviceId');

function mount(metricConfig: Partial<MetricConfig> | undefined) {
  const tracker = new FakeSnowplowTracker({
    appId: 'a',
    namespace: 'n',
    endpoint: 'e',
    appVersion: 'v',
  });
  // Builds the whole configuration slice anew from its initial state. The two test actions each
  // pass the other's current value back in, so changing the switches keeps the device id and
  // changing the device id keeps the switches.
  const config = (toggles: Partial<MetricConfig> | undefined, deviceId = 'device-1') => ({
    ...applicationConfig.initialState,
    DeviceId: deviceId,
    FeatureToggle: { ...applicationConfig.initialState.FeatureToggle, MetricConfig: toggles },
  });
  const store = configureStore({
    reducer: {
      metric,
      applicationConfig: createReducer(config(metricConfig), (builder) =>
        builder
          .addCase(setMetricConfig, (state, { payload }) => config(payload, state.DeviceId))
          .addCase(setDeviceId, (state, { payload }) =>
            config(state.FeatureToggle.MetricConfig, payload),
          ),
      ),
      snowPlow: () => ({ tracker, loading: false, ready: true }),
      appState: () => ({ AppUUID: 'install-1' }),
    },
    // The state holds the tracker, a class instance that gathers calls as it goes. Redux Toolkit's
    // checks for serializable and unmutated state would object to it.
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
  render(
    <Provider store={store}>
      <MetricTracker />
    </Provider>,
  );
  // `act` runs the renders and effects the action causes before it returns, so a test can check
  // right after a dispatch. `void` keeps the action from being handed to `act` as a result.
  const dispatch = (action: { type: string }) => act(() => void store.dispatch(action));
  return {
    dispatch,
    diff: (field: keyof typeof timedOperations, value: number) =>
      dispatch(timedOperations[field].DiffUpdate(value)),
    // What reached the two services: Application Insights events and Snowplow timings.
    insights: () =>
      fakeAppInsights.latest!.events.map(({ name, properties }) => ({ name, properties })),
    timings: () => tracker.callsOf('trackTimingEvent').map(([props]) => props),
  };
}

// The fake is reset before the client is set up, so that `latest` is the client made by this
// `AppInsightsConfig` call.
beforeAll(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  fakeAppInsights.reset();
  AppInsightsConfig('test-key');
});
beforeEach(() => {
  // `splice(0)` empties the client's own array in place and leaves the client itself set up.
  fakeAppInsights.latest!.events.splice(0);
});

test('a hub connection of 2.345 seconds goes to both services', () => {
  const harness = mount({ ...allOff, EnableConfigLoadMetric: true });
  harness.diff('signalRConnection', 2.345);
  // The same duration takes two forms: text among the Application Insights properties (`'2.345'`),
  // a number in the Snowplow timing (2.345), unrounded in both.
  expect(harness.insights()).toEqual([
    {
      name: 'MetricTracker | Metric_Service_SignalR_Load',
      properties: {
        device_id: 'device-1',
        metric_signalRConnectionTime: '2.345',
        caller: 'MetricTracker',
      },
    },
  ]);
  expect(harness.timings()).toEqual([
    { label: 'Metric_Service_SignalR_Load', category: '', variable: '', timing: 2.345 },
  ]);
});

// Both bounds are exclusive: 0.001 and 99.999 are reported, 0 and 100 are not. Zero has to stay
// silent because it also marks the start of a measurement.
test.each([
  ['just above 0', 0.001, true],
  ['just below 100', 99.999, true],
  ['exactly 100', 100, false],
  ['above 100', 250, false],
  ['0', 0, false],
  ['negative', -1, false],
  ['not a number', Number.NaN, false],
])('a load time %s (%p) is reported only inside the bounds', (_name, value, reported) => {
  const harness = mount({ ...allOff, EnableConfigLoadMetric: true });
  harness.diff('appConfigLoaded', value);
  expect(harness.insights()).toHaveLength(reported ? 1 : 0);
  expect(harness.timings()).toHaveLength(reported ? 1 : 0);
});

test.each([
  [
    'appConfigLoaded',
    'EnableConfigLoadMetric',
    'Metric_Service_AppConfig_Load',
    'metric_appConfigLoadedTime',
  ],
  [
    'formsLayoutLoaded',
    'EnableConfigLoadMetric',
    'Metric_Service_FormsLayout_Load',
    'metric_formsLayoutLoadedTime',
  ],
  ['loginLoaded', 'EnableLoginMetric', 'Metric_Login_Load', 'metric_loginLoadedTime'],
  [
    'registerLoaded',
    'EnableRegistrationMetric',
    'Metric_Register_Load',
    'metric_registerLoadedTime',
  ],
  [
    'usernameCheckLoaded',
    'EnableUsernameCheckMetric',
    'Metric_UsernameCheck_Load',
    'metric_usernameCheckLoadedTime',
  ],
] as const)('%s is reported under its own switch only', (field, toggle, event, property) => {
  // Turns on switches other than the field's own. For `loginLoaded` the config switch is on and
  // the login switch off; for `registerLoaded` both of these are on and its own is off. Nothing
  // may be reported either way.
  const others = mount({
    ...allOff,
    EnableConfigLoadMetric: toggle !== 'EnableConfigLoadMetric',
    EnableLoginMetric: toggle !== 'EnableLoginMetric',
  });
  others.diff(field, 1.5);
  expect(others.insights()).toEqual([]);
  const own = mount({ ...allOff, [toggle]: true });
  own.diff(field, 1.5);
  // This list is shared with the first mount, so exactly one event here also relies on `others`
  // having sent none.
  expect(own.insights()).toEqual([
    {
      name: `MetricTracker | ${event}`,
      properties: expect.objectContaining({ [property]: '1.5' }),
    },
  ]);
  expect(own.timings()).toEqual([expect.objectContaining({ label: event, timing: 1.5 })]);
});

test('with the built-in configuration, or none, nothing is reported', () => {
  for (const config of [applicationConfig.initialState.FeatureToggle.MetricConfig, undefined]) {
    const harness = mount(config);
    harness.diff('signalRConnection', 2);
    harness.diff('loginLoaded', 2);
    expect(harness.insights()).toEqual([]);
    expect(harness.timings()).toEqual([]);
  }
});

// The first 3 arrives with the switch off and is dropped. Turning the switch on or changing the
// device id must not bring it back, and a second 3 is no change in the store. Only 4 is new, and
// it carries `device-2`, the id at the time of reporting.
test('a time that came while its switch was off is not sent later; only the next new one is', () => {
  const harness = mount(allOff);
  harness.diff('translationLoaded', 3);
  harness.dispatch(setMetricConfig({ ...allOff, EnableConfigLoadMetric: true }));
  harness.dispatch(setDeviceId('device-2'));
  expect(harness.insights()).toEqual([]);
  harness.diff('translationLoaded', 3);
  expect(harness.insights()).toEqual([]);
  harness.diff('translationLoaded', 4);
  expect(harness.insights()).toEqual([
    {
      name: 'MetricTracker | Metric_Service_Translation_Load',
      properties: expect.objectContaining({
        device_id: 'device-2',
        metric_translationLoadedTime: '4',
      }),
    },
  ]);
});

test('every answered username check is reported, even two of the same time', () => {
  const harness = mount({ ...allOff, EnableUsernameCheckMetric: true });
  // The 0 in between is what makes the second 0.8 a change; two equal values in a row would look
  // like one. The zeros themselves are out of bounds, so four updates give two timings.
  for (let check = 0; check < 2; check += 1) {
    harness.diff('usernameCheckLoaded', 0); // each check's start
    harness.diff('usernameCheckLoaded', 0.8);
  }
  expect(harness.timings()).toEqual([
    expect.objectContaining({ timing: 0.8 }),
    expect.objectContaining({ timing: 0.8 }),
  ]);
});

test('the recovery operations never produce an event', () => {
  const harness = mount({
    EnableConfigLoadMetric: true,
    EnableLoginMetric: true,
    EnableRegistrationMetric: true,
    EnableUsernameCheckMetric: true,
  });
  // All four switches are on and 5 lies within the bounds, so the silence can only come from the
  // operation itself not being reported.
  harness.dispatch(forgotPasswordDiff(5));
  expect(harness.insights()).toEqual([]);
  expect(harness.timings()).toEqual([]);
});
