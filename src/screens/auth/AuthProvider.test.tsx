// The account operations as screens call them: what each posts, the wait it opens, the
// callbacks it hands to the pending entry, what it logs when the gateway does not take the
// post, and the local logout.
import { act, render } from '@testing-library/react-native';
import { useContext } from 'react';
import { Provider } from 'react-redux';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { APIService } from '../../gateway/APIService';
import type { RegistrationRequest } from '../../gateway/messages';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { store } from '../../store';
import * as messageCache from '../../store/messageCache';
import { GetCacheItem } from '../../store/messageCache';
import { loadingUpdate } from '../../store/slices/loading';
import { AuthContext, AuthProvider, type AuthContextValue } from './AuthProvider';

jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/locale', () => require('../../platform/locale/fake'));
// Keeps the module's other exports real and replaces the posting object alone, so the operations
// run through the genuine sending code down to the last step. Nothing reaches a network, and
// therefore no answer comes back either.
jest.mock('../../gateway/APIService', () => ({
  ...jest.requireActual('../../gateway/APIService'),
  APIService: { PostData: jest.fn() },
}));
/**
 * The name has to begin with mock, as Jest's hoisting lets a factory refer to outside variables
 * only under that prefix. It is read when the hook runs, by which time it has been assigned.
 */
const mockTrackEvent = jest.fn(async (_name: string, _params?: unknown) => {});
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));
/**
 * Fills up as the code logs: the first use of a method name creates its mock and later uses get
 * the same one. A method not yet called has no entry, so tests that expect silence must allow for
 * undefined.
 */
const mockLines: Record<string, jest.Mock> = {};
jest.mock('../../hooks/useLogger', () => ({
  useLogger: () =>
    new Proxy(
      {},
      { get: (_target, name: string) => (mockLines[name] ??= jest.fn(async () => {})) },
    ),
}));

const postData = APIService.PostData as jest.Mock;

/**
 * Renders the provider around a component that hands its context value out. Rendering is
 * synchronous, so the value is there when render returns; the check turns a missing one into a
 * clear error and narrows the type.
 */
function renderProvider(): AuthContextValue {
  let context: AuthContextValue | undefined;
  function Reader() {
    context = useContext(AuthContext);
    return null;
  }
  render(
    <Provider store={store}>
      <AuthProvider>
        <Reader />
      </AuthProvider>
    </Provider>,
  );
  if (!context) throw new Error('no context');
  return context;
}

/** The messages posted, by their type, with their callbacks. */
const posts = () =>
  postData.mock.calls.map(([url, deviceId, message, callback, callbacks]) => ({
    url,
    deviceId,
    message,
    callback,
    callbacks,
  }));

beforeEach(() => {
  // Starts each test with a gateway that accepts posts. The reset also drops a refusal, such as
  // 500, left over from an earlier test.
  postData.mockReset().mockResolvedValue(201);
  mockTrackEvent.mockClear();
  for (const line of Object.values(mockLines)) line.mockClear();
  // With posting mocked no answer ever closes a wait, so the shared store would carry open waits
  // into the next test.
  store.dispatch(loadingUpdate([]));
});

const registration = { Username: 'newplayer', Password: 'Secret-pass1' } as RegistrationRequest;

/**
 * The call takes the time-out callback as a parameter because its position differs between the
 * operations: third for register, fifth for login, sixth for verifyOtp.
 */
type Case = [
  name: string,
  call: (auth: AuthContextValue, onTimeout: () => void) => Promise<void>,
  messageType: string,
  path: string,
  loaderKey: string,
  postError: string,
];

/**
 * Every call asks for the loader explicitly, which changes the outcome only for verifyOtp, whose
 * default is off. The last column is the error name expected in the log when the post is refused.
 */
const CASES: Case[] = [
  [
    'register',
    (auth, t) => auth.register(registration, true, t),
    'AuthorizationRegister',
    '/proxy-pelm/Register',
    'authorizationRegister',
    'register_error',
  ],
  [
    'login',
    (auth, t) => auth.login('player1', 'Secret-pass1', true, undefined, t),
    'AuthorizationLogin',
    '/proxy-pelm/Login',
    'authorizationLogin',
    'normal_login_error',
  ],
  [
    'verifyOtp',
    (auth, t) => auth.verifyOtp('123456', 'token', 'player1', 'Secret-pass1', true, t),
    'ProxyPelmVerifyOTP',
    '/proxy-pelm/Login',
    'proxyPelmVerifyOtp',
    'verify_otp_error',
  ],
  [
    'forgotPassword',
    (auth, t) => auth.forgotPassword('player1', true, t),
    'ProxyPelmForgotPassword',
    '/proxy-pelm/ForgotPassword',
    'proxyPelmForgotPassword',
    'forgot_password_error',
  ],
  [
    'forgotUsername',
    (auth, t) => auth.forgotUsername('player1@example.com', true, t),
    'ProxyPelmForgotUsername',
    '/proxy-pelm/ForgotUsername',
    'proxyPelmForgotUsername',
    'forgot_username_error',
  ],
  [
    'resetPassword',
    (auth, t) => auth.resetPassword('New-pass2', 'rt', 'rk', 'crl', true, t),
    'ProxyPelmResetPassword',
    '/proxy-pelm/ResetPassword',
    'proxyPelmResetPassword',
    'reset_password_error',
  ],
  [
    'verifyResetPasswordUsername',
    (auth, t) => auth.verifyResetPasswordUsername('rt', 'crl', true, t),
    'ProxyPelmResetPasswordUsername',
    '/proxy-pelm/ResetPasswordUsername',
    'proxyPelmResetPasswordUsername',
    'reset_password_username_error',
  ],
];

