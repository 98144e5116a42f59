/*
 * Renders the consent screen over a seeded store and checks which step it stops on, where it
 * navigates and what it leaves in the store. Location, tracking permission and the configuration
 * request are replaced by fakes that a test scripts before it renders. The route's params come
 * from `mockParams` and navigation lands in `mockNavigate`; both are shared by the whole file and
 * reset before each test. Params, scripts and seed must therefore be in place before
 * `renderSettled` runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderSettled } from '../../testing/renderWithStore';
import { CasinoConfigService } from '../../gateway/CasinoConfigService';
import { fakeAddress, fakeLocation } from '../../platform/location/fake';
import { fakeTrackingTransparency } from '../../platform/trackingTransparency/fake';
import { setupStore } from '../../store';
import type { RootState } from '../../store/types';
import { ConsentScreen } from './ConsentScreen';

// Jest hoists these calls above the imports, so the factories have to use `require`. The screen
// gets the same fake module the tests import, which is how a script set in a test reaches it.
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
// Resolves without putting any configuration in the store, so a refetch stays open until a test
// ends it by hand.
jest.mock('../../gateway/CasinoConfigService', () => ({
  ...jest.requireActual('../../gateway/CasinoConfigService'),
  CasinoConfigService: { GetConfig: jest.fn(async () => 201) },
}));
jest.mock('../../platform/trackingTransparency', () =>
  require('../../platform/trackingTransparency/fake'),
);
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: jest.fn(), trackPage: jest.fn(), trackError: jest.fn() }),
}));

/**
 * The `mock` prefix is required: Jest's hoisting rejects a factory that refers to other outside
 * variables. The factory reads these two only when a hook is called, by which time they are
 * initialised.
 */
const mockNavigate = jest.fn();
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, replace: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));

const WRAPPED_URL = 'https://wrapped.example.test/start';

/**
 * Starts from a fresh store's state and marks both configurations as loaded, so the screen goes
 * past its placeholder. With all options off, neither the data-use nor the location step is
 * switched on. The wrapped address is present either way; `wrapped` changes only the `Enabled`
 * switch.
 */
function seeded({ wrapped = false, dma = false, gps = false } = {}): Partial<RootState> {
  const base = setupStore().getState();
  const toggles = base.casinoConfig.FeatureToggle;
  return {
    authorizationConfig: { ...base.authorizationConfig, EssentialServicesLoaded: true },
    casinoConfig: {
      ...base.casinoConfig,
      CasinoConfigLoaded: true,
      FeatureToggle: {
        ...toggles,
        DigitalMarketsActConsentEnabled: dma,
        RegionGPSConfig: { ...toggles.RegionGPSConfig, EnableOnStartup: gps },
        WrappedAppConfig: { ...toggles.WrappedAppConfig, Enabled: wrapped, Url: WRAPPED_URL },
      },
    },
  };
}

