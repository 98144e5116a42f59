// The routing into registration for one owner (the login header, the welcome screen, the lobby):
// the cached "logged in before" flag is read once when the owner is created, the configuration
// when each decision starts.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { HAS_LOGGED_IN_CACHE_KEY } from '../../navigation/sessionDecision';
import { GetCacheItem } from '../../store/messageCache';
import type { RootState } from '../../store/types';
import { resolveWrappedAppUrl } from '../../wrappedApp/wrappedAppConfig';
import { useGPS } from '../../location';
import { navigateToSignup as decideAndNavigate, type SignupSettings } from './navigateToSignup';
import { useRefetchServices } from '../../startup/useRefetchServices';

/** The flag a successful login or registration on this device leaves in the cache. */
export async function readHasLoggedIn(): Promise<boolean> {
  const text = await GetCacheItem(HAS_LOGGED_IN_CACHE_KEY);
  return typeof text === 'string' && text.includes('true');
}

export function signupSettingsOf(state: RootState): SignupSettings {
  const toggles = state.casinoConfig.FeatureToggle;
  return {
    disableUserSignUp: toggles?.DisableUserSignUp === true,
    enableOnRegistration: toggles?.RegionGPSConfig?.EnableOnRegistration === true,
    wrappedUrl: resolveWrappedAppUrl(toggles?.WrappedAppConfig),
  };
}

export function useSignupRoute() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const store = useStore<RootState>();
  const logger = useLogger('useSignupRoute');
  const { getPermissionStatus } = useGPS();
  const refetch = useRefetchServices();
  // Read once for the owner; a failed read fails each decision that waits on it.
  const [hasLoggedIn] = useState(() => {
    const read = readHasLoggedIn();
    read.catch(() => undefined);
    return read;
  });
  const latest = useLatest({ navigation, logger, refetch, getPermissionStatus });

  const navigateToSignup = useCallback(() => {
    const current = latest.current;
    return decideAndNavigate({
      settings: () => signupSettingsOf(store.getState()),
      hasLoggedIn,
      getPermissionStatus: current.getPermissionStatus,
      refetch: current.refetch,
      navigation: {
        navigate: (route, params) =>
          (current.navigation.navigate as (name: string, params?: object) => void)(route, params),
        popTo: (route) => current.navigation.popTo(route),
        reset: (state) => current.navigation.reset(state as never),
      },
      logger: current.logger,
    });
  }, [hasLoggedIn, latest, store]);

  return { navigateToSignup };
}
