// lottie-web's light player (SVG only, no expressions) as the component the browser's animation
// player draws: the engine alone, without a React wrapper library and the full engine it brings.
import { useEffect, useImperativeHandle, useRef } from 'react';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import type { WebLottieComponent } from './webPlayer';

export type LightLottieEngine = Pick<LottiePlayer, 'loadAnimation'>;

export function createLightLottie(engine: LightLottieEngine): WebLottieComponent {
  return function LightLottie({ src, loop, autoplay, lottieRef, subscriptions, style }) {
    const box = useRef<HTMLDivElement>(null);
    // A ref, not state: the engine says it is ready from a timer, possibly before a new render.
    const item = useRef<AnimationItem | undefined>(undefined);
    const heard = useRef(subscriptions);
    heard.current = subscriptions;

    useEffect(() => {
      if (!box.current) return undefined;
      const animation = engine.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: loop ?? false,
        autoplay: autoplay ?? false,
        animationData: src,
      });
      const stopReady = animation.addEventListener('DOMLoaded', () => heard.current?.ready?.());
      const stopComplete = animation.addEventListener('complete', () =>
        heard.current?.complete?.(),
      );
      item.current = animation;
      return () => {
        stopReady();
        stopComplete();
        item.current = undefined;
        animation.destroy();
      };
    }, [src, loop, autoplay]);

    useImperativeHandle(
      lottieRef,
      () => ({
        play: () => item.current?.play(),
        stop: () => item.current?.stop(),
        playSegments: (segments) => item.current?.playSegments([segments[0], segments[1]], true),
      }),
      [],
    );

    return <div ref={box} style={style} />;
  };
}
