// A declaration check box of the account forms. Only the box toggles; the label may hold links
// (written as address "##" link text), which open their pages.
import { useController } from 'react-hook-form';
import { View } from 'react-native';
import { Checkbox, HelperText } from 'react-native-paper';
import { OpenURLText } from '../../components/TextLink';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { Unmasked } from '../../hooks/sessionReplay/Unmasked';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { Checked, UnChecked } from './checkBoxState';
import { valueText, type FieldProps } from './fieldProps';
import { useFieldTracking } from './useFieldTracking';

export function CustomFormCheckBox({
  name,
  rules,
  shouldUnregister,
  defaultValue,
  control,
  textInputProps = {},
  extraStyles,
}: FieldProps) {
  const { label, testID, onFocus, ...boxSettings } = textInputProps;
  const { field, fieldState } = useController({
    name,
    control,
    rules,
    defaultValue,
    shouldUnregister,
  });
  const t = useTranslateOrEmpty();
  const group = useThemeGroup('FormsCustomCheckBox');
  const track = useFieldTracking('CheckboxSelected');
  const checked = field.value === Checked;

  const press = () => {
    track({ checkbox_name: name, isSelected: !checked });
    field.onChange(checked ? UnChecked : Checked);
  };

  return (
    <View style={[group.container, extraStyles]}>
      <View style={[{ flexDirection: 'row', alignItems: 'center' }, group.row]}>
        <View onFocus={(event) => onFocus?.(event)}>
          <Checkbox.Android
            {...(boxSettings as object)}
            testID={testID}
            status={checked ? 'checked' : 'unchecked'}
            color={group.ticked?.borderColor}
            uncheckedColor={group.unChecked?.borderColor}
            onPress={press}
          />
        </View>
        <View style={[{ flex: 1 }, group.textWrap]}>
          <OpenURLText testID="CustomCheckBox" text={valueText(label)} textStyles={group.label} />
        </View>
      </View>
      {fieldState.invalid ? (
        <Unmasked as={HelperText} type="error" visible style={group.helperTextError}>
          {t('TermsAgree_Required')}
        </Unmasked>
      ) : null}
    </View>
  );
}
