import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Fills its parent and keeps its content clear of the left and right screen cut-outs.
export function ContainerView({ children, testID }: { children?: ReactNode; testID?: string }) {
  const { left, right } = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, paddingLeft: left, paddingRight: right }} testID={testID}>
      {children}
    </View>
  );
}
