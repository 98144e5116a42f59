// The duplicate-account notice: the translated notice with the brand's name, a way to Login, and
// the operator's own forgot-password page when the casino configuration names one.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ButtonText } from '../../components/ButtonText';
import { TextLink } from '../../components/TextLink';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { useTracking } from '../../hooks/analytics/useTracking';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useAppSelector } from '../../store';
import { withBrandName } from './brandName';
import { buttonLabelColor, buttonLabelStyle } from './buttonLabel';
import { AuthContainer } from '../registration/AuthContainer';
import { FormContainer } from '../registration/FormContainer';
import { Header } from '../registration/Header';
import { HorizontalDivider } from '../registration/HorizontalDivider';

export function DuplicateAccountScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const t = useTranslateOrEmpty();
  const { trackPage } = useTracking();
  const group = useThemeGroup('DuplicateAccountScreen');
  const touchable = useThemeGroup('Touchable');
  // The code is never drawn. Selecting it makes the screen render again when it changes, and it
  // serves as a dependency of the notice below; before there is an AuthUser it is undefined.
  const code = useAppSelector((state) => state.pelmConfig.AuthUser?.Code);
  const brandName = useAppSelector((state) => state.casinoConfig.BrandName);
  // A missing or empty address leaves the forgot-password link out altogether.
  const forgotPasswordUrl = useAppSelector((state) => state.casinoConfig.Urls?.ForgotPasswordUrl);

  // The empty dependency list keeps later renders, such as those from a store change, from
  // reporting the page again. The promise is not awaited, so drawing does not depend on tracking.
  useEffect(() => {
    void trackPage('DuplicateAccount', 'DuplicateAccountScreen');
    // Reported once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out again when a new login answer comes.
  const translated = t('RegistrationDuplicateAccountLabel');
  // The callback does not read code, which is why the lint rule is switched off here. The
  // translated text and the brand name are dependencies too, so a change to either gives a fresh
  // notice instead of one with the old words or name.
  const notice = useMemo(
    () => withBrandName(translated, brandName),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [code, translated, brandName],
  );

  // In each style array the theme's entry comes last and wins over the local one. The link's block
  // is drawn even without a link, so its padding still closes the form. When there is an address,
  // it travels as a route parameter to WrappedWebView and opens inside the app.
  return (
    <View style={fill} testID="DuplicateAccount">
      <AuthContainer>
        <Header />
        <HorizontalDivider />
        <FormContainer>
          <View style={[styles.headingBlock, group.headingContainer]}>
            <UnmaskedText style={[styles.heading, group.heading]}>{t('Attention')}</UnmaskedText>
          </View>
          <UnmaskedText style={[styles.text, group.text]} testID="DuplicateAccountNotice">
            {notice}
          </UnmaskedText>
          <View style={[styles.buttonBlock, group.buttonContainer]}>
            <Touchable type="submit" testID="SignIn" onPress={() => navigation.navigate('Login')}>
              <ButtonText
                text={t('LoginButtonLabel')}
                type="submit"
                fontColor={buttonLabelColor(touchable, 'submit')}
                style={buttonLabelStyle}
              />
            </Touchable>
          </View>
          <View style={[styles.linkBlock, group.forgotPasswordContainer]}>
            {forgotPasswordUrl ? (
              <TextLink
                text={t('LoginForgotPasswordLabel')}
                testID="ForgotPasswordLink"
                onPress={() => navigation.navigate('WrappedWebView', { url: forgotPasswordUrl })}
              />
            ) : null}
          </View>
        </FormContainer>
      </AuthContainer>
    </View>
  );
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const fill = { flex: 1 } as const;

/**
 * The look without a theme: these entries set only alignment and spacing, and leave fonts and
 * colours to the theme group and the components.
 */
const styles = StyleSheet.create({
  headingBlock: { paddingTop: 24 },
  heading: { textAlign: 'center' },
  text: { textAlign: 'center' },
  buttonBlock: { paddingTop: 8 },
  linkBlock: { alignItems: 'center', paddingVertical: 16 },
});
