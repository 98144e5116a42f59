/*
 * Renders the whole navigation root over a store seeded as if start-up had finished, and checks
 * which screen comes first and what is left in the store. The started function builds that state
 * from a few flags, and renderRoutes mounts it and lets the first effects run. Two inputs lie
 * outside the store, the launch link and the biometrics answer; both are set before rendering and
 * put back before each test. The cases move from the splash through the choice of first screen to
 * the handling of links.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { renderWithStore } from '../testing/renderWithStore';
import { fakeLaunchLink } from '../platform/launchLink/fake';
import { platformKeyValueStore } from '../platform/keyValueStore/fake';
import { setupStore } from '../store';
import type { RootState } from '../store/types';
import { Routes } from './Routes';

jest.mock('../platform/animation', () => require('../platform/animation/fake'));
jest.mock('../platform/video', () => require('../platform/video/fake'));
jest.mock('../platform/deviceInfo', () => require('../platform/deviceInfo/fake'));
jest.mock('../platform/netInfo', () => require('../platform/netInfo/fake'));
// The factory's require and the import at the top give the same module instance, so clearing the
// fake in beforeEach empties the very store the app uses. The launch link fake works the same way.
jest.mock('../platform/keyValueStore', () => require('../platform/keyValueStore/fake'));
jest.mock('../platform/secureStore', () => require('../platform/secureStore/fake'));
jest.mock('../platform/location', () => require('../platform/location/fake'));
jest.mock('../platform/lexisNexis', () => require('../platform/lexisNexis/fake'));
jest.mock('../platform/firebaseAnalytics', () => require('../platform/firebaseAnalytics/fake'));
jest.mock('../platform/launchLink', () => require('../platform/launchLink/fake'));
jest.mock('../startup/usePublicIPAddress', () => ({
  usePublicIPAddress: () => ({ getPublicIpAddress: () => undefined }),
}));
const mockCanUseBiometrics = jest.fn(async () => false);
// The module is replaced whole, so this hook is its only export during these tests.
jest.mock('../screens/auth/useLocalAuthenticationProvider', () => ({
  useLocalAuthenticationProvider: () => ({ canUseBiometricsAsync: mockCanUseBiometrics }),
}));

beforeEach(async () => {
  fakeLaunchLink.reset();
  // mockReset also drops queued answers and the promise that never settles, which would otherwise
  // reach the next test. It removes the default too, so false has to be set again.
  mockCanUseBiometrics.mockReset().mockResolvedValue(false);
  await platformKeyValueStore.clear();
});

/**
 * A flag left out counts as false. The journey flag goes to the toggles of applicationConfig,
 * while the welcome and consent flags go to the separate toggles of casinoConfig.
 */
type Start = {
  journey?: boolean;
  welcomeScreen?: boolean;
  updateRequired?: boolean;
  dataUseConsent?: boolean;
};

// A start whose hub, configuration and region are all in: the splash decides at once.
function started({
  journey = false,
  welcomeScreen = false,
  updateRequired = false,
  dataUseConsent = false,
}: Start = {}): Partial<RootState> {
  const base = setupStore().getState();
  // CriticalServicesLoaded lets Routes check consent and AppConfigLoaded lets it read the
  // onboarding screen; the first screen is not chosen until both are done.
  return {
    signalR: { ...base.signalR, connected: true },
    authorizationConfig: { ...base.authorizationConfig, CriticalServicesLoaded: true },
    appState: { ...base.appState, AppRequiresUpdate: updateRequired },
    brandSettings: {
      ...base.brandSettings,
      countrySettings: {
        ...base.brandSettings.countrySettings,
        countryIso2: 'CA',
        regionCode: 'ON',
      },
    },
    applicationConfig: {
      ...base.applicationConfig,
      AppConfigLoaded: true,
      FeatureToggle: { ...base.applicationConfig.FeatureToggle, UseOnboardingJourney: journey },
    },
    casinoConfig: {
      ...base.casinoConfig,
      FeatureToggle: {
        ...base.casinoConfig.FeatureToggle,
        EnableWelcomeScreen: welcomeScreen,
        DigitalMarketsActConsentEnabled: dataUseConsent,
      },
    },
  };
}

async function renderRoutes(start?: Start) {
  const view = renderWithStore(<Routes />, started(start));
  // The empty act lets effects and promises that are already resolved run first. The splash may
  // still be up afterwards, so the tests wait for their screen with findByTestId.
  await act(async () => undefined);
  return view;
}

