// The session handler against the real store and secure store: which path it takes, what each
// path tracks and where it leaves to, the delay texts of an unanswered login, and the endings
// the answers alone would leave open.
import { act, screen } from '@testing-library/react-native';
import { dispatchAnswer } from '../../gateway/operations/answerTap';
import { setTranslations } from '../../i18n/i18n';
import { fakeBiometrics } from '../../platform/biometrics/fake';
import { fakeNetInfo } from '../../platform/netInfo/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { SecretConstants, type SecretKey } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { setupStore } from '../../store';
import { authorizationLogin, type LoginAnswer } from '../../store/slices/pelmConfig';
import type { RootState } from '../../store/types';
import { renderWithStore, settle } from '../../testing/renderWithStore';
import { until } from '../../testing/until';
import { AuthContext, type AuthContextValue } from './AuthProvider';
import { mapToAuthType } from './mapToAuthType';
import { forgetMfaCredentials, takeMfaCredentials } from './mfaHandOver';
import { SessionHandlerScreen } from './SessionHandlerScreen';

// Jest lifts these calls above the imports, which is why each factory requires its fake inside
// itself. The fakes imported above are the same module instances, so what a test sets on them is
// what the screen meets.
jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/biometrics', () => require('../../platform/biometrics/fake'));
jest.mock('../../platform/netInfo', () => require('../../platform/netInfo/fake'));
/**
 * Jest lets a lifted factory refer to outside variables only if their names begin with `mock`.
 * Handing out one and the same object also keeps `navigation` stable between draws, as effects
 * that depend on it expect.
 */
const mockNavigation = { navigate: jest.fn(), reset: jest.fn() };
/**
 * Read at each `useRoute` call, so it has to be set before the screen is rendered.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
  // There is no navigator here, so focus is reduced to a plain effect: it runs on mount and
  // whenever the callback changes, and cleans up on unmount. Losing focus while mounted is not
  // imitated.
  useFocusEffect: (effect: () => void | (() => void)) =>
    require('react').useEffect(effect, [effect]),
}));
/**
 * The typed parameters let `eventsNamed` take name and parameters out of the recorded calls; being
 * async, it returns a promise as a caller may expect.
 */
const mockTrackEvent = jest.fn(async (_name: string, _params?: object) => {});
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));
const mockSnowPlow = { trackLoginSuccess: jest.fn(), trackLoginFailed: jest.fn() };
jest.mock('../../hooks/snowPlow/useSnowPlow', () => ({ useSnowPlow: () => mockSnowPlow }));
jest.mock('../../hooks/appsFlyer/useAppsFlyer', () => ({
  useAppsFlyer: () => ({ setCustomerUserID: jest.fn(), logEvent: jest.fn(async () => {}) }),
}));

const TEXTS = {
  NativeRefreshingSession: 'Signing you back in…',
  NativeLoggingOut: 'Logging you out…',
  NativeAuthDelayMessageFirst: 'Taking longer than usual…',
  NativeAuthDelayMessageSecond: 'Still working on it…',
  NativeAuthDelayMessageFinal: 'We could not sign you in.',
  AutoLoginNativeUnknownError: 'We could not sign you in automatically.',
  NativeIncorrectDetails: 'The details are incorrect.',
  LoginAttemptText: 'The details are incorrect. X attempts left.',
  UnexpectedErrorMessage: 'Something went wrong.',
};

/**
 * A single route at index 0 means that nothing is left underneath to go back to.
 */
const LOGIN_STATE = { index: 0, routes: [{ name: 'Login' }] };
const LOBBY_STATE = { index: 0, routes: [{ name: 'WrappedLobby' }] };

/**
 * Resolves at once and carries no result: the outcome reaches the screen through the store, by way
 * of `answer`. The types come from the context, so the positions used below (4 for the single
 * time-out callback, 5 for the list of them) are checked against the real signature.
 */
const login = jest.fn<ReturnType<AuthContextValue['login']>, Parameters<AuthContextValue['login']>>(
  async () => {},
);
const logout = jest.fn(async () => {});

/**
 * Fills in the store's share of being ready on top of a fresh store's state, so unrelated slices
 * keep their defaults. The network is not part of it: that comes from `fakeNetInfo`, which lets a
 * test hold the screen back by connection alone.
 */
