// The login screen's own rules, on the component preset: what the start fills in, the
// one-time-pin hand-over, the success steps' casino request, the keyboard path that counts no
// attempt, and the biometric button without stored credentials. The browser tests cover the
// journeys against the development gateway.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ButtonText } from '../../components/ButtonText';
import { MessagePopup } from '../../components/MessagePopup';
import { APIService } from '../../gateway/APIService';
import { CasinoConfigService } from '../../gateway/CasinoConfigService';
import { dispatchAnswer } from '../../gateway/operations/answerTap';
import { setTranslations } from '../../i18n/i18n';
import { fakeBiometrics } from '../../platform/biometrics/fake';
import { SecretConstants, type SecretKey } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { setupStore } from '../../store';
import { authorizationLogin, proxyPelmGetValidation } from '../../store/slices/pelmConfig';
import type { RootState } from '../../store/types';
import { renderWithStore, settle } from '../../testing/renderWithStore';
import { AuthProvider } from './AuthProvider';
import { biometricIcon, LoginScreen } from './LoginScreen';
import { forgetMfaCredentials, takeMfaCredentials } from './mfaHandOver';

// Jest lifts these mock calls above the imports, so the screen and all it imports get the fakes.
// That is also why each factory calls require itself instead of using an imported name.
jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/biometrics', () => require('../../platform/biometrics/fake'));
jest.mock('../../platform/launchLink', () => require('../../platform/launchLink/fake'));
jest.mock('../../platform/back', () => require('../../platform/back/fake'));
// Only PostData is replaced, and the module's other exports stay real. No request leaves the test,
// while the code that builds the requests still runs.
jest.mock('../../gateway/APIService', () => ({
  ...jest.requireActual('../../gateway/APIService'),
  APIService: { PostData: jest.fn() },
}));
/**
 * The "mock" prefix is required: Jest rejects a factory that refers to an outer variable without
 * it. The hook returns this same object at each call, so the screen sees a stable navigation and
 * the tests can read its calls.
 */
const mockNavigation = { navigate: jest.fn(), push: jest.fn(), isFocused: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // The screen is the focused one from its first draw.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
/**
 * Kept outside the factory so that the tests can read the recorded events. It is async because the
 * real call's result may be treated as a promise.
 */
const mockTrackEvent = jest.fn(async (_name: string, _params?: object) => {});
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));
// The proxy answers any property with a new mock function, so the screen may call whatever method
// it likes. Since each read makes another function, these calls cannot be checked afterwards.
jest.mock('../../hooks/snowPlow/useSnowPlow', () => ({
  useSnowPlow: () =>
    new Proxy({}, { get: () => jest.fn() }) as ReturnType<
      typeof import('../../hooks/snowPlow/useSnowPlow').useSnowPlow
    >,
}));

/**
 * Of all the logger's methods only error is recorded; the others are throwaway async functions.
 */
const mockLogError = jest.fn();
jest.mock('../../hooks/useLogger', () => ({
  useLogger: () =>
    new Proxy(
      {},
      { get: (_t, name) => (name === 'error' ? mockLogError : jest.fn(async () => {})) },
    ),
}));

const postData = APIService.PostData as jest.Mock;
const K = SecretConstants;
/**
 * The secrets the tests below write. Each is deleted before every test, so a test that saves a
 * further key needs that key added here, or its value may reach the next test.
 */
const SECRETS: SecretKey[] = [
  K.SecretUsername,
  K.SecretUserPassword,
  K.SecretRememberMeChecked,
  K.SecretBiometricsPrompted,
  K.SecretBiometricsEnabled,
];

