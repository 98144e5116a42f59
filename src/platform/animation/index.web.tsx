// Browser side: lottie-web's light player, fetched when the first animation is drawn, but not
// before the page has painted and a second of its life has passed: at start-up its file and its
// set-up would stand in front of the first screen, which matters more than the splash's motion.
import { createLightLottie } from './lightLottie';
import type { AnimationPlayerComponent } from './types';
import { createWebAnimationPlayer } from './webPlayer';

const ENGINE_NOT_BEFORE_MS = 1000;

/** Settles after the next paint, and no earlier than `notBeforeMs` into the page's life. */
function afterPaintAndStart(notBeforeMs: number): Promise<void> {
  return new Promise((settle) => {
    requestAnimationFrame(() => {
      setTimeout(settle, Math.max(0, notBeforeMs - performance.now()));
    });
  });
}

export const AnimationPlayer = createWebAnimationPlayer(async () => {
  await afterPaintAndStart(ENGINE_NOT_BEFORE_MS);
  const { default: engine } = await import('lottie-web/build/player/lottie_light');
  return createLightLottie(engine);
}) satisfies AnimationPlayerComponent;

export type * from './types';
