import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { useLogger } from '../hooks/useLogger';
import { setupStore } from '../store';
import { addPendingMessage } from '../store/slices/timeout';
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

it('gives a caller the facade over the store’s switches', () => {
  const { wrapper } = withStore();
  const { result } = renderHook(() => useLogger('Login'), { wrapper });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  result.current.debug('hello');
  result.current.error('not sent with the built-in switches');
  expect(console.debug).toHaveBeenCalledWith(
    expect.stringMatching(/^Login \| AppUUID - .* \| hello$/),
  );
  expect(console.error).not.toHaveBeenCalled();
});
