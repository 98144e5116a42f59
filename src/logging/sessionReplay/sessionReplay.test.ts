// The capture state, the logger's sink and the delivery of user variables, over the recording
// stand-in. The capture state lives for the run, so each test loads the modules afresh.
import type { FullStoryRecording } from '../../platform/fullstory/recording';
import { callsOf } from '../../platform/recorder';

// Jest lifts this call above the imports, so the factory has to require the fake itself rather
// than use an imported name.
jest.mock('../../platform/fullstory', () => require('../../platform/fullstory/fake'));

/**
 * These typeof import types are erased when compiled, so naming the modules here does not load
 * them; only load() does.
 */
type Modules = {
  capture: typeof import('./fullStoryCapture');
  sink: typeof import('./FullStoryTelemetrySink').FullStoryTelemetrySink;
  sync: typeof import('./syncFullStoryUserVars');
  telemetry: typeof import('../TelemetryContext');
  fullStory: FullStoryRecording;
};

/**
 * The registry is reset before the first require, so the fake held here is the same instance that
 * fullStoryCapture gets through the mock. Requiring the sink also registers the restart handler,
 * without which a new session would not schedule its user variables.
 */
function load(): Modules {
  jest.resetModules();
  const fullStory = require('../../platform/fullstory/fake').fakeFullStory as FullStoryRecording;
  fullStory.__reset();
  return {
    capture: require('./fullStoryCapture'),
    sink: require('./sessionReplaySink').getSessionReplaySink(),
    sync: require('./syncFullStoryUserVars'),
    telemetry: require('../TelemetryContext'),
    fullStory,
  };
}

// Switches on and a session open, as the session-replay hook leaves them with consent given.
function openSession(modules: Modules, telemetry = true) {
  modules.capture.setFullStoryCaptureEnabled(true);
  modules.capture.setFullStoryTelemetryEnabled(telemetry);
  modules.capture.startFullStorySession();
  // Empties the call list in place, so the tests see only what follows the opening. The delivery
  // of user variables that the opening scheduled is still pending, 500 ms away.
  modules.fullStory.__calls.splice(0);
}

const methods = (fullStory: FullStoryRecording) => fullStory.__calls.map((call) => call.method);

// Opening a session starts a 500 ms timer. Under fake timers it fires only when a test advances
// the clock, so tests that never do so see no setUserVars call.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sessions', () => {
  // With capture still off, identifyFullStoryUser only remembers "7"; the opening then identifies
  // that user, without properties. The openSession helper is not used here because it would
  // discard the very calls being checked.
  test('opening gives consent, restarts and identifies the remembered player', () => {
    const modules = load();
    modules.capture.identifyFullStoryUser('7');
    modules.capture.setFullStoryCaptureEnabled(true);
    modules.capture.startFullStorySession();
    expect(modules.fullStory.__calls).toEqual([
      { method: 'consent', args: [true] },
      { method: 'restart', args: [] },
      { method: 'identify', args: ['7'] },
    ]);
    expect(modules.capture.isFullStoryCaptureEnabled()).toBe(true);
  });

  test('with the capture switch off no session opens', () => {
    const modules = load();
    modules.capture.startFullStorySession();
    expect(modules.fullStory.__calls).toEqual([]);
    expect(modules.capture.isFullStoryCaptureEnabled()).toBe(false);
  });

  // "na" is turned away before it is remembered. The second "7" matches identifiedUser and is
  // skipped, so the properties of the first call are the ones sent.
  test('a player is identified once per session, and "na" never', () => {
    const modules = load();
    openSession(modules);
    modules.capture.identifyFullStoryUser('na');
    modules.capture.identifyFullStoryUser('7', { vip: true });
    modules.capture.identifyFullStoryUser('7');
    expect(callsOf(modules.fullStory, 'identify')).toEqual([['7', { vip_bool: true }]]);
  });

  // A pause sends shutdown alone and keeps the session marked open, which is what lets resume run
  // the opening steps again. No identify follows, since no user was remembered.
  test('pausing shuts the recording down and resuming opens it again', () => {
    const modules = load();
    openSession(modules);
    modules.capture.pauseFullStoryForSensitiveFlow();
    expect(modules.capture.isFullStoryCaptureEnabled()).toBe(false);
    modules.capture.resumeFullStoryFromSensitiveFlow();
    expect(methods(modules.fullStory)).toEqual(['shutdown', 'consent', 'restart']);
    expect(modules.capture.isFullStoryCaptureEnabled()).toBe(true);
  });

  // Each client call has its own guard, so a consent that throws stops neither the restart nor the
  // state change after it.
  test('a failing client leaves the capture state as the steps set it', () => {
    const modules = load();
    modules.fullStory.__script.failing = ['consent', 'restart', 'shutdown'];
    modules.capture.setFullStoryCaptureEnabled(true);
    expect(() => modules.capture.startFullStorySession()).not.toThrow();
    expect(modules.capture.isFullStoryCaptureEnabled()).toBe(true);
    expect(() => modules.capture.stopFullStorySession()).not.toThrow();
    expect(modules.capture.isFullStoryCaptureEnabled()).toBe(false);
  });
});

