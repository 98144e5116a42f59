// The eye at the end of a password field, which shows or hides what was typed. A reader announces
// it as a switch named by the field's label, on while the password is shown.
import type { ColorValue } from 'react-native';
import { TextInput } from '../../components/theme/widgets';
import { iconTarget } from '../../components/touchTarget';

export function passwordEye({
  shown,
  onFlip,
  fieldLabel,
  color,
}: {
  shown: boolean;
  onFlip: () => void;
  fieldLabel: string;
  color?: ColorValue;
}) {
  return (
    <TextInput.Icon
      style={iconTarget}
      icon={shown ? 'eye' : 'eye-off'}
      color={color as string | undefined}
      onPress={onFlip}
      containerColor="transparent"
      testID="PasswordVisibility"
      accessibilityLabel={fieldLabel}
      accessibilityRole="switch"
      aria-checked={shown}
    />
  );
}
