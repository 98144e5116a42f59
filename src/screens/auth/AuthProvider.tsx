/*
 * Builds the account operations over a store and offers them to screens through a React context.
 * Each call goes through sendOperation, which opens the wait and posts, and the code here adds the
 * log lines and tracking events around it. An operation resolves with nothing once the post has a
 * status; the answer arrives separately and changes the store. Logout is the exception and works
 * on local state only. Logger and tracking are fetched at each use through a function, so the
 * operations need not be rebuilt when those change.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import type { Store } from 'redux';
import { trackingEventName } from '../../forms/inputs/useFieldTracking';
import { gatewayOperations, type OperationName } from '../../gateway/operations/gatewayOperations';
import { ACCEPTED_STATUS, sendOperation } from '../../gateway/operations/sendOperation';
import type { LoginRequest, RegistrationRequest } from '../../gateway/messages';
import { useTracking, type Tracking } from '../../hooks/analytics/useTracking';
import { useLatest } from '../../hooks/useLatest';
import { translate } from '../../i18n/i18n';
import { useLogger, type Logger } from '../../hooks/useLogger';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { StoreCacheItem } from '../../store/messageCache';
import { biometricPromptEnabled } from '../../store/slices/authorizationConfig';
import { showMessagePopup } from '../../store/slices/messagePopupModal';
import { authorizationLogout, resetLoginRetry } from '../../store/slices/pelmConfig';
import type { TimeoutCallback } from '../../store/slices/timeout';
import type { RootState } from '../../store/types';

/**
 * The account operations every screen calls. Each posts its request and returns once the post is
 * made (logout ends the session in the app and sends nothing); none waits for the answer, which
 * callers read from the player-service state.
 */
export type AuthContextValue = {
  register: (
    registration: RegistrationRequest,
    showLoader?: boolean,
    onTimeout?: TimeoutCallback,
  ) => Promise<void>;
  /**
   * With a replacementRequest the record is posted as given, and userName and password do not
   * affect what is sent. The callbacks run if the request fails or times out, not when it
   * succeeds.
   */
  login: (
    userName: string,
    password: string,
    showLoader?: boolean,
    replacementRequest?: LoginRequest,
    onTimeout?: TimeoutCallback,
    timeoutCallbacks?: readonly TimeoutCallback[],
  ) => Promise<void>;
  verifyOtp: (
    otp: string,
    token: string,
    userName: string,
    password: string,
    showLoader?: boolean,
    onTimeout?: TimeoutCallback,
  ) => Promise<void>;
  logout: () => Promise<void>;
  forgotPassword: (
    usernameOrEmail: string,
    showLoader?: boolean,
    onTimeout?: TimeoutCallback,
  ) => Promise<void>;
  forgotUsername: (
    email: string,
    showLoader?: boolean,
    onTimeout?: TimeoutCallback,
  ) => Promise<void>;
  resetPassword: (
    newPassword: string,
    pwdrt: string,
    pwdrk: string,
    crl: string,
    showLoader?: boolean,
    onTimeout?: TimeoutCallback,
  ) => Promise<void>;
  /**
   * Takes its callback in the place where the others take onTimeout, and it is passed on the same
   * way.
   */
  verifyResetPasswordUsername: (
    pwdrt: string,
    crl: string,
    showLoader?: boolean,
    onFailure?: TimeoutCallback,
  ) => Promise<void>;
};

const nothing = async () => {};

/**
 * Makes a component rendered without the provider harmless: its calls resolve at once, with no
 * post and no error, so a missing provider shows only as nothing happening.
 */
const outsideProvider: AuthContextValue = {
  register: nothing,
  login: nothing,
  verifyOtp: nothing,
  logout: nothing,
  forgotPassword: nothing,
  forgotUsername: nothing,
  resetPassword: nothing,
  verifyResetPasswordUsername: nothing,
};

export const AuthContext = createContext<AuthContextValue>(outsideProvider);