// Puts the shared state back: the texts, the recorded calls, the biometrics fake, the credential
// hand-over and the stored secrets. The texts set here are the ones the assertions compare with.
beforeEach(async () => {
  setTranslations(
    {
      en: {
        NativeIncorrectDetails: 'Check your details',
        UnexpectedErrorMessage: 'Something went wrong',
        LoginButtonLabel: 'Log in',
        Username_Required: 'Enter your username',
        Password_Required: 'Enter your password',
      },
    },
    'en',
    'en',
  );
  // mockReset also drops any earlier implementation, so the resolved value has to be set again. A
  // post merely resolves; a test that needs the gateway's answer brings it in through deliver.
  postData.mockReset().mockResolvedValue(201);
  mockNavigation.navigate.mockClear();
  mockTrackEvent.mockClear();
  mockLogError.mockClear();
  fakeBiometrics.__reset();
  // Takes whatever an earlier test left in the hand-over and forgets it, so the one-time-pin test
  // can find only its own credentials.
  forgetMfaCredentials(takeMfaCredentials());
  for (const key of SECRETS) await SecureStoreProvider.DeleteSecret(key);
});

/**
 * Starts from a new store's defaults and changes just what the screen needs: services loaded, one
 * validation entry and the biometrics switch. Copying each slice first keeps its remaining fields
 * in place.
 */
function loaded(biometrics = false): Partial<RootState> {
  const base = setupStore().getState();
  return {
    authorizationConfig: { ...base.authorizationConfig, EssentialServicesLoaded: true },
    // Both login fields read the password's entry.
    pelmConfig: {
      ...base.pelmConfig,
      Validations: [{ Field: 'password', IsRequired: true, MinLength: 8, MaxLength: 32 }],
    },
    applicationConfig: {
      ...base.applicationConfig,
      FeatureToggle: { ...base.applicationConfig.FeatureToggle, BiometricsEnabled: biometrics },
    },
  };
}

/**
 * The default state is built anew for each call. MessagePopup is drawn beside the screen because
 * the general error message appears there and not in the login form.
 */
function renderLogin(state = loaded()) {
  return renderWithStore(
    <AuthProvider>
      <LoginScreen />
      <MessagePopup />
    </AuthProvider>,
    state,
  );
}

// A deadline that holds on a loaded machine, where the biometric path's reads and check take longer.
const BUSY_MACHINE = { timeout: 10_000 };

/**
 * Looks the field up at each use, so the props read are those of the latest draw. It throws if the
 * field is missing.
 */
const field = (id: string) => screen.getByTestId(id);
/**
 * Searches the serialised arguments for the quoted message name, so other requests through
 * PostData are not counted and the position of the argument does not matter.
 */
const loginPosts = () =>
  postData.mock.calls.filter((call) => JSON.stringify(call).includes('"AuthorizationLogin"'));

/**
 * Each change has its own act, so the screen has been redrawn with the username before the
 * password is entered.
 */
async function type(username: string, password: string) {
  await act(async () => fireEvent.changeText(field('loginUsername'), username));
  await act(async () => fireEvent.changeText(field('loginPassword'), password));
}

const answer = (authorization: Record<string, unknown>) =>
  authorizationLogin({ MessageType: 'AuthorizationLogin', Authorization: authorization } as never);

/** Presses Sign-in and waits for the login to go out: the screen follows only its own logins. */
async function sendLogin() {
  // Comparing with the count before the press lets the helper work after earlier logins. The first
  // SignIn is the normal button; with biometrics set up a second one carries the same id.
  const before = loginPosts().length;
  await act(async () => fireEvent.press(screen.getAllByTestId('SignIn')[0]!));
  await waitFor(() => expect(loginPosts()).toHaveLength(before + 1));
}

/** An answer as the gateway hands it in, through the answer tap. */
const deliver = (view: { store: { dispatch(action: never): unknown } }, action: unknown) =>
  dispatchAnswer(view.store.dispatch as never, action as never);

