// The AF tab: the install's attribution record as the attribution part stored it, read when the
// tester asks for it.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { DiagnosticsButton } from './DiagnosticsButton';
import { maskForDisplay } from './displayMask';
import { diagnosticsStyles as common, palette } from './diagnosticsStyles';

/**
 * The fields are unknown because the record comes out of storage and nothing has checked its
 * shape; the display code has to cope with any value in them.
 */
export type ConversionRecord = { status?: unknown; type?: unknown; data?: Record<string, unknown> };

/**
 * Lets through objects only. The null test is needed because typeof null is 'object', and arrays
 * are turned away for the same reason. So 'text', 5, null and [1] all give undefined, while {}
 * passes: the fields themselves are not checked.
 */
function asRecord(value: unknown): ConversionRecord | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return value as ConversionRecord;
}

/** A value as it stands after the colon; empty values read "null", records their JSON. */
export function conversionValueText(value: unknown): string {
  // Strings go first so that they show without quotes: Organic, not "Organic". An empty string
  // also returns here and leaves nothing after the colon.
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  // Reached by numbers, booleans and the like: true reads "true".
  return String(value);
}

/**
 * An absent field leaves the space after the label blank, whereas a stored null reads "null"; the
 * undefined test comes before conversionValueText because that would turn both into "null".
 */
function Line({ label, value }: { label: string; value: unknown }) {
  return (
    <Text style={common.line}>
      <Text style={common.label}>{label}</Text>
      {value === undefined ? '' : conversionValueText(value)}
    </Text>
  );
}

/**
 * The record lives in this component, which the pop-up unmounts on a tab change, so coming back to
 * the tab starts with the empty line until the button is pressed again.
 */
export function AppsFlyerRoute() {
  const [record, setRecord] = useState<ConversionRecord | undefined>(undefined);
  const { bottom } = useSafeAreaInsets();
  // Each press reads the store again and replaces the whole record; if nothing usable comes back,
  // an earlier record gives way to the empty line. Masking happens before the value enters state,
  // so the fixed lines and the full list both draw on the masked copy.
  const retrieve = () => {
    // A read error is logged by the store and shows as no data.
    void SecureStoreProvider.ReadSecret(SecretConstants.SecretAppsFlyerConversionData).then(
      (stored) => setRecord(asRecord(maskForDisplay(stored))),
    );
  };
  // The nested data gets the same check as the record. If it were text, Object.entries would list
  // it letter by letter; here it becomes undefined, which leaves the two lines blank and the list
  // empty.
  const data = asRecord(record?.data) as Record<string, unknown> | undefined;
  return (
    <ScrollView
      style={styles.tab}
      contentContainerStyle={{ paddingBottom: bottom + 24 }}
      testID="AppsFlyerRoute"
    >
      <View style={common.card}>
        <Text accessibilityRole="header" style={[common.heading, common.firstHeading]}>
          AppsFlyer
        </Text>
        {record ? (
          <View testID="ConversionRecord">
            <Line label="Status: " value={record.status} />
            <Line label="AF Status: " value={data?.af_status} />
            <Line label="Campaign: " value={data?.campaign} />
            <Line label="Type: " value={record.type} />
            <Text accessibilityRole="header" style={common.heading}>
              AppsFlyer Data
            </Text>
            {Object.entries(data ?? {}).map(([name, value]) => (
              <Text key={name} style={common.line} testID={`ConversionValue-${name}`}>
                <Text style={common.label}>{`${name}: `}</Text>
                {conversionValueText(value)}
              </Text>
            ))}
          </View>
        ) : (
          <Text style={[common.line, common.muted]} testID="NoConversionData">
            No Conversion Data available
          </Text>
        )}
        <View style={common.button}>
          <DiagnosticsButton
            label="RetrieveVariables"
            id="RetrieveVariables"
            enabled
            onPress={retrieve}
          />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: palette.sheet },
});
