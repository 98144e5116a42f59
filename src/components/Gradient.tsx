// A horizontal colour gradient behind its content, in the colours of the casino configuration's
// Gradient group. Without at least two colours, or when hidden, the content stands alone.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useThemeGroup } from './theme/useThemeGroup';

export type GradientProps = {
  children?: ReactNode;
  hideGradient?: boolean;
  style?: StyleProp<ViewStyle>;
};

type GradientColors = readonly [string, string, ...string[]];

/** The gradient's colours when there are enough of them to draw one. */
export function gradientColors(value: unknown): GradientColors | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined;
  return value.every((color) => typeof color === 'string')
    ? (value as unknown as GradientColors)
    : undefined;
}

export function Gradient({ children, hideGradient, style }: GradientProps) {
  const colors = gradientColors(useThemeGroup('Gradient').colors);
  if (hideGradient || !colors) return <>{children}</>;
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={style}
      testID="Gradient"
    >
      {children}
    </LinearGradient>
  );
}
