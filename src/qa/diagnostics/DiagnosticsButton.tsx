// The pop-up's buttons. They take the brand's button colours once the casino configuration is
// in, and look like buttons before that too: testers open the pop-up on the splash, often while
// that configuration is still on its way.
import { StyleSheet } from 'react-native';
import { ButtonText } from '../../components/ButtonText';
import { testProps } from '../../components/testProps';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { palette } from './diagnosticsStyles';

type Colours = { backgroundColor?: string; color?: string } | undefined;

// Before the configuration: a disabled look whose text still reads on it (the button works).
const DISABLED_GROUND = '#cfc4d4';
const DISABLED_TEXT = '#4a3d50';

export function DiagnosticsButton({
  label,
  id,
  enabled,
  onPress,
}: {
  label: string;
  id: string;
  /** The submit look when true, else the disabled look; the look never blocks the press. */
  enabled: boolean;
  onPress: () => void;
}) {
  const group = useThemeGroup('Touchable');
  const submit = (group.submitButton as Colours)?.backgroundColor ?? palette.gold;
  const disabled = (group.disableButton as Colours)?.backgroundColor ?? DISABLED_GROUND;
  // The text colours go with the grounds they are drawn on: the brand's own pair, or the
  // fall-backs' pair.
  const submitText = (group.submitText as Colours)?.color ?? palette.brand;
  const disabledText = (group.disableText as Colours)?.color ?? DISABLED_TEXT;
  return (
    <Touchable
      type={enabled ? 'submit' : 'disable'}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: enabled ? submit : disabled, opacity: pressed ? 0.8 : 1 },
      ]}
      onPress={onPress}
      {...testProps(id)}
    >
      <ButtonText
        text={label}
        fontColor={enabled ? submitText : disabledText}
        size={15}
        style={styles.label}
      />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    alignSelf: 'stretch',
  },
  label: { textAlign: 'center', fontWeight: '700', letterSpacing: 0.6 },
});
