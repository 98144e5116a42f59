/*
 * Mounts the real hook on a real store and checks that a posted request times out, that traffic of
 * other types does not hold this up, and that the logger hook writes with its prefix. A dispatch
 * changes the list, the hook's effect arms the timer, and advancing the fake clock runs the check,
 * whose own dispatch empties the list again.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { useLogger } from '../hooks/useLogger';
import { setupStore } from '../store';
import { applicationConfigGet } from '../store/slices/applicationConfig';
import { addPendingMessage } from '../store/slices/timeout';
import { createHubMessageHandler } from './signalR/hubMessageHandler';
import { nowInSeconds } from '../lib/nowInSeconds';
import { useTimeoutMonitor } from './useTimeoutMonitor';

function withStore() {
  const store = setupStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, wrapper };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('runs a pending request’s callback once its waiting time has passed, then forgets it', () => {
  const { store, wrapper } = withStore();
  renderHook(() => useTimeoutMonitor(), { wrapper });
  const callback = jest.fn();
  // act flushes the effect that arms the timer; without it the clock could move before anything is
  // armed.
  act(() => {
    store.dispatch(
      addPendingMessage({
        type: 'AuthorizationLogin',
        expirationTime: nowInSeconds(),
        callbackAfterTimeout: callback,
      }),
    );
  });
  act(() => jest.advanceTimersByTime(29_000));
  expect(callback).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1_000));
  expect(callback).toHaveBeenCalledTimes(1);
  expect(store.getState().timeout.pendingMessages).toEqual([]);
  expect(console.debug).toHaveBeenCalledWith(
    expect.stringMatching(/^useTimeoutMonitor \| AppUUID - .* \| No Timeouts to monitor$/),
  );
});

// The messages come every 300 ms, faster than the check, which runs once a second. If each of them
// replaced the list, the timer would be armed anew every time and never reach its first tick.
it('still times a request out while the hub keeps delivering answers of other types', () => {
  const { store, wrapper } = withStore();
  act(() => {
    store.dispatch(
      applicationConfigGet({ ApplicationConfig: { FeatureToggle: { TimeoutInSeconds: 3 } } }),
    );
  });
  renderHook(() => useTimeoutMonitor(), { wrapper });
  const callback = jest.fn();
  act(() => {
    store.dispatch(
      addPendingMessage({
        type: 'AuthorizationLogin',
        expirationTime: nowInSeconds(),
        callbackAfterTimeout: callback,
      }),
    );
  });
  const handle = createHubMessageHandler(
    store.dispatch,
    () => store.getState().timeout.pendingMessages,
    { warn: jest.fn() },
  );
  const before = store.getState().timeout.pendingMessages;
  // The callback is expected at 3 seconds, in the tenth round of 300 ms; the limit of 20 rounds, 6
  // seconds, ends the loop if it never runs.
  for (let tick = 0; tick < 20 && callback.mock.calls.length === 0; tick += 1) {
    act(() => {
      handle({
        MessageType: 'ProxyTrackingRequest',
        CorrelationId: 'c',
        IsServiceCache: false,
        IsCache: false,
        Payload: JSON.stringify({ TrackingResponse: { visitId: `visit-${tick}` } }),
      });
      jest.advanceTimersByTime(300);
    });
    // The same reference is required, not just equal content, because the hook's effect depends on
    // the identity of the list.
    if (tick === 0) expect(store.getState().timeout.pendingMessages).toBe(before);
  }
  expect(callback).toHaveBeenCalledTimes(1);
  expect(store.getState().timeout.pendingMessages).toEqual([]);
});

it('gives a caller the facade over the store’s switches', () => {
  const { wrapper } = withStore();
  const { result } = renderHook(() => useLogger('Login'), { wrapper });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  result.current.debug('hello');
  result.current.error('not sent with the built-in switches');
  expect(console.debug).toHaveBeenCalledWith(
    expect.stringMatching(/^Login \| AppUUID - .* \| hello$/),
  );
  // With the built-in switches debug lines reach the console while errors are held back.
  expect(console.error).not.toHaveBeenCalled();
});