test('the splash shows until the configuration is marked loaded, then the default first screen', async () => {
  const view = renderWithStore(<Routes />, {
    ...started(),
    authorizationConfig: {
      ...setupStore().getState().authorizationConfig,
      CriticalServicesLoaded: false,
    },
  });
  await act(async () => undefined);
  expect(screen.getByTestId('SplashScreen')).toBeTruthy();
  // This mark starts the consent check, the last thing the choice was waiting for.
  await act(async () => void view.store.dispatch({ type: 'criticalServicesLoaded' }));
  expect(await screen.findByTestId('Login')).toBeTruthy();
  // Routes stores the name in lower case, so 'Login' arrives as 'login'. It does so in an effect
  // after the container is ready, hence the wait.
  await waitFor(() => expect(view.store.getState().appState.CurrentRouteName).toBe('login'));
});

test('the onboarding journey gives the welcome screen even when the session handler was cached', async () => {
  mockCanUseBiometrics.mockResolvedValue(true);
  await renderRoutes({ journey: true, welcomeScreen: true });
  expect(await screen.findByTestId('Welcome')).toBeTruthy();
});

test('with the journey off the cached session handler wins', async () => {
  mockCanUseBiometrics.mockResolvedValue(true);
  // The welcome screen stays on, so the journey flag is the only difference from the test before.
  const { store } = await renderRoutes({ journey: false, welcomeScreen: true });
  expect(await screen.findByTestId('SessionHandler')).toBeTruthy();
  await waitFor(() => expect(store.getState().appState.CurrentRouteName).toBe('sessionhandler'));
});

test('owed consent opens the consent screen', async () => {
  await renderRoutes({ dataUseConsent: true });
  expect(await screen.findByTestId('Consent')).toBeTruthy();
});

test('a launch link for a logged-out screen opens it', async () => {
  // The link has to be set before rendering, because Routes asks for it only once.
  fakeLaunchLink.setInitialURL('tallowen:///screen_view=forgotpasswordinfo');
  await renderRoutes();
  expect(await screen.findByTestId('ForgotPasswordInfo')).toBeTruthy();
});

// The session handler decides by itself where to go on; its decision is held here, so the screen
// the app opened on is still there to be seen.
const holdSessionHandlerDecision = () =>
  mockCanUseBiometrics.mockResolvedValueOnce(false).mockReturnValue(new Promise(() => undefined));

test('a game link is parked for the lobby and the app opens on the session handler', async () => {
  // The first biometrics question is answered with false and later ones never settle, so this too
  // must come before rendering.
  holdSessionHandlerDecision();
  fakeLaunchLink.setInitialURL('tallowen:///game_launch=slot-0421');
  const { store } = await renderRoutes();
  expect(await screen.findByTestId('SessionHandler')).toBeTruthy();
  // The part after "game_launch=" becomes the game identifier. The game needs a session, so the
  // link waits in the store instead of opening a screen.
  expect(store.getState().appState.DeepLinking).toEqual({
    gameIdentifier: 'slot-0421',
    mustBeLoggedIn: true,
  });
});

test('an attribution link is taken before the platform link', async () => {
  holdSessionHandlerDecision();
  // This link alone would open ForgotPasswordInfo, as an earlier test shows, so arriving at the
  // session handler proves that the other one was taken.
  fakeLaunchLink.setInitialURL('tallowen:///screen_view=forgotpasswordinfo');
  const view = renderWithStore(<Routes />, {
    ...started(),
    appState: {
      ...setupStore().getState().appState,
      AppsflyerDeepLinkUrl: 'tallowen:///screen_view=lobby',
    },
  });
  await act(async () => undefined);
  expect(await screen.findByTestId('SessionHandler')).toBeTruthy();
  // The link's "lobby" is stored under the route's own name, WrappedLobby.
  expect(view.store.getState().appState.DeepLinking).toEqual({
    goTo: 'WrappedLobby',
    mustBeLoggedIn: true,
  });
});

test('with an update required no link is followed', async () => {
  fakeLaunchLink.setInitialURL('tallowen:///game_launch=slot-0421');
  const { store } = await renderRoutes({ updateRequired: true });
  expect(await screen.findByTestId('ForceUpdate')).toBeTruthy();
  // When the first screen is one that blocks access, Routes neither asks for the launch link nor
  // gives the container linking options, so nothing is parked.
  expect(store.getState().appState.DeepLinking).toBeUndefined();
});
