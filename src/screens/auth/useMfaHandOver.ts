// The sign-in screens' hand-over to the pin screen: once a login they sent is answered with a
// request for a one-time pin, the pin screen opens with the credentials that login used.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { useLatest } from '../../hooks/useLatest';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useAppSelector } from '../../store';
import { openMultiFactorAuth, type MfaCredentials } from './mfaHandOver';

/** Call `loginSent` with the credentials of each login; the pin screen opens on its answer. */
export function useMfaHandOver(): { loginSent(credentials: MfaCredentials): void } {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const latest = useLatest({ navigation });
  const sent = useRef<MfaCredentials | undefined>(undefined);
  const isMfa = useAppSelector((state) => state.pelmConfig.AuthUser.IsMfaResponse === true);
  const record = useAppSelector((state) => state.pelmConfig.AuthUser.MultiFactorAuthentication);

  useEffect(() => {
    const credentials = sent.current;
    if (!isMfa || record === undefined || credentials === undefined) return;
    sent.current = undefined;
    openMultiFactorAuth(latest.current.navigation, credentials);
  }, [isMfa, record, latest]);

  return {
    loginSent: (credentials) => {
      sent.current = credentials;
    },
  };
}
