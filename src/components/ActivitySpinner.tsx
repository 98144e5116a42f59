import { ActivityIndicator, StyleSheet, View, type ColorValue } from 'react-native';
import { useTranslateOrEmpty } from '../i18n/useTranslateOrEmpty';

const spinnerSides = { small: 20, large: 36 } as const;
const DEFAULT_SIDE = 18;

/**
 * What a reader announces a wait indicator by: the translated waiting text, or "" before any text
 * is translated. An indicator without a name is left out of what a reader announces rather than
 * announced as an unnamed control.
 */
export function useWaitName(): string {
  return useTranslateOrEmpty()('NativeWaitAMoment');
}

export type ActivitySpinnerSize = keyof typeof spinnerSides | number;

export function spinnerSide(size: ActivitySpinnerSize | undefined): number {
  if (typeof size === 'number') return size;
  return size === undefined ? DEFAULT_SIDE : (spinnerSides[size] ?? DEFAULT_SIDE);
}

// The platform's circular indicator in a square box centred across its parent. The platform
// indicator draws its own stroke; it offers no width to set.
export function ActivitySpinner({
  color,
  size,
}: {
  color?: ColorValue;
  size?: ActivitySpinnerSize;
}) {
  const side = spinnerSide(size);
  const name = useWaitName();
  // The platform's indicator always carries its role, so without a name it is hidden.
  const named = name === '' ? { 'aria-hidden': true } : { accessibilityLabel: name };
  return (
    <View style={[styles.box, { width: side, height: side }]} testID="ActivitySpinner">
      <ActivityIndicator color={color} size={side} {...named} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
