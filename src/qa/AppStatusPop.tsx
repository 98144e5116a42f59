// Stands in for the diagnostics pop-up until it is built: a titled sheet with a close button.
import { Modal, StyleSheet, Text, View } from 'react-native';
import { ButtonText } from '../components/ButtonText';
import { testProps } from '../components/testProps';
import { Touchable } from '../components/Touchable';

export type AppStatusPopProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
};

export function AppStatusPop({ visible, setVisible }: AppStatusPopProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => setVisible(false)}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="AppStatusPop">
          <Text accessibilityRole="header" style={styles.title}>
            Diagnostics
          </Text>
          <Touchable
            type="none"
            onPress={() => setVisible(false)}
            {...testProps('AppStatusPopClose')}
          >
            <ButtonText text="Close" />
          </Touchable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { minWidth: 240, padding: 24, borderRadius: 8, backgroundColor: '#ffffff', gap: 16 },
  title: { fontSize: 20, fontWeight: '600' },
});
