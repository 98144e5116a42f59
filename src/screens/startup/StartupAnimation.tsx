// The brand's logo animation on the splash: the opening plays once, then its second part repeats
// until the splash goes away.
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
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
      onAnimationFinish={(isCancelled) => {
        if (!isCancelled) player.current?.play(...REPEATED_FRAMES);
      }}
    />
  );
}

const styles = StyleSheet.create({ animation: { width: 1000, height: 550, alignSelf: 'center' } });
