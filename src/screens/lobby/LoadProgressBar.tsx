// A thin bar across the top of a web view while its first page loads: the share loaded, or,
// without a value, a block that runs back and forth until the address is known.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const TRACK = 'rgba(255,255,255,0.16)';
const FALLBACK_COLOUR = '#f5b942';

export function LinearProgressBar({
  progress,
  color,
  testID = 'LinearProgressBar',
}: {
  progress?: number;
  color?: string;
  testID?: string;
}) {
  const colour = color || FALLBACK_COLOUR;
  const [run] = useState(() => new Animated.Value(0));
  const endless = progress === undefined;
  useEffect(() => {
    if (!endless) return;
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [endless, run]);
  const share = Math.max(0, Math.min(1, progress ?? 0));
  return (
    <View
      style={styles.track}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={endless ? undefined : { min: 0, max: 100, now: Math.round(share * 100) }}
    >
      {endless ? (
        <Animated.View
          style={[
            styles.fill,
            styles.runner,
            {
              backgroundColor: colour,
              left: run.interpolate({ inputRange: [0, 1], outputRange: ['-35%', '100%'] }),
            },
          ]}
        />
      ) : (
        <View style={[styles.fill, { backgroundColor: colour, width: `${share * 100}%` }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, width: '100%', overflow: 'hidden', backgroundColor: TRACK },
  fill: { height: '100%' },
  runner: { position: 'absolute', width: '35%' },
});
