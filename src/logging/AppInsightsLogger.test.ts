/*
 * Drives the logging stack from the facade returned by buildLogger, through AppInsightsLogger,
 * down to a fake Application Insights client and a mocked replay sink. Each test calls load, which
 * resets the module registry and requires everything anew, so the logger, client and sink it hands
 * back belong to one generation of modules. The console methods are spied on before each test and
 * restored after it. Replay events that follow a send, and the started flag, change in later
 * promise turns, so tests that check them await settle first.
 */
import type { SessionReplaySink } from './sessionReplay/sessionReplaySink';

// The factory requires the fake through the module registry, so within one generation the code
// under test and load share the same fakeAppInsights object.
jest.mock('../platform/appInsights', () => require('../platform/appInsights/fake'));
// Replaces the whole store module by one stub; any other name imported from it would be undefined
// here.
jest.mock('../store', () => ({ useAppSelector: jest.fn() }));

/**
 * These import types are erased on compilation and load nothing. They give load something to cast
 * to, since require itself returns an untyped value.
 */
type Modules = {
  AppInsightsLogger: typeof import('./AppInsightsLogger').AppInsightsLogger;
  buildLogger: typeof import('../hooks/useLogger').buildLogger;
  insights: typeof import('./applicationInsights');
  fake: typeof import('../platform/appInsights/fake').fakeAppInsights;
  sink: jest.Mocked<SessionReplaySink>;
};

// Fresh module state for every test: the client and its started flag live for the run.
function load(withKey: boolean): Modules {
  // Has to come before the requires below. Modules required earlier would keep the previous test's
  // client and flag.
  jest.resetModules();
  const insights = require('./applicationInsights') as Modules['insights'];
  const fake = require('../platform/appInsights/fake').fakeAppInsights as Modules['fake'];
  const sink: jest.Mocked<SessionReplaySink> = {
    track: jest.fn(),
    trackSessionEvent: jest.fn(),
    trackWrappedSessionEvent: jest.fn(),
    trackPageView: jest.fn(),
    error: jest.fn(),
  };
  // Set through the newly required module, because the logger required further down resolves to
  // that same instance. A sink set on an instance from before the reset would never be called.
  require('./sessionReplay/sessionReplaySink').setSessionReplaySink(sink);
  // With a key, two info lines are already on the console spy and the client's start is still
  // pending when load returns. Tests that compare the whole console output therefore use
  // load(false), or expect those two lines.
  if (withKey) insights.AppInsightsConfig('abcd1234-secret');
  return {
    AppInsightsLogger: require('./AppInsightsLogger').AppInsightsLogger,
    buildLogger: require('../hooks/useLogger').buildLogger,
    insights,
    fake,
    sink,
  };
}

/**
 * The const assertion keeps the four names as literal types, which the record of spies below is
 * keyed by.
 */
