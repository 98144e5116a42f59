/*
 * Draws a title above one button and hands a press on to the host's callback; it holds no state
 * and reads no store, so whatever follows the press, including taking this screen away, is the
 * host's work.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ButtonText } from '../components/ButtonText';
import { Touchable } from '../components/Touchable';

type Props = { onStartDebug: () => void };

// The tester's configuration screen of sandbox builds; start-up waits for "Start Debug".
export function ProdSandboxConfigScreen({ onStartDebug }: Props) {
  return (
    <View style={styles.screen} testID="ProdSandboxConfigScreen">
      <Text style={styles.title}>QA Configuration</Text>
      <Touchable
        accessibilityLabel="Start Debug"
        testID="StartDebug"
        onPress={onStartDebug}
        style={styles.button}
      >
        <ButtonText text="Start Debug" fontColor="#ffffff" style={styles.buttonText} />
      </Touchable>
    </View>
  );
}

/**
 * The full flex gives the screen the height in which its column can be centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 20, fontWeight: '600' },
  button: {
    backgroundColor: '#1b5e20',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 6,
  },
  buttonText: { fontWeight: '600' },
});
