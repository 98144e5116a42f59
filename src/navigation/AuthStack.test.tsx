/*
 * Mounts the stack navigator in a real navigation container over a seeded store, then checks which
 * screen opens, with which parameters and header, and what the header buttons change in the store
 * or the route. Module mocks put fakes in place of the platform modules and give log-out a
 * function that a test can hold open. The screen tests go through renderStack, which hands back
 * the store and a navigation ref for reading the current route. The option table and the
 * cache-busting table call their functions directly, with nothing rendered.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deferred } from '../testing/deferred';
import { renderWithStore, settle } from '../testing/renderWithStore';
import { setupStore } from '../store';
import { createWrappedAppConfigDefaults } from '../store/slices/casinoConfig';
import type { RootState } from '../store/types';
import { AuthStack, wrappedWebViewOptions, type AuthStackProps } from './AuthStack';
import { withCacheBuster } from './headerButtons';
import type { AuthStackParamList } from './routeRegistry';

// Jest lifts these calls above the imports, so AuthStack already loads with the fakes. For the
// same reason each factory uses require: an imported binding may not be used inside it.
jest.mock('../platform/animation', () => require('../platform/animation/fake'));
jest.mock('../platform/video', () => require('../platform/video/fake'));
jest.mock('../platform/launchLink', () => require('../platform/launchLink/fake'));
jest.mock('../platform/location', () => require('../platform/location/fake'));
jest.mock('../platform/firebaseAnalytics', () => require('../platform/firebaseAnalytics/fake'));
// The login screen asks the device which biometric kinds it has; the fake answers as a phone does.
jest.mock('../platform/biometrics', () => require('../platform/biometrics/fake'));

/**
 * The name has to begin with "mock", or Jest refuses to let the lifted factory below refer to it.
 */
const mockLogout = jest.fn(async () => undefined);
jest.mock('../screens/auth/AuthProvider', () => ({
  ...jest.requireActual('../screens/auth/AuthProvider'),
  // The factory runs while the imports load, before mockLogout has its value. Reading it inside
  // useAuth puts that off until a component renders.
  useAuth: () => ({ logout: mockLogout }),
}));

type StateChanges = {
  applicationConfig?: Partial<RootState['applicationConfig']>;
  casinoConfig?: Partial<RootState['casinoConfig']>;
};

/**
 * Merges one level deep: a nested object in the changes, such as Urls or FeatureToggle, replaces
 * the default one whole. Tests that alter a single nested field therefore spread the default
 * object themselves.
 */
function seeded(changes: StateChanges = {}): Partial<RootState> {
  const base = setupStore().getState();
  return {
    applicationConfig: { ...base.applicationConfig, ...changes.applicationConfig },
    casinoConfig: { ...base.casinoConfig, ...changes.casinoConfig },
  };
}

/**
 * The defaults come first so that the named fields win over them.
 */
const wrapped = {
  ...createWrappedAppConfigDefaults(),
  Enabled: true,
  Url: 'https://wrapped.example/start',
  UrlForBackToLobby: 'https://wrapped.example/lobby',
};

function renderStack(props: AuthStackProps, changes?: StateChanges) {
  const ref = createNavigationContainerRef<AuthStackParamList>();
  const view = renderWithStore(
    <NavigationContainer ref={ref}>
      <AuthStack {...props} />
    </NavigationContainer>,
    seeded(changes),
  );
  return { ...view, ref };
}

test('before the router has chosen, the stack renders nothing', async () => {
  // Without an initialRoute AuthStack returns null before any navigator is mounted.
  renderStack({});
  // Only the kit's provider view stands.
  expect(screen.toJSON()).toMatchObject({ children: null });
  await settle();
});

test('the stack opens on the first screen it is given, with the routes passed to consent', async () => {
  const { ref } = renderStack({
    initialRoute: 'Consent',
    secondaryRoute: 'WrappedWebView',
    tertiaryRoute: 'Login',
  });
  expect(screen.getByTestId('Consent')).toBeTruthy();
  expect(ref.getCurrentRoute()?.params).toEqual({
    secondaryRoute: 'WrappedWebView',
    tertiaryRoute: 'Login',
  });
  await settle();
});

// A route without initial parameters reports undefined, not an empty object. The const assertion
// keeps the names as literals, so they fit the initialRoute type.
test.each([
  ['SessionHandler', { action: 'none' }],
  ['ForgotPassword', { action: 'forgotPassword' }],
  ['Login', undefined],
] as const)('%s opens with its initial parameters', async (initialRoute, params) => {
  const { ref } = renderStack({ initialRoute });
  expect(ref.getCurrentRoute()?.params).toEqual(params);
  await settle();
});

