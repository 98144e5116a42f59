/*
 * Checks the metric slice's shape and the timings that MetricsMiddleware stores in it. Each store
 * holds only that slice, with a recorder behind the middleware that notes the timings found by
 * each action on arrival. Time comes from a variable the tests set before dispatching, so start,
 * end and difference can be compared as exact numbers: times in milliseconds, differences in
 * seconds.
 */
import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import * as metricModule from '../slices/metric';
import metric, {
  appConfigConnectStart,
  forgotPasswordStart,
  forgotUsernamedStart,
  initialState,
  loginConnectStart,
  metricSignalRConnectEnd,
  metricSignalRConnectStart,
  resetPasswordUsernameStart,
  usernameCheckConnectStart,
  type MetricState,
} from '../slices/metric';
import { MetricsMiddleware } from './MetricsMiddleware';

/**
 * Shared by the whole file and not reset between tests, so a test that expects a stamp must set it
 * first. The mock reads it at each call, which lets one test move time forward between dispatches.
 */
let now = 0;
jest.spyOn(Date, 'now').mockImplementation(() => now);

// Records the timings as each action reaches the slice.
function storeWith(preloaded: Partial<MetricState> = {}) {
  const seen: { type: string; metric: MetricState }[] = [];
  const recorder: Middleware<object, { metric: MetricState }> = (api) => (next) => (action) => {
    // Taken before next: a stamp is recorded with the values from before it, the answer with the
    // stamps already applied.
    seen.push({ type: (action as UnknownAction).type, metric: api.getState().metric });
    return next(action);
  };
  const store = configureStore({
    reducer: { metric },
    preloadedState: { metric: { ...initialState, ...preloaded } },
    middleware: () => new Tuple(MetricsMiddleware as Middleware, recorder),
  });
  return { store, seen, changed: () => changedFields(store.getState().metric) };
}

/**
 * Keeps the fields that differ from the initial 0. A field set back to 0 therefore disappears from
 * the result, just like one never touched.
 */
function changedFields(state: MetricState): Partial<MetricState> {
  return Object.fromEntries(
    Object.entries(state).filter(
      ([key, value]) => value !== initialState[key as keyof MetricState],
    ),
  );
}

describe('metric slice', () => {
  test('a fresh slice holds 0 in all 63 fields', () => {
    const state = metric(undefined, { type: 'init' });
    expect(Object.keys(state)).toHaveLength(63);
    expect(new Set(Object.values(state))).toEqual(new Set([0]));
    expect(Object.keys(state).slice(0, 4)).toEqual([
      'signalRConnectionStartTime',
      'signalRConnectionEndTime',
      'signalRConnectionDiffTime',
      'appConfigLoadedStartTime',
    ]);
  });

  test('it offers 114 action creators, each typed by its name but one', () => {
    // Action creators made by Redux Toolkit carry a match function, which tells them apart from
    // the reducer and the other exports.
    const creators = Object.entries(metricModule).filter(
      ([, value]) => typeof value === 'function' && 'match' in value,
    ) as [string, { type: string }][];
    expect(creators).toHaveLength(114);
    const misnamed = creators.filter(([name, creator]) => name !== creator.type);
    expect(misnamed).toEqual([['forgotUsernamedStart', forgotUsernamedStart]]);
    expect(forgotUsernamedStart.type).toBe('forgotUsernameStart');
  });
});

