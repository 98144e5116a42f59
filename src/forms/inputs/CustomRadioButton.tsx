// The yes/no question of the account forms. It takes over the form's starting value once and
// from then on follows the player's presses; the no answer stays pressable on a disabled field.
import { useEffect, useState } from 'react';
import { useController } from 'react-hook-form';
import { StyleSheet, View, type ColorValue } from 'react-native';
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
      onFocus={(event) => onFocus?.(event)}
      // The whole answer, its text included, is the one radio control a reader announces, and
      // the one stop of the keyboard and of the phone's reader: the ring inside is drawn only.
      accessibilityRole="radio"
      aria-checked={chosen === value}
      aria-label={text ?? ''}
      style={[{ flexDirection: 'row', alignItems: 'center' }, group.touchable]}
      testID={`${baseId}${suffix}`}
    >
      <RadioRing
        on={chosen === value}
        off={off}
        colour={
          chosen === value
            ? group.checkBoxSelected?.borderColor
            : group.checkBoxDefault?.borderColor
        }
      />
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

// The widget kit's radio ring, as drawn: a ring in the answer's colour, with a dot when chosen.
function RadioRing({ on, off, colour }: { on: boolean; off: boolean; colour?: ColorValue }) {
  const tint = colour ?? RING_COLOUR;
  return (
    <View style={[styles.ring, { borderColor: tint }, off && styles.off]}>
      {on ? <View style={[styles.dot, { backgroundColor: tint }]} /> : null}
    </View>
  );
}

// The kit's own colour for a ring the theme gives none.
const RING_COLOUR = 'rgba(0, 0, 0, 0.54)';

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  off: { opacity: 0.38 },
});
