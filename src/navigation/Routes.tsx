import { StyleSheet, Text, View } from 'react-native';
import { BrandConstants } from '../brands/tlw/BrandConstants';

export function Routes() {
  return (
    <View style={styles.screen} testID="PlaceholderScreen">
      <Text accessibilityRole="header" style={styles.title}>
        {BrandConstants.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '600' },
});