function ready(biometricsOn = false): Partial<RootState> {
  const base = setupStore().getState();
  return {
    authorizationConfig: { ...base.authorizationConfig, EssentialServicesLoaded: true },
    signalR: { connected: true, reconnectEstablished: false },
    brandSettings: {
      ...base.brandSettings,
      countrySettings: { countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'ON' },
    },
    applicationConfig: {
      ...base.applicationConfig,
      FeatureToggle: { ...base.applicationConfig.FeatureToggle, BiometricsEnabled: biometricsOn },
    },
  };
}

/**
 * Writes through the real provider, so the screen reads the entries back by the same route. Flags
 * are the strings 'true' and 'false', not booleans.
 */
async function store(entries: Partial<Record<SecretKey, string>>) {
  for (const [key, value] of Object.entries(entries)) {
    await SecureStoreProvider.SaveSecret(key as SecretKey, value);
  }
}

/**
 * A complete returning player. Tests spread it and put their own entries after it, since a later
 * key wins: `{ ...REMEMBERED, [SecretRememberMeChecked]: 'false' }` changes that one flag only.
 */
const REMEMBERED = {
  [SecretConstants.SecretRememberMeChecked]: 'true',
  [SecretConstants.SecretHasSuccessfullyLoggedIn]: 'true',
  [SecretConstants.SecretUsername]: 'player1',
  [SecretConstants.SecretUserPassword]: 'Remembered-pass-1',
};

/**
 * Without an action the route has no parameters object at all, which differs from an object with
 * an undefined action. Secrets and network state must be in place before this call, because the
 * screen starts choosing its path on mount. The default state is built anew for each call.
 */
async function renderScreen(action?: string, state = ready()) {
  mockParams = action === undefined ? undefined : { action };
  const auth = { login, logout } as unknown as AuthContextValue;
  const view = renderWithStore(
    <AuthContext.Provider value={auth}>
      <SessionHandlerScreen />
    </AuthContext.Provider>,
    state,
  );
  await settle();
  return view;
}

type View = Awaited<ReturnType<typeof renderScreen>>;
/**
 * Plays the gateway's part by dispatching a login answer to the store. The `act` wrapper lets the
 * resulting effects and draws finish before the test looks at them.
 */
const answer = async (view: View, payload: LoginAnswer) => {
  await act(async () => {
    await dispatchAnswer(view.store.dispatch, authorizationLogin(payload));
  });
};
/**
 * Keeps the parameters in call order. Comparing with a one-element list therefore also proves that
 * the event was tracked exactly once.
 */
const eventsNamed = (name: string) =>
  mockTrackEvent.mock.calls.filter(([event]) => event === name).map(([, params]) => params);
/**
 * The stored secrets are read asynchronously, so the login comes some time after the first draw
 * and has to be waited for.
 */
const loginPosted = () => until(() => login.mock.calls.length > 0, 'the login');

beforeAll(() => setTranslations({ en: TEXTS }, 'en', 'en'));
// `clearAllMocks` forgets the calls but keeps the implementations, so `login` and `logout` still
// return promises. The network is made reachable after its reset, which could otherwise undo it.
beforeEach(() => {
  jest.clearAllMocks();
  fakeSecureStore.reset();
  fakeBiometrics.__reset();
  fakeNetInfo.reset();
  fakeNetInfo.setReachable(true);
});
// Credentials handed over for the pin screen are held outside the component and the store, so they
// would survive into the next test unless taken and dropped here.
afterEach(() => forgetMfaCredentials(takeMfaCredentials()));

// 'login' and 'autoLogin' lead to different names, 'Standard' and 'StandardLogin', and 'none'
// counts as an automatic login.
test.each([
  ['manualLogin', 'ManualLogin'],
  ['biometricLogin', 'BiometricLogin'],
  ['login', 'Standard'],
  ['autoLogin', 'StandardLogin'],
  ['none', 'StandardLogin'],
])('mapToAuthType(%j) is %j', (referrer, authType) => {
  expect(mapToAuthType(referrer)).toBe(authType);
});

