// The list of what stops the registration, above the Register button: one row per field, and a
// press on a row takes the player to that field.
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { testProps } from '../../components/testProps';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { Touchable } from '../../components/Touchable';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import type { SummaryRow } from './submitChecks';

/**
 * The rows decide which fields are listed and in what order; the messages only replace the text of
 * a row that is already there.
 */
export type ErrorSummaryProps = {
  rows: readonly SummaryRow[];
  /** The summary's own text per field, where it has one. */
  messages: Partial<Record<string, string>>;
  /**
   * Receives the field's id, not the row or its position, so the parent can find the field
   * whatever the order of the rows.
   */
  onRow: (field: string) => void;
};

/**
 * The component has no case for an empty list: with no rows it still draws the box and its
 * heading, so the parent must leave it out when nothing is wrong. A row's own text is taken with
 * ||, so an empty string in messages falls back to the row's message just as a missing one does.
 * Rows are keyed by field, which therefore may appear only once.
 */
export function ErrorSummary({ rows, messages, onRow }: ErrorSummaryProps) {
  const t = useTranslateOrEmpty();
  const group = useThemeGroup('RegistrationValidationSummary');
  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[styles.container, group.container as ViewStyle]}
      {...testProps('SubmitErrorSummary')}
    >
      <UnmaskedText
        style={[styles.summaryText, group.summaryText as TextStyle]}
        {...testProps('SubmitErrorSummaryText')}
      >
        {t('NativeReviewValidationErrors')}
      </UnmaskedText>
      {rows.map((row) => (
        <Touchable
          key={row.field}
          type="none"
          accessibilityRole="button"
          accessibilityHint="Moves focus to this field"
          onPress={() => onRow(row.field)}
          style={[styles.rowCard, group.rowCard as ViewStyle]}
          {...testProps(`SubmitErrorSummaryRow_${row.field}`)}
        >
          <Text style={[styles.bullet, group.bullet as TextStyle]}>•</Text>
          <UnmaskedText style={[styles.rowContent, group.rowContent as TextStyle]}>
            {messages[row.field] || row.message}
          </UnmaskedText>
        </Touchable>
      ))}
    </View>
  );
}

/**
 * The look without a theme. Each theme style stands after its counterpart here in the style array,
 * so the theme wins wherever both set a property.
 */
const styles = {
  container: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#c0392b',
    backgroundColor: '#fdf1ef',
    padding: 12,
    marginBottom: 12,
  },
  summaryText: { fontSize: 15, fontWeight: '700', color: '#8e2418', marginBottom: 6 },
  rowCard: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  bullet: { fontSize: 15, color: '#8e2418', marginRight: 8 },
  rowContent: { flex: 1, fontSize: 14, lineHeight: 20, color: '#5a1a12' },
} as const satisfies Record<string, ViewStyle | TextStyle>;
