// The footer of every pre-login screen: the operator's partner and licence icons, the promotion
// terms, FAQ-and-support and privacy links, an optional responsible-gaming line and the licence
// text. Testers open the diagnostics pop-up with the sixteenth tap on the licence text; taps
// count for as long as the footer lives, however far apart they come.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Fragment, useCallback, useMemo, useRef, useState } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';
import { Gradient } from '../../components/Gradient';
import { OpenURLText } from '../../components/TextLink';
import { touchTarget } from '../../components/touchTarget';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup, type StyleGroup } from '../../components/theme/useThemeGroup';
import { UnmaskedImage, UnmaskedText, UnmaskedView } from '../../hooks/sessionReplay/Unmasked';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { platformLocale } from '../../platform/locale';
import { AppStatusPop } from '../../qa/AppStatusPop';
import { useAppSelector } from '../../store';
import type { LicenceIcon } from '../../store/slices/casinoConfig';
import { licenceIconAddress, partnerIconAddress, responsibleGamingText } from './footerLinks';

/** The tap that opens the diagnostics pop-up is the one after this many. */
export const DIAGNOSTICS_TAPS = 15;

/**
 * One shared array for a missing icon list, so the row maps over nothing and draws an empty
 * container.
 */
const EMPTY_ICONS: LicenceIcon[] = [];
/**
 * Given to Touchable as a style function of the press state: the shared touch target comes first,
 * then half opacity while a finger is down. It needs nothing from a component, so one function
 * serves both icon rows.
 */
const dimWhilePressed = ({ pressed }: { pressed: boolean }) => [
  touchTarget,
  { opacity: pressed ? 0.5 : 1 },
];
const noStyle = {};

/**
 * The returned function is made again at each draw. It pushes no address check of its own: the
 * caller decides whether there is an address worth opening in the WrappedWebView route.
 */
function useOpenWrappedPage() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  return (url: string) => navigation.navigate('WrappedWebView', { url });
}

/**
 * The failure is held per icon, so one broken image does not switch its neighbours to their
 * fallbacks. If the fallback fails as well, onError sets true over true, which changes nothing and
 * cannot loop.
 */
