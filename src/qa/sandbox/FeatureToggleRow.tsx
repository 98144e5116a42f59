// One feature toggle of the sandbox screen: its name over a three-way choice of leaving the
// configuration's value ("Default") or overriding it on or off.
import { StyleSheet, Text, View } from 'react-native';
import { ButtonText } from '../../components/ButtonText';
import { Touchable } from '../../components/Touchable';
import { qaColours } from './qaStyles';

/** Absent: no override. */
export type ToggleState = boolean | undefined;

type Props = {
  name: string;
  value: ToggleState;
  /**
   * The row holds no state of its own: a press only reports the name and the chosen state, and the
   * highlight moves once the caller passes the new value back.
   */
  onChange(name: string, state: ToggleState): void;
};

/**
 * Drawn from left to right in this order. "Default" carries undefined, the same value that stands
 * for no override, so one comparison serves all three segments.
 */
const segments: readonly { label: string; state: ToggleState }[] = [
  { label: 'Default', state: undefined },
  { label: 'On', state: true },
  { label: 'Off', state: false },
];

export function FeatureToggleRow({ name, value, onChange }: Props) {
  return (
    <View style={styles.row} testID={`ToggleRow_${name}`}>
      <Text style={styles.name}>{name}</Text>
      <View style={styles.segments} accessibilityRole="radiogroup" accessibilityLabel={name}>
        {segments.map(({ label, state }, index) => {
          // The strict comparison keeps undefined and false apart: an absent value selects
          // "Default" and false selects "Off", while a test for truthiness would treat the two
          // alike. As the three states differ, exactly one segment is selected for a given value.
          const selected = state === value;
          return (
            <Touchable
              key={label}
              type="none"
              testID={`Toggle_${name}_${label}`}
              accessibilityRole="radio"
              accessibilityLabel={`${name} ${label}`}
              accessibilityState={{ selected, checked: selected }}
              onPress={() => onChange(name, state)}
              style={[
                styles.segment,
                index > 0 && styles.segmentDivider,
                selected && styles.selected,
              ]}
            >
              <ButtonText
                text={label}
                size={14}
                fontColor={selected ? qaColours.plum : qaColours.plumSoft}
                style={[styles.label, selected && styles.labelSelected]}
              />
            </Touchable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The group hides its overflow so that the gold background of a selected end segment follows the
 * rounded corners. The divider is a left border that the first segment skips, which gives two
 * lines between three segments.
 */
const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: qaColours.line,
  },
  name: { fontSize: 14, fontWeight: '600', color: qaColours.text, marginBottom: 6 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: qaColours.plumSoft,
    borderRadius: 6,
    overflow: 'hidden',
  },
  segment: { flex: 1, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  segmentDivider: { borderLeftWidth: 1, borderLeftColor: qaColours.plumSoft },
  selected: { backgroundColor: qaColours.gold },
  label: { textAlign: 'center' },
  labelSelected: { fontWeight: '700' },
});
