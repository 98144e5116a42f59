// What the lobby shows when its page could not be loaded at all (no answer, a dead address): the
// brand panel with a translated message and a button that loads the page again. It stands over
// the web view, so the web view's own error page is never what the player sees.
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ButtonText } from '../../components/ButtonText';
import { BrandPanel } from '../../components/IntermediateOverlay';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { i18n, translate } from '../../i18n/i18n';
import { buttonLabelColor, buttonLabelStyle } from '../auth/buttonLabel';

export const LobbyLoadErrorIds = {
  panel: 'LobbyLoadError',
  message: 'LobbyLoadErrorMessage',
  retry: 'LobbyLoadErrorRetry',
} as const;

export function LobbyLoadError({ onRetry }: { onRetry: () => void }) {
  useTranslation(undefined, { i18n });
  const touchable = useThemeGroup('Touchable');
  return (
    <BrandPanel testID={LobbyLoadErrorIds.panel}>
      {(look) => (
        <>
          <UnmaskedText
            accessibilityRole="alert"
            style={[look.textStyle, styles.message]}
            testID={LobbyLoadErrorIds.message}
          >
            {translate('NativeLobbyLoadError')}
          </UnmaskedText>
          <View style={styles.button}>
            <Touchable type="submit" testID={LobbyLoadErrorIds.retry} onPress={onRetry}>
              <ButtonText
                text={translate('NativeTryAgain')}
                type="submit"
                fontColor={buttonLabelColor(touchable, 'submit')}
                style={buttonLabelStyle}
              />
            </Touchable>
          </View>
        </>
      )}
    </BrandPanel>
  );
}

const styles = StyleSheet.create({
  message: { marginBottom: 24 },
  button: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginHorizontal: 'auto' },
});