function LicenceIconImage({ icon, style }: { icon: LicenceIcon; style: StyleProp<ImageStyle> }) {
  // Once the image fails, the icon stays on its fallback.
  const [failed, setFailed] = useState(false);
  const uri = failed ? icon.DefaultIconUrl : icon.IconUrl;
  return (
    <UnmaskedImage
      source={{ uri: uri ?? '' }}
      style={style}
      resizeMode="contain"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * What the two icon rows differ in comes in as props: the list, the function that picks an
 * address, and whether a fallback image exists.
 */
type IconRowProps = {
  icons: LicenceIcon[] | undefined;
  /**
   * Picks the link for the language from the icon's LinkUrl; undefined means that the icon has
   * nowhere to go.
   */
  address: (links: LicenceIcon['LinkUrl'], language: string) => string | undefined;
  language: string;
  open: (url: string) => void;
  group: StyleGroup;
  /** Licence icons fall back to their default image; partner icons have none. */
  withFallback?: boolean;
  testID?: string;
};

/**
 * The key joins name and position, because two icons with the same name would otherwise share a
 * key. As the position is part of it, an icon that moves in the list is mounted anew and forgets a
 * failed image.
 */
function IconRow({ icons, address, language, open, group, withFallback, testID }: IconRowProps) {
  return (
    <View style={group.iconsContainer} testID={testID}>
      {(icons ?? EMPTY_ICONS).map((icon, index) => (
        <Touchable
          key={`${icon.Name}-${index}`}
          type="none"
          style={dimWhilePressed}
          accessibilityRole="link"
          accessibilityLabel={icon.Name}
          onPress={() => {
            // The address is worked out at the press, not at the draw. An icon without one still
            // dims under the finger but opens nothing.
            const url = address(icon.LinkUrl, language);
            if (url) open(url);
          }}
        >
          {withFallback ? (
            <LicenceIconImage icon={icon} style={group.icon} />
          ) : (
            <UnmaskedImage
              source={{ uri: icon.IconUrl ?? '' }}
              style={group.icon}
              resizeMode="contain"
            />
          )}
        </Touchable>
      ))}
    </View>
  );
}

export function AuthFooter() {
  const group = useThemeGroup('AuthFooter');
  const t = useTranslateOrEmpty();
  const open = useOpenWrappedPage();
  const assets = useAppSelector((state) => state.casinoConfig.Assets);
  const urls = useAppSelector((state) => state.casinoConfig.Urls);
  // Compared with true itself: while the configuration or its toggle is missing, the privacy link
  // stays out. The responsible-gaming line below follows the same rule.
  const showPrivacy = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle?.EnableDeceptivePatterns === true,
  );
  const showResponsibleGaming = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle?.EnableResponsibleGamblingInFooter === true,
  );
  // A ref, since counting must not redraw the footer; only the state beside it, which opens the
  // pop-up, does.
  const taps = useRef(0);
  const [showStatus, setShowStatus] = useState(false);
  // The address pickers take a string, so an unknown language is passed to them as an empty one.
  const language = platformLocale.getPreferredLanguageCode() ?? '';
  // The configuration names the translation key, not the text itself; the text is looked up where
  // it is drawn, and stays empty while there is no key.
  const licenceKey = assets?.TranslationKey?.PromotionTerms;

  const onLicenceTap = useCallback(() => {
    taps.current += 1;
    // The count is raised before it is compared: tap 15 gives 15 > 15, which is false, and tap 16
    // gives 16 > 15, which opens the pop-up. Going back to 0 means the next opening takes another
    // sixteen taps.
    if (taps.current > DIAGNOSTICS_TAPS) {
      taps.current = 0;
      setShowStatus(true);
    }
  }, []);

  // The three texts are read outside the memo so that it can depend on the strings themselves: the
  // line is built again only when one of them changes, not at each draw of the footer.
  const support = t('ResponsibleGamingSupport');
  const supportLink = t('ResponsibleGamingSupportLink');
  const supportLabel = t('ResponsibleGamingSupportLinkText');
  const responsibleGaming = useMemo(
    () => responsibleGamingText(support, supportLink, supportLabel),
    [support, supportLink, supportLabel],
  );

  // The order here is the order on the screen. Links with an empty label are filtered out before
  // the separators are placed, so the position counts shown links only: if the first label is
  // missing, the second link has position 0 and gets no leading bar.
  const links = [
    {
      key: 'PromoTermsFooterunderline',
      text: t('PromotionsTermsHeading'),
      url: urls?.PromotionTermsUrl,
    },
    { key: 'SupportAndFaq', text: t('FAQSupport'), url: urls?.ChatUrl },
    ...(showPrivacy
      ? [{ key: 'PrivacyUrlFooter', text: t('PrivacyLink'), url: urls?.PrivacyUrl }]
      : []),
  ];

  return (
    <Gradient>
      <UnmaskedView style={group.container} testID="AuthFooter">
        <IconRow
          icons={assets?.PartnershipIcons}
          address={partnerIconAddress}
          language={language}
          open={open}
          group={group}
        />
        <IconRow
          icons={assets?.LicenceIcons}
          address={licenceIconAddress}
          language={language}
          open={open}
          group={group}
          withFallback
          testID="FooterIcons"
        />
        <View style={[styles.linkRow, group.promoTermsContainer]}>
          {/* A link shows once its label has come with the translations. */}
          {links
            .filter((link) => link.text !== '')
            .map((link, index) => (
              <Fragment key={link.key}>
                {index > 0 ? (
                  <UnmaskedText style={[group.promoTermsText, styles.separator]}> | </UnmaskedText>
                ) : null}
                <Touchable type="wrapper" testID={link.key} onPress={() => open(link.url ?? '')}>
                  <View style={touchTarget}>
                    <UnmaskedText style={group.promoTermsText}>{link.text}</UnmaskedText>
                  </View>
                </Touchable>
              </Fragment>
            ))}
        </View>
        {showResponsibleGaming ? (
          <View style={group.licenseContainer} testID="ResponsibleGamingSupport">
            <OpenURLText
              testID="ResponsibleGamingSupportLink"
              text={responsibleGaming}
              textStyles={group.licenseText}
              linkStyle={group.licenseTextLink}
            />
          </View>
        ) : null}
        <Touchable
          type="none"
          style={noStyle}
          accessibilityRole="text"
          testID="AuthFooterAppStatusPop"
          onPress={onLicenceTap}
        >
          <View style={group.licenseContainer} testID="LicenseText">
            <UnmaskedText style={group.licenseText} testID="LicenseTextLabel">
              {licenceKey ? t(licenceKey) : ''}
            </UnmaskedText>
          </View>
        </Touchable>
        <AppStatusPop visible={showStatus} setVisible={setShowStatus} />
      </UnmaskedView>
    </Gradient>
  );
}

/**
 * Declared as const so that values such as 'row' and 'wrap' keep their literal types, which the
 * style props require; as plain strings they would not compile.
 */
const styles = {
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  // Level with the links' text, which sits in the middle of each link's taller target.
  separator: { alignSelf: 'center' },
} as const;
