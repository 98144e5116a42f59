// A vector animation in the brand's colour, remade only when the animation, the colour or the
// layers to keep change.
import { useMemo } from 'react';
import type { AnimationRecord } from '../../platform/animation/types';
import { hexToAnimationColor, recolourAnimation } from '../../components/animationColors';

export {
  hexToAnimationColor,
  recolourAnimation,
  type AnimationColor,
} from '../../components/animationColors';

export type AnimationColorsInput = {
  initialAnimation?: AnimationRecord;
  newColor?: string;
  layersToIgnore?: readonly string[];
};

export function useAnimationColors({
  initialAnimation,
  newColor,
  layersToIgnore = NO_LAYERS,
}: AnimationColorsInput): { brandedAnimation: AnimationRecord | undefined } {
  const color = useMemo(() => hexToAnimationColor(newColor), [newColor]);
  // Layer lists given inline are new records at every render; their names are what counts.
  const ignoredKey = layersToIgnore.join('\u0000');
  const brandedAnimation = useMemo(() => {
    if (!color || !initialAnimation) return undefined;
    const ignored = ignoredKey === '' ? [] : ignoredKey.split('\u0000');
    return recolourAnimation(initialAnimation, color, ignored);
  }, [color, initialAnimation, ignoredKey]);

  return { brandedAnimation };
}

const NO_LAYERS: readonly string[] = [];
