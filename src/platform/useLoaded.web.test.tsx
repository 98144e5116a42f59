// A later file as components see it: nothing until it is there, one fetch shared by every
// component, a failed fetch tried again while a component waits, and none once it has unmounted.
import { act, render, screen } from '@testing-library/react';
import { deferred } from '../testing/deferred';
import { laterFile, LOAD_RETRY_MS, useLoaded } from './useLoaded';

/**
 * The hook gives undefined until the file is there, so 'waiting' in the text means it has not
 * arrived.
 */
function Shows({ file }: { file: ReturnType<typeof laterFile<string>> }) {
  const loaded = useLoaded(file);
  return <div data-testid="shown">{loaded ?? 'waiting'}</div>;
}

// Runs even when an assertion fails midway, so fake timers never leak into the next test.
afterEach(() => jest.useRealTimers());

test('components share one fetch, and one mounted later draws the file at once', async () => {
  const arrival = deferred<string>();
  const load = jest.fn(() => arrival.promise);
  const file = laterFile(load);
  const first = render(<Shows file={file} />);
  render(<Shows file={file} />);
  expect(screen.getAllByTestId('shown').map((node) => node.textContent)).toEqual([
    'waiting',
    'waiting',
  ]);
  // The async act lets the promise callbacks and the state updates they cause finish before the
  // texts are read.
  await act(async () => arrival.resolve('screens'));
  expect(screen.getAllByTestId('shown').map((node) => node.textContent)).toEqual([
    'screens',
    'screens',
  ]);
  first.unmount();
  // This component takes its first state from file.current(), so it draws 'screens' without
  // passing through 'waiting'.
  render(<Shows file={file} />);
  expect(screen.getAllByTestId('shown').map((node) => node.textContent)).toEqual([
    'screens',
    'screens',
  ]);
  expect(file.current()).toBe('screens');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a fetch that failed is tried again after the pause, until the file arrives', async () => {
  jest.useFakeTimers();
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('screens');
  render(<Shows file={laterFile(load)} />);
  // Moves no time: it lets the first rejection settle, so the retry timer is set before the clock
  // advances.
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(1);
  // With a pause of 2000 ms, the timer is still pending at 1999 ms; the single millisecond after
  // it fires the second attempt.
  await act(async () => jest.advanceTimersByTime(LOAD_RETRY_MS - 1));
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('shown').textContent).toBe('waiting');
  await act(async () => jest.advanceTimersByTime(LOAD_RETRY_MS));
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByTestId('shown').textContent).toBe('screens');
  // A load that succeeds sets no timer, so three further pauses (6000 ms) must leave the count at
  // three.
  await act(async () => jest.advanceTimersByTime(LOAD_RETRY_MS * 3));
  expect(load).toHaveBeenCalledTimes(3);
});

test('a component unmounted while it waits leaves no retry behind', async () => {
  jest.useFakeTimers();
  const load = jest.fn<Promise<string>, []>().mockRejectedValue(new Error('offline'));
  const view = render(<Shows file={laterFile(load)} />);
  // The retry timer is pending from here on, so the unmount below has something to clear.
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(1);
  view.unmount();
  await act(async () => jest.advanceTimersByTime(LOAD_RETRY_MS * 3));
  expect(load).toHaveBeenCalledTimes(1);
});
