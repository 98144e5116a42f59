// Development builds only: `window.__tallowenSignIn(username, password)` sends a login as the
// login form does, with the hand-over to the pin screen, so browser tests and the screen gallery
// can reach the sign-in answers before the login form exists in every build they test.
import { useEffect } from 'react';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { useLatest } from '../../hooks/useLatest';
import { useAuth } from './AuthProvider';
import { useMfaHandOver } from './useMfaHandOver';

type SignInHost = { __tallowenSignIn?: (username: string, password: string) => Promise<void> };

export function useDevelopmentSignIn(): void {
  const { login } = useAuth();
  const handOver = useMfaHandOver();
  const latest = useLatest({ login, handOver });

  useEffect(() => {
    if (EnvironmentSettings.ENVIRONMENT !== 'development') return;
    const host = globalThis as SignInHost;
    const signIn = async (username: string, password: string) => {
      latest.current.handOver.loginSent({ username, password });
      await latest.current.login(username, password);
    };
    host.__tallowenSignIn = signIn;
    return () => {
      if (host.__tallowenSignIn === signIn) delete host.__tallowenSignIn;
    };
  }, [latest]);
}