describe('what the start fills in', () => {
  // Only the exact text 'true' brings the password back. The row 'true ' has a trailing space and
  // must leave the field empty, which a check for contained text would get wrong.
  test.each([
    ['"true"', 'true', 'pa55-Word'],
    ['"false"', 'false', ''],
    ['a text that only contains "true"', 'true ', ''],
    ['nothing', undefined, ''],
  ])(
    'with %s remembered the password field holds %j; the username is always filled',
    async (_name, remembered, shown) => {
      await SecureStoreProvider.SaveSecret(K.SecretUsername, 'ada');
      await SecureStoreProvider.SaveSecret(K.SecretUserPassword, 'pa55-Word');
      // The 'nothing' row leaves the key unsaved, which is a different case from a stored 'false'.
      if (remembered !== undefined) {
        await SecureStoreProvider.SaveSecret(K.SecretRememberMeChecked, remembered);
      }
      const view = renderLogin();
      await waitFor(() => expect(field('loginUsername').props.value).toBe('ada'));
      // Gives the remaining start-up work time to finish. Without it, the rows that expect an
      // empty password could pass before a wrong fill arrived.
      await settle();
      expect(field('loginPassword').props.value).toBe(shown);
      expect(view.store.getState().pelmConfig.Username).toBe('ada');
    },
  );
});

describe('the button looks ready exactly when a press would send the login', () => {
  // Reads the type given to the label, which is where the look is decided. The query throws if it
  // finds more than one ButtonText, so it suits these tests, which run without biometrics.
  const look = () => screen.UNSAFE_getByType(ButtonText).props.type;

  test.each([
    ['both fields empty', '', '', 'disable'],
    ['a username without a password', 'ada', '', 'disable'],
    ['both fields filled within their rules', 'ada', 'pa55-Word', 'submit'],
  ])('%s', async (_case, username, password, expected) => {
    renderLogin();
    await settle();
    await type(username, password);
    expect(look()).toBe(expected);
  });

  test('rules that come after the form showed still decide the look', async () => {
    const state = loaded();
    // Starts with no rules at all. The same entries are then dispatched as a validation answer, in
    // the order of a slow start: form first, rules second.
    const view = renderLogin({ ...state, pelmConfig: { ...state.pelmConfig!, Validations: [] } });
    await settle();
    await act(async () => {
      view.store.dispatch(
        proxyPelmGetValidation({
          ValidationResponse: { Validations: state.pelmConfig!.Validations },
        } as never),
      );
    });
    // The first check has both fields untouched, so the arrival of the rules must not make an
    // empty form look ready. The second shows that typed values are judged by those rules.
    expect(look()).toBe('disable');
    await type('ada', 'pa55-Word');
    expect(look()).toBe('submit');
  });

  test('the remembered sign-in fills the form and the button is ready, untouched', async () => {
    await SecureStoreProvider.SaveSecret(K.SecretUsername, 'ada');
    await SecureStoreProvider.SaveSecret(K.SecretUserPassword, 'pa55-Word');
    await SecureStoreProvider.SaveSecret(K.SecretRememberMeChecked, 'true');
    renderLogin();
    await waitFor(() => expect(field('loginPassword').props.value).toBe('pa55-Word'));
    expect(look()).toBe('submit');
    // A ready look is not proof enough; the press must really post a login from values that nobody
    // typed.
    await sendLogin();
  });
});

test('a one-time-pin answer with code "0" marks both fields, shows no message and hands the typed credentials over in memory', async () => {
  const view = renderLogin();
  await type('mfa.player', 'S3cret-pin');
  await sendLogin();
  // The login has to be out before the answer is delivered, since the screen reacts only to logins
  // it sent itself. Code is the number 0 and EventCode the text '0', two forms that a truth test
  // would treat differently.
  await act(async () => {
    deliver(
      view,
      answer({
        Success: false,
        IsMfaResponse: true,
        Code: 0,
        ErrorDetails: { EventCode: '0' },
        MultiFactorAuthentication: { IdentityToken: 'token-1' },
      }),
    );
  });
  expect(mockNavigation.navigate).toHaveBeenCalledWith('MultiFactorAuth');
  // One argument means that navigate got the screen name alone. The credentials therefore do not
  // travel in the route's parameters, and the next line finds them in the hand-over instead.
  expect(mockNavigation.navigate.mock.calls[0]).toHaveLength(1);
  expect(takeMfaCredentials()).toEqual({ username: 'mfa.player', password: 'S3cret-pin' });
  // Both fields carry the same text, so the message does not tell which of the two was wrong.
  for (const id of ['loginUsername_Error', 'loginPassword_Error']) {
    expect(screen.getByTestId(id)).toHaveTextContent('Check your details');
  }
  expect(screen.queryByTestId('messagePopupModel')).toBeNull();
});