describe.each(CASES)('%s', (_name, call, messageType, path, loaderKey, postError) => {
  test('opens its wait, posts its message and hands on the time-out callback', async () => {
    const auth = renderProvider();
    const onTimeout = jest.fn();
    // act lets the promises and store updates triggered by the call settle before the checks.
    await act(() => call(auth, onTimeout));

    expect(store.getState().loading.actionList).toEqual([[loaderKey]]);
    const [post] = posts();
    expect(posts()).toHaveLength(1);
    expect(post.url).toBe(EnvironmentSettings.HOST_URL + path);
    expect(post.message.MessageType).toBe(messageType);
    expect(post.deviceId).toBe(store.getState().applicationConfig.DeviceId);
    // The fallback to an empty list covers the normal case in which no error was logged and the
    // mock was therefore not created.
    expect(mockLines.error?.mock.calls ?? []).toEqual([]);

    // Stands in for the time-out monitor, which is not running here. What counts is that calling
    // the entry's callback reaches the caller's, not that both are the same function.
    post.callback();
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  test('logs its error name with the status when the gateway does not take the post', async () => {
    // Any status other than the accepted one is a refusal. The number is logged as text, hence
    // '500' below.
    postData.mockResolvedValue(500);
    const auth = renderProvider();
    await act(() => call(auth, () => {}));
    expect(mockLines.error).toHaveBeenCalledWith(postError, '500');
  });
});

// Leaves out the loader argument to check the default. The post must still go out, so an empty
// list here does not mean that the call was skipped.
test('the one-time-pin check opens no wait unless asked', async () => {
  const auth = renderProvider();
  await act(() => auth.verifyOtp('123456', 'token', 'player1', 'Secret-pass1'));
  expect(store.getState().loading.actionList).toEqual([]);
  expect(posts()).toHaveLength(1);
});

test('the reset-link check calls its failure callback when the post is not taken', async () => {
  // A post that yields no status at all counts as not taken, like a wrong one.
  postData.mockResolvedValue(undefined);
  const auth = renderProvider();
  const onFailure = jest.fn();
  await act(() => auth.verifyResetPasswordUsername('rt', 'crl', true, onFailure));
  expect(onFailure).toHaveBeenCalledTimes(1);
});

test('a login hands on its list of time-out callbacks and sends the authentication event', async () => {
  const auth = renderProvider();
  const callbacks = [jest.fn(), jest.fn()];
  // The list is the sixth argument, after the replacement record and the single callback, both
  // left undefined.
  await act(() => auth.login('player1', 'pw', false, undefined, undefined, callbacks));
  const [post] = posts();
  expect(post.callbacks).toHaveLength(2);
  // Calling only the second shows that the list keeps its order and that each entry leads to its
  // own callback.
  post.callbacks[1]();
  expect(callbacks[1]).toHaveBeenCalledTimes(1);
  expect(callbacks[0]).not.toHaveBeenCalled();
  expect(mockTrackEvent).toHaveBeenCalledWith('login');
  // Compares all session lines, so the order counts as well: one before the post, then one with
  // its status.
  expect(mockLines.trackSessionEvent.mock.calls).toEqual([
    ['ProxyAPIService.Login'],
    ['ProxyAPIService.Login.response - 201'],
  ]);
});

test('a replacement login record is posted as given and logged without its credentials', async () => {
  const auth = renderProvider();
  await act(() => auth.login('player1', 'pw', false));
  // Takes a complete record from a first login and swaps only the credentials, so the replacement
  // has every other field a real one would have.
  const built = posts()[0].message.LoginRequest;
  const replacement = { ...built, Credentials: { Username: 'other', Password: 'Other-pass9' } };
  await act(() => auth.login('ignored', 'ignored', false, replacement));
  // toBe asks for the same object: the record must be neither rebuilt from the arguments nor
  // copied.
  expect(posts()[1].message.LoginRequest).toBe(replacement);
  // Searches the serialised text of all debug calls, so the password is found however deep in an
  // argument it sits.
  expect(JSON.stringify(mockLines.debug.mock.calls)).not.toContain('Other-pass9');
});

test('a registration with remember-me on notes the saved automatic login', async () => {
  // The note needs three things together: this flag, an accepted post, and a username and password
  // in the registration. The flag is deleted at the end because the fake store outlives the test.
  await SecureStoreProvider.SaveSecret(SecretConstants.SecretRememberMeChecked, 'true');
  const auth = renderProvider();
  await act(() => auth.register(registration));
  expect(mockLines.track).toHaveBeenCalledWith('player_autologin_saved');
  await SecureStoreProvider.DeleteSecret(SecretConstants.SecretRememberMeChecked);
});

test('logout ends the session in the app, in order, and keeps the stored credentials', async () => {
  await SecureStoreProvider.SaveSecret(SecretConstants.SecretUsername, 'player1');
  await SecureStoreProvider.SaveSecret(SecretConstants.SecretUserPassword, 'Secret-pass1');
  // One list collects cache writes, store actions and tracking events, which is what makes the
  // order between the three kinds visible.
  const steps: string[] = [];
  const cacheWrite = jest.spyOn(messageCache, 'StoreCacheItem');
  cacheWrite.mockImplementation(async (name, value) => void steps.push(`cache ${name}=${value}`));
  // Taken before the spy is installed; fetched afterwards it would be the spy itself, and the
  // forwarding call would recurse without end.
  const original = store.dispatch;
  const dispatch = jest.spyOn(store, 'dispatch');
  dispatch.mockImplementation(((action: { type: string }) => {
    steps.push(action.type);
    return original(action as never);
  }) as typeof store.dispatch);
  mockTrackEvent.mockImplementation(async (name: string) => void steps.push(`event ${name}`));
  try {
    const auth = renderProvider();
    await act(() => auth.logout());
  } finally {
    cacheWrite.mockRestore();
    dispatch.mockRestore();
    // Needed because beforeEach only clears the recorded calls and would leave this implementation
    // in place.
    mockTrackEvent.mockImplementation(async () => {});
  }

  expect(steps.filter((step) => !step.startsWith('deleteSecret'))).toEqual([
    'cache InitialScreen=Login',
    'biometricPromptEnabled',
    'authorizationLogout',
    'showMessagePopup',
    'resetLoginRetry',
    'event user_logout',
  ]);
  expect(postData).not.toHaveBeenCalled();
  expect(store.getState().authorizationConfig.BiometricPromptEnabled).toBe(true);
  expect(mockTrackEvent).toHaveBeenCalledWith('user_logout', {
    form_response: 'Logout success',
    container_type: 'solo_foyer',
  });
  expect(mockLines.track).toHaveBeenCalledWith('logout_success');
  // Read through the same provider that saved them, so the check covers what the next automatic
  // login would find.
  expect(await SecureStoreProvider.ReadSecret(SecretConstants.SecretUsername)).toBe('player1');
  expect(await SecureStoreProvider.ReadSecret(SecretConstants.SecretUserPassword)).toBe(
    'Secret-pass1',
  );
});

// Runs the real cache write, which the previous test replaces. Entries are stored as JSON, and a
// missing one is read as null and fails the comparison.
test('logout writes the first screen for the next start to the cache', async () => {
  const auth = renderProvider();
  await act(() => auth.logout());
  expect(JSON.parse((await GetCacheItem('InitialScreen')) ?? 'null')).toBe('Login');
  expect(store.getState().messagePopupModal.show).toBe(true);
});

// Rejects the first awaited step. The tracking event comes last in logout, so its absence shows
// that the steps after the failure were not run.
test('a failing logout step stops the rest and is logged', async () => {
  const cacheWrite = jest
    .spyOn(messageCache, 'StoreCacheItem')
    .mockRejectedValue(new Error('full'));
  try {
    const auth = renderProvider();
    await act(() => auth.logout());
  } finally {
    cacheWrite.mockRestore();
  }
  expect(mockLines.track).toHaveBeenCalledWith('logout_error');
  expect(mockTrackEvent).not.toHaveBeenCalledWith('user_logout', expect.anything());
});

// Neither the store provider nor AuthProvider is rendered, so the context falls back to its
// default value. The calls must resolve quietly rather than throw.
test('outside a provider every operation does nothing', async () => {
  let context: AuthContextValue | undefined;
  function Reader() {
    context = useContext(AuthContext);
    return null;
  }
  render(<Reader />);
  await context?.login('player1', 'pw');
  await context?.register(registration);
  expect(postData).not.toHaveBeenCalled();
});
