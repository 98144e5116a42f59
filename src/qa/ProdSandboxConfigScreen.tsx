import { Pressable, StyleSheet, Text, View } from 'react-native';

type Props = { onStartDebug: () => void };

// The tester's configuration screen of sandbox builds; start-up waits for "Start Debug".
export function ProdSandboxConfigScreen({ onStartDebug }: Props) {
  return (
    <View style={styles.screen} testID="ProdSandboxConfigScreen">
      <Text style={styles.title}>QA Configuration</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Start Debug"
        testID="StartDebug"
        onPress={onStartDebug}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Start Debug</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 20, fontWeight: '600' },
  button: {
    backgroundColor: '#1b5e20',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 6,
  },
  buttonText: { color: '#ffffff', fontWeight: '600' },
});
