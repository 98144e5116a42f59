// One line of the sandbox screen's summary: a label and its value, the value wrapping to at
// most three lines.
import { StyleSheet, Text, View } from 'react-native';
import { qaColours } from './qaStyles';

export function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} testID={`Summary_${label.replace(/\s+/g, '')}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={3}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 1 },
  label: { width: 108, fontSize: 12, fontWeight: '600', color: qaColours.muted },
  value: { flex: 1, fontSize: 12, color: qaColours.text },
});
