// What a route shows until its screen is built: its name as a heading, with the route name as
// the test identifier.
import { StyleSheet, Text, View } from 'react-native';

export function RoutePlaceholder({ route }: { route: string }) {
  return (
    <View style={styles.screen} testID={route}>
      <Text accessibilityRole="header" style={styles.title}>
        {route}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '600' },
});
