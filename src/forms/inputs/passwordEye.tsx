// The eye at the end of a password field, in the FormModel group's tints: one for a hidden text,
// one for a shown text. A press shows or hides the text. It is the kit's own field icon (the kit
// places only its own adornment types), so the hook hands out a maker of it. A reader announces it
// as a switch named by the field's label, on while the password is shown.
import { iconTarget } from '../../components/touchTarget';
import { TextInput } from '../../components/theme/widgets';
import { useThemeGroup } from '../../components/theme/useThemeGroup';

export function usePasswordEye() {
  const formModel = useThemeGroup('FormModel');
  return function passwordEye(shown: boolean, flip: () => void, fieldLabel: string) {
    const tint = shown ? formModel.secureTextShow?.tintColor : formModel.secureTextHide?.tintColor;
    return (
      <TextInput.Icon
        style={iconTarget}
        icon={shown ? 'eye' : 'eye-off'}
        color={typeof tint === 'string' ? tint : ''}
        onPress={flip}
        containerColor="transparent"
        testID="PasswordVisibility"
        accessibilityLabel={fieldLabel}
        accessibilityRole="switch"
        aria-checked={shown}
      />
    );
  };
}
