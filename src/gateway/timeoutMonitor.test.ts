/*
 * Runs the time-out monitor together with the reducer of the pending list, on a real Redux store
 * under fake timers. Tests post entries, move the clock, then look at the callbacks, the remaining
 * list and the debug lines. What the monitor dispatches goes back through the store, which arms
 * the monitor again on the new list, so the whole loop is covered. The reducer and the reading of
 * the settings are also checked alone, without a timer.
 */
import { configureStore } from '@reduxjs/toolkit';
import timeout, {
  addPendingMessage,
  removeReceivedMessage,
  updatePendingMessage,
  type PendingMessage,
} from '../store/slices/timeout';
import { nowInSeconds } from '../lib/nowInSeconds';
import { armTimeoutMonitor, readTimeoutSettings } from './timeoutMonitor';

// The store and the monitor as the start-up controller mounts them: re-armed at every change of
// the pending list, with the configuration of that moment.
function mountMonitor(featureToggle: Record<string, unknown> = {}) {
  const store = configureStore({
    reducer: { timeout },
    // Pending entries can carry functions, which the serializability check would report.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const debug = jest.fn<void, [string]>();
  let shown = store.getState().timeout.pendingMessages;
  // Armed once before any change, so a mount on the empty list already writes one 'No Timeouts to
  // monitor' line.
  let stop = armTimeoutMonitor(shown, readTimeoutSettings(featureToggle), store.dispatch, debug);
  store.subscribe(() => {
    const next = store.getState().timeout.pendingMessages;
    // Compared by identity: an action that leaves the list as it was must not arm again, since
    // that would restart the period of the running timer.
    if (next === shown) return;
    shown = next;
    // The old timer goes first; left running, it would check its outdated list beside the new one
    // and run callbacks a second time.
    stop();
    stop = armTimeoutMonitor(next, readTimeoutSettings(featureToggle), store.dispatch, debug);
  });
  // The expirationTime of an entry is the moment its waiting starts, not ends: the monitor
  // subtracts it from the current time. A test that gives none starts the wait at the post.
  const post = (entry: Partial<PendingMessage>) =>
    store.dispatch(
      addPendingMessage({ type: 'AuthorizationLogin', expirationTime: nowInSeconds(), ...entry }),
    );
  const pending = () => store.getState().timeout.pendingMessages;
  return { store, debug, post, pending, unmount: () => stop() };
}

const seconds = (n: number) => jest.advanceTimersByTime(n * 1000);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-01-01T00:00:00.000Z'));
});
afterEach(() => jest.useRealTimers());

describe('the pending list', () => {
  const entry = (type: string, expirationTime: number): PendingMessage => ({
    type,
    expirationTime,
  });

  test.each([
    [
      'an answer removes every entry of its type',
      [entry('A', 1), entry('B', 2), entry('A', 3)],
      removeReceivedMessage('A'),
      [entry('B', 2)],
    ],
    [
      'an answer of no pending type removes nothing',
      [entry('A', 1)],
      removeReceivedMessage('C'),
      [entry('A', 1)],
    ],
    [
      'an update touches the first entry of its type only',
      [entry('A', 1), entry('A', 2)],
      updatePendingMessage(entry('A', 9)),
      [entry('A', 9), entry('A', 2)],
    ],
    [
      'an update of no pending type changes nothing',
      [entry('A', 1)],
      updatePendingMessage(entry('B', 9)),
      [entry('A', 1)],
    ],
  ])('%s', (_name, pendingMessages, action, expected) => {
    const state = timeout({ pendingMessages }, action);
    expect(
      state.pendingMessages.map(({ type, expirationTime }) => ({ type, expirationTime })),
    ).toEqual(expected);
  });

  it('keeps the exact type texts', () => {
    expect([addPendingMessage.type, removeReceivedMessage.type, updatePendingMessage.type]).toEqual(
      ['AddPendingMessage', 'RemoveReceivedMessage', 'UpdatePendingMessage'],
    );
  });

  // An update replaces the callbacks instead of merging them. The monitor relies on this: after a
  // round it sends only the rest of the list, and a callback that has run must not stay behind.
  it('clears the callbacks an update leaves out', () => {
    const callback = jest.fn();
    const state = timeout(
      {
        pendingMessages: [
          {
            type: 'A',
            expirationTime: 1,
            callbackAfterTimeout: callback,
            callbacksAfterTimeout: [callback],
          },
        ],
      },
      updatePendingMessage({ type: 'A', expirationTime: 2 }),
    );
    expect(state.pendingMessages[0].callbackAfterTimeout).toBeUndefined();
    expect(state.pendingMessages[0].callbacksAfterTimeout).toBeUndefined();
  });
});

