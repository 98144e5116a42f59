// A spinner block, used inside submit buttons and full-screen waits.
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { ActivitySpinner, type ActivitySpinnerSize } from './ActivitySpinner';
import { useThemeGroup } from './theme/useThemeGroup';

export type LoadingProps = {
  ignoreStyles?: boolean;
  style?: StyleProp<ViewStyle>;
  color?: ColorValue;
  size?: ActivitySpinnerSize;
};

export function Loading({ ignoreStyles, style, color, size = 'small' }: LoadingProps) {
  const group = useThemeGroup('Loading');
  // A given style replaces the themed container outright instead of merging with it, so
  // ignoreStyles matters only when no style is passed. The colour is separate: it falls back to
  // the themed spinnerColor even with ignoreStyles set.
  const containerStyle = style ?? (ignoreStyles ? undefined : group.loadingContainer);
  return (
    <View style={containerStyle} testID="Loading">
      <ActivitySpinner size={size} color={color ?? group.spinnerColor} />
    </View>
  );
}
