// The frame the sign-in screens of this folder share: a scroll view that lets taps through while
// the keyboard is up, the brand logo on its own and a divider above the screen's content.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppIcon } from '../../components/AppIcon';
import { useThemeGroup } from '../../components/theme/useThemeGroup';

// The brand's dark plum with its gold accent, where the operator's theme leaves a part out.
export const preLoginColors = {
  background: '#1d0b26',
  card: '#2b1538',
  text: '#ffffff',
  muted: '#cbbfd6',
  border: '#4a3358',
  accent: '#f2b33d',
  onAccent: '#1d0b26',
  link: '#f2b33d',
  disabled: '#4a3358',
  onDisabled: '#a998b3',
} as const;

export type PreLoginFrameProps = {
  children: ReactNode;
  testID?: string;
  /** The screen's own theme for the whole page, laid over the frame's. */
  style?: StyleProp<ViewStyle>;
};

export function PreLoginFrame({ children, testID, style }: PreLoginFrameProps) {
  const frame = useThemeGroup('SafeAreaView');
  return (
    <SafeAreaView style={[styles.safeArea, frame.container, style]} testID={testID}>
      <ScrollView
        testID="ScrollView"
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.content}
      >
        <View style={styles.logo} testID="LogoTap">
          <AppIcon />
        </View>
        <View style={styles.divider} />
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: preLoginColors.background },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  logo: { width: 176, height: 48, alignSelf: 'center', marginTop: 24, marginBottom: 16 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: preLoginColors.border,
    marginBottom: 24,
  },
});
