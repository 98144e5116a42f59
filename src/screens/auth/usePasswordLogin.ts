// The password login as the login screen runs it: a press sends the login while attempts are
// left, else tells the player they are used up; a refused answer shows its message and marks
// both fields. The counter comes back only with the next start of the app.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { listenToAnswers } from '../../gateway/operations/answerTap';
import { useLatest } from '../../hooks/useLatest';
import { translate } from '../../i18n/i18n';
import { showMessagePopup } from '../../store/slices/messagePopupModal';
import { authorizationLogin, hasErrorDetails } from '../../store/slices/pelmConfig';
import type { RootState } from '../../store/types';
import { useAuth } from './AuthProvider';
import type { AuthType } from './AuthType';
import { useErrorHandling } from './useErrorHandling';

export type PasswordLogin = {
  /** Sends the login, or shows that no attempt is left; tells whether it was sent. */
  submit(username: string, password: string): Promise<boolean>;
  /** The text both fields show once a login was refused. */
  fieldError: string | undefined;
};

export type PasswordLoginHandlers = {
  /** After each refusal, once its message is shown; the same message comes again each time. */
  onRefused?: (fieldError: string) => void;
  /**
   * When the login's answer did not come in time, or came without a result (a gateway failure in
   * place of the authorization), after the player was told.
   */
  onTimeout?: () => void;
  /** Just before each login is sent, with its credentials. */
  onSent?: (username: string, password: string) => void;
  /**
   * Whether the login answer now in the store answers a login of this screen; without it every
   * answer counts. Another screen's login (a pin screen's resend) or check lands in the same
   * record and must not be told here as a refusal.
   */
  isOwnAnswer?: () => boolean;
};

export function usePasswordLogin(
  loginMethod: AuthType = 'StandardLogin',
  handlers: PasswordLoginHandlers = {},
): PasswordLogin {
  const store = useStore<RootState>();
  const auth = useAuth();
  const { handleLoginError } = useErrorHandling();
  const [fieldError, setFieldError] = useState<string>();
  const latest = useLatest({ handleLoginError, loginMethod, handlers });
  const waiting = useRef(false);
  const tell = useCallback(
    (key: string) => store.dispatch(showMessagePopup({ message: translate(key) })),
    [store],
  );

  // Each new refusal code of the login answer: its message, and both fields marked. "0" counts
  // too: the fields are marked although no message is shown for it. Closing the message clears
  // the code, so the same code is told again at the next refusal.
  useEffect(() => {
    const codeOf = () => store.getState().pelmConfig.AuthUser?.ErrorDetails?.EventCode ?? '';
    let last = codeOf();
    return store.subscribe(() => {
      const code = codeOf();
      if (code === last) return;
      last = code;
      if (code === '') return;
      if (latest.current.handlers.isOwnAnswer?.() === false) return;
      latest.current.handleLoginError(code, latest.current.loginMethod);
      const text = translate('NativeIncorrectDetails');
      setFieldError(text);
      latest.current.handlers.onRefused?.(text);
    });
  }, [store, latest]);

  // An answer that carries a gateway failure, or no authorization at all, leaves the player
  // record as it was, so nothing above would see it; and having arrived, it also ends the wait
  // for a time-out. It is told as a missing answer is, or the press would spin for good. Only
  // the login this hook sent counts: the pin screen's logins land in the same record.
  useEffect(
    () =>
      listenToAnswers((action, passed) => {
        if (action.type !== authorizationLogin.type || !waiting.current) return;
        waiting.current = false;
        const payload = (action as ReturnType<typeof authorizationLogin>).payload;
        if (!hasErrorDetails(payload) && typeof payload?.Authorization === 'object') return;
        void passed.then(() => {
          tell('UnexpectedErrorMessage');
          latest.current.handlers.onTimeout?.();
        });
      }),
    [latest, tell],
  );

  const submit = useCallback(
    async (username: string, password: string) => {
      if (store.getState().pelmConfig.LoginAttempts > 0) {
        latest.current.handlers.onSent?.(username, password);
        waiting.current = true;
        await auth.login(username, password, true, undefined, () => {
          waiting.current = false;
          tell('UnexpectedErrorMessage');
          latest.current.handlers.onTimeout?.();
        });
        return true;
      }
      tell('Login_Attempts_Exceeded');
      return false;
    },
    [auth, store, latest, tell],
  );

  return { submit, fieldError };
}