const levels = ['debug', 'info', 'warn', 'error'] as const;
let consoleSpies: Record<(typeof levels)[number], jest.SpyInstance>;
beforeEach(() => {
  // The empty implementation keeps test output quiet while the calls are still recorded.
  consoleSpies = Object.fromEntries(
    levels.map((level) => [level, jest.spyOn(console, level).mockImplementation(() => undefined)]),
  ) as typeof consoleSpies;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Groups the calls by level in the order of levels, not by the time they were made. Each entry is
 * the argument list of one call.
 */
const consoleCalls = () => levels.flatMap((level) => consoleSpies[level].mock.calls);
/**
 * A zero timeout runs after the pending promise callbacks, so the then and catch steps chained to
 * a finished send are done once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the facade gates', () => {
  // These five write with no switch set at all; the seven in gated need a switch, a company entry
  // or an environment default. Together they are the names each case below calls.
  const always = ['debug', 'info', 'warn', 'important', 'trackMetricEvent'];
  const gated = [
    'error',
    'track',
    'trackSessionEvent',
    'trackWrappedSessionEvent',
    'trackPageView',
    'trackPermissionRequestEvent',
    'trackPermissionForegroundEvent',
  ];
  // Three of these, the SignalR one and the two service ones, open no facade method; the
  // development case below pins that down.
  const allSwitches = {
    SignalRLoggingEnabled: true,
    SessionEventsLoggingEnabled: true,
    SessionWrappedEventsLoggingEnabled: true,
    ServiceRequestLoggingEnabled: true,
    ServiceResponseLoggingEnabled: true,
    TraceLoggingEnabled: true,
    TrackPageViewEnabled: true,
    ExceptionLoggingEnabled: true,
  };
  // The two permission methods are opened by the company configuration, not by the event log
  // switches, hence the separate object.
  const bothCompany = {
    enablePermissionRequestTracking: true,
    enablePermissionForegroundTracking: true,
  };

  // Each row gives a title, the environment, the switches, the company entry and the methods
  // expected to write. For prodsandbox with defaults that is 5 ungated plus 6 gated, 11 of 12.
  // Adding only ExceptionLoggingEnabled there yields all 12, which shows that a switch left out
  // keeps its environment default instead of counting as off.
  test.each([
    ['production, built-in defaults', 'production', undefined, undefined, always],
    [
      'prodsandbox, built-in defaults: all but error',
      'prodsandbox',
      undefined,
      undefined,
      [...always, ...gated.filter((f) => f !== 'error')],
    ],
    [
      'prodsandbox with exceptions on',
      'prodsandbox',
      { ExceptionLoggingEnabled: true },
      undefined,
      [...always, ...gated],
    ],
    ['production, every switch on', 'production', allSwitches, bothCompany, [...always, ...gated]],
    [
      'production, trace only',
      'production',
      { TraceLoggingEnabled: true },
      undefined,
      [...always, 'track'],
    ],
    [
      'production, page views only',
      'production',
      { TrackPageViewEnabled: true },
      undefined,
      [...always, 'trackPageView'],
    ],
    [
      'development, the hub and service switches gate nothing here',
      'development',
      {
        SignalRLoggingEnabled: true,
        ServiceRequestLoggingEnabled: true,
        ServiceResponseLoggingEnabled: true,
      },
      undefined,
      always,
    ],
    [
      'production, permission requests by the company entry',
      'production',
      undefined,
      { enablePermissionRequestTracking: true },
      [...always, 'trackPermissionRequestEvent'],
    ],
    [
      'production, foreground permission by the company entry',
      'production',
      undefined,
      { enablePermissionForegroundTracking: true },
      [...always, 'trackPermissionForegroundEvent'],
    ],
    [
      'production, a switch given as text stays shut',
      'production',
      { TraceLoggingEnabled: 'true' as unknown as boolean },
      undefined,
      always,
    ],
  ] as const)('%s', async (_name, environment, aiEventLogs, companyConfig, expected) => {
    const { buildLogger, fake, sink } = load(true);
    const logger = buildLogger('Screen', {
      appUUID: 'u-1',
      deviceId: 'd-1',
      aiEventLogs,
      companyConfig,
      environment,
    });
    const wrote: string[] = [];
    for (const name of [...always, ...gated] as (keyof typeof logger)[]) {
      // Clears the recorded calls of the console spies and the sink but keeps their
      // implementations, so the console stays silent. The fake client's lists are not touched by
      // it, which is why sends are counted as a difference from before.
      jest.clearAllMocks();
      const client = fake.latest!;
      const before = client.events.length + client.exceptions.length + client.pageViews.length;
      // This method takes its marker character first, so it can't share the one-argument call used
      // for the rest.
      if (name === 'important') logger.important('*', 'message');
      else (logger[name] as (m: string) => void)('message');
      // Lets a replay event that follows the send arrive now; otherwise it could be counted for
      // the next method in the loop.
      await settle();
      const sent =
        client.events.length + client.exceptions.length + client.pageViews.length - before;
      const replayed = Object.values(sink).some((fn) => fn.mock.calls.length > 0);
      // Any one of the three outputs counts as writing, and a name is added once even if it
      // reached all three.
      if (consoleCalls().length > 0 || sent > 0 || replayed) wrote.push(name);
    }
    // Both sides are sorted because only membership matters. The expected list is copied first, as
    // sort works in place and the rows share their source arrays.
    expect(wrote.sort()).toEqual([...expected].sort());
  });
});

describe('the facade lines', () => {
  it('writes a debug call without extras as exactly one prefixed text', () => {
    const { buildLogger } = load(false);
    buildLogger('Login', { appUUID: 'u-1' }).debug('hello');
    // One call with one argument: with no extras, sendLogMessage leaves out the second argument
    // instead of passing an empty list.
    expect(consoleCalls()).toEqual([['Login | AppUUID - u-1 | hello']]);
  });

  it('passes extras on unchanged and marks important lines', () => {
    const { buildLogger } = load(false);
    const logger = buildLogger('Login', { appUUID: 'u-1' });
    logger.warn('careful', { a: 1 }, 2);
    logger.important('#', 'big');
    // The extras arrive as one array in the second argument, not spread over several.
    expect(consoleSpies.warn).toHaveBeenCalledWith('Login | AppUUID - u-1 | careful', [
      { a: 1 },
      2,
    ]);
    // The marker is repeated 100 times in front of the prefix, and the line goes out at info
    // level.
    expect(consoleSpies.info).toHaveBeenCalledWith(
      `${'#'.repeat(100)} Login | AppUUID - u-1 | big`,
    );
  });

  it('sends track as the caller line with the device id and caller winning over the extras', async () => {
    const { buildLogger, fake, sink } = load(true);
    buildLogger('Login', { deviceId: 'd-1', aiEventLogs: { TraceLoggingEnabled: true } }).track(
      'pressed',
      { caller: 'spoof', a: 1 },
    );
    // The console shows the extras exactly as given, the spoofed caller included. The identity
    // overrides them only in the data that is sent.
    expect(consoleSpies.info).toHaveBeenCalledWith('Tracking: Login | pressed', [
      { caller: 'spoof', a: 1 },
    ]);
    // The identity parts come after the extras, so "Login" replaces "spoof". Values become text on
    // this path: the number 1 is sent as "1".
    expect(fake.latest!.events.map(({ name, properties }) => ({ name, properties }))).toEqual([
      { name: 'Login | pressed', properties: { caller: 'Login', a: '1', device_id: 'd-1' } },
    ]);
    // The replay event follows the send in a later turn.
    expect(sink.track).not.toHaveBeenCalled();
    await settle();
    // Here the number 1 stays a number, unlike in the Application Insights event above.
    expect(sink.track).toHaveBeenCalledWith('Login | pressed', {
      caller: 'Login',
      a: 1,
      device_id: 'd-1',
    });
  });
});

describe('AppInsightsLogger', () => {
  it('sends empty device id and caller when built without arguments', async () => {
    const { AppInsightsLogger, fake, sink } = load(true);
    new AppInsightsLogger().track('t');
    await settle();
    // Both fields are sent as empty texts, not left out, because the constructor defaults them to
    // the empty text.
    expect(fake.latest!.events[0].properties).toEqual({ device_id: '', caller: '' });
    expect(sink.track).toHaveBeenCalledWith('t', { device_id: '', caller: '' });
  });

  it('reports an error as an exception named by the message, with the caller only', async () => {
    const { AppInsightsLogger, fake, sink } = load(true);
    new AppInsightsLogger('d-1', 'Svc').error('read_secret_error', 'disk full');
    await settle();
    expect(consoleSpies.error).toHaveBeenCalledWith('read_secret_error', ['disk full']);
    // An extra that is plain text has no field name, so it is filed as data0. There is no
    // device_id, as error passes on the caller alone.
    expect(fake.latest!.exceptions.map((e) => [e.id, e.properties])).toEqual([
      ['read_secret_error', { data0: 'disk full', caller: 'Svc' }],
    ]);
    expect(sink.error).toHaveBeenCalledWith('read_secret_error', {
      data0: 'disk full',
      caller: 'Svc',
    });
  });

  it('sends metric events with the caller only', async () => {
    const { AppInsightsLogger, fake } = load(true);
    // A text of the form "name - value" is split into a field, so "ms - 12" becomes ms with the
    // value "12". The logger hands over its own caller and device id in the same form.
    new AppInsightsLogger('d-1', 'Svc').trackMetricEvent('Metric_X', 'ms - 12');
    expect(fake.latest!.events[0].properties).toEqual({ ms: '12', caller: 'Svc' });
  });

  test.each([
    ['trackSessionEvent', 'TrackSessionEvent'],
    ['trackWrappedSessionEvent', 'TrackWrappedSessionEvent'],
  ] as const)('%s carries the message and the time', async (method, eventName) => {
    const { AppInsightsLogger, fake, sink } = load(true);
    new AppInsightsLogger('d-1', 'Hub')[method]('connected', { tries: 2 });
    // The last info call is read because load(true) has already written two lines of its own.
    const line = consoleSpies.info.mock.calls.at(-1)![0] as string;
    expect(line.startsWith(`${eventName} | Message - connected | `)).toBe(true);
    const { name, properties } = fake.latest!.events[0];
    expect(name).toBe(eventName);
    // A partial match, since ctx_loggedAt depends on the moment of the call; its ISO format is
    // checked separately below.
    expect(properties).toMatchObject({
      tries: '2',
      device_id: 'd-1',
      caller: 'Hub',
      ctx_message: 'connected',
    });
    expect(properties.ctx_loggedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await settle();
    // The replay gets the message as its own argument, and its data has neither ctx_message nor
    // ctx_loggedAt.
    expect(sink[method]).toHaveBeenCalledWith('connected', {
      tries: 2,
      device_id: 'd-1',
      caller: 'Hub',
    });
  });

  it('sends a page view named with the brand and replays it at once', () => {
    const { AppInsightsLogger, fake, sink } = load(true);
    new AppInsightsLogger().trackPageView('Consent', 'tallowen://consent');
    expect(consoleSpies.info).toHaveBeenCalledWith('Consent', ['tallowen://consent']);
    // Read from the end because a starting client records a default page view too.
    expect(fake.latest!.pageViews.at(-1)).toEqual({
      name: 'tlw_Consent',
      uri: 'tallowen://consent',
      duration: 0,
    });
    // No settle is needed: trackPageView calls the sink directly instead of chaining it to a send.
    expect(sink.trackPageView).toHaveBeenCalledWith('Consent', 'tallowen://consent');
  });

  it('before the key arrives, writes the console line and the replay event only', async () => {
    const { AppInsightsLogger, insights, fake, sink } = load(false);
    new AppInsightsLogger('d-1', 'Early').track('soon');
    await settle();
    expect(insights.isAIInitialized()).toBe(false);
    expect(fake.clients).toHaveLength(0);
    expect(consoleSpies.info).toHaveBeenCalledWith('Tracking: soon');
    // The replay event still arrives because a send without a client resolves instead of
    // rejecting.
    expect(sink.track).toHaveBeenCalledWith('soon', { device_id: 'd-1', caller: 'Early' });
  });

  it('drops a failing send and skips its replay event, never throwing', async () => {
    const { AppInsightsLogger, fake, sink } = load(true);
    // Set after load, so the client exists and only its sends fail.
    fake.failWith('send');
    const logger = new AppInsightsLogger('d-1', 'X');
    expect(() => {
      logger.track('a');
      logger.error('b');
      logger.trackPageView('P');
    }).not.toThrow();
    await settle();
    expect(sink.track).not.toHaveBeenCalled();
    expect(sink.error).not.toHaveBeenCalled();
    // The page view differs from the other two: its failure is reported inside AITrackPageView and
    // does not come out of it, so the replay call on the next line of the logger still runs.
    expect(consoleSpies.error).toHaveBeenCalledWith('track_page_view_error');
    expect(sink.trackPageView).toHaveBeenCalledWith('P', undefined);
  });

  it('does not let a failing replay sink reach the caller', async () => {
    const { AppInsightsLogger, sink } = load(true);
    // The sink throws in a later promise turn, after track has returned, so a try block around the
    // call could not show this failure.
    sink.track.mockImplementation(() => {
      throw new Error('replay down');
    });
    new AppInsightsLogger().track('a');
    await settle();
    // Proves that the throwing sink was really reached, without which the test would pass for
    // nothing.
    expect(sink.track).toHaveBeenCalled();
  });
});

describe('AppInsightsConfig', () => {
  it('masks the key, starts the client with the telemetry context and one default page view', async () => {
    const { insights, fake } = load(true);
    // The key's first four characters are kept and followed by six stars, so the 15 characters
    // given here show up as "abcd******".
    expect(consoleSpies.info.mock.calls).toEqual([
      ['AppConfig.InstrumentationKey'],
      ['abcd******'],
    ]);
    // Marked as started only once the client runs.
    expect(insights.isAIInitialized()).toBe(false);
    await settle();
    const client = fake.latest!;
    expect(client.options.instrumentationKey).toBe('abcd1234-secret');
    expect(client.started).toBe(true);
    // The single undefined entry is the default page view, recorded without a name or address.
    expect(client.pageViews).toEqual([undefined]);
    expect(insights.isAIInitialized()).toBe(true);
  });

  it('adds the dimensions and tags to every item, the caller first', () => {
    const { AppInsightsLogger, fake } = load(true);
    // app_name is also a context dimension, and the context's value replaces the one from the
    // extras.
    new AppInsightsLogger('d-1', 'Svc').track('t', { app_name: 'spoof' });
    const { item } = fake.latest!.events[0];
    const keys = Object.keys(item.data);
    expect(keys[0]).toBe('caller');
    // With the caller cut off, the remaining keys are compared with a sorted copy of themselves,
    // so the check holds whatever fields are added later.
    expect(keys.slice(1)).toEqual([...keys.slice(1)].sort((a, b) => a.localeCompare(b)));
    expect(item.data).toMatchObject({
      app_name: 'Tallowen Casino',
      app_brand: 'tlw',
      device_id: 'd-1',
    });
    // No operation id has been set in this fresh module state, so the session id stands in for it.
    expect(item.tags['ai.operation.id']).toBe(item.data.ctx_sessionId);
  });

  it('keeps the started flag and the working client when a later start fails', async () => {
    const { AppInsightsLogger, insights, fake } = load(true);
    await settle();
    // Keeps hold of the first client, so that the last check does not depend on which client the
    // fake calls latest after the second start.
    const working = fake.latest!;
    fake.failWith('start');
    insights.AppInsightsConfig('efgh5678');
    await settle();
    expect(consoleSpies.error).toHaveBeenCalledWith('initialize_app_insights_error');
    expect(insights.isAIInitialized()).toBe(true);
    // Ends the simulated failure, so that the send below tests which client is in use and nothing
    // else.
    fake.failWith('none');
    new AppInsightsLogger().track('after');
    expect(working.events.map((e) => e.name)).toEqual(['after']);
  });

  it('stays unstarted when the library fails after the call, and can be started again', async () => {
    const { AppInsightsLogger, insights, fake } = load(false);
    fake.failWith('start');
    // Returns normally although the start will fail; the failure shows only after settle, as a
    // console error and an unset flag.
    insights.AppInsightsConfig('abcd1234');
    await settle();
    expect(insights.isAIInitialized()).toBe(false);
    expect(consoleSpies.error).toHaveBeenCalledWith('initialize_app_insights_error');

    fake.failWith('none');
    insights.AppInsightsConfig('abcd1234');
    // Sent before the start has settled, yet the new client still records it.
    new AppInsightsLogger().track('kept while loading');
    await settle();
    expect(insights.isAIInitialized()).toBe(true);
    expect(fake.latest!.events.map((event) => event.name)).toEqual(['kept while loading']);
  });

  test.each([
    ['development', 'http://127.0.0.1:8081/collector/appinsights/v2/track'],
    ['test', 'http://127.0.0.1:8081/collector/appinsights/v2/track'],
    ['production', undefined],
    ['prodsandbox', undefined],
  ])('sends %s builds to %s', (environment, expected) => {
    // No key is needed, as the endpoint is worked out from the two arguments alone. Development
    // and test get the given base address plus a collector path; the other two get undefined.
    const { insights } = load(false);
    expect(insights.appInsightsEndpoint(environment, 'http://127.0.0.1:8081')).toBe(expected);
  });
});
