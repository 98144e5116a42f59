// The hook over the decision: the cached flag read once per owner, the permission from the
// platform, the stack moved through the navigation the owner has.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { fakeKeyValueStore, platformKeyValueStore } from '../../platform/keyValueStore/fake';
import { fakeLocation } from '../../platform/location/fake';
import { setupStore } from '../../store';
import { useSignupRoute } from './useSignupRoute';

// Jest lifts these mocks above the imports, so the hook and this test share one fake module and
// resetting it here resets what the hook reads.
jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
/**
 * Jest lets a lifted mock factory refer to an outer variable only when its name starts with
 * "mock".
 */
const mockNavigation = { navigate: jest.fn(), popTo: jest.fn(), reset: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Only GPS on registration is switched on, so the cached flag alone decides between Signup and
 * Consent.
 */
function renderRoute() {
  const base = setupStore().getState().casinoConfig;
  const state = setupStore({
    casinoConfig: {
      ...base,
      FeatureToggle: {
        ...base.FeatureToggle,
        RegionGPSConfig: { ...base.FeatureToggle.RegionGPSConfig, EnableOnRegistration: true },
      },
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={state}>{children}</Provider>
  );
  return renderHook(() => useSignupRoute(), { wrapper });
}

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeLocation.reset();
  // Denied leads to Consent, which makes a decision that skipped the permission visible by its
  // route.
  fakeLocation.script({ permission: { status: 'denied', canAskAgain: true } });
  Object.values(mockNavigation).forEach((mock) => mock.mockReset());
});

// The cached text carries its own quotes; the reader looks for true inside it, so it still counts.
test.each([
  ['"true"', 'Signup', ['popTo', 'Signup']],
  [undefined, 'Consent', ['navigate', 'Consent']],
])(
  'HasLoggedIn cached as %s, GPS on registration, permission denied → %s',
  async (cached, route, move) => {
    // Has to be written before rendering, because the hook starts its read as it is created.
    if (cached !== undefined) await platformKeyValueStore.setItem('@HasLoggedIn', cached);
    const { result, unmount } = renderRoute();
    let taken: string | undefined;
    await act(async () => {
      taken = await result.current.navigateToSignup();
    });
    expect(taken).toBe(route);
    const [kind, name] = move;
    expect(mockNavigation[kind as 'popTo' | 'navigate']).toHaveBeenCalledWith(
      name,
      ...(kind === 'navigate' ? [{ secondaryRoute: 'Signup', requireConsentFor: 'location' }] : []),
    );
    unmount();
  },
);

test('the flag is read once, when the owner is created', async () => {
  const { result, unmount } = renderRoute();
  // This first decision waits for the flag, so the read is over before the cache changes below.
  await act(async () => void (await result.current.navigateToSignup()));
  // Written after the owner read it: this owner still decides as one who never logged in.
  await platformKeyValueStore.setItem('@HasLoggedIn', 'true');
  let taken: string | undefined;
  await act(async () => {
    taken = await result.current.navigateToSignup();
  });
  // A fresh read would have found 'true' and given Signup.
  expect(taken).toBe('Consent');
  unmount();
});