test.each([
  ['a gateway failure in place of the authorization', { ErrorDetails: { EventCode: '503' } }],
  ['no authorization at all', {}],
])(
  'an answer with %s ends the wait with the general message, marks no field and uses no attempt',
  async (_name, body) => {
    const view = renderLogin();
    // Read before the press, because a press on the button dispatches incrementLoginAttempts, as a
    // later test shows. Equal values at the end mean that the failed answer leaves the count where
    // it began.
    const attempts = view.store.getState().pelmConfig.LoginAttempts;
    await type('ada', 'S3cret-pass');
    await sendLogin();
    // The spinner must be seen first; otherwise its absence after the answer would prove nothing
    // about the wait having ended.
    expect(screen.getByTestId('ActivitySpinner')).toBeTruthy();
    await act(async () => {
      deliver(view, authorizationLogin({ MessageType: 'AuthorizationLogin', ...body } as never));
    });
    await waitFor(() =>
      expect(screen.getByTestId('messagePopupMessage')).toHaveTextContent('Something went wrong'),
    );
    expect(screen.queryByTestId('ActivitySpinner')).toBeNull();
    expect(screen.queryByTestId('loginUsername_Error')).toBeNull();
    expect(view.store.getState().pelmConfig.LoginAttempts).toBe(attempts);
  },
);

test('a success naming a casino that is not a number asks for product 0, then opens the lobby', async () => {
  // Stands in for the configuration request, so the success steps can go on to the lobby without a
  // gateway answer.
  const getConfig = jest.spyOn(CasinoConfigService, 'GetConfig').mockResolvedValue(201);
  const view = renderLogin();
  await type('ada', 'pa55-Word');
  await sendLogin();
  await act(async () => {
    deliver(
      view,
      answer({ Success: true, IsMfaResponse: false, DataLayerAuthenticatedCasinoId: 'casino-x' }),
    );
  });
  // 'casino-x' cannot be read as a number, and the request must then carry 0 rather than NaN. The
  // login still continues to the lobby.
  expect(getConfig).toHaveBeenCalledWith({ GetCasinoConfigFilter: 'ByProductId', ProductId: 0 });
  expect(mockNavigation.navigate).toHaveBeenCalledWith('WrappedLobby');
  expect(view.store.getState().pelmConfig.Username).toBe('ada');
  expect(view.log).toContain('resetGALoginState');
  getConfig.mockRestore();
});

test('the button counts an attempt and reports the press; the keyboard submit only sends', async () => {
  const view = renderLogin();
  await type('ada', 'pa55-Word');
  // Sends the form through the password field's keyboard event, without touching the button.
  await act(async () => fireEvent(field('loginPassword'), 'submitEditing'));
  await waitFor(() => expect(loginPosts()).toHaveLength(1));
  // Other tracking events may be recorded too, so only those whose parameters have a
  // button_click_name count as presses.
  const pressEvents = () =>
    mockTrackEvent.mock.calls.filter(([, params]) => params && 'button_click_name' in params);
  expect(pressEvents()).toEqual([]);
  expect(view.log).not.toContain('incrementLoginAttempts');

  await act(async () => fireEvent.press(screen.getAllByTestId('SignIn')[0]!));
  // The total is two because the keyboard's login is still in the list. The one expected press
  // event and the attempt in the log therefore belong to the button.
  await waitFor(() => expect(loginPosts()).toHaveLength(2));
  expect(pressEvents()).toEqual([
    [
      'login',
      {
        button_click_name: 'Login',
        container_type: 'preconnect',
        referrer_access_point: 'manual login',
      },
    ],
  ]);
  expect(view.log).toContain('incrementLoginAttempts');
});

