// Help under the registration form: the live-chat line, a live-chat button and the terms text.
import { View } from 'react-native';
import { RemoveHTMLTags } from '../../components/RemoveHTMLTags';
import { OpenURLButton, OpenURLText } from '../../components/TextLink';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { useAppSelector } from '../../store';

/** The help line: its link label's first blank is written "_", which the link shows as a blank. */
export function helpLineText(chatUrl: string, translate: (key: string) => string): string {
  // Without a chat address the whole line is dropped, so its opening words never stand there
  // without a link.
  if (chatUrl === '') return '';
  // A string pattern replaces the first match only: "Chat with us" becomes "Chat_with us".
  const label = translate('HelpLiveChatLinkText').replace(' ', '_');
  // With the opening "Need help? ", the address U and the label above, the result starts "Need
  // help? U##Chat_with us". The parts are joined without blanks, so any space around the link has
  // to come from the translations.
  return `${translate('HelpLiveChatPre')}${chatUrl}##${label}${translate('HelpLiveChatPost')}`;
}

/**
 * Keeps its container even when the line is empty, unlike the button below, which leaves only a
 * bare view.
 */
export function HavingTrouble() {
  const group = useThemeGroup('HavingTrouble');
  const t = useTranslateOrEmpty();
  const chatUrl = useAppSelector((state) => state.casinoConfig.Urls?.ChatUrl ?? '');
  return (
    <View style={group.container}>
      <View style={group.button}>
        <OpenURLText
          testID="HavingTroubleLink"
          text={helpLineText(chatUrl, t)}
          textStyles={group.text}
          linkStyle={group.link}
        />
      </View>
    </View>
  );
}

export function LiveChatButton() {
  const t = useTranslateOrEmpty();
  const chatUrl = useAppSelector((state) => state.casinoConfig.Urls?.ChatUrl ?? '');
  // All hooks have run by this point, so leaving early keeps their order the same once an address
  // arrives.
  if (chatUrl === '') return <View />;
  return (
    <OpenURLButton
      testID="liveChatFooterBtn"
      text={t('LiveChat')}
      icon="help-circle-outline"
      url={chatUrl}
    />
  );
}

/**
 * Kept outside the component so that each draw hands over the same array.
 */
const BOLD_TAGS = ['strong'] as const;

export function TermsAndConditions() {
  const group = useThemeGroup('TermsAndConditions');
  const t = useTranslateOrEmpty();
  return (
    <View style={group.container}>
      <View style={group.button}>
        <RemoveHTMLTags tags={BOLD_TAGS} style={group.text}>
          {t('RegistrationConfirmationLabel')}
        </RemoveHTMLTags>
      </View>
    </View>
  );
}
