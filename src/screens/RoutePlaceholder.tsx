// What a route shows until its screen is built: the brand frame with the route's name as a
// heading (the route name is also the test identifier), drawn in the casino configuration's
// colours so that a tester sees a deliberate stop rather than a broken page.
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../components/AppIcon';
import { useThemeGroup } from '../components/theme/useThemeGroup';

/** "WrappedWebView" → "Wrapped Web View". */
export function routeTitle(route: string): string {
  return route.replace(/([a-z])([A-Z])/g, '$1 $2');
}

export function RoutePlaceholder({ route }: { route: string }) {
  const frame = useThemeGroup('SafeAreaView');
  const header = useThemeGroup('GeoGateScreen');
  const skeleton = useThemeGroup('RegisterSkeleton');
  const block = { borderRadius: 4, backgroundColor: skeleton.backgroundColor };
  return (
    <View style={[styles.screen, frame.container]} testID={route}>
      <View style={styles.logo}>
        <AppIcon />
      </View>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.title, header.updateHeader]}>
          {routeTitle(route)}
        </Text>
        <View style={[styles.rows, skeleton.container]}>
          <View style={[block, skeleton.field]} />
          <View style={[block, skeleton.field]} />
          <View style={[block, skeleton.touchable]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 28, paddingVertical: 32 },
  logo: { width: 200, height: 44, alignSelf: 'center' },
  body: { flex: 1, justifyContent: 'center', gap: 32 },
  title: { fontSize: 24, fontWeight: '600', textAlign: 'center' },
  rows: { gap: 16 },
});
