// The dead end for players whose country is blocked or not allowed: the logo, a title, the error
// sign and a message. It has no controls and no way out.
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '../../components/AppIcon';
import { testProps } from '../../components/testProps';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { useAppSelector } from '../../store';
import { ErrorAnimation } from './ErrorAnimation';

/**
 * The screen keeps no state of its own: it is drawn from the theme group, the translations and one
 * store flag, and it changes when they do. Title and message test that flag separately because the
 * error sign stands between them.
 */
export function GeoGateScreen() {
  const group = useThemeGroup('GeoGateScreen');
  const t = useTranslateOrEmpty();
  // Until this turns true, title and message are left out of the tree altogether, while the logo
  // and the error sign's component are rendered from the start.
  const loaded = useAppSelector((state) => state.authorizationConfig.EssentialServicesLoaded);
  return (
    <View style={[styles.container, group.container]} {...testProps('geoGateScreen')}>
      <View testID="GeoGate" style={styles.content}>
        <View style={styles.logo}>
          <AppIcon theme="light" />
        </View>
        {loaded ? (
          <UnmaskedText style={group.updateHeader} {...testProps('geoGateTitle')}>
            {t('NativeGeoGateTitle')}
          </UnmaskedText>
        ) : null}
        <ErrorAnimation />
        {loaded ? (
          <UnmaskedText style={group.updateText} {...testProps('geoGateMessage')}>
            {t('NativeGeoGateMessage')}
          </UnmaskedText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The container centres its children, which would shrink the content to its own width. Stretching
 * the content gives it the full width, and its own centring then places logo, sign and texts in
 * the middle.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', alignSelf: 'stretch' },
  logo: { width: 200, height: 56, marginBottom: 8 },
});
