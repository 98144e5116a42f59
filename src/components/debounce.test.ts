/*
 * Drives the debounce with fake timers to pin when the wrapped function runs, with which
 * arguments, and what a cancel leaves behind.
 */
import { debounce } from './debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['runs once with the last arguments after the burst', false, [['c']]],
  ['runs nothing once cancelled during the wait', true, []],
])('a burst of calls %s', (_name, cancelled, expected) => {
  const fn = jest.fn();
  const onCall = jest.fn();
  const later = debounce(fn, 500, onCall);
  later('a');
  // Stops short of the 500 ms wait. The next calls restart it, so "c" is due at 900 ms and "a"
  // never runs.
  jest.advanceTimersByTime(400);
  later('b');
  later('c');
  if (cancelled) later.cancel();
  jest.advanceTimersByTime(1000);

  expect(fn.mock.calls).toEqual(expected);
  expect(onCall).toHaveBeenCalledTimes(3);
  // Neither path may leave a timer behind.
  expect(jest.getTimerCount()).toBe(0);
});

test('a call after a cancel waits afresh and runs', () => {
  const fn = jest.fn();
  const later = debounce(fn, 500);
  later(1);
  later.cancel();
  later(2);
  jest.advanceTimersByTime(499);
  expect(fn).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(fn.mock.calls).toEqual([[2]]);
});
