// The "WrappedLobby" route: takes the lobby address from the login or registration answer and
// shows the lobby web view with it. The page, the URL rules and the header's controls decide
// when the player leaves; the hardware back button does nothing here.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useLatest } from '../../hooks/useLatest';
import { platformBack } from '../../platform/back';
import { PlatformStatusBar } from '../../platform/statusBar';
import { useAppDispatch, useAppSelector } from '../../store';
import { redirectToLobbyUrl } from '../../store/slices/applicationConfig';
import { LinearProgressBar } from './LinearProgressBar';
import { LobbyHandler } from './LobbyHandler';

export function WrappedLobbyScreen() {
  const dispatch = useAppDispatch();
  const tracking = useTracking();
  const latestRef = useLatest({ tracking });
  const focused = useIsFocused();
  const loginAddress = useAppSelector((state) => state.pelmConfig.AuthUser?.SecureLobbyRedirectUrl);
  const registrationAddress = useAppSelector(
    (state) => state.pelmConfig.RegisterUser?.SecureLobbyRedirectUrl,
  );
  const progressColor = useAppSelector(
    (state) =>
      (state.casinoConfig.Theme?.ProgressManagerPopup as { progressBar?: { color?: string } })
        ?.progressBar?.color ?? '',
  );
  const [lobbyUrl, setLobbyUrl] = useState<string>();

  const candidate = loginAddress || registrationAddress || '';
  useEffect(() => {
    if (!candidate) return;
    // A pending override belongs to the previous lobby: it is dropped before the new lobby
    // renders, which is why the address is kept from here and not during the render.
    dispatch(redirectToLobbyUrl(''));
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLobbyUrl(candidate);
  }, [candidate, dispatch]);

  useEffect(() => {
    void latestRef.current.tracking.trackPage('WrappedLobby', 'WrappedLobbyScreen');
  }, [latestRef]);

  useEffect(() => {
    if (!focused) return;
    return platformBack.addListener(() => true);
  }, [focused]);

  return (
    <View style={styles.screen} testID="WrappedLobby">
      <PlatformStatusBar hidden={focused} hideTransitionAnimation="fade" />
      {lobbyUrl ? (
        <LobbyHandler key={lobbyUrl} lobbyUrl={lobbyUrl} />
      ) : (
        <LinearProgressBar color={progressColor} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
