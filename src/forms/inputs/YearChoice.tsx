// The first step of picking a birth date: the year, from the latest the field allows back to the
// earliest, newest first and opened on the picked year. A birth date is decades back, and the
// calendar alone reaches it only through its own year grid after a tap on its header.
import { useMemo } from 'react';
import { FlatList, Modal, StyleSheet, Text, View } from 'react-native';
import { testProps } from '../../components/testProps';
import { Touchable } from '../../components/Touchable';

const COLUMNS = 3;
const ROW_HEIGHT = 56;

export type YearChoiceColours = {
  surface: string;
  ink: string;
  accent: string;
  onAccent: string;
  quiet: string;
  backdrop: string;
};

/** The years offered, newest first, in rows of three. */
export function yearRows(latest: number, earliest: number): number[][] {
  const rows: number[][] = [];
  for (let year = latest; year >= earliest; year -= COLUMNS) {
    const row: number[] = [];
    for (let at = year; at > year - COLUMNS && at >= earliest; at -= 1) row.push(at);
    rows.push(row);
  }
  return rows;
}

export function YearChoice({
  visible,
  title,
  closeLabel,
  selected,
  latest,
  earliest,
  colours,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  title: string;
  closeLabel: string;
  selected: number;
  latest: number;
  earliest: number;
  colours: YearChoiceColours;
  onChoose: (year: number) => void;
  onDismiss: () => void;
}) {
  const rows = useMemo(() => yearRows(latest, earliest), [latest, earliest]);
  const selectedRow = Math.max(
    0,
    rows.findIndex((row) => row.includes(selected)),
  );

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onDismiss}>
      <Touchable
        type="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: colours.backdrop }]}
        onPress={onDismiss}
        // A tap beside the dialog closes it; readers and the keyboard have its own close.
        accessible={false}
        focusable={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          style={[styles.dialog, { backgroundColor: colours.surface }]}
          accessibilityViewIsModal
          {...testProps('BirthYearChoice')}
        >
          <View style={styles.header}>
            <Text style={[styles.title, { color: colours.ink }]} accessibilityRole="header">
              {title}
            </Text>
            <Touchable
              type="none"
              style={styles.close}
              onPress={onDismiss}
              {...testProps('BirthYearChoiceClose')}
              accessibilityLabel={closeLabel}
            >
              <Text style={[styles.closeText, { color: colours.quiet }]}>{closeLabel}</Text>
            </Touchable>
          </View>
          <FlatList
            data={rows}
            keyExtractor={(row) => String(row[0])}
            // Some forty rows of three: all drawn at once, so a fast fling never meets a blank.
            initialNumToRender={rows.length}
            initialScrollIndex={selectedRow}
            getItemLayout={(_, index) => ({
              length: ROW_HEIGHT,
              offset: ROW_HEIGHT * index,
              index,
            })}
            renderItem={({ item: row }) => (
              <View style={styles.row}>
                {row.map((year) => {
                  const chosen = year === selected;
                  return (
                    <Touchable
                      key={year}
                      type="none"
                      style={[styles.year, chosen ? { backgroundColor: colours.accent } : null]}
                      onPress={() => onChoose(year)}
                      accessibilityState={{ selected: chosen }}
                      {...testProps(`BirthYear_${year}`)}
                      accessibilityLabel={String(year)}
                    >
                      <Text
                        style={[
                          styles.yearText,
                          { color: chosen ? colours.onAccent : colours.ink },
                        ]}
                      >
                        {year}
                      </Text>
                    </Touchable>
                  );
                })}
                {/* The last row keeps the columns of the others. */}
                {Array.from({ length: COLUMNS - row.length }, (_, at) => (
                  <View key={`gap${at}`} style={styles.gap} />
                ))}
              </View>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  dialog: {
    width: '100%',
    maxWidth: 400,
    maxHeight: 520,
    flexShrink: 1,
    borderRadius: 16,
    paddingBottom: 12,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 8,
  },
  title: { fontSize: 18, fontWeight: '600', flexShrink: 1 },
  close: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, justifyContent: 'center' },
  closeText: { fontSize: 16, fontWeight: '600' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', paddingHorizontal: 12 },
  year: {
    flex: 1,
    margin: 4,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  gap: { flex: 1, margin: 4 },
  yearText: { fontSize: 16 },
});
