// The thin rule that the duplicate-account and multi-factor screens place under their header.
import { StyleSheet, View } from 'react-native';

export function HorizontalDivider() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: { height: 2, marginLeft: 52, marginRight: 52, backgroundColor: '#ececec' },
});
