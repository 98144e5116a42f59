// The login screen's own logins and its hand-over to the pin screen. The pin screen's check and
// the login its resend posts land in the same answer record as the login screen's logins, so the
// login screen marks each login it sends and follows only the next login answer: a request for a
// one-time pin opens the pin screen, once, with the credentials that login used.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { listenToAnswers } from '../../gateway/operations/answerTap';
import { useLatest } from '../../hooks/useLatest';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { authorizationLogin, type LoginAnswer } from '../../store/slices/pelmConfig';
import { openMultiFactorAuth, type MfaCredentials } from './mfaHandOver';

export type MfaHandOver = {
  /** Marks a login the screen sends; its answer is the next login answer. */
  loginSent(credentials: MfaCredentials): void;
  /** A login sent that will never be answered (it timed out). */
  loginLost(): void;
  /** Whether a login answer now coming is the answer to one of the screen's own logins. */
  awaitsAnswer(): boolean;
  /** Calls `listener` each time an own login is answered with a request for a pin. */
  whenPinAsked(listener: () => void): () => void;
};

export function useMfaHandOver(): MfaHandOver {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const latest = useLatest({ navigation });
  const [handOver] = useState(() => {
    let sent: MfaCredentials | undefined;
    const pinAsked = new Set<() => void>();
    return {
      state: {
        take: () => {
          const credentials = sent;
          sent = undefined;
          return credentials;
        },
        pinAsked,
      },
      api: {
        loginSent: (credentials: MfaCredentials) => {
          sent = { username: credentials.username, password: credentials.password };
        },
        loginLost: () => {
          sent = undefined;
        },
        awaitsAnswer: () => sent !== undefined,
        whenPinAsked: (listener: () => void) => {
          pinAsked.add(listener);
          return () => void pinAsked.delete(listener);
        },
      } satisfies MfaHandOver,
    };
  });

  // The answer tap runs once the answer is in the store, so the screen's store listeners have
  // already seen it as the answer to their login.
  useEffect(
    () =>
      listenToAnswers((action) => {
        if (action.type !== authorizationLogin.type || !handOver.api.awaitsAnswer()) return;
        const credentials = handOver.state.take();
        const answer = (action.payload as LoginAnswer | undefined)?.Authorization;
        if (credentials === undefined || answer?.IsMfaResponse !== true) return;
        if (answer.MultiFactorAuthentication === undefined) return;
        for (const listener of [...handOver.state.pinAsked]) listener();
        openMultiFactorAuth(latest.current.navigation, credentials);
      }),
    [handOver, latest],
  );

  return handOver.api;
}
