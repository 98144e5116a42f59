import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { setupStore } from '../../store';
import { useTrackingTransparency } from './useTrackingTransparency';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));

test('the stand-in answers as Android does and keeps no answer for the player', async () => {
  const store = setupStore();
  const before = store.getState().trackingConsentReducer;
  const { result } = renderHook(() => useTrackingTransparency(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    ),
  });
  let answer: unknown;
  await act(async () => {
    answer = await result.current.triggerAttStatusCheck();
    await new Promise((resolve) => setImmediate(resolve));
  });
  expect(answer).toEqual({ status: 'granted', canAskAgain: false });
  expect([...fakeSecureStore.entries.keys()]).not.toContain('SecretATTAcknowledged');
  expect(store.getState().trackingConsentReducer).toBe(before);
});
