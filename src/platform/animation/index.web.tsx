// Browser side: lottie-web's light player, fetched when the first animation is drawn.
import { createLightLottie } from './lightLottie';
import type { AnimationPlayerComponent } from './types';
import { createWebAnimationPlayer } from './webPlayer';

export const AnimationPlayer = createWebAnimationPlayer(async () => {
  const { default: engine } = await import('lottie-web/build/player/lottie_light');
  return createLightLottie(engine);
}) satisfies AnimationPlayerComponent;

export type * from './types';
