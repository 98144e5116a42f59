// The recovery links under the login form: the app's own recovery screens, or the operator's
// recovery page in a wrapped web view, as the casino configuration chooses.
import type { StackNavigationProp } from '@react-navigation/stack';
import { View } from 'react-native';
import { TextLink } from '../../components/TextLink';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useAppSelector } from '../../store';

export type ForgotPasswordLinkProps = {
  /**
   * Only push is asked for, so a caller or a test can hand in any object with that one method.
   */
  navigation: Pick<StackNavigationProp<AuthStackParamList>, 'push'>;
};

/**
 * WrappedJourney shows one link to the web page, NativeForgotPasswordJourney one link to the
 * password form, and the last shows both native links.
 */
export type RecoveryLinks =
  'WrappedJourney' | 'NativeForgotPasswordJourney' | 'NativeForgotPasswordAndUsername';

/** Which links show for the configured journey and recovery address. */
export function recoveryLinks(
  journey: string | undefined,
  forgotPasswordUrl: string,
): RecoveryLinks {
  // The wrapped journey needs an address to open. 'Wrapped' with an empty address matches neither
  // test and falls to the last return, so the player still gets both native links; an undefined or
  // unknown journey ends there too.
  if (journey === 'Wrapped' && forgotPasswordUrl !== '') return 'WrappedJourney';
  if (journey === 'NativeForgotPasswordOnly') return 'NativeForgotPasswordJourney';
  return 'NativeForgotPasswordAndUsername';
}

export function ForgotPasswordLink({ navigation }: ForgotPasswordLinkProps) {
  const t = useTranslateOrEmpty();
  const group = useThemeGroup('LoginScreen');
  const textLink = useThemeGroup('TextLink');
  const journey = useAppSelector((state) => state.casinoConfig.FeatureToggle.ForgotPasswordToUse);
  // A missing address becomes an empty string, the value recoveryLinks tests for.
  const forgotPasswordUrl = useAppSelector(
    (state) => state.casinoConfig.Urls.ForgotPasswordUrl ?? '',
  );
  // The web view link below relies on this choice: it is drawn only when forgotPasswordUrl is not
  // empty.
  const shown = recoveryLinks(journey, forgotPasswordUrl);

  // One element for two of the branches, so the password link is the same alone or beside the
  // username link. The action parameter is what the recovery screen reads to pick its journey,
  // here the one that asks for a username.
  const forgotPassword = (
    <TextLink
      testID="ForgotPasswordLink"
      text={t('PlayerSupportForgotPassword')}
      onPress={() => navigation.push('ForgotPassword', { action: 'forgotPassword' })}
    />
  );
  // The three branches exclude each other. Only the last adds the joining text and the username
  // link, in a row that wraps when the translated texts are too long for one line.
  return (
    <View style={group.forgotPasswordContainer}>
      {shown === 'WrappedJourney' ? (
        <TextLink
          testID="ForgotPasswordWrappedLink"
          text={t('LoginForgotPasswordLabel')}
          onPress={() => navigation.push('WrappedWebView', { url: forgotPasswordUrl })}
        />
      ) : shown === 'NativeForgotPasswordJourney' ? (
        forgotPassword
      ) : (
        <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 }}>
          {forgotPassword}
          <UnmaskedText style={textLink.text}>{t('LoginOrText')}</UnmaskedText>
          <TextLink
            testID="ForgotUsernameLink"
            text={t('PlayerSupportUsername')}
            onPress={() => navigation.push('ForgotPassword', { action: 'forgotUsername' })}
          />
        </View>
      )}
    </View>
  );
}
