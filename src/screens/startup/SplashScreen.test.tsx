/*
 * Runs the splash screen over fake platform modules and a real store, and drives it as startup
 * would: by dispatching the hub connection and the critical configuration. The tests then wait for
 * SplashConfigLoaded and read the key-value store to see which first screen was cached.
 * Biometrics, the remembered login secrets and the automatic login toggle are varied to reach the
 * different outcomes. Separate tests cover the footer with its hidden diagnostics and the frames
 * the logo animation plays.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithStore } from '../../testing/renderWithStore';
import { fakeAnimation } from '../../platform/animation/fake';
import { fakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { platformKeyValueStore } from '../../platform/keyValueStore/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { setupStore } from '../../store';
import { criticalServicesLoaded } from '../../store/slices/authorizationConfig';
import { updateSignalR } from '../../store/slices/signalR';
import { SplashScreen } from './SplashScreen';

// Each factory loads the same fake module that the tests import, so a setting made through
// fakeDeviceInfo or a value in platformKeyValueStore is shared with the screen.
jest.mock('../../platform/animation', () => require('../../platform/animation/fake'));
jest.mock('../../platform/deviceInfo', () => require('../../platform/deviceInfo/fake'));
jest.mock('../../platform/netInfo', () => require('../../platform/netInfo/fake'));
jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
// The diagnostics pop-up's icons load their font after the render, outside any act().
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

/**
 * One function serves every render, so the effect that depends on it runs again only when
 * reachability or the hub changes; a fresh jest.fn() per call would upset the call count checked
 * below.
 */
const mockGetPublicIpAddress = jest.fn();
jest.mock('../../startup/usePublicIPAddress', () => ({
  usePublicIPAddress: () => ({ getPublicIpAddress: mockGetPublicIpAddress }),
}));
const mockTrackPage = jest.fn(async () => undefined);
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackPage: mockTrackPage, trackEvent: jest.fn(), trackError: jest.fn() }),
}));
const mockCanUseBiometrics = jest.fn(async (): Promise<boolean> => false);
jest.mock('../auth/useLocalAuthenticationProvider', () => ({
  useLocalAuthenticationProvider: () => ({ canUseBiometricsAsync: mockCanUseBiometrics }),
}));

// mockReset is used for biometrics because a test may leave a resolved or rejected value behind,
// and mockClear would keep it. The reset also removes the default, so false has to be set again.
beforeEach(() => {
  fakeAnimation.reset();
  fakeDeviceInfo.reset();
  fakeSecureStore.reset();
  mockGetPublicIpAddress.mockClear();
  mockTrackPage.mockClear();
  mockCanUseBiometrics.mockReset().mockResolvedValue(false);
});

async function renderSplash() {
  const view = renderWithStore(<SplashScreen />);
  await act(async () => undefined);
  return view;
}

const press = (times: number) => {
  for (let i = 0; i < times; i += 1)
    fireEvent.press(screen.getByTestId('SplashScreenAppStatusPop'));
};

test('30 presses on the footer do nothing visible; the 31st opens the diagnostics and the count restarts', async () => {
  await renderSplash();
  expect(screen.getByText('Version: 1.0.0')).toBeTruthy();
  press(30);
  expect(screen.queryByText('Diagnostics')).toBeNull();
  press(1);
  expect(screen.getByText('Diagnostics')).toBeTruthy();
  fireEvent.press(screen.getByTestId('AppStatusPopClose'));
  expect(screen.queryByText('Diagnostics')).toBeNull();
  // The opening press set the count back to 0, so these 30 only reach the limit and do not pass
  // it. Had the count stayed, the first of them would have opened the pop-up.
  press(30);
  expect(screen.queryByText('Diagnostics')).toBeNull();
  press(1);
  expect(screen.getByText('Diagnostics')).toBeTruthy();
});

test('without a version text there is no footer', async () => {
  // Must come before the render, since the footer reads the version once, when it mounts. The null
  // turns into '', and for that the footer draws nothing.
  fakeDeviceInfo.set({ appVersion: null });
  await renderSplash();
  expect(screen.queryByTestId('SplashScreenAppStatusPop')).toBeNull();
});

test('the logo animation plays its opening once, then repeats its second part', async () => {
  await renderSplash();
  expect(fakeAnimation.plays).toEqual([{ startFrame: 0, endFrame: 190 }]);
  // The player does not loop by itself: each finish that is not cancelled starts the next play, so
  // two finishes add two entries, both from frame 100.
  act(() => fakeAnimation.finish());
  act(() => fakeAnimation.finish());
  expect(fakeAnimation.plays.slice(1)).toEqual([
    { startFrame: 100, endFrame: 190 },
    { startFrame: 100, endFrame: 190 },
  ]);
});

