/*
 * Calls the functions that buildSnowPlow returns and compares what the fake tracker recorded,
 * including method names, arguments and order. One group of functions wraps its data in a schema,
 * another hands its argument to the tracker's own event methods. The remaining tests cover the
 * user context, a missing tracker, a failing tracker and the session id, which outlives a single
 * buildSnowPlow result.
 */
import { FakeSnowplowTracker } from '../../platform/snowplow/fake';
import { buildSnowPlow, type SnowPlow } from './useSnowPlow';

// The tests call buildSnowPlow directly and do not render the hook, so a stub selector is enough
// and the real store is not loaded.
jest.mock('../../store', () => ({ useAppSelector: jest.fn() }));

const newTracker = () =>
  new FakeSnowplowTracker({
    appId: 'Tallowen-Casino',
    namespace: 'appTracker',
    endpoint: 'x',
    appVersion: '1',
  });

/**
 * Only the name varies: schema('User') ends in /User/jsonschema/1-0-0. An event sent with another
 * schema version therefore fails its row.
 */
const schema = (event: string) => `iglu:com.ostrel/${event}/jsonschema/1-0-0`;

describe('the self-describing events', () => {
  // Rows hold the call, the schema name and the complete data. The authType 'Standard' is not
  // passed by the caller, so buildSnowPlow adds it even for a biometric login. The country goes
  // out as registrationCountry on success but as formCountry on failure.
  test.each<[string, (s: SnowPlow) => void, string, Record<string, unknown>]>([
    [
      'trackLoginSuccess',
      (s) => s.trackLoginSuccess('BiometricLogin'),
      'loginSuccess',
      { loginMethod: 'BiometricLogin', authType: 'Standard' },
    ],
    [
      'trackLoginFailed',
      (s) => s.trackLoginFailed('StandardLogin', '101: Wrong password'),
      'loginUnsuccessful',
      { errorMessage: '101: Wrong password', loginMethod: 'StandardLogin' },
    ],
    [
      'trackLogout',
      (s) => s.trackLogout('UserLogout'),
      'logoutSuccess',
      { logoutMethod: 'UserLogout' },
    ],
    [
      'trackRegistrationSuccess',
      (s) => s.trackRegistrationSuccess('CAN'),
      'registrationSuccess',
      { registrationCountry: 'CAN' },
    ],
    [
      'trackRegistrationFail',
      (s) => s.trackRegistrationFail('taken', 'CAN'),
      'registrationFail',
      { errorMessage: 'taken', formCountry: 'CAN' },
    ],
    [
      'trackPasswordJourney',
      (s) => s.trackPasswordJourney('forgotPasswordSuccess'),
      'passwordJourney',
      { event_type: 'forgotPasswordSuccess' },
    ],
  ])('%s sends its schema and data', (_name, send, event, data) => {
    const tracker = newTracker();
    send(buildSnowPlow(tracker, jest.fn()));
    expect(tracker.calls).toEqual([
      { method: 'trackSelfDescribingEvent', args: [{ schema: schema(event), data }] },
    ]);
  });
});

test.each<[string, (s: SnowPlow) => void, string, unknown]>([
  [
    'trackPushNotification',
    (s) => s.trackPushNotification({ title: 'T', body: 'B', trigger: 'push', action: 'opened' }),
    'trackMessageNotificationEvent',
    { title: 'T', body: 'B', trigger: 'push', action: 'opened' },
  ],
  [
    'trackDeepLink',
    (s) => s.trackDeepLink({ url: 'tallowen:///screen_view=login' }),
    'trackDeepLinkReceivedEvent',
    { url: 'tallowen:///screen_view=login' },
  ],
  [
    'trackScreenViewEvent',
    (s) => s.trackScreenViewEvent({ name: 'Login' }),
    'trackScreenViewEvent',
    { name: 'Login' },
  ],
  [
    'trackMetric',
    (s) =>
      s.trackMetric({
        label: 'Metric_Service_SignalR_Load',
        category: '',
        variable: '',
        timing: 2.345,
      }),
    'trackTimingEvent',
    { label: 'Metric_Service_SignalR_Load', category: '', variable: '', timing: 2.345 },
  ],
])("%s records the tracker's own event kind", (_name, send, method, props) => {
  const tracker = newTracker();
  send(buildSnowPlow(tracker, jest.fn()));
  expect(tracker.calls).toEqual([{ method, args: [props] }]);
});

test('setUserContext sets the user id first, then the user entity for every later event', () => {
  const tracker = newTracker();
  buildSnowPlow(tracker, jest.fn()).setUserContext({
    casinoId: '12',
    uniqueUserId: '7-12',
    userId: '7',
  });
  // Comparing the list of names checks the order as well as the calls themselves.
  expect(tracker.calls.map((call) => call.method)).toEqual(['setUserId', 'addGlobalContexts']);
  expect(tracker.callsOf('setUserId')).toEqual([['7']]);
  expect(tracker.globalContexts).toEqual([
    { schema: schema('User'), data: { casinoId: '12', uniqueUserId: '7-12', userId: '7' } },
  ]);
});

test('without a tracker every function does nothing, says nothing, and the queries give nothing', async () => {
  const logError = jest.fn();
  const snowPlow = buildSnowPlow(undefined, logError);
  snowPlow.trackLoginSuccess('StandardLogin');
  snowPlow.setUserContext({ casinoId: 'na', uniqueUserId: 'na-na', userId: 'na' });
  snowPlow.trackScreenViewEvent({ name: 'Login' });
  // The queries still return promises without a tracker, and these resolve to undefined instead of
  // rejecting.
  expect(await snowPlow.getSessionId()).toBeUndefined();
  expect(await snowPlow.getSessionUserId()).toBeUndefined();
  expect(logError).not.toHaveBeenCalled();
});

test('a failing tracker is logged and never reaches the caller', async () => {
  const tracker = newTracker();
  // Makes the two named tracker methods fail, one behind an event function and one behind a query.
  tracker.failing = ['trackSelfDescribingEvent', 'getSessionUserId'];
  const logError = jest.fn();
  const snowPlow = buildSnowPlow(tracker, logError);
  expect(() => snowPlow.trackLogout('UserLogout')).not.toThrow();
  expect(await snowPlow.getSessionUserId()).toBeUndefined();
  // The first argument names the function the caller used and the second carries the tracker's
  // error message, so trackLogout is logged with the failure of trackSelfDescribingEvent.
  expect(logError.mock.calls).toEqual([
    ['SnowPlow trackLogout failed', 'trackSelfDescribingEvent failed'],
    ['SnowPlow getSessionUserId failed', 'getSessionUserId failed'],
  ]);
});

// The kept id is shared between buildSnowPlow results, so it stays for whatever runs later in this
// file. A test added after this one would start with 'session-1' already kept.
test('the session id is kept once a non-empty one was obtained', async () => {
  const tracker = newTracker();
  const snowPlow = buildSnowPlow(tracker, jest.fn());
  tracker.sessionId = '';
  // An empty id is reported as undefined and not kept, so the next query asks the tracker again.
  expect(await snowPlow.getSessionId()).toBeUndefined();
  tracker.sessionId = 'session-1';
  expect(await snowPlow.getSessionId()).toBe('session-1');
  tracker.sessionId = 'session-2';
  // A different tracker and a new result still give 'session-1', which shows that the id is not
  // held per tracker.
  expect(await buildSnowPlow(newTracker(), jest.fn()).getSessionId()).toBe('session-1');
  // The two calls are the empty answer and 'session-1'.
  expect(tracker.callsOf('getSessionId')).toHaveLength(2);
});
