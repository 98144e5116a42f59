// Biometric sign-in with the scripted device check: what the hook reads and decides, the opt-in
// prompt's two answers, and the device check that fails or is cancelled.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithStore } from '../../testing/renderWithStore';
import { setTranslations } from '../../i18n/i18n';
import { fakeBack } from '../../platform/back/fake';
import { callsOf } from '../../platform/recorder';
import { fakeBiometrics } from '../../platform/biometrics/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { setupStore } from '../../store';
import { triggerBiometricPrompt } from '../../store/slices/biometricPrompt';
import type { RootState } from '../../store/types';
import { BiometricPromptModal } from './BiometricPromptModal';
import {
  useLocalAuthenticationProvider,
  type LocalAuthentication,
} from './useLocalAuthenticationProvider';

// Jest hoists these calls above the imports, so each factory loads its fake with require. The
// fakes imported at the top are the same module instances that the hook and the modal get, which
// is why scripting them here changes what the code sees.
jest.mock('../../platform/biometrics', () => require('../../platform/biometrics/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/back', () => require('../../platform/back/fake'));
jest.mock('../../platform/locale', () => require('../../platform/locale/fake'));
/**
 * A hoisted factory may only refer to outer variables whose names begin with mock. This one is
 * read when useTracking is called, by which time it has been assigned.
 */
const mockTrackEvent = jest.fn(async (_name: string, _params?: unknown) => {});
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));
/**
 * One jest.fn for each logger method name, made on first use and then kept, so a test can reach
 * the very function the hook calls.
 */
const mockLines: Record<string, jest.Mock> = {};
jest.mock('../../hooks/useLogger', () => ({
  // Each call returns a new proxy, but they share mockLines, so a level keeps its recorded calls
  // across renders.
  useLogger: () =>
    new Proxy({}, { get: (_t, name: string) => (mockLines[name] ??= jest.fn(async () => {})) }),
}));

const PROMPTED = SecretConstants.SecretBiometricsPrompted;
const ENABLED = SecretConstants.SecretBiometricsEnabled;

// The fakes and mocks live as long as the test file, so they are emptied before each test.
// mockClear drops recorded calls but keeps the implementation, so mockTrackEvent still returns a
// promise.
beforeEach(() => {
  fakeBiometrics.__reset();
  fakeSecureStore.reset();
  mockTrackEvent.mockClear();
  for (const line of Object.values(mockLines)) line.mockClear();
  setTranslations(
    {
      en: {
        NativeBiometricPromptTitle: 'Sign in with your fingerprint?',
        NativeBiometricPromptDescription: 'Next time, sign in with a touch.',
        NativeNo: 'No',
        NativeYes: 'Yes',
        NativeCancel: 'Cancel',
      },
    },
    'en',
    'en',
  );
});

/**
 * Copies the default applicationConfig of a fresh store and changes one toggle, so the other
 * settings keep their default values.
 */
function withToggle(on: boolean): Partial<RootState> {
  const base = setupStore().getState().applicationConfig;
  return {
    applicationConfig: { ...base, FeatureToggle: { ...base.FeatureToggle, BiometricsEnabled: on } },
  };
}

/**
 * Reads through the same provider the modal writes with; a key that was never saved gives
 * undefined.
 */
const saved = async (key: typeof PROMPTED | typeof ENABLED) =>
  SecureStoreProvider.ReadSecret<string>(key);

// The hook reads the device and the flags as it mounts; let those reads land inside act.
const mountReads = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Probe hands out the hook's result anew on each render. Read hook.current at the moment of use: a
 * copy taken earlier would miss the state set by later reads.
 */
async function renderHook(toggle = true) {
  const hook = { current: undefined as unknown as LocalAuthentication };
  function Probe() {
    hook.current = useLocalAuthenticationProvider();
    return null;
  }
  const view = renderWithStore(<Probe />, withToggle(toggle));
  await mountReads();
  return { ...view, hook };
}