test('the decision waits for the hub and the critical configuration, then marks the configuration loaded', async () => {
  const { store } = await renderSplash();
  await act(async () => void store.dispatch(updateSignalR(true)));
  // With the hub alone the decision effect returns early, so neither the page report nor the flag
  // may have happened yet.
  expect(store.getState().applicationConfig.SplashConfigLoaded).toBe(false);
  expect(mockTrackPage).not.toHaveBeenCalled();
  // Once on mount and once when the hub connected.
  expect(mockGetPublicIpAddress).toHaveBeenCalledTimes(2);

  await act(async () => void store.dispatch(criticalServicesLoaded()));
  await waitFor(() => expect(store.getState().applicationConfig.SplashConfigLoaded).toBe(true));
  expect(mockTrackPage).toHaveBeenCalledWith('Splash', 'SplashScreen');
  // No usable biometrics and no remembered login, so the decision caches nothing; startup still
  // goes on.
  expect(await platformKeyValueStore.getItem('@InitialScreen')).toBeNull();
});

test('usable biometrics cache the session handler before the configuration is marked loaded', async () => {
  mockCanUseBiometrics.mockResolvedValue(true);
  const { store } = await renderSplash();
  let cachedWhenLoaded: string | null | undefined;
  // Starts reading the cache at the store change that sets the flag, so the order of the two steps
  // is tested and not just the end state. Undefined means the flag has not been seen; null is set
  // at once to keep later store changes from reading again, and the stored text replaces it when
  // the read resolves.
  store.subscribe(() => {
    if (store.getState().applicationConfig.SplashConfigLoaded && cachedWhenLoaded === undefined) {
      cachedWhenLoaded = null;
      void platformKeyValueStore
        .getItem('@InitialScreen')
        .then((text) => (cachedWhenLoaded = text));
    }
  });
  await act(async () => {
    store.dispatch(updateSignalR(true));
    store.dispatch(criticalServicesLoaded());
  });
  // The inner quotes belong to the stored JSON text, which the test reads straight from the
  // key-value store.
  await waitFor(() => expect(cachedWhenLoaded).toBe('"SessionHandler"'));
});

test.each([
  ['on', true, '"SessionHandler"'],
  ['absent from the configuration', undefined, '"SessionHandler"'],
  ['off', false, null],
])(
  'remembered and logged in before, with automatic login %s: the first screen cached',
  async (_case, autoLogin, cached) => {
    // Both secrets have to be in place before the dispatches below set off the decision that reads
    // them. The reset before each test keeps them out of the next one.
    await SecureStoreProvider.SaveSecret(SecretConstants.SecretRememberMeChecked, 'true');
    await SecureStoreProvider.SaveSecret(SecretConstants.SecretHasSuccessfullyLoggedIn, 'true');
    const base = setupStore().getState();
    // Works on a copy, so the delete below does not touch the state object itself.
    const toggles: Record<string, unknown> = { ...base.applicationConfig.FeatureToggle };
    // Deleting the key makes the toggle truly absent; the expected result shows that absent counts
    // as on and only an explicit false turns automatic login off.
    if (autoLogin === undefined) delete toggles.AutoLoginEnabled;
    else toggles.AutoLoginEnabled = autoLogin;
    const { store } = renderWithStore(<SplashScreen />, {
      applicationConfig: { ...base.applicationConfig, FeatureToggle: toggles as never },
    });
    await act(async () => {
      store.dispatch(updateSignalR(true));
      store.dispatch(criticalServicesLoaded());
    });
    await waitFor(() => expect(store.getState().applicationConfig.SplashConfigLoaded).toBe(true));
    expect(await platformKeyValueStore.getItem('@InitialScreen')).toBe(cached);
  },
);

test('a failing biometric check still marks the configuration loaded, with nothing cached', async () => {
  // The rejection stands for a device that cannot answer the question. It must end like a plain
  // "no", or the player would stay on the splash.
  mockCanUseBiometrics.mockRejectedValue(new Error('enrolment query failed'));
  const { store } = await renderSplash();
  await act(async () => {
    store.dispatch(updateSignalR(true));
    store.dispatch(criticalServicesLoaded());
  });
  await waitFor(() => expect(store.getState().applicationConfig.SplashConfigLoaded).toBe(true));
  expect(await platformKeyValueStore.getItem('@InitialScreen')).toBeNull();
});