test('an invalid form posts nothing, shows both messages and logs them without the values', async () => {
  renderLogin();
  // Only the password is typed, so the username's required message is the single entry expected in
  // the log.
  await act(async () => fireEvent.changeText(field('loginPassword'), 'short'));
  await act(async () => fireEvent.press(screen.getAllByTestId('SignIn')[0]!));
  expect(loginPosts()).toHaveLength(0);
  await waitFor(() => expect(mockLogError).toHaveBeenCalledTimes(1));
  const [message, details] = mockLogError.mock.calls[0]!;
  expect(message).toBe('Error during login');
  expect(JSON.parse(details)).toEqual({ loginUsername: 'Enter your username' });
  // Guards the password: the logged details may name a field and its message, but must not contain
  // what was typed.
  expect(details).not.toContain('short');
  expect(screen.getByTestId('loginUsername_Error')).toHaveTextContent('Enter your username');
});

describe('with biometric sign-in set up', () => {
  // Runs after the outer beforeEach, which deletes these same keys. In the reverse order the
  // biometric button would have no stored setting to appear from.
  beforeEach(async () => {
    await SecureStoreProvider.SaveSecret(K.SecretBiometricsPrompted, 'true');
    await SecureStoreProvider.SaveSecret(K.SecretBiometricsEnabled, 'true');
  });

  test('the biometric button replaces the remember-me box and does nothing without stored credentials', async () => {
    renderLogin(loaded(true));
    // The second SignIn is the biometric button and appears only after stored values have been
    // read, so the test waits for two matches before it uses index 1.
    await waitFor(() => expect(screen.getAllByTestId('SignIn')).toHaveLength(2), BUSY_MACHINE);
    expect(screen.queryByTestId('rememberme')).toBeNull();
    await act(async () => fireEvent.press(screen.getAllByTestId('SignIn')[1]!));
    // Without stored credentials the device check must not even begin: authenticateAsync is
    // missing from the fake's calls, and no login is posted.
    expect(fakeBiometrics.__calls.map((call) => call.method)).not.toContain('authenticateAsync');
    expect(loginPosts()).toHaveLength(0);
  });

  // The fake lets the check pass, and the stored name must then appear in the posted login
  // although nothing was typed. Like the keyboard path, this one leaves incrementLoginAttempts out
  // of the log.
  test('a passed check signs in with the stored credentials without counting an attempt', async () => {
    await SecureStoreProvider.SaveSecret(K.SecretUsername, 'ada');
    await SecureStoreProvider.SaveSecret(K.SecretUserPassword, 'pa55-Word');
    const view = renderLogin(loaded(true));
    await waitFor(() => expect(screen.getAllByTestId('SignIn')).toHaveLength(2), BUSY_MACHINE);
    await act(async () => fireEvent.press(screen.getAllByTestId('SignIn')[1]!));
    await waitFor(() => expect(loginPosts()).toHaveLength(1), BUSY_MACHINE);
    expect(JSON.stringify(loginPosts()[0])).toContain('"Username":"ada"');
    expect(view.log).not.toContain('incrementLoginAttempts');
  });
});

// Fingerprint wins when a device offers both kinds, and it is also the icon for an empty list. A
// list without fingerprint, even one with only 'iris', gets the face icon.
test.each([
  [['fingerprint', 'facialRecognition'], 'fingerprint'],
  [['facialRecognition'], 'face-recognition'],
  [['iris'], 'face-recognition'],
  [[], 'fingerprint'],
] as const)('the biometric icon for %j is %s', (kinds, icon) => {
  expect(biometricIcon(kinds)).toBe(icon);
});
