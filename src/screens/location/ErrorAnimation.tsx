// The geo gate's error sign, in the brand's button colour; the exclamation mark keeps its own.
import { View } from 'react-native';
import errorAnimation from '../../assets/animations/error.json';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { AnimationPlayer, type AnimationRecord } from '../../platform/animation';
import { useAnimationColors } from '../startup/useAnimationColors';

const MARK_LAYERS = ['! contornos'];
const ERROR_SCALE = 1.3;

export function ErrorAnimation() {
  const group = useThemeGroup('RocketAnimation');
  const touchable = useThemeGroup('Touchable');
  const color = touchable.submitButton?.backgroundColor;
  const { brandedAnimation } = useAnimationColors({
    initialAnimation: errorAnimation as AnimationRecord,
    newColor: typeof color === 'string' ? color : undefined,
    layersToIgnore: MARK_LAYERS,
  });
  // Shown only once recoloured: a theme without a button colour shows none.
  if (!brandedAnimation) return null;
  return (
    <View style={group.container} testID="ErrorAnimation">
      <AnimationPlayer
        source={brandedAnimation}
        autoPlay
        loop
        style={[group.lottie, { transform: [{ scale: ERROR_SCALE }] }]}
      />
    </View>
  );
}
