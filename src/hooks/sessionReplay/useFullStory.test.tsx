// The session-replay hook over a store: sessions follow the configuration and the player's
// tracking answer, and the store's telemetry step delivers the user variables.
import { configureStore, createAction, createReducer, type Middleware } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { fakeFullStory } from '../../platform/fullstory/fake';
import type { FullStoryRecording } from '../../platform/fullstory/recording';
import { TelemetryMiddleware } from '../../store/middleware/TelemetryMiddleware';
import * as applicationConfig from '../../store/slices/applicationConfig';
import type { FullStorySettings } from '../../store/slices/applicationConfig';
import trackingConsentReducer, {
  triggerTrackingDenied,
} from '../../store/slices/trackingConsentReducer';
import {
  anonymizeFullStoryUser,
  setFullStoryCaptureEnabled,
  stopFullStorySession,
} from '../../logging/sessionReplay/fullStoryCapture';
import { deliverUserVarsForNewSession } from '../../logging/sessionReplay/syncFullStoryUserVars';
import { useFullStory } from './useFullStory';

// The factory loads the same fake module that this file imports, so calls made through the
// platform module show up in fakeFullStory.
jest.mock('../../platform/fullstory', () => require('../../platform/fullstory/fake'));

type Harness = {
  fullStory: FullStoryRecording;
  dispatch: (action: { type: string; payload?: unknown }) => void;
  /**
   * Replaces the whole FullStory object, so a field left out goes back to the hook's default
   * instead of keeping its earlier value.
   */
  setToggles: (toggles: Partial<FullStorySettings> | undefined) => void;
  consent: (answer: { isTrackingDenied: boolean; userHasResponded: boolean }) => void;
  infoLines: () => string[];
};

function mount(
  toggles: Partial<FullStorySettings> | undefined,
  state: { userId?: string; loggedIn?: boolean } = {},
): Harness {
  // The fake is shared by all tests and the clean-up after a test goes through the capture
  // functions too, so it is reset before the hook mounts. Tests that compare the complete call
  // list need this.
  fakeFullStory.__reset();
  const setFullStory = createAction<Partial<FullStorySettings> | undefined>('test/setFullStory');
  const withToggles = (given: Partial<FullStorySettings> | undefined) => ({
    ...applicationConfig.initialState,
    FeatureToggle: {
      ...applicationConfig.initialState.FeatureToggle,
      AiEventLogs: { SessionEventsLoggingEnabled: true },
      FullStory: given,
    },
  });
  // The consent slice is the real reducer, so triggerTrackingDenied changes the state the hook
  // selects. The player's id and login state are fixed at mount.
  const store = configureStore({
    reducer: {
      applicationConfig: createReducer(withToggles(toggles), (builder) =>
        builder.addCase(setFullStory, (_state, action) => withToggles(action.payload)),
      ),
      trackingConsentReducer,
      pelmConfig: () => ({ UserId: state.userId }),
      // Reacts to updateCurrentRoute alone and returns the same object for other actions, which
      // gives the burst test a real state change per dispatch.
      appState: (
        current: { LoggedInState: string; CurrentRouteName: unknown } = {
          LoggedInState: state.loggedIn ? 'loggedIn' : 'loggedOut',
          CurrentRouteName: '',
        },
        action: { type: string; payload?: unknown },
      ) =>
        action.type === 'updateCurrentRoute'
          ? { ...current, CurrentRouteName: action.payload }
          : current,
    },
    middleware: (get) =>
      get({ serializableCheck: false, immutableCheck: false }).concat(
        TelemetryMiddleware as Middleware,
      ),
  });
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // renderHook runs the effects before it returns, so what the hook does on mount is already in
  // the call list when a test gets the harness.
  renderHook(() => useFullStory(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    ),
  });
  return {
    fullStory: fakeFullStory,
    // act flushes the effects that the dispatch causes, so a test can check the calls on its next
    // line. The void keeps the callback from returning the action.
    dispatch: (action) => act(() => void store.dispatch(action)),
    setToggles: (given) => act(() => void store.dispatch(setFullStory(given))),
    consent: (answer) => act(() => void store.dispatch(triggerTrackingDenied(answer))),
    infoLines: () => info.mock.calls.map((call) => String(call[0])),
  };
}

const methods = (fullStory: FullStoryRecording) => fullStory.__calls.map((call) => call.method);
/**
 * Looks at the calls since the list was last emptied, so a test that clears it first asks whether
 * a session opened after that point.
 */
const opened = (fullStory: FullStoryRecording) => methods(fullStory).includes('restart');
const answered = { isTrackingDenied: false, userHasResponded: true };
const denied = { isTrackingDenied: true, userHasResponded: true };

