import { ActivityIndicator, StyleSheet, View, type ColorValue } from 'react-native';
import { useTranslateOrEmpty } from '../i18n/useTranslateOrEmpty';

const spinnerSides = { small: 20, large: 36 } as const;
const DEFAULT_SIDE = 18;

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
  // A reader announces the indicator by its name; before any text is translated it has none to
  // give, and is left out rather than announced as an unnamed control.
  const name = useTranslateOrEmpty()('NativeWaitAMoment');
  return (
    <View style={[styles.box, { width: side, height: side }]} testID="ActivitySpinner">
      <ActivityIndicator
        color={color}
        size={side}
        accessibilityLabel={name || undefined}
        aria-hidden={name === '' ? true : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
