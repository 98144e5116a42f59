// Development builds only: hooks for browser tests and the screen gallery, which must reach the
// sign-in answers and the signed-in screens before every build has the login form and the lobby.
// `window.__tallowenSignIn(username, password)` sends a login as the login form does, with its
// hand-over to the pin screen; remember-me is the form's own check box, ticked on the screen, which
// stores the choice once the login has succeeded. `window.__tallowenOpen(route)` opens a route of
// the stack.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { useLatest } from '../../hooks/useLatest';
import { isStackRoute, type AuthStackParamList } from '../../navigation/routeRegistry';
import { useAuth } from './AuthProvider';
import type { MfaHandOver } from './useMfaHandOver';

type DevelopmentHost = {
  __tallowenSignIn?: (username: string, password: string) => Promise<void>;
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
    const signIn: DevelopmentHost['__tallowenSignIn'] = async (username, password) => {
      latest.current.handOver.loginSent({ username, password });
      await latest.current.login(username, password);
    };
    const open: DevelopmentHost['__tallowenOpen'] = (route, params) => {
      if (!isStackRoute(route)) throw new Error(`no route ${route}`);
      (latest.current.navigation.navigate as (name: string, args?: object) => void)(route, params);
    };
    host.__tallowenSignIn = signIn;
    host.__tallowenOpen = open;
    return () => {
      if (host.__tallowenSignIn === signIn) delete host.__tallowenSignIn;
      if (host.__tallowenOpen === open) delete host.__tallowenOpen;
    };
  }, [latest]);
}