beforeEach(() => {
  fakeLocation.reset();
  fakeTrackingTransparency.__reset();
  // The table below expects exactly one navigation, so calls must not carry over from an earlier
  // test.
  mockNavigate.mockClear();
  mockParams = undefined;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Tracking is answered at once by the platform, and no other step is owed: the screen goes on.
test.each([
  ['without params: the welcome screen', undefined, false, ['Welcome']],
  [
    'towards the wrapped page without its address: the fallback route',
    { secondaryRoute: 'WrappedWebView', tertiaryRoute: 'Login' },
    false,
    ['Login'],
  ],
  [
    'towards sign-up with a wrapped address: the wrapped page',
    { secondaryRoute: 'Signup' },
    true,
    ['WrappedWebView', { url: expect.stringContaining(WRAPPED_URL) }],
  ],
  [
    'towards the reset screen: with its link values',
    { secondaryRoute: 'ResetPassword', secondaryRouteParams: { pwdrt: 't', pwdrk: 'k' } },
    false,
    ['ResetPassword', { pwdrt: 't', pwdrk: 'k' }],
  ],
])('%s', async (_case, params, wrapped, expected) => {
  mockParams = params;
  await renderSettled(<ConsentScreen />, seeded({ wrapped }));
  // The row is spread into arguments: `['Welcome']` expects the route name alone,
  // `['ResetPassword', {...}]` the name and its params.
  await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith(...expected));
  expect(mockNavigate).toHaveBeenCalledTimes(1);
});

test('while the configuration loads, the placeholder stands in', async () => {
  const state = seeded();
  // One of the two loaded marks is enough to hold the screen back; `CasinoConfigLoaded` stays true
  // here.
  state.authorizationConfig!.EssentialServicesLoaded = false;
  await renderSettled(<ConsentScreen />, state);
  expect(screen.queryByTestId('ConsentHeader')).toBeNull();
});

test('location required by the route: the location step follows tracking; a refusal hands over to the recovery screen', async () => {
  fakeLocation.script({
    permission: { status: 'denied', canAskAgain: false },
    requestAnswer: { status: 'denied', canAskAgain: false },
  });
  // The seed leaves the location switch off, so the step appears only because the route requires
  // it.
  mockParams = { secondaryRoute: 'Signup', requireConsentFor: 'location' };
  await renderSettled(<ConsentScreen />, seeded());
  await screen.findByTestId('GPSCard');
  // The last icon of the `gps-check` row, which shows that the header belongs to the location
  // step.
  expect(screen.getByTestId('crosshairs-gps')).toBeTruthy();

  fireEvent.press(screen.getByTestId('ContinueButton'));

  await waitFor(() =>
    expect(mockNavigate).toHaveBeenCalledWith('LocationRecovery', {
      secondaryRoute: 'Signup',
      tertiaryRoute: undefined,
      blockContinue: false,
    }),
  );
});

test('an unanswered location question leaves the step with its button usable', async () => {
  fakeLocation.script({ requestAnswer: { status: 'undetermined', canAskAgain: true } });
  await renderSettled(<ConsentScreen />, seeded({ gps: true }));
  await screen.findByTestId('GPSCard');

  fireEvent.press(screen.getByTestId('ContinueButton'));

  // The button is usable before the press too, so the test first waits for the request; otherwise
  // the next check could pass before anything had happened.
  await waitFor(() => expect(fakeLocation.requestCount).toBe(1));
  await waitFor(() =>
    expect(screen.getByTestId('ContinueButton').props.accessibilityState.disabled).toBe(false),
  );
  expect(mockNavigate).not.toHaveBeenCalled();
});

test('a refetch that ends without its answers keeps the location step, whose button asks again', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const getConfig = CasinoConfigService.GetConfig as unknown as jest.Mock;
  // The mock is shared by the file, and the counts and call indexes below need to start from zero.
  getConfig.mockClear();
  fakeLocation.script({
    permission: { status: 'granted', canAskAgain: true },
    addresses: [fakeAddress({ isoCountryCode: 'CA', region: 'British Columbia' })],
  });
  mockParams = { secondaryRoute: 'Signup', requireConsentFor: 'location' };
  const state = seeded();
  // The stored place is Ontario while the scripted address is in British Columbia; this difference
  // is what makes the press refetch the configuration.
  state.brandSettings = {
    ...setupStore().getState().brandSettings,
    countrySettings: { countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'ON' },
  };
  const { store } = await renderSettled(<ConsentScreen />, state);
  await screen.findByTestId('GPSCard');

  fireEvent.press(screen.getByTestId('ContinueButton'));
  await waitFor(() => expect(getConfig).toHaveBeenCalledTimes(1));
  // Runs the callback passed as the second argument of the first request, which ends it without
  // answers. The wait above guarantees that the call exists, and `act` lets the resulting updates
  // render.
  act(() => (getConfig.mock.calls[0][1] as () => void)());

  await waitFor(() =>
    expect(screen.getByTestId('ContinueButton').props.accessibilityState.disabled).toBe(false),
  );
  expect(store.getState().messagePopupModal.show).toBe(true);
  expect(screen.getByTestId('ConsentHeader')).toBeTruthy();
  expect(mockNavigate).not.toHaveBeenCalled();

  // The new place is the detected one now; the retry asks for it again.
  fireEvent.press(screen.getByTestId('ContinueButton'));
  await waitFor(() => expect(getConfig).toHaveBeenCalledTimes(2));
  expect(getConfig.mock.calls[1][0]).toEqual(
    expect.objectContaining({ CountryCode: 'CA', RegionCode: 'BC' }),
  );
  expect(mockNavigate).not.toHaveBeenCalled();
});

test('with the data-use step on, the switches change the record the store holds', async () => {
  const { store } = await renderSettled(<ConsentScreen />, seeded({ dma: true }));
  await screen.findByTestId('DMACard');
  expect(store.getState().trackingConsentReducer.AppsFlyerConsent).toEqual({
    isUserSubjectToGDPR: true,
    hasConsentForDataUsage: false,
    hasConsentForAdsPersonalization: false,
    hasConsentForAdStorage: false,
  });

  // The card passes on only the flag, so the record becomes true because it was false, not because
  // of the value sent here.
  fireEvent(screen.getByTestId('hasConsentForAdStorage'), 'valueChange', true);

  expect(store.getState().trackingConsentReducer.AppsFlyerConsent.hasConsentForAdStorage).toBe(
    true,
  );
  // Changing a switch does not leave the step.
  expect(mockNavigate).not.toHaveBeenCalled();
});