// The recovery operations differ only in their names and what they send.
const RECOVERY_EVENTS = {
  forgotPassword: { track: 'forgot_password', session: 'ProxyAPIService.ForgotPassword' },
  forgotUsername: { track: 'forgot_username', session: 'ProxyAPIService.ForgotUsername' },
  resetPassword: { track: 'reset_password', session: 'ProxyAPIService.ResetPassword' },
  verifyResetPasswordUsername: {
    track: 'verify_reset_password_username',
    session: 'ProxyAPIService.ResetPasswordUsername',
  },
} as const satisfies Partial<Record<OperationName, { track: string; session: string }>>;

/**
 * Narrower than OperationName: satisfies checks the table without widening it, so this is exactly
 * the four keys listed there.
 */
type RecoveryName = keyof typeof RECOVERY_EVENTS;

/** A login record fit for a log line: everything but the credentials. */
function withoutCredentials(record: LoginRequest): Omit<LoginRequest, 'Credentials'> {
  // Makes a shallow copy without the one field, so the record that is about to be posted keeps its
  // credentials. Any other field goes into the log as it is.
  const { Credentials: _credentials, ...rest } = record;
  return rest;
}

/** What the operations report through; read at each call, so they follow the latest render. */
export type AuthServices = { logger: Logger; tracking: Tracking };

/**
 * Just the two members used, so a caller can pass a view of a store with an altered getState
 * instead of a full store.
 */
type AuthStore = Pick<Store<RootState>, 'getState' | 'dispatch'>;