describe('the logger sink', () => {
  // The first row leaves both switches off as well as the session closed; the second has capture
  // running with only telemetry off. error needs its own check for this, because its log call does
  // not pass through sendEvent.
  test.each([
    ['no session', false, false],
    ['telemetry off', true, false],
  ])('with %s every call does nothing', (_name, session, telemetry) => {
    const modules = load();
    if (session) openSession(modules, telemetry);
    modules.sink.track('pressed', { a: 1 });
    modules.sink.error('boom');
    modules.sink.trackPageView('Login', 'tallowen://login');
    expect(modules.fullStory.__calls).toEqual([]);
  });

  // Each row holds the title, the sink call and the arguments that client.event should get. In the
  // wrapped event, ctx_message "own" wins over "page" because the properties are spread after the
  // message.
  test.each<[string, (m: Modules) => void, [string, Record<string, unknown>]]>([
    [
      'track',
      (m) => m.sink.track('Login | pressed', { tries: 2, caller: 'Login' }),
      ['Login | pressed', { tries_int: 2, caller_str: 'Login' }],
    ],
    [
      'trackSessionEvent',
      (m) => m.sink.trackSessionEvent('connected', { tries: 2 }),
      ['TrackSessionEvent', { ctx_message_str: 'connected', tries_int: 2 }],
    ],
    [
      'trackWrappedSessionEvent',
      (m) => m.sink.trackWrappedSessionEvent('page', { ctx_message: 'own' }),
      ['TrackWrappedSessionEvent', { ctx_message_str: 'own' }],
    ],
    [
      'trackPageView',
      (m) => m.sink.trackPageView('Consent', 'tallowen://consent'),
      ['PageView', { ctx_pageName_str: 'Consent', ctx_deepLink_str: 'tallowen://consent' }],
    ],
  ])('%s sends its event with typed properties', (_name, send, expected) => {
    const modules = load();
    openSession(modules);
    send(modules);
    expect(callsOf(modules.fullStory, 'event')).toEqual([expected]);
  });

  // The log entry carries the bare message; the supporting properties travel only in the event.
  test('an error is logged at the error level, then sent as an event', () => {
    const modules = load();
    openSession(modules);
    modules.sink.error('read_secret_error', { caller: 'Svc' });
    expect(modules.fullStory.__calls).toEqual([
      { method: 'log', args: ['error', 'read_secret_error'] },
      {
        method: 'event',
        args: ['Error', { ctx_message_str: 'read_secret_error', caller_str: 'Svc' }],
      },
    ]);
  });

  // error makes two client calls, log and event, so both are set to fail.
  test('a failing client never reaches the logger', () => {
    const modules = load();
    openSession(modules);
    modules.fullStory.__script.failing = ['event', 'log'];
    expect(() => modules.sink.error('x')).not.toThrow();
    expect(() => modules.sink.track('x')).not.toThrow();
  });
});

describe('user variables', () => {
  test('a burst of requests sends them once, 500 ms after the last', () => {
    const modules = load();
    openSession(modules);
    jest.advanceTimersByTime(500); // the new session's own delivery
    modules.fullStory.__calls.splice(0);
    // Changes a dimension after the first delivery; a set equal to the last one sent would be
    // skipped and the burst would show nothing.
    modules.telemetry.syncTelemetryContext({ appState: { CurrentRouteName: 'Login' } });
    // Ten store actions within 500 ms, each pushing the delivery back.
    for (let i = 0; i < 10; i += 1) {
      if (i > 0) jest.advanceTimersByTime(40);
      modules.sync.syncFullStoryUserVars();
    }
    // Nine steps of 40 ms put the last request at 360 ms, so delivery is due at 860 ms. Had the
    // first request's timer survived, it would fire at 500 ms, inside the 499 ms wait below.
    expect(callsOf(modules.fullStory, 'setUserVars')).toEqual([]);
    jest.advanceTimersByTime(499);
    expect(callsOf(modules.fullStory, 'setUserVars')).toEqual([]);
    jest.advanceTimersByTime(1);
    const sent = callsOf(modules.fullStory, 'setUserVars');
    expect(sent).toHaveLength(1);
    expect(sent[0][0]).toMatchObject({ ctx_route_str: 'Login' });
    // The install id is left out for everyone, the user id because no player has been set in the
    // context.
    expect(sent[0][0]).not.toHaveProperty('user_appUUID_str');
    expect(sent[0][0]).not.toHaveProperty('user_id_str');
  });

  // The second flush builds the same text as the first and stops there. Reopening runs the restart
  // handler, which clears the remembered text, so the same set goes out a second time.
  test('an unchanged set is not sent again until a new session opens', () => {
    const modules = load();
    openSession(modules);
    jest.advanceTimersByTime(500);
    modules.sync.syncFullStoryUserVars();
    jest.advanceTimersByTime(500);
    expect(callsOf(modules.fullStory, 'setUserVars')).toHaveLength(1);
    modules.capture.stopFullStorySession();
    modules.capture.startFullStorySession();
    jest.advanceTimersByTime(500);
    expect(callsOf(modules.fullStory, 'setUserVars')).toHaveLength(2);
  });

  // The first request schedules nothing, as capture is off. Stopping does not cancel the timer of
  // the later one: it still fires, and flushUserVars checks capture again before sending.
  test('nothing is sent while capture is off, nor when it stops before the delivery', () => {
    const modules = load();
    modules.sync.syncFullStoryUserVars();
    jest.advanceTimersByTime(1000);
    openSession(modules);
    modules.sync.syncFullStoryUserVars();
    modules.capture.stopFullStorySession();
    jest.advanceTimersByTime(1000);
    expect(callsOf(modules.fullStory, 'setUserVars')).toEqual([]);
  });
});