describe('MetricsMiddleware', () => {
  // The rows cover two routes: the first three starts lead to a separate start update, while the
  // recovery starts are themselves sent on with the time as payload.
  test.each([
    ['the hub connection', metricSignalRConnectStart(), { signalRConnectionStartTime: 5000 }],
    ['the application configuration', appConfigConnectStart(), { appConfigLoadedStartTime: 5000 }],
    ['login', loginConnectStart(), { loginLoadedStartTime: 5000 }],
    ['a password recovery', forgotPasswordStart(), { forgotPasswordStartTime: 5000 }],
    ['a username recovery', forgotUsernamedStart(), { forgotUsernameStartTime: 5000 }],
    ['a reset by username', resetPasswordUsernameStart(), { resetPasswordUsernameStartTime: 5000 }],
  ])('the start of %s stamps only its own start time', (_name, action, expected) => {
    now = 5000;
    // Older end times are preloaded to show that these starts leave them standing, unlike the
    // username check below.
    const { store, changed } = storeWith({ loginLoadedEndTime: 9, forgotPasswordEndTime: 9 });
    store.dispatch(action);
    expect(changed()).toEqual({ loginLoadedEndTime: 9, forgotPasswordEndTime: 9, ...expected });
  });

  test('the username check clears its end time and difference at each start', () => {
    now = 7000;
    const { store, changed } = storeWith({
      usernameCheckLoadedEndTime: 3000,
      usernameCheckLoadedDiffTime: 2,
    });
    store.dispatch(usernameCheckConnectStart());
    // The end time and difference are missing here because both are 0 again.
    expect(changed()).toEqual({ usernameCheckLoadedStartTime: 7000 });
  });

  // Each row pairs an answer's type, spelled out as text, with the prefix of its three fields.
  // Case counts: the country and state types begin with a capital P.
  test.each([
    ['metricSignalRConnectEnd', 'signalRConnection'],
    ['applicationConfigGet', 'appConfigLoaded'],
    ['casinoConfigGet', 'casinoConfigLoaded'],
    ['proxyPelmGetTranslation', 'translationLoaded'],
    ['customTranslationConnectEnd', 'customTranslationLoaded'],
    ['ProxyPelmGetCountry', 'countryLoaded'],
    ['ProxyPelmGetState', 'stateLoaded'],
    ['proxyPelmGetFormLayout', 'formsLayoutLoaded'],
    ['authorizationLogin', 'loginLoaded'],
    ['authorizationRegister', 'registerLoaded'],
    ['proxyPelmCheckUserExists', 'usernameCheckLoaded'],
    ['proxyPelmForgotPassword', 'forgotPassword'],
    ['proxyPelmForgotUsername', 'forgotUsername'],
    ['proxyPelmResetPassword', 'resetPassword'],
    ['proxyPelmResetPasswordUsername', 'resetPasswordUsername'],
  ])('%s ends the timing of %s before it reaches the slice', (type, field) => {
    now = 11500;
    const { store, seen, changed } = storeWith({ [`${field}StartTime`]: 10000 });
    // An answer that carries an error ends the timing too, as the middleware looks only at the
    // type.
    store.dispatch({ type, payload: { ErrorDetails: { EventCode: '500' } } });
    const expected = {
      [`${field}StartTime`]: 10000,
      [`${field}EndTime`]: 11500,
      [`${field}DiffTime`]: 1.5,
    };
    expect(changed()).toEqual(expected);
    // The answer must be the last action recorded and must already find the final timings: (11500
    // - 10000) / 1000 = 1.5.
    expect(seen.at(-1)).toEqual({ type, metric: store.getState().metric });
  });

  // The start time is still 0, so the difference is the whole clock value in seconds rather than 0
  // or NaN.
  test('an end with no start in this run measures from the epoch', () => {
    now = 1_700_000_000_000;
    const { store, changed } = storeWith();
    store.dispatch({ type: 'authorizationLogin', payload: {} });
    expect(changed()).toEqual({
      loginLoadedEndTime: 1_700_000_000_000,
      loginLoadedDiffTime: 1_700_000_000,
    });
  });

  test('a casino configuration of another region changes nothing', () => {
    const { store } = storeWith({ casinoConfigLoadedStartTime: 10 });
    const before = store.getState();
    store.dispatch({ type: 'casinoConfigGet/ignored' });
    // The same state object shows that no stamp was dispatched; types are looked up whole, so the
    // suffix keeps this one from matching.
    expect(store.getState()).toBe(before);
  });

  // An operation has one start field, so the start at 2000 replaces the one at 1000. The answers
  // then give (2500 - 2000) / 1000 = 0.5 and (3000 - 2000) / 1000 = 1, and the starts leave the
  // difference at 0.
  test('with two requests in flight both answers measure from the second start', () => {
    const { store } = storeWith();
    const diffs: number[] = [];
    for (const [time, action] of [
      [1000, appConfigConnectStart()],
      [2000, appConfigConnectStart()],
      [2500, { type: 'applicationConfigGet' }],
      [3000, { type: 'applicationConfigGet' }],
    ] as const) {
      now = time;
      store.dispatch(action);
      diffs.push(store.getState().metric.appConfigLoadedDiffTime);
    }
    expect(diffs).toEqual([0, 0, 0.5, 1]);
  });

  test('a hub end stamps only its own end and difference, one millisecond as 0.001', () => {
    const { store, changed } = storeWith({ signalRConnectionStartTime: 4000 });
    now = 4001;
    store.dispatch(metricSignalRConnectEnd());
    expect(changed()).toEqual({
      signalRConnectionStartTime: 4000,
      signalRConnectionEndTime: 4001,
      signalRConnectionDiffTime: 0.001,
    });
  });
});
