// Shown when this app version is older than the minimum: the brand logo, the rocket and one
// button that opens the app's store page.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../components/theme/laterWidgets';
import { AppIcon } from '../../components/AppIcon';
import { testProps } from '../../components/testProps';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { useTracking, type Tracking } from '../../hooks/analytics/useTracking';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { platformLaunchLink } from '../../platform/launchLink';
import { useAppSelector } from '../../store';
import { Rocket } from './Rocket';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';

export const FORCE_UPDATE_LINK_ERROR = 'Problem opening Force Update link';

// The install path comes from a file on the CDN: only a secure web address or the phone's own
// store address may be handed to the system.
const STORE_ADDRESS = /^(https|market):\/\/[^\s/?#]+/i;

export function isStoreAddress(address: string | undefined): address is string {
  return address !== undefined && STORE_ADDRESS.test(address);
}

export function handleUpdatePress(
  installPath: string | undefined,
  tracking: Pick<Tracking, 'trackEvent' | 'trackError'>,
  openURL: (url: string) => Promise<void>,
): void {
  const reportFailure = (failure: unknown) =>
    void tracking.trackError(FORCE_UPDATE_LINK_ERROR, failure);
  try {
    void tracking.trackEvent('force_update', {
      button_click_name: 'Update App',
      container_type: 'preconnect',
      install_path: installPath ?? 'not_found',
    });
    if (!isStoreAddress(installPath)) throw new Error('The install path is no store address');
    openURL(installPath).catch(reportFailure);
  } catch (failure) {
    reportFailure(failure);
  }
}

export function ForceUpdateScreen() {
  const group = useThemeGroup('ForceUpdateScreen');
  const authHeader = useThemeGroup('AuthHeader');
  const installPath = useAppSelector((state) => state.appState.MinimumAppVersion?.InstallPath);
  const essentialLoaded = useAppSelector(
    (state) => state.authorizationConfig.EssentialServicesLoaded,
  );
  const tracking = useTracking();
  const translate = useTranslateOrEmpty();
  const actionColor = authHeader.linkTextSecondary?.color;

  return (
    // One phone screen holds it all; a short or zoomed window can still scroll to the button.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, group.container]}
      testID="ForceUpdate"
    >
      <View style={[styles.logo, group.logo]}>
        <AppIcon />
      </View>
      {essentialLoaded && (
        <UnmaskedText style={group.updateHeader} testID="forceUpdateTitle">
          {translate('NativeForceUpdateTitle')}
        </UnmaskedText>
      )}
      <Rocket />
      {essentialLoaded && (
        <>
          <UnmaskedText style={group.updateText} testID="forceUpdateMessage">
            {translate('NativeForceUpdateMessage')}
          </UnmaskedText>
          <Button
            mode="text"
            textColor={typeof actionColor === 'string' ? actionColor : undefined}
            style={group.button}
            labelStyle={group.buttonLabel}
            onPress={() => handleUpdatePress(installPath, tracking, platformLaunchLink.openURL)}
            {...testProps('forceUpdateButton')}
          >
            {translate('NativeUpdateApp')}
          </Button>
        </>
      )}
    </ScrollView>
  );
}

// The logo keeps a box of its own: drawn to fit its parent, it would otherwise take the screen.
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  logo: { width: 200, height: 44 },
});
