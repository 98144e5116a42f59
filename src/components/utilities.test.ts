/*
 * Checks the small helpers for timing, language codes, the clock and test names. The timing tests
 * step a fake clock to one millisecond before the expected moment and then over it, which pins the
 * wait exactly and takes no real time.
 */
import { debounce } from './debounce';
import { delay } from '../lib/delay';
import { Epoc } from './Epoc';
import { langCodeHandler } from '../lib/langCodeHandler';
import { testProps } from './testProps';

// The fake clock also lets a test set the system time, so it has to be in place before each body
// runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('debounce', () => {
  test('a burst of calls runs the function once, a wait after the last, with its arguments', () => {
    const fn = jest.fn();
    const onCall = jest.fn();
    // An undefined wait selects the default one, which the steps below show to be 650 ms.
    const debounced = debounce(fn, undefined, onCall);
    debounced('first');
    jest.advanceTimersByTime(100);
    debounced('second');
    jest.advanceTimersByTime(100);
    debounced('third');
    expect(onCall).toHaveBeenCalledTimes(3);
    // The last call came at 200 ms, so this stops at 849 ms. A wait counted from the first call
    // would have ended at 650 ms and failed the next check.
    jest.advanceTimersByTime(649);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('third');
  });

  test('calls a wait apart run the function each time, with a wait of its own', () => {
    const fn = jest.fn();
    const debounced = debounce(fn, 200);
    debounced(1);
    jest.advanceTimersByTime(200);
    debounced(2);
    jest.advanceTimersByTime(200);
    expect(fn.mock.calls).toEqual([[1], [2]]);
  });
});

describe('delay', () => {
  test.each([
    [undefined, 1000],
    [250, 250],
  ])('with a delay of %p the function runs once after %p ms', (given, expected) => {
    const fn = jest.fn();
    delay(fn, given);
    jest.advanceTimersByTime(expected - 1);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    // Ten more seconds show that the timer does not repeat.
    jest.advanceTimersByTime(10_000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['FR', 'fr'],
  ['en-US', 'en'],
  ['pt-BR', 'pt'],
  ['fil-PH', 'fi'],
  ['EN', 'en'],
])('langCodeHandler(%p) gives %p', (code, expected) => {
  expect(langCodeHandler(code)).toBe(expected);
});

test('Epoc.GetCurrentEpoc gives whole seconds, rounded down', () => {
  // The 999 ms left over tell rounding down from rounding to the nearest, which would give
  // 1_700_000_001.
  jest.setSystemTime(new Date(1_700_000_000_999));
  expect(Epoc.GetCurrentEpoc()).toBe(1_700_000_000);
});

test('testProps gives one name to test automation and accessibility', () => {
  expect(testProps('okButton')).toEqual({ testID: 'okButton', accessibilityLabel: 'okButton' });
});
