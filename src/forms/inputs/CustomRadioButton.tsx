// The yes/no question of the account forms. It takes over the form's starting value once and
// from then on follows the player's presses; the no answer stays pressable on a disabled field.
import { useEffect, useState } from 'react';
import { useController } from 'react-hook-form';
import { View } from 'react-native';
import { RadioButton } from '../../components/theme/laterWidgets';
import { HelperText } from '../../components/theme/widgets';
import { testProps } from '../../components/testProps';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { Touchable } from '../../components/Touchable';
import { Unmasked, UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useLatest } from '../../hooks/useLatest';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { CheckBoxState } from '../CheckBoxState';
import { valueText, type FieldProps } from './fieldProps';
import { useFieldTracking } from './useFieldTracking';

const { Checked, UnChecked } = CheckBoxState;

type Answer = typeof Checked | typeof UnChecked;

export function CustomRadioButton({
  name,
  rules,
  shouldUnregister,
  defaultValue,
  control,
  textInputProps = {},
}: FieldProps) {
  const { label, testID, onFocus, accessibilityLabel, accessibilityHint, disabled } =
    textInputProps;
  const { field, fieldState } = useController({
    name,
    control,
    rules,
    defaultValue,
    shouldUnregister,
  });
  const t = useTranslateOrEmpty();
  const group = useThemeGroup('CustomRadioButton');
  const track = useFieldTracking('RadioOptionSelected');
  const [chosen, setChosen] = useState<Answer | undefined>(undefined);
  const baseId = testID ?? 'CustomRadioButtonField';

  useEffect(() => {
    if (chosen === undefined && (field.value === Checked || field.value === UnChecked)) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setChosen(field.value);
    }
  }, [field.value, chosen]);

  const labelText = valueText(label);
  const sent = useLatest({ track, labelText, onChange: field.onChange });
  useEffect(() => {
    if (chosen === undefined) return;
    const { track: send, labelText: question, onChange } = sent.current;
    const yes = chosen === Checked;
    send({ radio_option_name: question, isSelected: yes }, yes ? '_yes' : '_no');
    onChange(chosen);
  }, [chosen, sent]);

  const answer = (value: Answer, text: string | undefined, suffix: string, off: boolean) => (
    <Touchable
      type="none"
      disabled={off}
      onPress={() => setChosen(value)}
      // The whole answer, its text included, is the one radio control a reader announces.
      accessibilityRole="radio"
      aria-checked={chosen === value}
      aria-label={text ?? ''}
      style={[{ flexDirection: 'row', alignItems: 'center' }, group.touchable]}
      {...testProps(`${baseId}${suffix}`)}
    >
      <View onFocus={(event) => onFocus?.(event)}>
        <RadioButton.Android
          aria-hidden
          value={value}
          status={chosen === value ? 'checked' : 'unchecked'}
          disabled={off}
          uncheckedColor={group.checkBoxDefault?.borderColor}
          color={group.checkBoxSelected?.borderColor}
          onPress={() => setChosen(value)}
        />
      </View>
      <UnmaskedText style={group.text}>{text ?? ''}</UnmaskedText>
    </Touchable>
  );

  return (
    <View style={group.container}>
      <UnmaskedText style={group.text} {...testProps(baseId)}>
        {labelText}
      </UnmaskedText>
      <View style={[{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }, group.row]}>
        {fieldState.invalid ? (
          <Unmasked as={HelperText} type="error" visible style={{ color: 'red' }}>
            {t('PoliticalExposedPerson_Required')}
          </Unmasked>
        ) : null}
        <View style={[{ flexDirection: 'row' }, group.radioButtons]}>
          {answer(UnChecked, accessibilityLabel, 'No', false)}
          {answer(Checked, accessibilityHint, 'Yes', disabled === true)}
        </View>
      </View>
    </View>
  );
}
