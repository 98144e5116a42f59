// The header of the login, registration and related screens: the brand logo and the switch link
// between logging in and registering. It shows its placeholder until the essential services are
// loaded, and again while a regional refetch reloads them.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { View } from 'react-native';
import { ActivitySpinner } from '../../components/ActivitySpinner';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { useTracking } from '../../hooks/analytics/useTracking';
import { UnmaskedImage, UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { translate } from '../../i18n/i18n';
import { useAppSelector } from '../../store';
import { TrackingEventDefaults } from '../../store/eventTags';
import { promptWithBrand, switchLinkFor, type HeaderScreen } from './headerTexts';
import { HeaderSkeleton } from './skeletons';
import { useAssetPath } from './useAssetPath';
import { useSignupRoute } from './useSignupRoute';

export type HeaderProps = { screen?: HeaderScreen; onLogoPress?: () => void };

export function Header({ screen, onLogoPress }: HeaderProps) {
  const loaded = useAppSelector((state) => state.authorizationConfig.EssentialServicesLoaded);
  if (!loaded) return <HeaderSkeleton />;
  return <LoadedHeader screen={screen} onLogoPress={onLogoPress} />;
}

function LoadedHeader({ screen, onLogoPress }: HeaderProps) {
  const group = useThemeGroup('AuthHeader');
  const translateOrEmpty = useTranslateOrEmpty();
  const icon = useAssetPath('appIcon');
  const brandName = useAppSelector((state) => state.applicationConfig.BrandName);
  const hideSignup = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle?.DisableUserSignUp === true,
  );
  const registerEvent = useAppSelector(
    (state) =>
      state.applicationConfig.EventTags?.TrackingEvents?.UserRegistration ??
      TrackingEventDefaults.UserRegistration,
  );
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const { trackEvent } = useTracking();
  const { navigateToSignup } = useSignupRoute();
  const [waiting, setWaiting] = useState(false);

  // Worked out at each draw from the current translations and brand name.
  const prompt = promptWithBrand(translateOrEmpty('LoginSignUpNativePre'), brandName);
  const link = switchLinkFor(screen, prompt, translate);
  const hidden = hideSignup && screen !== undefined && screen !== 'signup';
  const showLink = link && !hidden && link.leading !== '' && link.trailing !== '';

  const onSwitch = async () => {
    if (screen === 'signup') {
      navigation.navigate('Login');
      void trackEvent(registerEvent, {
        link_click_name: 'Login',
        link_click_value: 'Already Signed Up? Log in!',
        container_type: 'preconnect',
      });
      return;
    }
    setWaiting(true);
    try {
      await navigateToSignup();
    } catch {
      // The routing has logged its failure; the link is offered again.
    } finally {
      setWaiting(false);
    }
  };

  return (
    <View style={group.linkSecondary} testID="AuthHeader">
      <Touchable
        type="none"
        style={logoArea}
        testID="LogoTap"
        // The logo has no text of its own: a reader names the press by the brand.
        aria-label={brandName}
        onPress={() => onLogoPress?.()}
      >
        <UnmaskedImage
          source={{ uri: icon }}
          style={group.imageContainer}
          resizeMode="contain"
          testID="Logo"
          accessibilityIgnoresInvertColors
        />
      </Touchable>
      {screen !== 'none' ? (
        <View style={group.linkContainerSecondary}>
          {showLink ? (
            <Touchable
              type="wrapper"
              style={group.linkContainer}
              testID={link.testID}
              disabled={waiting}
              onPress={() => void onSwitch()}
            >
              <View style={group.link}>
                {waiting ? (
                  <>
                    <UnmaskedText style={group.linkTextPrimary}>{`${link.leading} `}</UnmaskedText>
                    <ActivitySpinner color={group.linkTextSecondary?.color} size="small" />
                  </>
                ) : (
                  // One text, so a narrow screen wraps the two parts as one line of words.
                  <UnmaskedText style={group.linkTextPrimary}>
                    {`${link.leading} `}
                    <UnmaskedText style={group.linkTextSecondary}>{link.trailing}</UnmaskedText>
                  </UnmaskedText>
                )}
              </View>
            </Touchable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const logoArea = {};
