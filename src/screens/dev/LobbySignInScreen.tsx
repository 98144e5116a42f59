// A development screen that signs a demo player in through the app's own account operations and
// opens the lobby, so the lobby can be tried by hand, by the browser tests and by the screen
// gallery before the login screen exists. Registered only in development builds; the gateway's
// login scenario is chosen by the user name, as on the login screen. With `game` it first parks
// a game launch, as a game link opened before the login does.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useAppDispatch, useAppSelector } from '../../store';
import { updateDeepLinking } from '../../store/slices/appState';
import { useAuth } from '../auth/AuthProvider';
import { LinearProgressBar } from '../lobby/LinearProgressBar';

export const DEMO_PLAYER = 'player1';
const DEMO_PASSWORD = 'Tallowen-demo-1';

export function LobbySignInScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'LobbySignIn'>>();
  const { login } = useAuth();
  const connected = useAppSelector((state) => state.signalR.connected);
  // The lobby injects its scripts on load: sign in once they are here, as a player would.
  const scriptsLoaded = useAppSelector((state) => state.lobbyScript.lobbyScriptsLoaded);
  const lobbyUrl = useAppSelector((state) => state.pelmConfig.AuthUser?.SecureLobbyRedirectUrl);
  const dispatch = useAppDispatch();
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current || !connected || !scriptsLoaded) return;
    asked.current = true;
    if (params?.game) {
      dispatch(updateDeepLinking({ gameIdentifier: params.game, mustBeLoggedIn: true }));
    }
    void login(params?.user || DEMO_PLAYER, DEMO_PASSWORD, true);
  }, [connected, scriptsLoaded, login, dispatch, params?.user, params?.game]);

  useEffect(() => {
    if (asked.current && lobbyUrl) {
      navigation.reset({ index: 0, routes: [{ name: 'WrappedLobby' }] });
    }
  }, [lobbyUrl, navigation]);

  return (
    <View style={styles.screen} testID="LobbySignIn">
      <LinearProgressBar color="#f2b33d" />
      <Text style={styles.text}>Signing the demo player in…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1d0b26' },
  text: { color: '#ffffff', fontSize: 16, textAlign: 'center', marginTop: 48 },
});
