// Development builds only: hooks for browser tests and the screen gallery, which must reach the
// sign-in answers and the signed-in screens before every build has the login form and the lobby.
// `window.__tallowenSignIn(username, password, { rememberMe })` sends a login as the login form
// does, with its hand-over to the pin screen, and with remember-me ticked stores the choice once
// the login has succeeded, as the form's check box does; `window.__tallowenOpen(route)` opens a
// route of the stack.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { listenToAnswers } from '../../gateway/operations/answerTap';
import { useLatest } from '../../hooks/useLatest';
import { isStackRoute, type AuthStackParamList } from '../../navigation/routeRegistry';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { authorizationLogin, type LoginAnswer } from '../../store/slices/pelmConfig';
import { useAuth } from './AuthProvider';
import type { MfaHandOver } from './useMfaHandOver';

type SignInOptions = { rememberMe?: boolean };

type DevelopmentHost = {
  __tallowenSignIn?: (username: string, password: string, options?: SignInOptions) => Promise<void>;
  __tallowenOpen?: (route: string, params?: Record<string, unknown>) => void;
};

/** `handOver` is the login screen's, so a login sent from here counts as one of its own. */
export function useDevelopmentSignIn(handOver: MfaHandOver): void {
  const { login } = useAuth();
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const latest = useLatest({ login, handOver, navigation });

  useEffect(() => {
    if (EnvironmentSettings.ENVIRONMENT !== 'development') return;
    const host = globalThis as DevelopmentHost;
    // With remember-me, the sign-in completes once the answer is in and the choice is stored.
    let remembered: (() => void) | undefined;
    const stopListening = listenToAnswers((action, passed) => {
      const done = remembered;
      if (action.type !== authorizationLogin.type || done === undefined) return;
      remembered = undefined;
      if ((action.payload as LoginAnswer | undefined)?.Authorization?.Success !== true) {
        done();
        return;
      }
      void passed
        .then(() => SecureStoreProvider.SaveSecret(SecretConstants.SecretRememberMeChecked, 'true'))
        .finally(done);
    });
    const signIn: DevelopmentHost['__tallowenSignIn'] = async (username, password, options) => {
      const stored =
        options?.rememberMe === true
          ? new Promise<void>((resolve) => (remembered = resolve))
          : undefined;
      latest.current.handOver.loginSent({ username, password });
      await latest.current.login(username, password);
      await stored;
    };
    const open: DevelopmentHost['__tallowenOpen'] = (route, params) => {
      if (!isStackRoute(route)) throw new Error(`no route ${route}`);
      (latest.current.navigation.navigate as (name: string, args?: object) => void)(route, params);
    };
    host.__tallowenSignIn = signIn;
    host.__tallowenOpen = open;
    return () => {
      stopListening();
      if (host.__tallowenSignIn === signIn) delete host.__tallowenSignIn;
      if (host.__tallowenOpen === open) delete host.__tallowenOpen;
    };
  }, [latest]);
}
