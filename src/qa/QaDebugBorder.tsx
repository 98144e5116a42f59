// In a sandbox build every screen is framed, with a banner that names the build and the
// tester's active overrides; other builds get their content untouched.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { useAppSelector } from '../store';
import type { RootState } from '../store/types';

const FRAME_COLOUR = 'tomato';

/**
 * Builds the lines from the state alone, without hooks. The first three are there in every case
 * and the overrides follow in a fixed order, so a GPS override on its own becomes the fourth line.
 */
export function qaBannerLines(state: RootState, baseUrl: string): string[] {
  const { AppUUID } = state.appState;
  const { IpAddressOverridden, IpAddress } = state.applicationConfig;
  const { countryIso2, regionCode } = state.brandSettings.countrySettings;
  const gps = state.qaOverrides.gpsCoordinateOverride;
  // An empty id reads "n/a" too, not just an undefined one.
  const lines = ['QA BUILD', baseUrl, `AppUUID: ${AppUUID || 'n/a'}`];
  if (IpAddressOverridden === true) {
    lines.push(`VPN/IP override: ${countryIso2}-${regionCode} (${IpAddress})`);
  }
  // The test is on the object, so an override at latitude 0 and longitude 0 is still shown.
  if (gps) {
    lines.push(`GPS override: ${gps.label} (${String(gps.latitude)}, ${String(gps.longitude)})`);
  }
  return lines;
}

export function QaDebugBorder({ children }: { children: ReactNode }) {
  // The hooks sit in QaFrame, behind this check, so other builds need neither a store nor
  // safe-area insets here.
  if (EnvironmentSettings.ENVIRONMENT !== 'prodsandbox') return <>{children}</>;
  return <QaFrame>{children}</QaFrame>;
}

function QaFrame({ children }: { children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  // Joined into one text so the selection is compared by value and redraws only on a change.
  const lines = useAppSelector((state) =>
    qaBannerLines(state, EnvironmentSettings.BASE_URL).join('\n'),
  ).split('\n');
  // The banner's top padding adds the inset to 4, which keeps the text below a notch or status
  // bar.
  return (
    <View style={styles.frame} testID="QaDebugBorder">
      <View style={[styles.banner, { paddingTop: top + 4 }]} testID="QaDebugBanner">
        {lines.map((line, index) => (
          <Text key={index} style={styles.line} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, borderWidth: 6, borderColor: FRAME_COLOUR, backgroundColor: FRAME_COLOUR },
  banner: { paddingBottom: 4, backgroundColor: FRAME_COLOUR },
  line: { color: '#ffffff', fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
  content: { flex: 1, overflow: 'hidden', backgroundColor: '#ffffff' },
});