describe('action "none", remembered, logged in before, no biometrics', () => {
  test('logs in again, tracks the attempt and the success, and leaves the lobby alone on the stack', async () => {
    await store(REMEMBERED);
    const view = await renderScreen('none');
    await loginPosted();

    // Only the first four arguments are compared; the two after them carry the time-out callbacks,
    // which have tests of their own.
    expect(login.mock.calls[0].slice(0, 4)).toEqual([
      'player1',
      'Remembered-pass-1',
      true,
      undefined,
    ]);
    // The attempt says 'auto login' with a space, while the success below says 'autoLogin'. Both
    // spellings are part of what is tracked, so evening them out changes the reported data.
    expect(eventsNamed('login_attempt')).toEqual([
      {
        form_response: 'Login attempt',
        container_type: 'preconnect',
        referrer_access_point: 'auto login',
      },
    ]);
    await answer(view, {
      Authorization: {
        Success: true,
        Code: 0,
        Account: { Core: { UserId: 7, RegisteredProductId: 42 } },
      },
    });

    expect(eventsNamed('login_success')).toEqual([
      {
        form_response: 'Success',
        container_type: 'preconnect',
        login_successes: '1',
        referrer_access_point: 'autoLogin',
      },
    ]);
    expect(mockSnowPlow.trackLoginSuccess).toHaveBeenCalledWith('StandardLogin');
    // The count matters as much as the target: a second reset would rebuild the lobby just opened.
    expect(mockNavigation.reset).toHaveBeenCalledTimes(1);
    expect(mockNavigation.reset).toHaveBeenCalledWith(LOBBY_STATE);
  });

  test('an old success in the store does not open the lobby: only the new login does', async () => {
    await store(REMEMBERED);
    const state = ready();
    const base = setupStore().getState();
    // Plants a finished login from earlier. By the time the new login is posted the old success
    // must be gone, or the screen would take it for the new answer and open the lobby unasked.
    state.pelmConfig = { ...base.pelmConfig, AuthUser: { Success: true, Code: 0 } };
    const view = await renderScreen('none', state);
    await loginPosted();
    expect(view.store.getState().pelmConfig.AuthUser.Success).not.toBe(true);
    expect(mockNavigation.reset).not.toHaveBeenCalled();
  });

  test('with several time-out callbacks and no answer: the first text, the second, then the pop-up and Login', async () => {
    await store(REMEMBERED);
    const view = await renderScreen('none');
    await loginPosted();
    expect(screen.getByTestId('IntermediateOverlayText')).toHaveTextContent('Signing you back in…');
    // The callbacks are called by hand in place of real waiting, so the test fixes their order and
    // effect but not how long each delay lasts.
    const [first, second, final] = login.mock.calls[0][5]!;

    act(() => first());
    expect(screen.getByTestId('IntermediateOverlayText')).toHaveTextContent(
      'Taking longer than usual…',
    );
    act(() => second());
    expect(screen.getByTestId('IntermediateOverlayText')).toHaveTextContent('Still working on it…');
    // The first two callbacks only change the text; leaving is reserved for the last.
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    act(() => final());
    expect(view.store.getState().messagePopupModal.message).toBe('We could not sign you in.');
    expect(mockNavigation.reset).toHaveBeenCalledWith(LOGIN_STATE);
  });

  test('the single time-out callback shows the final message and goes to Login', async () => {
    await store(REMEMBERED);
    const view = await renderScreen('none');
    await loginPosted();
    // The fifth argument is one callback with no steps before it, and it ends just as the last of
    // the three does.
    act(() => login.mock.calls[0][4]!());
    expect(view.store.getState().messagePopupModal.message).toBe('We could not sign you in.');
    expect(mockNavigation.reset).toHaveBeenCalledWith(LOGIN_STATE);
  });
});

