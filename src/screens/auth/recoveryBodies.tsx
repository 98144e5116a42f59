// The three bodies of the recovery result page: check your e-mail, an error, an expired link.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { RemoveHTMLTags } from '../../components/RemoveHTMLTags';
import { testProps } from '../../components/testProps';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useAppSelector } from '../../store';
import { CardContainer, EmailSentBadge, ErrorBadge, LockBadge } from './Badge';

/**
 * The tags handed to RemoveHTMLTags for the error and expired-link texts. The card in
 * CheckYourEmail passes only 'p'. Held at module level, the same array goes in on every draw.
 */
const MARKUP_TAGS = ['p', 'strong', 'br'] as const;

/**
 * The body shown after a recovery request. Without tryAgainLinkPress the link is still drawn but
 * has no handler, so the page that uses this body must pass one for the link to work. The English
 * fallbacks use || rather than ??, so an empty translation is replaced as well as an absent one.
 */
export function CheckYourEmail({ tryAgainLinkPress }: { tryAgainLinkPress?: () => void }) {
  const t = useTranslateOrEmpty();
  const group = useThemeGroup('CheckYourEmail');
  // Urls may be absent, and an empty address counts as none. In both cases the "or contact us"
  // text and the chat link disappear together, which leaves "Try again" alone on the line.
  const chatUrl = useAppSelector((state) => state.casinoConfig.Urls?.ChatUrl);
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  // Nested style arrays are flattened with later entries winning: the theme's text style overrides
  // the base, and the style each text adds, such as group.instruction, overrides both.
  const textStyle = [styles.text, group.text];
  const linkStyle = [styles.link, group.link];
  return (
    <View style={[styles.body, group.container]}>
      <EmailSentBadge />
      <UnmaskedText
        style={[textStyle, group.instruction]}
        {...testProps('ForgotPasswordInstructionalText')}
      >
        {t('LinkExpiry')}
      </UnmaskedText>
      <CardContainer>
        <RemoveHTMLTags tags={['p']} style={[textStyle, group.card]}>
          {t('ForgotPasswordResultInstructions')}
        </RemoveHTMLTags>
      </CardContainer>
      <UnmaskedText style={[textStyle, group.notReceived]} testID="didntReceiveItText">
        {`${t('NativeDidntReceive') || "Didn't receive it?"} `}
      </UnmaskedText>
      <View style={styles.line}>
        <Touchable type="wrapper" onPress={tryAgainLinkPress} testID="TryAgainLink">
          <UnmaskedText style={[linkStyle, group.tryAgain]}>
            {t('ForgotPasswordResultHelpInstructionsTryAgain')}
          </UnmaskedText>
        </Touchable>
        {chatUrl ? (
          <>
            <UnmaskedText style={[textStyle, group.contact]} testID="orText">
              {` ${t('LoginOrText')} ${t('NativeContactUsVia') || 'Contact us via'} `}
            </UnmaskedText>
            <Touchable
              type="wrapper"
              onPress={() => navigation.navigate('WrappedWebView', { url: chatUrl })}
              testID="LiveChatLink"
            >
              <UnmaskedText style={[linkStyle, group.liveChat]}>{t('LiveChat')}</UnmaskedText>
            </Touchable>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Reads the same theme group as ExpiredLink, so a theme change to that group alters both bodies.
 * Only the badge and the text set them apart.
 */
export function ErrorOccurred() {
  const t = useTranslateOrEmpty();
  const group = useThemeGroup('ExpiredLink');
  return (
    <View style={[styles.body, group.container]}>
      <LockBadge state="error" />
      <RemoveHTMLTags
        tags={MARKUP_TAGS}
        style={[styles.text, group.text]}
        testID="ErrorOcurredDescription"
      >
        {t('ResetErrorDescription')}
      </RemoveHTMLTags>
    </View>
  );
}

export function ExpiredLink() {
  const t = useTranslateOrEmpty();
  const group = useThemeGroup('ExpiredLink');
  return (
    <View style={[styles.body, group.container]}>
      <ErrorBadge />
      <RemoveHTMLTags
        tags={MARKUP_TAGS}
        style={[styles.text, group.text]}
        testID="ExpiredLinkDescription"
      >
        {t('ExpiredLinkDescription')}
      </RemoveHTMLTags>
    </View>
  );
}

/**
 * The base look under the theme: the components list these first, so a theme group can override
 * them. The line wraps, so long translations of the try-again and chat texts move to a second row
 * instead of being squeezed.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 8 },
  text: { textAlign: 'center', fontSize: 16, lineHeight: 24 },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 4,
  },
});
