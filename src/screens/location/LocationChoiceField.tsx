// A choice field of the geolocation screen: the chosen entry in the brand's field look, which
// opens the list of entries under it. It stands in until the shared choice inputs are on this
// branch, and takes the field id as its test id (each entry adds "-" and its value).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { testProps } from '../../components/testProps';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';

/**
 * The value is what gets reported, and it also serves as the React key and the end of the entry's
 * test id, so it has to be unique within a list. The label is just shown.
 */
export type ChoiceOption = { label: string; value: string };

/**
 * The caller owns the chosen value: a press reports through onChange, and the box shows the new
 * entry once the caller passes it back as value.
 */
export type LocationChoiceFieldProps = {
  id: string;
  label: string;
  options: readonly ChoiceOption[];
  value: string;
  /**
   * Called on each press of an entry, also when that entry is the one already chosen.
   */
  onChange: (value: string) => void;
  disabled?: boolean;
};

/**
 * With entries at their minimum height of 44, five take 220, so a part of the sixth shows and
 * hints that the list scrolls.
 */
const LIST_MAX_HEIGHT = 240;

/**
 * Whether the list is open is the one thing kept here. The list is laid out in the normal flow
 * under the box and not laid over the page, so opening it pushes down what follows.
 */
export function LocationChoiceField({
  id,
  label,
  options,
  value,
  onChange,
  disabled = false,
}: LocationChoiceFieldProps) {
  const group = useThemeGroup('FormInput');
  const [open, setOpen] = useState(false);
  // A value that matches none of the options leaves this undefined, and the box then shows its
  // label over an empty line.
  const chosen = options.find((option) => option.value === value);
  // A theme without these entries gives empty objects, so the colours read from them below fall
  // back to the fixed ones.
  const body = group.inputBodyDefault ?? {};
  const text = group.inputTextDefault ?? {};
  return (
    <View style={styles.field}>
      <Touchable
        type="wrapper"
        disabled={disabled}
        onPress={() => setOpen((current) => !current)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open, disabled }}
        style={[styles.box, body]}
        {...testProps(id)}
      >
        <View style={styles.boxText}>
          <UnmaskedText style={[styles.label, { color: group.inputPlaceholderDefault?.color }]}>
            {label}
          </UnmaskedText>
          <UnmaskedText style={[styles.value, text]} numberOfLines={1}>
            {chosen?.label ?? ''}
          </UnmaskedText>
        </View>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={text.color ?? '#2a1433'}
        />
      </Touchable>
      {open ? (
        <ScrollView
          style={[styles.list, { borderColor: body.borderColor ?? '#cbbfd1' }]}
          nestedScrollEnabled
          testID={`${id}-options`}
        >
          {options.map((option) => (
            <Touchable
              key={option.value}
              type="wrapper"
              accessibilityRole="button"
              accessibilityState={{ selected: option.value === value }}
              style={[styles.option, option.value === value ? styles.chosen : null]}
              onPress={() => {
                // The list closes before the choice is reported, so it is shut whatever the caller
                // does with the value, even if it keeps the old one.
                setOpen(false);
                onChange(option.value);
              }}
              {...testProps(`${id}-${option.value}`)}
            >
              <UnmaskedText style={[styles.optionText, text]}>{option.label}</UnmaskedText>
            </Touchable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The box and the texts are combined with the theme's styles, which come later in their arrays and
 * win. The colours here show where the theme sets none.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: '#ffffff',
  },
  boxText: { flex: 1 },
  label: { fontSize: 12, lineHeight: 16 },
  value: { fontSize: 16, lineHeight: 22 },
  list: {
    maxHeight: LIST_MAX_HEIGHT,
    marginTop: 4,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: '#ffffff',
  },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  chosen: { backgroundColor: '#f6ead2' },
  optionText: { fontSize: 16 },
});