describe('useLocalAuthenticationProvider', () => {
  test('reads the device and the flags once on mount; a flag counts when it contains "true"', async () => {
    fakeBiometrics.__script.kinds = ['fingerprint', 'facialRecognition'];
    // 'is true' is not equal to 'true' but contains it, which is enough for hasBeenPrompted.
    await SecureStoreProvider.SaveSecret(PROMPTED, 'is true');
    const { hook } = await renderHook();
    await waitFor(() => expect(hook.current.isOSEnrolled).toBe(true));
    await waitFor(() => expect(hook.current.hasBeenPrompted).toBe(true));
    expect(hook.current.hardware).toEqual(['fingerprint', 'facialRecognition']);
    // No enabled flag was saved, so this true comes from the feature toggle. The missing flag
    // shows in canUseBiometrics instead, which stays undefined rather than false.
    expect(hook.current.isBiometricsEnabled).toBe(true);
    expect(hook.current.canUseBiometrics).toBeUndefined();
  });

  // The columns are the case, the feature toggle, the stored prompted flag, the stored enabled
  // flag and the expected answer. The first row meets all the conditions and each later row takes
  // one away, so a single missing condition is shown to be enough to refuse.
  test.each<[string, boolean, string, string, boolean]>([
    ['all set', true, 'true', 'true', true],
    ['the switch off', false, 'true', 'true', false],
    ['not prompted', true, 'false', 'true', false],
    ['not turned on', true, 'true', 'false', false],
    ['nothing enrolled', true, 'true', 'true', false],
  ])(
    'with %s, biometric sign-in is usable: %s',
    async (name, toggle, prompted, enabled, usable) => {
      // Enrolment has no column of its own; the case name decides it.
      fakeBiometrics.__script.enrolled = name !== 'nothing enrolled';
      await SecureStoreProvider.SaveSecret(PROMPTED, prompted);
      await SecureStoreProvider.SaveSecret(ENABLED, enabled);
      const { hook } = await renderHook(toggle);
      // Waits for the device's answer, whether true or false. Without it, a row expecting false
      // could pass before anything had been read.
      await waitFor(() => expect(hook.current.isOSEnrolled).toBeDefined());
      await waitFor(() => expect(hook.current.hasBeenPrompted).toBe(prompted === 'true'));
      // canUseBiometrics may be undefined as well as false; comparing with true folds both into
      // "not usable".
      expect(hook.current.canUseBiometrics === true).toBe(usable);
      expect(await hook.current.canUseBiometricsAsync()).toBe(usable);
    },
  );

  test('the usability check compares the flags exactly', async () => {
    await SecureStoreProvider.SaveSecret(PROMPTED, 'true');
    // 'true!' contains 'true', so the value worked out from the mount reads says usable, while
    // canUseBiometricsAsync wants exactly 'true' and says no.
    await SecureStoreProvider.SaveSecret(ENABLED, 'true!');
    const { hook } = await renderHook();
    await waitFor(() => expect(hook.current.canUseBiometrics).toBe(true));
    expect(await hook.current.canUseBiometricsAsync()).toBe(false);
  });

  test('a device that cannot be asked counts as not usable', async () => {
    // Both flags are 'true' and the toggle is on, so the failing enrolment call alone brings the
    // answer to false. The promise must also resolve: a rejection would fail the test.
    fakeBiometrics.__script.failing = ['isEnrolledAsync'];
    await SecureStoreProvider.SaveSecret(PROMPTED, 'true');
    await SecureStoreProvider.SaveSecret(ENABLED, 'true');
    const { hook } = await renderHook();
    expect(await hook.current.canUseBiometricsAsync()).toBe(false);
  });

  type Device = [
    hardware: boolean,
    enrolled: boolean,
    outcome: 'success' | 'user_cancel' | 'lockout',
  ];
  // The last column lists everything that should be heard, callbacks and log lines together.
  // Without enrolment only a tracked line appears and neither callback runs; without hardware
  // there is nothing at all.
  test.each<[string, Device, string[]]>([
    [
      'a passed check',
      [true, true, 'success'],
      ['success', 'info Biometric authenticated successfully'],
    ],
    [
      'a cancelled check',
      [true, true, 'user_cancel'],
      ['failure user_cancel', 'warn Biometric authenticated error'],
    ],
    [
      'a locked-out check',
      [true, true, 'lockout'],
      ['failure lockout', 'warn Biometric authenticated error'],
    ],
    ['nothing enrolled', [true, false, 'success'], ['track Biometric credentials required.']],
    ['no hardware', [false, false, 'success'], []],
  ])('biometricLogin after %s', async (_case, [hardware, enrolled, outcome], told) => {
    Object.assign(fakeBiometrics.__script, { hardware, enrolled, outcome });
    const { hook } = await renderHook();
    const heard: string[] = [];
    // Only these three levels are recorded. The ??= is needed because a level's mock does not
    // exist until something has logged with it.
    for (const level of ['info', 'warn', 'track']) {
      (mockLines[level] ??= jest.fn()).mockImplementation((line: string) =>
        heard.push(`${level} ${line}`),
      );
    }
    await act(() =>
      hook.current.biometricLogin(
        () => heard.push('success'),
        (error) => heard.push(`failure ${error}`),
        { cancelLabel: 'Cancel' },
      ),
    );
    // Both sides are sorted, so the order of callback and log line is not checked. The expected
    // list is copied first because sort changes an array in place.
    expect(heard.sort()).toEqual([...told].sort());
    // The device is asked only when it has hardware and an enrolment, and it gets the caller's
    // options unchanged.
    expect(callsOf(fakeBiometrics, 'authenticateAsync')).toEqual(
      hardware && enrolled ? [[{ cancelLabel: 'Cancel' }]] : [],
    );
  });
});

