// Browser side: lottie-react's light player (SVG only, no expressions), fetched when the first
// animation is drawn.
import type { AnimationPlayerComponent } from './types';
import { createWebAnimationPlayer, type WebLottieComponent } from './webPlayer';

export const AnimationPlayer = createWebAnimationPlayer(async () => {
  const { LottieLight } = await import('lottie-react');
  return LottieLight as unknown as WebLottieComponent;
}) satisfies AnimationPlayerComponent;

export type * from './types';
