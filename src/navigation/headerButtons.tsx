// The header buttons of the wrapped pages: the lobby's log-out or banking-back button, and the
// wrapped start-up page's back-to-lobby button.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { ButtonText } from '../components/ButtonText';
import { touchTarget } from '../components/touchTarget';
import { Touchable } from '../components/Touchable';
import { UUID } from '../config/UUID';
import { useLogger } from '../hooks/useLogger';
import { useAuth } from '../screens/auth/AuthProvider';
import { useAppDispatch } from '../store';
import { redirectToLobbyUrl, redirectWrappedWebView } from '../store/slices/applicationConfig';
import { NavigationResetState, type AuthStackParamList } from './routeRegistry';
import { useTranslateOrEmpty } from '../i18n/useTranslateOrEmpty';

/**
 * The address with a fresh value in its query, so that the page loads anew: after "&" when the
 * address already has a query, else after "?"; a fragment stays at the end.
 */
export function withCacheBuster(url: string, value: string): string {
  const hashAt = url.indexOf('#');
  const address = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  let separator = '?';
  if (address.includes('?')) separator = /[?&]$/.test(address) ? '' : '&';
  return `${address}${separator}${value}${fragment}`;
}

function HeaderButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Touchable
      type="none"
      testID={testID}
      onPress={onPress}
      style={[touchTarget, styles.headerButton]}
    >
      <ButtonText type="sentenceCase" text={` ${label}`} />
    </Touchable>
  );
}

function LogoutBackButton() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const logger = useLogger('AuthStack');
  const { logout } = useAuth();
  const translate = useTranslateOrEmpty();
  return (
    <HeaderButton
      testID="WrappedLobbyBackButton"
      label={translate('DeactivateLoginLogoutAnyway')}
      onPress={() => {
        logger.debug('Logging user out because they pressed back button');
        // The login screen reads a sign-in it finds on focus as its own success: it is shown only
        // once the session has ended, or it would send the player straight back to the lobby.
        void logout().finally(() => navigation.reset(NavigationResetState));
      }}
    />
  );
}

function BankingBackButton({ bankingBackUrl }: { bankingBackUrl: string }) {
  const dispatch = useAppDispatch();
  const translate = useTranslateOrEmpty();
  return (
    <HeaderButton
      testID="WrappedLobbyBackButton"
      label={translate('NativeGoBack')}
      onPress={() => dispatch(redirectToLobbyUrl(withCacheBuster(bankingBackUrl, UUID.GetGUID())))}
    />
  );
}

export type LobbyHeaderFlags = {
  showBackButton: boolean;
  showBankingBackButton: boolean;
  bankingBackUrl: string;
};

/** The lobby's left header element: log-out before banking-back; nothing when neither is on. */
export function renderHeaderLeft({
  showBackButton,
  showBankingBackButton,
  bankingBackUrl,
}: LobbyHeaderFlags) {
  if (showBackButton) return <LogoutBackButton />;
  if (showBankingBackButton) return <BankingBackButton bankingBackUrl={bankingBackUrl} />;
  return null;
}

function WrappedBackButton({ backToLobbyUrl }: { backToLobbyUrl: string | undefined }) {
  const dispatch = useAppDispatch();
  const translate = useTranslateOrEmpty();
  return (
    <HeaderButton
      testID="WrappedWebViewBackButton"
      label={translate('NativeGoBack')}
      onPress={() => {
        if (backToLobbyUrl) dispatch(redirectWrappedWebView(backToLobbyUrl));
      }}
    />
  );
}

/** The wrapped start-up page's back-to-lobby button; pressing it without an address does nothing. */
export function renderWrappedBackButton(backToLobbyUrl: string | undefined) {
  return <WrappedBackButton backToLobbyUrl={backToLobbyUrl} />;
}

// Clear of the screen's edge, and a full finger's height to press.
const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 12 },
});