describe('BiometricPromptModal', () => {
  // Mounts the modal first and lets its reads finish, then raises the prompt through the slice.
  async function renderPrompt() {
    const view = renderWithStore(<BiometricPromptModal />, withToggle(true));
    await mountReads();
    act(() => {
      view.store.dispatch(triggerBiometricPrompt(true));
    });
    return view;
  }

  test('draws nothing until asked, then its title, description and two answers', async () => {
    const view = renderWithStore(<BiometricPromptModal />, withToggle(true));
    await mountReads();
    expect(screen.queryByTestId('messagePopupModel')).toBeNull();
    act(() => {
      view.store.dispatch(triggerBiometricPrompt(true));
    });
    expect(screen.getByTestId('messagePopupTitle')).toHaveTextContent(
      'Sign in with your fingerprint?',
    );
    expect(screen.getByTestId('messagePopupMessage')).toHaveTextContent(
      'Next time, sign in with a touch.',
    );
    // The translations are 'No' and 'Yes', so the capitals come from the label step and not from
    // the text.
    expect(screen.getByTestId('cancelButton')).toHaveTextContent('NO');
    expect(screen.getByTestId('okButton')).toHaveTextContent('YES');
  });

  test('accepting with a passed check stores both flags and turns the switch on', async () => {
    const view = await renderPrompt();
    fireEvent.press(screen.getByTestId('okButton'));
    // The switch turns on only in the success callback, so waiting for it means the device check
    // has passed.
    await waitFor(() => expect(view.store.getState().biometricPrompt.preferenceSwitch).toBe(true));
    expect(view.store.getState().biometricPrompt.showPrompt).toBe(false);
    expect(await saved(PROMPTED)).toBe('true');
    expect(await saved(ENABLED)).toBe('true');
    expect(mockTrackEvent).toHaveBeenCalledWith('biometric_soft_prompt', { input: 'accepted' });
    expect(callsOf(fakeBiometrics, 'authenticateAsync')).toEqual([
      [{ disableDeviceFallback: true, cancelLabel: 'Cancel' }],
    ]);
  });

  test.each(['user_cancel', 'authentication_failed'] as const)(
    'accepting, then a check that ends in %s, leaves biometric sign-in off but prompted',
    async (outcome) => {
      // 'held' keeps the device check open until __settle ends it, which lets the test look at the
      // state in between.
      fakeBiometrics.__script.outcome = 'held';
      const view = await renderPrompt();
      fireEvent.press(screen.getByTestId('okButton'));
      // The prompt goes at once; the device check is still open.
      expect(view.store.getState().biometricPrompt.showPrompt).toBe(false);
      await waitFor(async () => expect(await saved(PROMPTED)).toBe('true'));
      // Retried until it reports 1, meaning that one open check was settled; the press may not
      // have reached the device yet on the first try.
      await waitFor(() => expect(fakeBiometrics.__settle(outcome)).toBe(1));
      // Waits for the dispatch itself, since a switch that reads false need not mean the failure
      // callback has run.
      await waitFor(() => expect(view.log).toContain('triggerBiometricSwitch'));
      expect(view.store.getState().biometricPrompt.preferenceSwitch).toBe(false);
      expect(await saved(ENABLED)).toBeUndefined();
    },
  );

  test.each([
    ['the decline button', () => fireEvent.press(screen.getByTestId('cancelButton'))],
    ['the back button', () => expect(fakeBack.press()).toBe(true)],
  ])(
    'declining with %s stores prompted, turns the switch off and runs no check',
    async (_c, answer) => {
      const view = await renderPrompt();
      act(answer);
      expect(view.store.getState().biometricPrompt).toEqual({
        showPrompt: false,
        preferenceSwitch: false,
      });
      await waitFor(async () => expect(await saved(PROMPTED)).toBe('true'));
      expect(await saved(ENABLED)).toBeUndefined();
      expect(mockTrackEvent).toHaveBeenCalledWith('biometric_soft_prompt', { input: 'declined' });
      expect(callsOf(fakeBiometrics, 'authenticateAsync')).toEqual([]);
      // Closing the prompt runs the effect's cleanup, so no back listener is left to swallow later
      // presses.
      expect(fakeBack.listenerCount).toBe(0);
    },
  );
});
