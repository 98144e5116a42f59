// The link that asks for a new pin: a centred wrapper press control around its label.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Touchable } from '../../components/Touchable';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';

export type ResendCodeButtonProps = {
  text: string;
  onPress: () => void;
  testID?: string;
  textStyle?: StyleProp<TextStyle>;
};

export function ResendCodeButton({ text, onPress, testID = '', textStyle }: ResendCodeButtonProps) {
  return (
    <Touchable type="wrapper" onPress={onPress} testID={testID} style={styles.wrapper}>
      <UnmaskedText style={textStyle}>{text}</UnmaskedText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 12, minHeight: 44 },
});
