// The brand's logo animation on the splash: the opening plays once, then its second part repeats
// until the splash goes away.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '../../components/AppIcon';
import startupAnimation from '../../brands/tlw/assets/animations/startupAnimation.json';
import {
  AnimationPlayer,
  type AnimationHandle,
  type AnimationRecord,
} from '../../platform/animation';

export const OPENING_FRAMES = [0, 190] as const;
export const REPEATED_FRAMES = [100, 190] as const;

export function StartupAnimation() {
  const player = useRef<AnimationHandle>(null);
  useEffect(() => {
    player.current?.play(...OPENING_FRAMES);
  }, []);
  return (
    <AnimationPlayer
      ref={player}
      source={startupAnimation as AnimationRecord}
      loop={false}
      style={styles.animation}
      testID="StartupAnimation"
      // The still logo holds the box while the browser's player is on its way.
      placeholder={
        <View style={styles.still}>
          <View style={styles.logo}>
            <AppIcon theme="dark" />
          </View>
        </View>
      }
      onAnimationFinish={(isCancelled) => {
        if (!isCancelled) player.current?.play(...REPEATED_FRAMES);
      }}
    />
  );
}

const styles = StyleSheet.create({
  animation: { width: 1000, height: 550, alignSelf: 'center' },
  still: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 220, height: 120 },
});
