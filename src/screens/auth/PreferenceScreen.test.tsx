// The biometric switch against the real store and the secure store: it shows what is stored,
// writes only the player's changes, offers the opt-in the first time, and says why it is off.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setTranslations } from '../../i18n/i18n';
import { fakeBiometrics } from '../../platform/biometrics/fake';
import { fakeSecureStore, platformSecureStore } from '../../platform/secureStore/fake';
import { SecretConstants } from '../../storage/SecretConstants';
import { setupStore } from '../../store';
import { essentialServicesLoaded } from '../../store/slices/authorizationConfig';
import type { RootState } from '../../store/types';
import { renderWithStore, settle } from '../../testing/renderWithStore';
import { until } from '../../testing/until';
import { PreferenceScreen } from './PreferenceScreen';

// Jest lifts these calls above the imports, so each factory loads its fake with require instead of
// using an imported name. The screen and this test then share one fake module, which is why
// filling fakeSecureStore.entries here changes what the screen reads.
jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/biometrics', () => require('../../platform/biometrics/fake'));
/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to a variable outside itself. It
 * is read only when useNavigation is called during a render, after this line has run.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // A plain effect stands in for focus: it runs on mount and again whenever the callback changes,
  // so no navigator has to be mounted around the screen.
  useFocusEffect: (effect: () => void | (() => void)) =>
    require('react').useEffect(effect, [effect]),
}));
const mockTrackEvent = jest.fn(async (_name: string, _params?: object) => {});
const mockTrackPage = jest.fn(async () => {});
jest.mock('../../hooks/analytics/useTracking', () => ({
  // Each call returns a new object around the same mock functions. An effect that depends on the
  // tracking object therefore runs again after each render, so the tests look for a matching call
  // and do not count page views.
  useTracking: () => ({
    trackEvent: mockTrackEvent,
    trackPage: mockTrackPage,
    trackError: jest.fn(),
  }),
}));

const TEXTS = {
  NativePreferences: 'Preferences',
  NativeBiometrics: 'Sign in with biometrics',
  NativeFeatureNotAvailable: 'Not available yet.',
  NativeEnableBiometrics: 'Set up biometrics on your device.',
  NativeGoBack: 'Go back',
};
const KEY = SecretConstants.SecretBiometricsEnabled;

/**
 * Starts from a fresh store's own state and changes a single flag, so the rest of the
 * configuration keeps its defaults.
 */
function toggled(on = true): Partial<RootState> {
  const base = setupStore().getState();
  return {
    applicationConfig: {
      ...base.applicationConfig,
      FeatureToggle: { ...base.applicationConfig.FeatureToggle, BiometricsEnabled: on },
    },
  };
}

/**
 * Reads and writes of other keys are left out, so an empty list means that the choice itself was
 * not written.
 */
const writes = () =>
  fakeSecureStore.calls.filter((call) => call.operation === 'setItem' && call.key === KEY);
// The platform switch as the Android renderer draws it.
const switchValue = () => screen.getByTestId('biometricsSwitch').props.on;

async function renderScreen(state = toggled()) {
  const view = renderWithStore(<PreferenceScreen />, state);
  // The device's enrolment and the stored flags arrive after the first draw.
  await act(() =>
    until(() => fakeSecureStore.calls.some((call) => call.key === KEY), 'the stored choice'),
  );
  // A recorded call does not mean that the screen has taken the answer in. This gives the read's
  // continuation, its dispatch and the effects after it time to finish before a test looks.
  await settle();
  return view;
}

beforeAll(() => setTranslations({ en: TEXTS }, 'en', 'en'));
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so canGoBack still answers true in
  // the next test.
  jest.clearAllMocks();
  fakeSecureStore.reset();
  fakeBiometrics.__reset();
});

test('stands in the shared pre-login frame: the header placeholder, then the logo alone; the footer', async () => {
  const view = await renderScreen();
  expect(screen.getByTestId('HeaderSkeleton')).toBeVisible();
  // The footer shows once the frame has laid it out with the content.
  act(() => fireEvent(screen.getByTestId('ScrollView'), 'contentSizeChange', 360, 900));
  expect(screen.getByTestId('AuthFooterAppStatusPop')).toBeVisible();

  // The header leaves its placeholder only after this dispatch, so the checks for the skeleton
  // have to come first. The void keeps act from receiving the dispatched action as a return value.
  act(() => void view.store.dispatch(essentialServicesLoaded()));
  expect(screen.queryByTestId('HeaderSkeleton')).toBeNull();
  expect(screen.getByTestId('Logo')).toBeVisible();
  expect(screen.queryByTestId('SwitchToSignUp')).toBeNull();
});

describe('what the switch shows', () => {
  // The entries hold JSON text, hence the inner quotes: the screen saves the string true and the
  // store then holds "true" with its quotes. The undefined row leaves the key absent.
  test.each([
    ['"true"', '"true"', true],
    ['"false"', '"false"', false],
    ['nothing', undefined, false],
  ])('stored %s: the switch is %s, and nothing is written back', async (_case, stored, on) => {
    if (stored !== undefined) fakeSecureStore.entries.set(KEY, stored);
    const view = await renderScreen();
    expect(switchValue()).toBe(on);
    expect(view.store.getState().biometricPrompt.preferenceSwitch).toBe(on);
    // Loading also sets the switch in the store, which runs the screen's saving effect. An empty
    // list shows that this effect told a loaded value from a change.
    expect(writes()).toEqual([]);
  });

  test('a failed read shows it off and writes nothing', async () => {
    fakeSecureStore.entries.set(KEY, '"true"');
    fakeSecureStore.fail('getItem');
    await renderScreen();
    fakeSecureStore.fail();
    expect(switchValue()).toBe(false);
    expect(writes()).toEqual([]);
    // Looks at the entry directly: the switch shows off, yet the stored choice is still on.
    expect(fakeSecureStore.entries.get(KEY)).toBe('"true"');
  });
});