describe('the time-out monitor', () => {
  // Ticks come each second. At 29 the entry has waited less than 30 and stays; at 30 it is due,
  // its callback runs and the removal leaves an empty list, for which no timer is armed. The
  // further 60 seconds would reveal a second run.
  it('with the built-in settings runs the callback at 30 seconds and removes the entry', () => {
    const { post, pending } = mountMonitor();
    const callback = jest.fn();
    post({ callbackAfterTimeout: callback });
    seconds(29);
    expect(callback).not.toHaveBeenCalled();
    seconds(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(pending()).toEqual([]);
    seconds(60);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Each round runs the first callback of the list and stores the rest with the current time as
  // the new start, so the waits add up to 30, 60 and 90. After the third the rest is empty and the
  // entry is removed.
  it('with multiple callbacks on runs one per waiting time, then removes the entry', () => {
    const { post, pending } = mountMonitor({ TimeoutMultipleCallbacksEnabled: true });
    const single = jest.fn();
    const list = [jest.fn(), jest.fn(), jest.fn()];
    post({ callbackAfterTimeout: single, callbacksAfterTimeout: list });
    const ranAt: number[][] = [];
    for (const at of [29, 30, 59, 60, 89, 90]) {
      // The times in the loop are absolute, so each step is the distance from the previous row:
      // 29, 1, 29, 1, 29, 1.
      seconds(at - (ranAt.length ? ranAt[ranAt.length - 1][0] : 0));
      ranAt.push([at, ...list.map((fn) => fn.mock.calls.length)]);
    }
    expect(ranAt).toEqual([
      [29, 0, 0, 0],
      [30, 1, 0, 0],
      [59, 1, 0, 0],
      [60, 1, 1, 0],
      [89, 1, 1, 0],
      [90, 1, 1, 1],
    ]);
    expect(pending()).toEqual([]);
    expect(single).not.toHaveBeenCalled();
  });

  it('with multiple callbacks off runs only the single callback, once', () => {
    const { post } = mountMonitor();
    const single = jest.fn();
    const list = [jest.fn(), jest.fn()];
    post({ callbackAfterTimeout: single, callbacksAfterTimeout: list });
    seconds(120);
    expect(single).toHaveBeenCalledTimes(1);
    list.forEach((fn) => expect(fn).not.toHaveBeenCalled());
  });

  it('clears two entries of one type with one answer, and no callback runs', () => {
    const { store, post, pending } = mountMonitor();
    const first = jest.fn();
    const second = jest.fn();
    post({ callbackAfterTimeout: first });
    seconds(5);
    post({ callbackAfterTimeout: second });
    post({ type: 'GetCasinoConfig' });
    store.dispatch(removeReceivedMessage('AuthorizationLogin'));
    expect(pending().map((entry) => entry.type)).toEqual(['GetCasinoConfig']);
    // Goes past both due times, 30 and 35 seconds after the first post.
    seconds(60);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  // Handling the first entry removes both from the store and stops the timer, but the due ones
  // were collected before the loop, so the second callback still runs.
  it('runs each due entry of one type once in the same check', () => {
    const { post } = mountMonitor();
    const callbacks = [jest.fn(), jest.fn()];
    callbacks.forEach((callback) => post({ callbackAfterTimeout: callback }));
    seconds(30);
    callbacks.forEach((callback) => expect(callback).toHaveBeenCalledTimes(1));
  });

  it('follows the configured waiting time and period', () => {
    const { post } = mountMonitor({ TimeoutInSeconds: 10, TimeoutIntervalInSeconds: 5 });
    const callback = jest.fn();
    post({ callbackAfterTimeout: callback });
    // Ticks come at 5 and 10 seconds: at 5 the wait is still short, at 10 it equals the limit,
    // which is enough to be due.
    seconds(9);
    expect(callback).not.toHaveBeenCalled();
    seconds(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('removes an entry without callbacks silently when due', () => {
    const { post, pending } = mountMonitor();
    post({});
    seconds(30);
    expect(pending()).toEqual([]);
  });

  it('removes the entry of a callback that throws, so it does not run again', () => {
    const { post, pending, debug } = mountMonitor();
    const failing = jest.fn(() => {
      throw new Error('screen gone');
    });
    post({ callbackAfterTimeout: failing });
    // Five more ticks follow the one at 30; the callback would run at each of them if its failure
    // kept the entry in the list.
    seconds(35);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(pending()).toEqual([]);
    expect(debug).toHaveBeenCalledWith(
      'Timeout callback failed for @AuthorizationLogin: screen gone',
    );
  });

  it('runs no timer while nothing is pending and says so at every change', () => {
    const { store, debug, post } = mountMonitor();
    expect(jest.getTimerCount()).toBe(0);
    post({});
    expect(jest.getTimerCount()).toBe(1);
    store.dispatch(removeReceivedMessage('AuthorizationLogin'));
    expect(jest.getTimerCount()).toBe(0);
    // One line comes from the mount on the empty list and one from the answer that empties it; the
    // post in between writes none.
    expect(debug.mock.calls.filter(([line]) => line === 'No Timeouts to monitor')).toHaveLength(2);
  });

  it('writes the waiting and handling lines', () => {
    const { post, debug } = mountMonitor();
    post({ type: 'ProxyPelmGetCountry' });
    seconds(30);
    const lines = debug.mock.calls.map(([line]) => line);
    expect(lines).toContain(
      `Waiting for Response : ProxyPelmGetCountry\n${' '.repeat(18)}Time Passed: 1`,
    );
    expect(lines).toContain('Timeouts to handle: 1');
    expect(lines).toContain('Handling timeout for @ProxyPelmGetCountry');
  });
});

describe('readTimeoutSettings', () => {
  // A period must be a number above zero, so 0 falls back to 1. The texts '5' and 'true' fail the
  // type checks, as nothing is converted.
  test.each([
    [
      'missing keys take the build settings',
      {},
      { timeoutInSeconds: 30, intervalInSeconds: 1, multipleCallbacksEnabled: false },
    ],
    [
      'no configuration at all',
      undefined,
      { timeoutInSeconds: 30, intervalInSeconds: 1, multipleCallbacksEnabled: false },
    ],
    [
      'configured values win',
      { TimeoutInSeconds: 12, TimeoutIntervalInSeconds: 2, TimeoutMultipleCallbacksEnabled: true },
      { timeoutInSeconds: 12, intervalInSeconds: 2, multipleCallbacksEnabled: true },
    ],
    [
      'a period that is not positive falls back',
      { TimeoutIntervalInSeconds: 0 },
      { timeoutInSeconds: 30, intervalInSeconds: 1, multipleCallbacksEnabled: false },
    ],
    [
      'texts are not numbers',
      { TimeoutInSeconds: '5', TimeoutMultipleCallbacksEnabled: 'true' },
      { timeoutInSeconds: 30, intervalInSeconds: 1, multipleCallbacksEnabled: false },
    ],
  ])('%s', (_name, featureToggle, expected) => {
    expect(readTimeoutSettings(featureToggle)).toEqual(expected);
  });
});
