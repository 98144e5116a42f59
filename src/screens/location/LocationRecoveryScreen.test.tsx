/*
 * Drives the location recovery screen through faked location, app state and settings modules, with
 * a real store and a mocked navigation and configuration request. Each test scripts the permission
 * and sets the route's params, renders, and waits for the granted or denied icon before it presses
 * anything. The outcome is read from the calls to replace, the number of permission requests and
 * the popup slice. The last group adds a device whose region differs from the stored one, where
 * the screen must refetch the configuration before it may go on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithStore } from '../../testing/renderWithStore';
import { fakeAppState } from '../../platform/appState/fake';
import { fakeLocation, fakeAddress } from '../../platform/location/fake';
import { callsOf } from '../../platform/recorder';
import { fakeSettingsOpener } from '../../platform/settingsOpener/fake';
import { setupStore } from '../../store';
import type { RootState } from '../../store/types';
import { CasinoConfigService } from '../../gateway/CasinoConfigService';
import { updateDetectedBrandSettingLocation } from '../../store/slices/brandSettings';
import { updateSignalR } from '../../store/slices/signalR';
import { LocationRecoveryScreen } from './LocationRecoveryScreen';

/**
 * The import already yields the mock registered below, as Jest lifts jest.mock above the imports;
 * the cast just opens its mock methods to TypeScript.
 */
const getConfig = CasinoConfigService.GetConfig as unknown as jest.Mock;

// The fakes imported above and the modules the screen receives are the same instances, which is
// how a script set in a test reaches the screen.
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
jest.mock('../../platform/appState', () => require('../../platform/appState/fake'));
jest.mock('../../platform/settingsOpener', () => require('../../platform/settingsOpener/fake'));
// The rest of the module stays real. GetConfig resolves but puts nothing into the store, so the
// new region's configuration does not arrive in these tests.
jest.mock('../../gateway/CasinoConfigService', () => ({
  ...jest.requireActual('../../gateway/CasinoConfigService'),
  CasinoConfigService: { GetConfig: jest.fn(async () => 201) },
}));
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: jest.fn(), trackPage: jest.fn(), trackError: jest.fn() }),
}));

/**
 * The "mock" prefix is required: Jest's hoisting lets a factory refer to outside variables only
 * when their names begin that way. Both are read when the hooks run, after they have been
 * initialised.
 */
const mockReplace = jest.fn();
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Leaving the screen is checked through replace, so navigate is a throwaway function.
  useNavigation: () => ({ replace: mockReplace, navigate: jest.fn() }),
  // Read on each call of the hook, so a test has to set mockParams before it renders.
  useRoute: () => ({ params: mockParams }),
}));

const WRAPPED_URL = 'https://wrapped.example.test/start';

/**
 * The address is filled in either way, and the Enabled flag alone decides whether the wrapped page
 * can be used. Unnamed toggles keep their initial values.
 */
function seeded({ wrapped = false, blockOnStartup = false } = {}): Partial<RootState> {
  const base = setupStore().getState();
  const toggles = base.casinoConfig.FeatureToggle;
  return {
    casinoConfig: {
      ...base.casinoConfig,
      CasinoConfigLoaded: true,
      FeatureToggle: {
        ...toggles,
        RegionGPSConfig: { ...toggles.RegionGPSConfig, BlockOnStartup: blockOnStartup },
        WrappedAppConfig: { ...toggles.WrappedAppConfig, Enabled: wrapped, Url: WRAPPED_URL },
      },
    },
  };
}