describe('changing it', () => {
  test('on for the first time: stores "true" and offers the opt-in', async () => {
    const view = await renderScreen();
    fireEvent(screen.getByTestId('biometricsSwitch'), 'valueChange', true);
    // The press only changes the store's state. The write follows from an effect, so it has to be
    // awaited.
    await until(() => writes().length === 1, 'the write');

    expect(fakeSecureStore.entries.get(KEY)).toBe('"true"');
    expect(view.store.getState().biometricPrompt.showPrompt).toBe(true);
    expect(mockTrackEvent).toHaveBeenCalledWith('preference_screen', {
      container_type: 'solo_foyer',
      button_click_name: 'turn biometrics on',
    });
  });

  test('on after an earlier offer: stores "true" with no opt-in; off stores "false"', async () => {
    // With this flag stored the player counts as already prompted, so turning the switch on skips
    // the opt-in that the previous test expects.
    fakeSecureStore.entries.set(SecretConstants.SecretBiometricsPrompted, '"true"');
    const view = await renderScreen();
    fireEvent(screen.getByTestId('biometricsSwitch'), 'valueChange', true);
    await until(() => writes().length === 1, 'the first write');
    expect(view.store.getState().biometricPrompt.showPrompt).toBe(false);

    fireEvent(screen.getByTestId('biometricsSwitch'), 'valueChange', false);
    // The list keeps growing within a test, so the second write is awaited as a total of two.
    await until(() => writes().length === 2, 'the second write');
    expect(fakeSecureStore.entries.get(KEY)).toBe('"false"');
  });
});

describe('when it cannot be used', () => {
  // Each row breaks one of the two conditions and leaves the other met, so the hint can come only
  // from the broken one.
  test.each([
    ['the configuration switch is off', false, true, 'Not available yet.'],
    ['the device has no enrolment', true, false, 'Set up biometrics on your device.'],
  ])('%s: disabled, with its hint', async (_case, toggle, enrolled, hint) => {
    // Set before rendering, because the screen asks for the enrolment once it is drawn.
    fakeBiometrics.__script.enrolled = enrolled;
    await renderScreen(toggled(toggle));
    expect(screen.getByTestId('biometricsSwitch').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('preferenceHint')).toHaveTextContent(hint);
  });

  // Button presses are sent under the same event name, so the status events are picked out by the
  // parameter that only they carry.
  const statusEvents = () =>
    mockTrackEvent.mock.calls
      .map(([, params]) => params as { biometrics_status?: string } | undefined)
      .filter((params) => params?.biometrics_status !== undefined);

  test('the facts wait for the stored opt-in flag: no first event as "not prompted"', async () => {
    fakeSecureStore.entries.set(SecretConstants.SecretBiometricsPrompted, '"true"');
    // Kept before the spy is installed. Calling platformSecureStore.getItem from inside the
    // replacement would call the replacement again.
    const read = platformSecureStore.getItem;
    let release = () => {};
    // A promise's executor runs at once, so release is the real resolver by the next statement.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const getItem = jest
      .spyOn(platformSecureStore, 'getItem')
      .mockImplementation(async (key, options) => {
        // Only the opt-in flag is held back. The read of the choice goes through, otherwise
        // renderScreen would not get past its wait.
        if (key === SecretConstants.SecretBiometricsPrompted) await held;
        return read(key, options);
      });
    try {
      await renderScreen();
      // The device has answered; the flag has not.
      await act(() =>
        until(
          () => !screen.getByTestId('biometricsSwitch').props.accessibilityState.disabled,
          'the device answer',
        ),
      );
      await settle();
      // Enrolment is known and the flag is still undefined, the state in which an early event
      // would wrongly say "has not been prompted".
      expect(statusEvents()).toEqual([]);

      await act(async () => release());
      await until(() => statusEvents().length > 0, 'the status event');
      // Compares the whole list, so a second event or an earlier one with other wording fails the
      // test.
      expect(statusEvents()).toEqual([
        {
          container_type: 'solo_foyer',
          biometrics_status: 'Biometrics enabled and has been prompted to opt in',
          biometric_hardware_status: 'Is enrolled',
        },
      ]);
    } finally {
      // Resolving a second time does nothing. If a check above failed first, this lets the held
      // read finish.
      release();
      getItem.mockRestore();
    }
  });

  test('the device facts are tracked once known', async () => {
    await renderScreen();
    expect(mockTrackEvent).toHaveBeenCalledWith('preference_screen', {
      container_type: 'solo_foyer',
      biometrics_status: 'Biometrics enabled and has not been prompted to opt in',
      biometric_hardware_status: 'Is enrolled',
    });
  });
});

describe('going back', () => {
  test('returns to the previous screen, tracked', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('preferenceBackButton'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(mockTrackEvent).toHaveBeenCalledWith('preference_screen', {
      container_type: 'solo_foyer',
      button_click_name: 'go back',
    });
    expect(mockTrackPage).toHaveBeenCalledWith('Preference', 'PreferenceScreen', {
      page_path: '/preference',
    });
  });

  test('with nowhere to go back to, the failure is tracked and the screen stays', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Applies to one call only, the one the press makes; later calls answer true again.
    mockNavigation.canGoBack.mockReturnValueOnce(false);
    await renderScreen();
    fireEvent.press(screen.getByTestId('preferenceBackButton'));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(mockTrackEvent).toHaveBeenCalledWith('javascript_error', {
      error_message: expect.stringContaining('Error going back from preference screen, onError: '),
    });
  });
});
