// Stands in for a form whose regional data never came (the refetch ended in failure and the
// player has been told): the message stays on the screen, and the button asks for the data
// again.
import { StyleSheet, View } from 'react-native';
import { ButtonText } from '../../components/ButtonText';
import { testProps } from '../../components/testProps';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { Touchable } from '../../components/Touchable';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { translate } from '../../i18n/i18n';
import { buttonLabelColor, buttonLabelStyle } from '../auth/buttonLabel';

export function RefetchFailedNotice({ onRetry }: { onRetry: () => void }) {
  const touchable = useThemeGroup('Touchable');
  return (
    <View style={styles.body} {...testProps('RefetchFailedNotice')}>
      <UnmaskedText style={styles.text} accessibilityRole="alert">
        {translate('UnexpectedErrorMessage')}
      </UnmaskedText>
      <Touchable
        type="submit"
        onPress={onRetry}
        accessibilityRole="button"
        {...testProps('RefetchFailedRetry')}
      >
        <ButtonText
          text={translate('ForgotPasswordResultHelpInstructionsTryAgain')}
          type="submit"
          fontColor={buttonLabelColor(touchable, 'submit')}
          style={buttonLabelStyle}
        />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 24, gap: 16 },
  text: { fontSize: 16, lineHeight: 24, color: '#2a1433', textAlign: 'center' },
});
