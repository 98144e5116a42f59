// A full-width progress line: a fraction when the progress is known, else a segment that runs
// across while the wait lasts. Shared by every web view of the app.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useWaitName } from '../../components/ActivitySpinner';

const HEIGHT = 4;
const RUN_MS = 1200;
// The running segment's share of the line.
const SEGMENT = 0.35;

export function LinearProgressBar({
  color,
  progress,
  testID = 'LinearProgressBar',
}: {
  color: string;
  progress?: number;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const [run] = useState(() => new Animated.Value(0));
  const indeterminate = progress === undefined;

  useEffect(() => {
    if (!indeterminate) return;
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: RUN_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [indeterminate, run]);

  const name = useWaitName();
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Without a theme colour the bar keeps its own.
  const fill = color ? { backgroundColor: color } : null;
  return (
    <View
      style={styles.track}
      onLayout={onLayout}
      // Without a name the line is drawn only.
      {...(name === ''
        ? {}
        : {
            accessible: true,
            accessibilityRole: 'progressbar' as const,
            accessibilityLabel: name,
          })}
      testID={testID}
    >
      {indeterminate ? (
        <Animated.View
          style={[
            styles.bar,
            fill,
            { width: width * SEGMENT },
            {
              transform: [
                {
                  translateX: run.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-width * SEGMENT, width],
                  }),
                },
              ],
            },
          ]}
        />
      ) : (
        <View
          style={[styles.bar, fill, { width: `${Math.min(1, Math.max(0, progress)) * 100}%` }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: HEIGHT, overflow: 'hidden' },
  bar: { height: HEIGHT, backgroundColor: '#f2b33d' },
});
