/*
 * Runs the public-address hook against a real store, with `fetch` replaced by an answer each test
 * supplies. The path is the same throughout: `mount` installs the answer and renders the hook, the
 * test calls `getPublicIpAddress`, and the outcome is read from `applicationConfig`, the fetch
 * mock or the console. The clock is fake for every test, so a retry fires only when the mocked
 * time is moved on.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { setupStore } from '../store';
import { networkIpAdded, networkIpOverridden } from '../store/slices/applicationConfig';
import { loggingSwitchesOn } from '../testing/loggingSwitchesOn';
import { usePublicIPAddress } from './usePublicIPAddress';

/**
 * Kept aside because `mount` assigns `global.fetch` directly, and restoring the mocks does not
 * undo a plain assignment.
 */
const realFetch = global.fetch;

function mount(answer: () => Promise<Response>) {
  // The answer is a function, so each lookup gets a Response of its own; a body can be read only
  // once.
  global.fetch = jest.fn(answer) as unknown as typeof fetch;
  const store = setupStore(loggingSwitchesOn());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => usePublicIPAddress(), { wrapper });
  return { store, hook };
}

beforeEach(() => {
  jest.useFakeTimers();
  for (const level of ['info', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  // A failed lookup leaves its retry waiting, so the waiting timers are dropped while the fake
  // clock is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

test('the looked-up address is stored and releases the phase that waits for it', async () => {
  const { store, hook } = mount(() => Promise.resolve(new Response('203.0.113.7\n')));
  act(() => hook.result.current.getPublicIpAddress());
  await waitFor(() => expect(store.getState().applicationConfig.IpAddressConfigLoaded).toBe(true));
  expect(store.getState().applicationConfig.IpAddress).toBe('203.0.113.7');
  expect(global.fetch).toHaveBeenCalledWith(EnvironmentSettings.PUBLIC_IP_URL, {
    headers: { 'Cache-Control': 'no-cache' },
  });
});

// The three rows fail at different steps: the status check, the request itself, and the address
// check after a successful answer. All end in the same error, which is why one logged text fits
// them all.
test.each([
  ['a failed status', () => Promise.resolve(new Response('', { status: 503 }))],
  ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ['an answer that is no IP address', () => Promise.resolve(new Response('<html>hi</html>'))],
])('%s is logged and leaves the address unknown', async (_case, answer) => {
  const { store, hook } = mount(answer);
  act(() => hook.result.current.getPublicIpAddress());
  await waitFor(() =>
    expect(console.error).toHaveBeenCalledWith(
      'usePublicIPAddress | Failed to resolve public IP address',
      [JSON.stringify({ name: 'Error', message: 'Unable to get IP address.' })],
    ),
  );
  expect(store.getState().applicationConfig.IpAddressConfigLoaded).toBe(false);
  expect(store.getState().applicationConfig.IpAddress).toBe('');
});

test("a tester's address is kept and no lookup is made", () => {
  const { store, hook } = mount(() => Promise.resolve(new Response('203.0.113.7')));
  act(() => {
    store.dispatch(networkIpOverridden('198.51.100.4'));
  });
  // With an override in use the call returns before any request or dispatch, so the checks can
  // follow at once.
  hook.result.current.getPublicIpAddress();
  expect(global.fetch).not.toHaveBeenCalled();
  expect(store.getState().applicationConfig.IpAddress).toBe('198.51.100.4');
  expect(console.info).toHaveBeenCalledWith(
    expect.stringMatching(/\| Skipping public IP lookup, an IP override is in use$/),
  );
});

test('the operation is the same on every render, so effects can depend on it', () => {
  const { store, hook } = mount(() => Promise.resolve(new Response('203.0.113.7')));
  const first = hook.result.current.getPublicIpAddress;
  act(() => {
    store.dispatch(networkIpOverridden('198.51.100.4'));
  });
  hook.rerender({});
  expect(hook.result.current.getPublicIpAddress).toBe(first);
});

describe('while no address is known', () => {
  // Lets the lookup's promise chain settle without moving the clock.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

  test('a failed lookup asks again after 2, 4 and 8 s, then every 30 s, until one succeeds', async () => {
    let calls = 0;
    const { store, hook } = mount(() => {
      calls += 1;
      // Calls 1 to 5 fail and call 6 succeeds: the first lookup plus one retry for each of the
      // five waits below.
      return calls < 6
        ? Promise.reject(new TypeError('Network request failed'))
        : Promise.resolve(new Response('203.0.113.9'));
    });
    act(() => hook.result.current.getPublicIpAddress());
    await settle();
    const askedAfter: number[] = [];
    for (const wait of [2_000, 4_000, 8_000, 30_000, 30_000]) {
      // Each round stops 1 ms short of the wait, notes the count, then lets the last millisecond
      // pass. In the first round the count is still 1 at 1,999 ms and becomes 2 at 2,000 ms. The
      // settling afterwards lets the new failure set the next timer before the next round starts
      // counting.
      await act(() => jest.advanceTimersByTimeAsync(wait - 1));
      askedAfter.push(calls);
      await act(() => jest.advanceTimersByTimeAsync(1));
      await settle();
    }
    expect(askedAfter).toEqual([1, 2, 3, 4, 5]);
    expect(calls).toBe(6);
    expect(store.getState().applicationConfig.IpAddress).toBe('203.0.113.9');
    // Four times the longest wait, so a retry left over after the success would show up as a
    // seventh call.
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    expect(calls).toBe(6);
  });

  test('an address the gateway pushes ends the retries', async () => {
    const { store, hook } = mount(() => Promise.reject(new TypeError('Network request failed')));
    act(() => hook.result.current.getPublicIpAddress());
    await settle();
    act(() => {
      store.dispatch(networkIpAdded('198.51.100.20'));
    });
    // The pushed address does not cancel the timer already set. It still fires at 2 s, finds the
    // address loaded and asks nothing, so the count stays at 1.
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(store.getState().applicationConfig.IpAddress).toBe('198.51.100.20');
  });

  test('the retries go on after the splash that asked has left', async () => {
    let calls = 0;
    const { store, hook } = mount(() => {
      calls += 1;
      return calls < 2
        ? Promise.reject(new TypeError('Network request failed'))
        : Promise.resolve(new Response('203.0.113.10'));
    });
    act(() => hook.result.current.getPublicIpAddress());
    await settle();
    // The first failure has already set its timer, and the retry state is keyed by the store, so
    // unmounting the hook cancels nothing.
    hook.unmount();
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    await settle();
    expect(store.getState().applicationConfig.IpAddress).toBe('203.0.113.10');
  });
});