beforeEach(() => {
  fakeLocation.reset();
  // The starting point is the strictest one: location refused and the system unwilling to ask
  // again. Tests that need something else script over it.
  fakeLocation.script({
    permission: { status: 'denied', canAskAgain: false },
    requestAnswer: { status: 'denied', canAskAgain: false },
  });
  fakeAppState.reset();
  fakeSettingsOpener.__reset();
  mockReplace.mockClear();
  // Without this, a test that sets no params would inherit the route of the one before.
  mockParams = undefined;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
// Gives the console its real methods back, including those that single tests silence.
afterEach(() => jest.restoreAllMocks());

describe('Continue Anyway', () => {
  test.each([
    [
      'towards the wrapped page without its address: the fallback route',
      { secondaryRoute: 'WrappedWebView', tertiaryRoute: 'Login' },
      false,
      ['Login'],
    ],
    [
      'towards the wrapped page with its address: that page',
      { secondaryRoute: 'WrappedWebView', tertiaryRoute: 'Login' },
      true,
      ['WrappedWebView', { url: expect.stringContaining(WRAPPED_URL) }],
    ],
    [
      'towards sign-up while a wrapped address resolves: sign-up itself',
      { secondaryRoute: 'Signup' },
      true,
      ['Signup'],
    ],
    ['opened without params: the wrapped lobby', undefined, false, ['WrappedLobby']],
  ])('%s', async (_case, params, wrapped, expected) => {
    mockParams = params;
    renderWithStore(<LocationRecoveryScreen />, seeded({ wrapped }));
    // The permission is read asynchronously, and the icon shows that the answer has reached the
    // screen.
    await screen.findByTestId('LocationDeniedIcon');
    fireEvent.press(screen.getByTestId('ContinueAnywayButton'));
    // The expected list is spread into the arguments, so a row naming just a route also fails if
    // params are passed along with it.
    expect(mockReplace).toHaveBeenCalledWith(...expected);
  });

  // Each row sets one source of the block and leaves the other off or unsaid, which shows that
  // either is enough by itself.
  test.each([
    ['by the route', { secondaryRoute: 'Login', blockContinue: true }, false],
    ['by the configuration when the route says nothing', { secondaryRoute: 'Login' }, true],
  ])('is not offered when blocked %s', async (_case, params, blockOnStartup) => {
    mockParams = params;
    renderWithStore(<LocationRecoveryScreen />, seeded({ blockOnStartup }));
    await screen.findByTestId('LocationDeniedIcon');
    expect(screen.queryByTestId('LocationSettingsFooter')).toBeNull();
  });
});

test('a permission already granted shows at once, and the button goes on to the route', async () => {
  // Overrides the refusal from beforeEach and must come before the render, as the screen reads the
  // permission when it opens.
  fakeLocation.script({ permission: { status: 'granted', canAskAgain: true } });
  mockParams = { secondaryRoute: 'Login' };
  renderWithStore(<LocationRecoveryScreen />, seeded());
  await screen.findByTestId('LocationGrantedIcon');
  expect(screen.getByText('LOCATION ENABLED')).toBeTruthy();

  fireEvent.press(screen.getByTestId('OpenSettingsButton'));
  await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('Login'));
  // A permission already held leads on without the system's question.
  expect(fakeLocation.requestCount).toBe(0);
});

test('refused at the button, the settings open; back with location on, the screen goes on without asking again', async () => {
  mockParams = { secondaryRoute: 'Login' };
  renderWithStore(<LocationRecoveryScreen />, seeded());
  await screen.findByTestId('LocationDeniedIcon');

  fireEvent.press(screen.getByTestId('OpenSettingsButton'));
  // The refused request comes first and the settings follow from it, hence one request and one
  // opening.
  await waitFor(() => expect(callsOf(fakeSettingsOpener, 'openAppSettings')).toHaveLength(1));
  expect(fakeLocation.requestCount).toBe(1);
  // Opening the settings does not count as success: the screen stays until the permission is
  // really there.
  expect(mockReplace).not.toHaveBeenCalled();

  act(() => fakeAppState.set('background'));
  // Changed while the app is in the background, as it would be in the system settings. The change
  // to active is what makes the screen look again.
  fakeLocation.script({ permission: { status: 'granted', canAskAgain: true } });
  act(() => fakeAppState.set('active'));

  await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('Login'));
  // Still the one request from the button press: the return found the permission by reading it.
  expect(fakeLocation.requestCount).toBe(1);
});

test('a return to the app asks once when it may; a later return does not ask again', async () => {
  fakeLocation.script({
    permission: { status: 'denied', canAskAgain: true },
    requestAnswer: { status: 'denied', canAskAgain: true },
  });
  mockParams = { secondaryRoute: 'Login' };
  renderWithStore(<LocationRecoveryScreen />, seeded());
  await screen.findByTestId('LocationDeniedIcon');
  // Opening the screen reads the permission but does not ask for it.
  expect(fakeLocation.requestCount).toBe(0);

  // The first round brings the count from 0 to 1; the second must leave it at 1, although the
  // system would still allow the question.
  for (let round = 0; round < 2; round += 1) {
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    await waitFor(() => expect(fakeLocation.requestCount).toBe(1));
  }
  expect(mockReplace).not.toHaveBeenCalled();
});

test('settings that fail to open are told through the app’s own dialog', async () => {
  // Makes the named call of the fake fail, and the console is silenced because the failure is
  // logged.
  fakeSettingsOpener.__script.failing = ['openAppSettings'];
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockParams = { secondaryRoute: 'Login' };
  const { store } = renderWithStore(<LocationRecoveryScreen />, seeded());
  await screen.findByTestId('LocationDeniedIcon');

  fireEvent.press(screen.getByTestId('OpenSettingsButton'));

  await waitFor(() => expect(store.getState().messagePopupModal.show).toBe(true));
  expect(store.getState().messagePopupModal).toMatchObject({
    title: 'Location Access Required',
    message: 'Please open your device settings and enable Location permissions for this app.',
    hasBackButton: false,
  });
  // The button is released after the failure, so the player can try again.
  expect(screen.getByTestId('OpenSettingsButton').props.accessibilityState.disabled).toBe(false);
});

