// Stands in for the routing into registration until registration is built: login when sign-up
// is off, else the registration screen.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../store/types';

export function useSignupRoute() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const store = useStore<RootState>();
  const navigateToSignup = useCallback(async (): Promise<'Login' | 'Signup'> => {
    const route =
      store.getState().casinoConfig.FeatureToggle.DisableUserSignUp === true ? 'Login' : 'Signup';
    navigation.navigate(route);
    return route;
  }, [navigation, store]);
  return { navigateToSignup };
}