describe('where it leaves to', () => {
  // Each row ends without a login attempt: nothing asked for, nothing remembered, or an action the
  // screen does not know.
  test.each([
    ['no parameters', undefined],
    ['"none" with nothing remembered', 'none'],
    ['an unknown action', 'somewhere'],
  ])('%s: the login screen', async (_case, action) => {
    await renderScreen(action);
    await until(() => mockNavigation.reset.mock.calls.length > 0, 'the reset');
    expect(mockNavigation.reset).toHaveBeenCalledWith(LOGIN_STATE);
    expect(login).not.toHaveBeenCalled();
  });

  test('"none" remembered but never logged in: the login screen at once, also offline', async () => {
    await store({ [SecretConstants.SecretRememberMeChecked]: 'true' });
    // Unreachable for the whole test, which proves that this way out does not wait for the app to
    // be ready, unlike the logout below.
    fakeNetInfo.setReachable(false);
    await renderScreen('none');
    await until(() => mockNavigation.reset.mock.calls.length > 0, 'the reset');
    expect(mockNavigation.reset).toHaveBeenCalledWith(LOGIN_STATE);
  });

  // Checked in two halves. While the network is unreachable the logout is already called and
  // tracked but the screen stays; making it reachable is the only change before the reset.
  test('"logout": logs out at once, the login screen once the app is ready', async () => {
    fakeNetInfo.setReachable(false);
    await renderScreen('logout');
    await until(() => logout.mock.calls.length > 0, 'the logout');
    expect(screen.getByTestId('IntermediateOverlayText')).toHaveTextContent('Logging you out…');
    expect(eventsNamed('user_logout')).toEqual([
      { form_response: 'Logout attempt', container_type: 'solo_foyer' },
    ]);
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    act(() => fakeNetInfo.setReachable(true));
    expect(mockNavigation.reset).toHaveBeenCalledWith(LOGIN_STATE);
  });

  test('"autoLogin" with remember-me "false": the logging-out text, then the login screen', async () => {
    // The credentials are still stored here, so it is the remember-me flag alone that prevents the
    // login.
    await store({ ...REMEMBERED, [SecretConstants.SecretRememberMeChecked]: 'false' });
    await renderScreen('autoLogin');
    await until(() => mockNavigation.reset.mock.calls.length > 0, 'the reset');
    expect(screen.getByTestId('IntermediateOverlayText')).toHaveTextContent('Logging you out…');
    expect(login).not.toHaveBeenCalled();
  });

  test('a refused automatic login shows its message and is reported as a standard login', async () => {
    await store(REMEMBERED);
    const view = await renderScreen('autoLogin');
    await loginPosted();
    await answer(view, { Authorization: { Success: false, Code: 100, IsMfaResponse: false } });

    // Matches only the beginning, which the plain text and the one that counts attempts have in
    // common, so the test holds whichever of the two is chosen.
    expect(view.store.getState().messagePopupModal.message).toMatch(/^The details are incorrect\./);
    // The same method as the success series, so the operator's failures and successes join.
    expect(mockSnowPlow.trackLoginFailed).toHaveBeenCalledWith(
      'StandardLogin',
      expect.stringMatching(/^100: /),
    );
    // The two trackers label the same refusal differently: 'manual login' here, 'StandardLogin'
    // above.
    expect(eventsNamed('login_failed')).toEqual([
      expect.objectContaining({ referrer_access_point: 'manual login' }),
    ]);
    expect(mockNavigation.reset).toHaveBeenCalledWith(LOGIN_STATE);
  });

  test('a login answer with a failure record: a message, and the login screen', async () => {
    await store(REMEMBERED);
    const view = await renderScreen('autoLogin');
    await loginPosted();
    // This answer has no `Authorization` part at all, so the screen has to recognise the failure
    // from `ErrorDetails`. Its text differs from the time-out's, which shows which path was taken.
    await answer(view, {
      ErrorDetails: { EventName: 'PlayerServiceUnavailable', EventCode: '503' },
    });
    await until(() => mockNavigation.reset.mock.calls.length > 0, 'the reset');

    expect(view.store.getState().messagePopupModal.message).toBe(
      'We could not sign you in automatically.',
    );
    expect(mockNavigation.reset).toHaveBeenCalledWith(LOGIN_STATE);
  });

  test('a multi-factor answer opens the pin screen with the stored credentials, in memory', async () => {
    await store(REMEMBERED);
    const view = await renderScreen('autoLogin');
    await loginPosted();
    await answer(view, {
      Authorization: {
        Success: false,
        Code: 0,
        IsMfaResponse: true,
        MultiFactorAuthentication: { IdentityToken: 't' },
      },
    });
    await until(() => mockNavigation.navigate.mock.calls.length > 0, 'the pin screen');

    // The call must match exactly, so this also proves that no credentials travel in the route
    // parameters. They are collected from the hand-over instead.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('MultiFactorAuth');
    expect(takeMfaCredentials()).toEqual({ username: 'player1', password: 'Remembered-pass-1' });
    expect(mockNavigation.reset).not.toHaveBeenCalled();
  });

  test('a multi-factor answer without stored credentials: the login screen', async () => {
    await store(REMEMBERED);
    const view = await renderScreen('autoLogin');
    await loginPosted();
    // Removed only after the login is posted, because the login itself needs the password. The
    // screen must therefore look up the credentials when the answer arrives, and give up on the
    // pin screen if they are gone.
    await SecureStoreProvider.DeleteSecret(SecretConstants.SecretUserPassword);
    await answer(view, {
      Authorization: {
        Success: false,
        Code: 0,
        IsMfaResponse: true,
        MultiFactorAuthentication: { IdentityToken: 't' },
      },
    });
    await until(() => mockNavigation.reset.mock.calls.length > 0, 'the reset');
    expect(mockNavigation.reset).toHaveBeenCalledWith(LOGIN_STATE);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the biometric path', () => {
  // Adds the player's own two biometric flags. They work together with the feature toggle, so
  // these tests also pass `ready(true)`.
  const BIOMETRIC = {
    ...REMEMBERED,
    [SecretConstants.SecretBiometricsPrompted]: 'true',
    [SecretConstants.SecretBiometricsEnabled]: 'true',
  };

  // The action is 'none', so the screen picks the biometric path from the flags and the toggle.
  // The fake's check passes unless a test scripts another outcome.
  test('a passed check logs in with the stored credentials', async () => {
    await store(BIOMETRIC);
    await renderScreen('none', ready(true));
    await loginPosted();
    expect(eventsNamed('login_attempt')).toEqual([
      expect.objectContaining({ referrer_access_point: 'biometric login' }),
    ]);
    expect(eventsNamed('biometric_login_success')).toHaveLength(1);
  });

  test('a refused login after a passed check is reported as a biometric login', async () => {
    await store(BIOMETRIC);
    const view = await renderScreen('biometricLogin', ready(true));
    await loginPosted();
    // The same refusal as in the automatic login test. Only the way in differs, so the changed
    // labels in both trackers come from the biometric path.
    await answer(view, { Authorization: { Success: false, Code: 100, IsMfaResponse: false } });

    expect(mockSnowPlow.trackLoginFailed).toHaveBeenCalledWith(
      'BiometricLogin',
      expect.stringMatching(/^100: /),
    );
    expect(eventsNamed('login_failed')).toEqual([
      expect.objectContaining({ referrer_access_point: 'biometric login' }),
    ]);
    expect(mockNavigation.reset).toHaveBeenCalledWith(LOGIN_STATE);
  });

  test('a cancelled check is tracked with its reason and goes to Login', async () => {
    await store(BIOMETRIC);
    // The scripted outcome is expected to come back unchanged as the tracked reason,
    // 'user_cancel'.
    fakeBiometrics.__script.outcome = 'user_cancel';
    await renderScreen('biometricLogin', ready(true));
    await until(() => mockNavigation.reset.mock.calls.length > 0, 'the reset');
    expect(eventsNamed('biometric_login_failed')).toEqual([
      expect.objectContaining({ referrer_access_point: 'user_cancel' }),
    ]);
    expect(login).not.toHaveBeenCalled();
  });

  test('a device that lost its enrolment since the decision answers nothing: Login', async () => {
    await store(BIOMETRIC);
    // The action names the biometric login outright, so the screen gets as far as the check
    // although nothing is enrolled. With no result to act on it must still leave, or the player
    // would be stuck on the waiting text.
    fakeBiometrics.__script.enrolled = false;
    await renderScreen('biometricLogin', ready(true));
    await until(() => mockNavigation.reset.mock.calls.length > 0, 'the reset');
    expect(mockNavigation.reset).toHaveBeenCalledWith(LOGIN_STATE);
    expect(login).not.toHaveBeenCalled();
  });
});