describe('a device in another region', () => {
  // The address carries the region's full name, while the request is expected to hold "BC", so
  // these tests also cover the translation from name to code.
  const inBritishColumbia = () =>
    fakeLocation.script({
      permission: { status: 'granted', canAskAgain: true },
      addresses: [fakeAddress({ isoCountryCode: 'CA', region: 'British Columbia' })],
    });
  // Gives the settings button first and the continue button second. The second may carry no
  // accessibility state at all, which counts as enabled.
  const controlsDisabled = () => [
    screen.getByTestId('OpenSettingsButton').props.accessibilityState.disabled,
    screen.getByTestId('ContinueAnywayButton').props.accessibilityState?.disabled ?? false,
  ];

  // Brings the screen to the point where the device is in British Columbia, the store says Ontario
  // and the button has been pressed. It returns without waiting for what the press sets off, so
  // each test waits for its own outcome.
  async function openInOntario(connected: boolean, state = seeded()) {
    inBritishColumbia();
    // beforeEach does not clear this mock, and the tests read its calls by index and count.
    getConfig.mockClear();
    mockParams = { secondaryRoute: 'Login' };
    const view = renderWithStore(<LocationRecoveryScreen />, state);
    // Dispatched after the render and before the press, so the stored region and the hub's state
    // are in place when the press compares and decides.
    act(() => {
      view.store.dispatch(
        updateDetectedBrandSettingLocation({
          countryIso2: 'CA',
          countryIso3: 'CAN',
          regionCode: 'ON',
        }),
      );
      view.store.dispatch(updateSignalR(connected));
    });
    await screen.findByTestId('LocationGrantedIcon');
    fireEvent.press(screen.getByTestId('OpenSettingsButton'));
    return view;
  }

  test('with the hub away, the refetch waits for it with both controls disabled', async () => {
    const { store } = await openInOntario(false);
    await waitFor(() => expect(controlsDisabled()).toEqual([true, true]));
    // Checked after the controls are seen disabled, which proves that the press has been handled
    // and the request is really being held back.
    expect(getConfig).not.toHaveBeenCalled();

    act(() => void store.dispatch(updateSignalR(true)));

    await waitFor(() => expect(getConfig).toHaveBeenCalledTimes(1));
    expect(getConfig.mock.calls[0][0]).toMatchObject({ CountryCode: 'CA', RegionCode: 'BC' });
    // The request went out, but no configuration has reached the store, so the screen has to stay.
    expect(mockReplace).not.toHaveBeenCalled();
  });

  // The limit of 20 seconds at the end replaces Jest's default of 5, which would cut off the
  // 15-second wait inside.
  test('a hub that does not come back within the time-out gives the controls back, with the message', async () => {
    // Shortens the wait for the hub to one second and keeps the other application settings as the
    // store first has them.
    const state = seeded();
    const base = setupStore().getState().applicationConfig;
    state.applicationConfig = {
      ...base,
      FeatureToggle: { ...base.FeatureToggle, TimeoutInSeconds: 1 },
    };
    const { store } = await openInOntario(false, state);
    await waitFor(() => expect(controlsDisabled()).toEqual([true, true]));

    // A real one-second time-out: the deadline leaves room for a busy machine.
    await waitFor(() => expect(controlsDisabled()).toEqual([false, false]), { timeout: 15_000 });
    expect(store.getState().messagePopupModal).toMatchObject({
      show: true,
      message: 'UnexpectedErrorMessage',
    });
    // The wait has ended: the hub coming back later starts nothing by itself.
    act(() => void store.dispatch(updateSignalR(true)));
    // The act call has run the effects of the reconnection by now, so a request started by it
    // would already be counted.
    expect(getConfig).not.toHaveBeenCalled();
    expect(mockReplace).not.toHaveBeenCalled();

    // The next press asks again, now with the hub there.
    fireEvent.press(screen.getByTestId('OpenSettingsButton'));
    await waitFor(() => expect(getConfig).toHaveBeenCalledTimes(1));
    expect(getConfig.mock.calls[0][0]).toMatchObject({ CountryCode: 'CA', RegionCode: 'BC' });
  }, 20_000);

  test('a refetch whose answer never comes gives the controls back, with the message', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await openInOntario(true);
    await waitFor(() => expect(getConfig).toHaveBeenCalledTimes(1));
    expect(controlsDisabled()).toEqual([true, true]);

    // The second argument of GetConfig is the callback for an answer that does not come. Calling
    // it by hand plays the time-out without waiting for it.
    act(() => (getConfig.mock.calls[0][1] as () => void)());

    await waitFor(() => expect(controlsDisabled()).toEqual([false, false]));
    expect(store.getState().messagePopupModal.show).toBe(true);
    expect(mockReplace).not.toHaveBeenCalled();

    // British Columbia is the detected place now, yet its data never came: a retry asks again
    // instead of going on into screens with nothing loaded.
    fireEvent.press(screen.getByTestId('OpenSettingsButton'));
    // Counts the first, unanswered request too. The new one is at index 1 and must name the same
    // region, although the store already holds it.
    await waitFor(() => expect(getConfig).toHaveBeenCalledTimes(2));
    expect(getConfig.mock.calls[1][0]).toMatchObject({ CountryCode: 'CA', RegionCode: 'BC' });
    expect(mockReplace).not.toHaveBeenCalled();
  });
});
