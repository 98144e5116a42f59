import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { setupStore } from '../store';
import { networkIpOverridden } from '../store/slices/applicationConfig';
import { loggingSwitchesOn } from '../testing/loggingSwitchesOn';
import { usePublicIPAddress } from './usePublicIPAddress';

const realFetch = global.fetch;

function mount(answer: () => Promise<Response>) {
  global.fetch = jest.fn(answer) as unknown as typeof fetch;
  const store = setupStore(loggingSwitchesOn());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => usePublicIPAddress(), { wrapper });
  return { store, hook };
}

beforeEach(() => {
  for (const level of ['info', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

test('the looked-up address is stored and releases the phase that waits for it', async () => {
  const { store, hook } = mount(() => Promise.resolve(new Response('203.0.113.7\n')));
  act(() => hook.result.current.getPublicIpAddress());
  await waitFor(() => expect(store.getState().applicationConfig.IpAddressConfigLoaded).toBe(true));
  expect(store.getState().applicationConfig.IpAddress).toBe('203.0.113.7');
  expect(global.fetch).toHaveBeenCalledWith(`${EnvironmentSettings.BASE_URL}/ip`, {
    headers: { 'Cache-Control': 'no-cache' },
  });
});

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