describe('the lobby header', () => {
  const lobby = (flags: Partial<RootState['applicationConfig']>) =>
    renderStack(
      { initialRoute: 'WrappedLobby' },
      {
        applicationConfig: flags,
        casinoConfig: {
          BrandName: 'Tallowen Casino',
          Urls: {
            ...setupStore().getState().casinoConfig.Urls,
            BankingBackUrl: 'https://lobby.example/bank?tab=1',
          },
        },
      },
    );

  // Both buttons carry the same test id, so the brand name and the id cannot tell which one is
  // shown; the call to log out does.
  test('with both buttons asked for it shows the log-out button, which logs out to the login screen', async () => {
    const { ref } = lobby({ ShowBackButtonInWebView: true, ShowBackBankingButtonInWebView: true });
    expect(screen.getByText('Tallowen Casino')).toBeTruthy();
    // Log-out is held open here so that the state between the press and its completion can be
    // checked.
    const loggedOut = deferred<undefined>();
    mockLogout.mockImplementationOnce(() => loggedOut.promise);
    await act(async () => fireEvent.press(screen.getByTestId('WrappedLobbyBackButton')));
    expect(mockLogout).toHaveBeenCalledTimes(1);
    // The login screen takes a sign-in it finds as its own: it comes only once the session is gone.
    expect(ref.getCurrentRoute()?.name).toBe('WrappedLobby');
    // Resolving inside act lets the navigation that follows finish before the routes are read.
    await act(async () => loggedOut.resolve(undefined));
    // Login must be the sole route: a lobby left beneath it could be reached again by going back.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    // The lobby leaves once the screen change has played out.
    await waitFor(() => expect(screen.queryByText('Tallowen Casino')).toBeNull());
  });

  test('the banking button reloads the lobby at its return address with a fresh value', async () => {
    const { store } = lobby({ ShowBackBankingButtonInWebView: true });
    fireEvent.press(screen.getByTestId('WrappedLobbyBackButton'));
    // The return address already has a query, so the value is joined with "&". The pattern accepts
    // any value of 8-4-4-4-12 hexadecimal digits, and its end anchor rules out anything after it.
    expect(store.getState().applicationConfig.RedirectToLobbyUrl).toMatch(
      /^https:\/\/lobby\.example\/bank\?tab=1&[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    await settle();
  });

  test('with both off there is no header at all', async () => {
    lobby({});
    expect(screen.queryByText('Tallowen Casino')).toBeNull();
    expect(screen.queryByTestId('WrappedLobbyBackButton')).toBeNull();
    await settle();
  });
});

describe('wrapped pages', () => {
  // The stack compares this text exactly with the address a page was opened with, so one differing
  // character would make it an ordinary page.
  const startupWebUrl =
    'https://wrapped.example/start?IsWrapped=true&CasinoId=1&BrandCode=TLW&DeviceId=d';

  test('the start-up page with its back button on shows it, and it asks for the lobby address', async () => {
    const { store } = renderStack(
      { initialRoute: 'WrappedWebView', startupWebUrl },
      {
        applicationConfig: { ShowWrappedBackButtonInWebView: true },
        casinoConfig: {
          FeatureToggle: {
            ...setupStore().getState().casinoConfig.FeatureToggle,
            WrappedAppConfig: wrapped,
          },
        },
      },
    );
    fireEvent.press(screen.getByTestId('WrappedWebViewBackButton'));
    expect(store.getState().applicationConfig.WrappedWebViewRedirectUrl).toBe(
      'https://wrapped.example/lobby',
    );
    await settle();
  });

  // Whether the button shows depends on the page and the flag alone; the missing address matters
  // only when it is pressed.
  test('without a back-to-lobby address the button is shown and does nothing', async () => {
    const { log } = renderStack(
      { initialRoute: 'WrappedWebView', startupWebUrl },
      { applicationConfig: { ShowWrappedBackButtonInWebView: true } },
    );
    fireEvent.press(screen.getByTestId('WrappedWebViewBackButton'));
    expect(log).not.toContain('redirectWrappedWebView');
    await settle();
  });

  const plainWrappedUrl = 'https://wrapped.example/start?IsWrapped=true';
  test.each([
    [
      'the start-up page, back button off',
      startupWebUrl,
      false,
      { gestureEnabled: true, headerShown: false, left: false },
    ],
    [
      'the start-up page, back button on',
      startupWebUrl,
      true,
      { gestureEnabled: true, headerShown: true, left: true },
    ],
    [
      'the plain wrapped address',
      plainWrappedUrl,
      true,
      { gestureEnabled: false, headerShown: true, left: false },
    ],
    [
      'any other page',
      'https://other.example',
      false,
      { gestureEnabled: true, headerShown: true, left: false },
    ],
  ])('%s', (_case, url, showWrappedBackButton, expected) => {
    // The third row shows that the flag alone is not enough: the plain address differs from the
    // start-up one, so the header is shown without the wrapped back button, and the gesture is
    // off.
    const options = wrappedWebViewOptions({
      url,
      startupWebUrl,
      plainWrappedUrl,
      showWrappedBackButton,
      backToLobbyUrl: undefined,
    });
    // A render function cannot be compared by value, so headerLeft is reduced to whether it is
    // there.
    expect({
      gestureEnabled: options.gestureEnabled,
      headerShown: options.headerShown,
      left: options.headerLeft !== undefined,
    }).toEqual(expected);
    expect(options.title).toBe('');
  });
});

// The rows cover no query, a filled query, a bare "?" that needs no "&", and a fragment. The value
// must go before "#", since a browser does not send what follows it to the server.
test.each([
  ['https://lobby.example/bank', 'https://lobby.example/bank?g'],
  ['https://lobby.example/bank?tab=1', 'https://lobby.example/bank?tab=1&g'],
  ['https://lobby.example/bank?', 'https://lobby.example/bank?g'],
  ['https://lobby.example/bank?tab=1#top', 'https://lobby.example/bank?tab=1&g#top'],
])('the cache-busting value of %s goes to %s', (url, expected) => {
  expect(withCacheBuster(url, 'g')).toBe(expected);
});
