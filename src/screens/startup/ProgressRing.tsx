// A determinate circular progress indicator: a ring of marks that fill clockwise from the top.
import { StyleSheet, View } from 'react-native';

const MARKS = 20;
const MARK_SIDE = 6;

export function ProgressRing({
  value,
  size,
  color = '#ffffff',
  trackColor = 'rgba(255,255,255,0.25)',
}: {
  value: number;
  size: number;
  color?: string;
  trackColor?: string;
}) {
  // Clamps to 0..1 before rounding to whole marks: 0.52 gives 10.4 and so 10 marks, and 1.3 gives
  // all 20.
  const filled = Math.round(Math.min(1, Math.max(0, value)) * MARKS);
  // A mark is placed by its top left corner, so its side is taken off first: size 50 gives radius
  // 22, and the farthest mark spans 44 to 50.
  const radius = (size - MARK_SIDE) / 2;
  return (
    <View
      style={[styles.ring, { width: size, height: size }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      testID="SplashProgress"
    >
      {Array.from({ length: MARKS }, (_, index) => {
        // Angle 0 is the top, and sin for left with minus cos for top makes it grow clockwise: at
        // size 50, index 5 lands at left 44, top 22.
        const angle = (index / MARKS) * 2 * Math.PI;
        return (
          <View
            key={index}
            style={[
              styles.mark,
              {
                left: radius + radius * Math.sin(angle),
                top: radius - radius * Math.cos(angle),
                backgroundColor: index < filled ? color : trackColor,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignSelf: 'center' },
  mark: { position: 'absolute', width: MARK_SIDE, height: MARK_SIDE, borderRadius: MARK_SIDE / 2 },
});
