// The force-update screen's rocket, in the brand's button colour, sliding up into place.
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';
import rocketAnimation from '../../assets/animations/rocket.json';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { AnimationPlayer, type AnimationRecord } from '../../platform/animation';
import { useAnimationColors } from './useAnimationColors';
import { nativeAnimationDriver } from '../../platform/animation/nativeDriver';

// The window and the flame keep their own colours.
const ROCKET_LAYERS_TO_IGNORE = ['Window', 'Flame'];
const ROCKET_SCALE = 1.5;
const SLIDE_FROM = 35;
const SLIDE_MS = 1000;

function SlidingRocket({ animation }: { animation: AnimationRecord }) {
  const group = useThemeGroup('RocketAnimation');
  // The initializer function creates one value for the component's life. A new value on each
  // render would make the effect below start the slide again.
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  useEffect(() => {
    // A positive translateY is further down, so the rocket starts 35 below its place and reaches
    // it after one second.
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: nativeAnimationDriver,
    }).start();
  }, [offset]);
  // The slide and the scale sit on separate views, because a second transform in the same style
  // would replace the first and not add to it.
  return (
    <View style={group.container} testID="Rocket">
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        <AnimationPlayer
          source={animation}
          autoPlay
          loop
          style={[group.lottie, { transform: [{ scale: ROCKET_SCALE }] }]}
        />
      </Animated.View>
    </View>
  );
}

/**
 * SlidingRocket mounts only once there is a coloured animation, so the slide starts when the
 * rocket first appears and not while it is still missing.
 */
export function Rocket() {
  const touchable = useThemeGroup('Touchable');
  const color = touchable.submitButton?.backgroundColor;
  const { brandedAnimation } = useAnimationColors({
    initialAnimation: rocketAnimation as AnimationRecord,
    newColor: typeof color === 'string' ? color : undefined,
    layersToIgnore: ROCKET_LAYERS_TO_IGNORE,
  });
  return brandedAnimation ? <SlidingRocket animation={brandedAnimation} /> : null;
}
