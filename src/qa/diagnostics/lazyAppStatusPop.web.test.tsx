// The browser's pop-up arrives with a later file: nothing is fetched until a host opens it, it
// stays mounted once there, and a file that does not arrive hands the host's flag back.
import { act, render, screen } from '@testing-library/react';
import { deferred } from '../../testing/deferred';
import type { AppStatusPopProps } from './AppStatusPop';
import { lazyAppStatusPop } from './lazyAppStatusPop';

const mounts: string[] = [];
function StandIn({ visible }: AppStatusPopProps) {
  mounts.push(visible ? 'shown' : 'hidden');
  return visible ? <div data-testid="pop">open</div> : null;
}

beforeEach(() => mounts.splice(0));

test('the file is fetched on the first opening and the pop-up then stays', async () => {
  // Settled by hand, so the test can look at the time between the request and the arrival.
  const file = deferred<typeof StandIn>();
  const load = jest.fn(() => file.promise);
  const Pop = lazyAppStatusPop(load);
  const setVisible = jest.fn();
  const view = render(<Pop visible={false} setVisible={setVisible} />);
  expect(load).not.toHaveBeenCalled();
  view.rerender(<Pop visible setVisible={setVisible} />);
  expect(load).toHaveBeenCalledTimes(1);
  // The async act waits for the promise handlers and the state update they cause, so the pop-up is
  // drawn before the next check.
  await act(async () => file.resolve(StandIn));
  expect(screen.getByTestId('pop')).toBeTruthy();
  view.rerender(<Pop visible={false} setVisible={setVisible} />);
  expect(screen.queryByTestId('pop')).toBeNull();
  // A missing element would also fit an unmounted pop-up; the entry "hidden" shows that it was
  // rendered again with visible false.
  expect(mounts.at(-1)).toBe('hidden');
  view.rerender(<Pop visible setVisible={setVisible} />);
  expect(screen.getByTestId('pop')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  expect(setVisible).not.toHaveBeenCalled();
});

test('a file that does not arrive closes the request, and the next opening tries again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<typeof StandIn>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(StandIn);
  const Pop = lazyAppStatusPop(load);
  const setVisible = jest.fn();
  const view = render(<Pop visible setVisible={setVisible} />);
  await act(async () => undefined);
  expect(setVisible).toHaveBeenCalledWith(false);
  expect(warn).toHaveBeenCalled();
  // The mocked setVisible changes no prop, so the test plays the host: visible must go false and
  // then true for the effect to run again and retry.
  view.rerender(<Pop visible={false} setVisible={setVisible} />);
  view.rerender(<Pop visible setVisible={setVisible} />);
  await act(async () => undefined);
  expect(screen.getByTestId('pop')).toBeTruthy();
  warn.mockRestore();
});
