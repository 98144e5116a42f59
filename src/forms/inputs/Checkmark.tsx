// The tick beside a user name that is free: it draws itself once, half a second after it is
// shown, in the brand's button colour; the tick stroke keeps its own colour.
import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import checkmarkAnimation from '../../assets/animations/checkmark.json';
import { testProps } from '../../components/testProps';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import {
  AnimationPlayer,
  type AnimationHandle,
  type AnimationRecord,
} from '../../platform/animation';
import { hexToAnimationColor, recolourAnimation } from '../../components/animationColors';
import { getAnimationKeypaths } from './animationKeypaths';

const START_DELAY_MS = 500;
const SIZE = 35;

export type CheckmarkProps = { onAnimationFinish?: () => void; testID?: string };

export function Checkmark({ onAnimationFinish, testID }: CheckmarkProps) {
  const touchable = useThemeGroup('Touchable');
  const color = touchable.submitButton?.backgroundColor;
  const animation = useMemo(() => {
    const source = checkmarkAnimation as AnimationRecord;
    const rgba = hexToAnimationColor(typeof color === 'string' ? color : undefined);
    if (!rgba) return source;
    const kept = getAnimationKeypaths(source).filter((name) => name.includes('check'));
    return recolourAnimation(source, rgba, kept);
  }, [color]);
  const player = useRef<AnimationHandle>(null);
  useEffect(() => {
    // A tick removed before its delay has passed never plays.
    const timer = setTimeout(() => player.current?.play(), START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      style={{ alignItems: 'center', justifyContent: 'center' }}
      {...(testID ? testProps(testID) : {})}
    >
      <AnimationPlayer
        ref={player}
        source={animation}
        autoPlay={false}
        loop={false}
        style={{ width: SIZE, height: SIZE }}
        onAnimationFinish={() => onAnimationFinish?.()}
      />
    </View>
  );
}