/** The eight operations over one store; the provider makes them once per store. */
export function createAuthOperations(
  store: AuthStore,
  services: () => AuthServices,
): AuthContextValue {
  // A function and not a stored logger: an operation that resumes after an await then logs through
  // the current one.
  const log = () => services().logger;
  const send: typeof sendOperation = (name, args, options) =>
    sendOperation(name, args, options, store);
  // Resolved when the event is sent, since the name is derived from the state and that may have
  // changed since the operation began.
  const eventName = (tag: 'UserAuthentication' | 'UserLogout') =>
    trackingEventName(store.getState(), tag);
  // Deliberately not awaited, so slow tracking does not delay the operation's return.
  const sendAuthenticationEvent = () =>
    void services().tracking.trackEvent(eventName('UserAuthentication'));
  // A login refused with 500 logs 'normal_login_error' with '500'; a post without a status logs
  // the text 'undefined'. The cast is there because not every table entry need have a postError,
  // and one without it logs nothing.
  const logRefusedPost = (name: OperationName, status: number | undefined) => {
    const { postError } = gatewayOperations[name] as { postError?: string };
    if (status !== ACCEPTED_STATUS && postError) log().error(postError, String(status));
  };

  // The shared course of the four recovery operations: track, send, then report the status. The
  // type parameter ties args to the name, so the arguments of one operation cannot be passed under
  // the name of another.
  const recovery = async <N extends RecoveryName>(
    name: N,
    args: Parameters<typeof sendOperation<N>>[1],
    showLoader: boolean,
    onTimeout: TimeoutCallback | undefined,
  ) => {
    const events = RECOVERY_EVENTS[name];
    log().track(events.track);
    const sent = send(name, args, {
      showLoader,
      onTimeout,
      beforePost: () => log().trackSessionEvent(events.session),
    });
    // A second press while the first request waits posts nothing and reports nothing.
    if (sent.skipped) return;
    // The status of the post, not the answer to the request. A refused post still gets its
    // response line and the event, followed by the error line.
    const status = await sent.status;
    log().trackSessionEvent(`${events.session}.response - ${status}`);
    sendAuthenticationEvent();
    logRefusedPost(name, status);
  };

  return {
    register: async (registration, showLoader = true, onTimeout) => {
      // This and the read below are awaited before anything is sent, so the post starts later than
      // the call, and a rejection in either means that nothing is posted. The remember-me choice
      // is the one in force before the post.
      await log().track('player_register');
      const remembered = await SecureStoreProvider.ReadSecret<unknown>(
        SecretConstants.SecretRememberMeChecked,
        '',
      );
      const sent = send('register', [registration], { showLoader, onTimeout });
      if (sent.skipped) return;
      const status = await sent.status;
      logRefusedPost('register', status);
      // The credentials themselves are stored by the credential step when the answer comes.
      if (
        status === ACCEPTED_STATUS &&
        String(remembered) === 'true' &&
        registration.Username &&
        registration.Password
      ) {
        // Comparing through String accepts the flag both as the text 'true' and as a boolean. An
        // empty username or password also prevents the line, and nothing is written to storage
        // here.
        log().track('player_autologin_saved');
      }
    },

    login: async (
      userName,
      password,
      showLoader = true,
      replacementRequest,
      onTimeout,
      timeoutCallbacks,
    ) => {
      if (replacementRequest) {
        log().debug('Replacing Login Request: ', withoutCredentials(replacementRequest));
      }
      // The name and password are passed along even with a replacement, because the operation's
      // argument list requires them.
      const sent = send('login', [userName, password], {
        showLoader,
        onTimeout,
        timeoutCallbacks,
        request: replacementRequest,
        beforePost: () => log().trackSessionEvent('ProxyAPIService.Login'),
      });
      if (sent.skipped) return;
      const status = await sent.status;
      log().trackSessionEvent(`ProxyAPIService.Login.response - ${status}`);
      sendAuthenticationEvent();
      logRefusedPost('login', status);
    },

    // The only operation here whose loader is off by default, so a screen that wants a wait must
    // pass true. It also writes no session lines and sends no authentication event.
    verifyOtp: async (otp, token, userName, password, showLoader = false, onTimeout) => {
      log().track('verify_otp');
      const sent = send('verifyOtp', [otp, token, userName, password], { showLoader, onTimeout });
      if (sent.skipped) return;
      const status = await sent.status;
      logRefusedPost('verifyOtp', status);
    },

    forgotPassword: (entry, showLoader = true, onTimeout) =>
      recovery('forgotPassword', [entry], showLoader, onTimeout),
    forgotUsername: (email, showLoader = true, onTimeout) =>
      recovery('forgotUsername', [email], showLoader, onTimeout),
    // The four texts are handed over by position and all have the same type, so the compiler would
    // not notice two of them being swapped.
    resetPassword: (newPassword, pwdrt, pwdrk, crl, showLoader = true, onTimeout) =>
      recovery('resetPassword', [newPassword, pwdrt, pwdrk, crl], showLoader, onTimeout),
    // The failure callback also runs when the gateway does not take the post.
    verifyResetPasswordUsername: (pwdrt, crl, showLoader = true, onFailure) =>
      recovery('verifyResetPasswordUsername', [pwdrt, crl], showLoader, onFailure),

    // Tracks success before the first step, so a logout that fails later leaves both lines in the
    // log. The error itself is swallowed, and the caller's promise resolves either way.
    logout: async () => {
      try {
        log().track('logout_success');
        // Comes before the dispatches and is awaited: if the write fails, the session in the store
        // is left as it was and no message is shown.
        await StoreCacheItem('InitialScreen', 'Login');
        // A player who logs out may be offered biometric sign-in again.
        store.dispatch(biometricPromptEnabled(true));
        store.dispatch(authorizationLogout('Standard'));
        store.dispatch(showMessagePopup({ message: translate('NativeSuccessfulLogout') }));
        store.dispatch(resetLoginRetry());
        // Inside the try as well, but a rejection here comes after the dispatches, so the player
        // is already logged out when the error line is written.
        await services().tracking.trackEvent(eventName('UserLogout'), {
          form_response: 'Logout success',
          container_type: 'solo_foyer',
        });
      } catch {
        log().track('logout_error');
      }
    },
  };
}

/**
 * Must sit below the redux provider, since useStore takes the store from there.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const store = useStore<RootState>();
  const logger = useLogger('AuthProvider');
  const tracking = useTracking();
  const latest = useLatest({ logger, tracking });
  // Logger and tracking are left out of the dependencies and read through latest, so a new logger
  // does not produce a new context value and re-render every consumer.
  const value = useMemo(() => createAuthOperations(store, () => latest.current), [store, latest]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/**
 * Outside the provider this returns the operations that do nothing, so callers need no check for a
 * missing context.
 */
export const useAuth = () => useContext(AuthContext);