beforeEach(() => jest.useFakeTimers());
// The capture state lives for the run: leave it as a fresh run has it.
afterEach(() => {
  setFullStoryCaptureEnabled(false);
  stopFullStorySession();
  anonymizeFullStoryUser();
  deliverUserVarsForNewSession();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each<[string, Partial<FullStorySettings> | undefined, typeof answered | undefined, boolean]>([
  ['toggles missing', undefined, answered, false],
  ['Enabled missing', { TelemetryEnabled: true }, answered, false],
  ['enabled, no tracking answer yet', { Enabled: true }, undefined, false],
  ['enabled, tracking allowed', { Enabled: true }, answered, true],
  ['enabled, tracking denied', { Enabled: true }, denied, false],
  [
    'enabled, consent not respected and no answer',
    { Enabled: true, RespectTrackingConsent: false },
    undefined,
    true,
  ],
])('%s: a session opens only when allowed', (_name, toggles, answer, expected) => {
  const harness = mount(toggles);
  // Rows without an answer leave the consent slice in its initial state. With consent respected
  // the hook then waits; with RespectTrackingConsent false it neither waits nor counts as denied,
  // and starts on mount.
  if (answer) harness.consent(answer);
  expect(opened(harness.fullStory)).toBe(expected);
});

test('once the player answers, a session opens and is announced once', () => {
  const harness = mount({ Enabled: true });
  // Mounting without an answer takes the waiting branch: consent is set to false, and since no
  // session was started there is no shutdown call.
  expect(harness.fullStory.__calls).toEqual([{ method: 'consent', args: [false] }]);
  harness.consent(answered);
  // This action changes nothing the hook selects, so a second restart would mean that a session
  // opens without a cause.
  harness.dispatch({ type: 'unrelated' });
  expect(methods(harness.fullStory).filter((m) => m === 'restart')).toHaveLength(1);
  expect(
    harness.infoLines().filter((line) => line.includes('FullStory session started')),
  ).toHaveLength(1);
});

test('denying after a start anonymises and stops; not respecting consent opens a session again', () => {
  const harness = mount({ Enabled: true });
  harness.consent(answered);
  // Empties the list in place, which leaves just the calls caused by the denial for the exact
  // comparison below.
  harness.fullStory.__calls.splice(0);
  harness.consent(denied);
  // The hook sets consent to false, anonymises and stops, in that order. It sets consent once
  // itself; the second consent entry comes from within the capture functions.
  expect(methods(harness.fullStory)).toEqual(['consent', 'anonymize', 'consent', 'shutdown']);
  expect(
    harness.infoLines().some((line) => line.includes('FullStory shutdown — tracking denied')),
  ).toBe(true);
  // The answer in the store is still a denial, but it no longer counts once consent is not
  // respected. The denial also reset the hook's started flag, without which no new session would
  // open.
  harness.setToggles({ Enabled: true, RespectTrackingConsent: false });
  expect(opened(harness.fullStory)).toBe(true);
});

test('turning recording off stops the session', () => {
  const harness = mount({ Enabled: true, RespectTrackingConsent: false });
  harness.fullStory.__calls.splice(0);
  // Leaving out RespectTrackingConsent brings back its default of true, so the hook is now also
  // awaiting an answer. The disabled case is tested first and wins, which is why anonymize is
  // expected: the waiting branch would keep the player.
  harness.setToggles({ Enabled: false });
  expect(methods(harness.fullStory)).toEqual(['consent', 'anonymize', 'consent', 'shutdown']);
});

test.each([
  ['a logged-in player', '7', true, [['7']]],
  ['no player', 'na', true, []],
  ['a logged-out player', '7', false, []],
])('%s is identified only when identifiable and logged in', (_name, userId, loggedIn, expected) => {
  // With consent not respected, the user id and the login state are what decides. The id 'na'
  // fails the identifiable check, and '7' fails when logged out. The expected value lists the
  // arguments per call, so [['7']] is one identify call.
  const harness = mount({ Enabled: true, RespectTrackingConsent: false }, { userId, loggedIn });
  expect(
    harness.fullStory.__calls.filter((call) => call.method === 'identify').map((call) => call.args),
  ).toEqual(expected);
});

test('a burst of store actions sends the user variables once', () => {
  const harness = mount({ Enabled: true, RespectTrackingConsent: false });
  // Lets the delivery that follows the session start run out, so that it is not counted with the
  // burst.
  jest.advanceTimersByTime(500);
  harness.fullStory.__calls.splice(0);
  for (let i = 0; i < 10; i += 1) {
    harness.dispatch({ type: 'updateCurrentRoute', payload: `Screen${i}` });
    // The dispatches fall at 0, 40, up to 360 ms, and the loop ends at 400 ms. A delivery for each
    // action would leave ten calls instead of one.
    jest.advanceTimersByTime(40);
  }
  jest.advanceTimersByTime(500);
  const sent = harness.fullStory.__calls.filter((call) => call.method === 'setUserVars');
  expect(sent).toHaveLength(1);
  // Screen9 is dispatched last, at 360 ms, so the one delivery must carry the state after the
  // burst and not the state that set it off.
  expect(sent[0].args[0]).toMatchObject({ ctx_route_str: 'Screen9' });
});
