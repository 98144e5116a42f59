// The Register button. It looks ready exactly when a press would send: every field drawn, as it
// stands, against its rules, with the username free and not being checked. (The form's own
// validity keeps what it found before the screen filled a field itself, a preset or a looked-up
// address.) It reads every value, so it draws again at each keystroke; the screen does not.
import { useSyncExternalStore } from 'react';
import { useWatch, type Control, type FieldValues } from 'react-hook-form';
import { ButtonText } from '../../components/ButtonText';
import { Loading } from '../../components/Loading';
import { testProps } from '../../components/testProps';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { Touchable } from '../../components/Touchable';
import type { FieldCatalogue, FormFieldConfig } from '../../forms/catalogue/FormComponents';
import type { FieldPlaces } from '../../forms/fieldPlaces';
import { meetsRules } from '../../forms/meetsRules';
import type { FormValues } from '../../forms/ValidationFieldId';
import { buttonLabelColor } from '../auth/buttonLabel';

export function RegisterButton({
  control,
  fieldPlaces,
  formComponents,
  label,
  isSubmitting,
  usernameReady,
  usernameChecking,
  onPress,
}: {
  control: Control<FieldValues>;
  fieldPlaces: FieldPlaces;
  formComponents: FieldCatalogue;
  label: string;
  isSubmitting: boolean;
  usernameReady: boolean;
  usernameChecking: boolean;
  onPress: () => void;
}) {
  const screenStyle = useThemeGroup('SignUpScreen');
  const buttons = useThemeGroup('Touchable');
  // Drawn again when a field comes or goes, and at every change of a value.
  useSyncExternalStore(fieldPlaces.subscribe, fieldPlaces.snapshot, fieldPlaces.snapshot);
  const values = useWatch({ control }) as FormValues;
  const fieldsPass = fieldPlaces.shown().every((id) => {
    const config = (formComponents as Record<string, FormFieldConfig | undefined>)[id];
    return meetsRules(config?.rules, (values as Record<string, unknown>)[id], values);
  });
  const looksReady = fieldsPass && usernameReady && !usernameChecking;
  const kind = isSubmitting ? 'disable' : looksReady ? 'submit' : 'disable';

  return (
    <Touchable
      type={kind}
      disabled={isSubmitting || usernameChecking}
      onPress={onPress}
      {...testProps('SignUp')}
    >
      {isSubmitting ? (
        <Loading
          color={buttonLabelColor(buttons, 'disable')}
          size="small"
          style={screenStyle.activityIndicator}
        />
      ) : (
        <ButtonText
          type={kind}
          text={label}
          // The brand's colour for each look: white would not read on the brand's gold.
          fontColor={buttonLabelColor(buttons, kind)}
          style={centredLabel}
        />
      )}
    </Touchable>
  );
}

// The theme gives button labels the button's own box (its height among it); the label takes
// only its line, so the button centres it.
const centredLabel = { height: 'auto', alignSelf: 'stretch', textAlign: 'center' } as const;
