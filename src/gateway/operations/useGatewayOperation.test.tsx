// The hook's states over the send road: each outcome the road tells becomes the state a screen
// reads, and only the latest call is followed.
import { act, renderHook } from '@testing-library/react-native';
import { setTranslations } from '../../i18n/i18n';
import type { OperationOutcome, SendOptions } from './sendOperation';
import { useGatewayOperation } from './useGatewayOperation';

/**
 * One recorded send: `options` carries the hook's `onOutcome`, through which a test later plays an
 * answer, and `stop` belongs to that send alone.
 */
type Sent = { options: SendOptions<never>; stop: jest.Mock; args: unknown[] };
const mockSent: Sent[] = [];

// The next send posts nothing, as while an account request of its kind waits.
let mockSkipNext = false;

// The factory is hoisted above the imports and may name outer variables only because they begin
// with `mock`. It reads them when a send runs, after they have been set.
jest.mock('./sendOperation', () => ({
  sendOperation: jest.fn((_name: string, args: unknown[], options: SendOptions<never>) => {
    const stop = jest.fn();
    // The flag clears itself, so just one send is skipped. That send is not recorded, so indexes
    // into `mockSent` count posted calls only.
    if (mockSkipNext) {
      mockSkipNext = false;
      return { status: Promise.resolve(undefined), stop, skipped: true };
    }
    mockSent.push({ options, stop, args });
    // The status resolves at once while the outcome waits for `tell`, which lets a test see the
    // state between the two.
    return { status: Promise.resolve(201), stop };
  }),
}));

/**
 * Plays the send road's part for one recorded call. Without `act`, `result.current` could still
 * show the state before the outcome.
 */
const tell = (index: number, outcome: OperationOutcome) =>
  act(() => mockSent[index].options.onOutcome?.(outcome));

beforeAll(() =>
  setTranslations(
    {
      en: {
        UnexpectedErrorMessage: 'Something went wrong.',
        Login_Attempts_Exceeded: 'Too many attempts.',
        ExtVerificationFailureDeclined: 'We could not sign you in.',
      },
    },
    'en',
    'en',
  ),
);
// Emptied in place, so index 0 is the first posted call of the running test.
beforeEach(() => void mockSent.splice(0));

test('idle until called, waiting after the call, then the answer', async () => {
  const { result } = renderHook(() => useGatewayOperation('forgotPassword'));
  expect(result.current.status).toBe('idle');

  let status: number | undefined;
  await act(async () => {
    status = await result.current.call(['player1'], { showLoader: true });
  });
  expect(status).toBe(201);
  expect(mockSent[0].args).toEqual(['player1']);
  expect(mockSent[0].options.showLoader).toBe(true);
  // The 201 only says that the post went through; the state leaves `waiting` when an outcome is
  // told.
  expect(result.current.status).toBe('waiting');

  tell(0, { status: 'answered', answer: true });
  expect(result.current).toEqual(expect.objectContaining({ status: 'answered', answer: true }));
  expect(result.current.error).toBeUndefined();
});

// A time-out has no code, so it gets the same login text as the code 55555, not the
// `UnexpectedErrorMessage` one.
test.each<[OperationOutcome, object]>([
  [
    { status: 'failed', answer: undefined, errorCode: '101' },
    { status: 'failed', errorCode: '101', error: 'Too many attempts.' },
  ],
  [
    { status: 'failed', answer: undefined, errorCode: '55555' },
    { status: 'failed', errorCode: '55555', error: 'We could not sign you in.' },
  ],
  [{ status: 'timed out' }, { status: 'timed out', error: 'We could not sign you in.' }],
])('a login told %j shows %j', async (outcome, shown) => {
  const { result } = renderHook(() => useGatewayOperation('login'));
  await act(async () => void (await result.current.call(['player1', 'pw'])));
  tell(0, outcome);
  expect(result.current).toEqual(expect.objectContaining(shown));
});

test('a new call stops following the earlier one; reset and unmount stop the latest', async () => {
  const { result, unmount } = renderHook(() => useGatewayOperation('login'));
  await act(async () => void (await result.current.call(['a', 'pw'])));
  await act(async () => void (await result.current.call(['b', 'pw'])));
  expect(mockSent[0].stop).toHaveBeenCalled();
  expect(mockSent[1].stop).not.toHaveBeenCalled();

  act(() => result.current.reset());
  expect(mockSent[1].stop).toHaveBeenCalled();
  expect(result.current.status).toBe('idle');

  // The reset cleared the followed call, so this third send, index 2, is the one the unmount must
  // stop.
  await act(async () => void (await result.current.call(['c', 'pw'])));
  unmount();
  expect(mockSent[2].stop).toHaveBeenCalled();
});

test('a call that posts nothing keeps following the call still waiting', async () => {
  const { result } = renderHook(() => useGatewayOperation('login'));
  await act(async () => void (await result.current.call(['a', 'pw'])));
  mockSkipNext = true;
  // Starts at 0 so that `undefined` below can only come from the skipped call.
  let status: number | undefined = 0;
  await act(async () => {
    status = await result.current.call(['a', 'pw']);
  });
  expect(status).toBeUndefined();
  expect(mockSent).toHaveLength(1);
  expect(mockSent[0].stop).not.toHaveBeenCalled();
  expect(result.current.status).toBe('waiting');

  // Index 0 is still followed: had the skipped call replaced it or stopped it, this answer would
  // be lost to the screen.
  tell(0, { status: 'answered', answer: true });
  expect(result.current.status).toBe('answered');
});
