// The browser's Lottie player (lottie-web's light engine, pure JavaScript that draws into SVG
// and fetches nothing). The engine is larger than everything the splash needs besides it, so it
// arrives in a file of its own: until it is there the animation's box shows its placeholder (or
// stays empty), and a playback asked for meanwhile starts as soon as the player is ready.
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type Ref,
} from 'react';
import { View } from 'react-native';
import { loadOnce } from '../loadOnce';
import type { AnimationPlayerComponent, AnimationRecord } from './types';

/** What this adapter uses of the library's handle. */
export type WebLottieHandle = {
  play(): void;
  stop(): void;
  playSegments(segments: readonly [number, number]): void;
};

/** What this adapter uses of the library's component. */
export type WebLottieProps = {
  src: AnimationRecord;
  loop?: boolean;
  autoplay?: boolean;
  lottieRef?: Ref<WebLottieHandle>;
  subscriptions?: { ready?: () => void; complete?: () => void };
  style?: CSSProperties;
};

export type WebLottieComponent = ComponentType<WebLottieProps>;

type Playback = { startFrame?: number; endFrame?: number };

const fill: CSSProperties = { width: '100%', height: '100%' };

function start(handle: WebLottieHandle, { startFrame, endFrame }: Playback) {
  if (startFrame !== undefined && endFrame !== undefined) {
    handle.playSegments([startFrame, endFrame]);
    return;
  }
  handle.stop();
  handle.play();
}

export function createWebAnimationPlayer(
  load: () => Promise<WebLottieComponent>,
): AnimationPlayerComponent {
  const loadPlayer = loadOnce(load);
  let loaded: WebLottieComponent | undefined;

  return function AnimationPlayer({
    source,
    autoPlay,
    loop,
    style,
    onAnimationFinish,
    testID,
    ref,
    placeholder,
  }) {
    const [Player, setPlayer] = useState<WebLottieComponent | undefined>(() => loaded);
    const handle = useRef<WebLottieHandle>(null);
    const ready = useRef(false);
    const pending = useRef<Playback | undefined>(undefined);
    const onFinish = useRef(onAnimationFinish);
    onFinish.current = onAnimationFinish;

    useEffect(() => {
      if (Player) return undefined;
      let live = true;
      loadPlayer().then(
        (component) => {
          loaded = component;
          if (live) setPlayer(() => component);
        },
        // Without its engine the animation stays an empty box; nothing waits on it.
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Player]);

    useImperativeHandle(
      ref,
      () => ({
        play(startFrame, endFrame) {
          if (ready.current && handle.current) start(handle.current, { startFrame, endFrame });
          else pending.current = { startFrame, endFrame };
        },
      }),
      [],
    );

    const subscriptions = useRef({
      ready: () => {
        ready.current = true;
        const asked = pending.current;
        pending.current = undefined;
        if (asked && handle.current) start(handle.current, asked);
      },
      complete: () => onFinish.current?.(false),
    }).current;

    return (
      <View style={style} testID={testID}>
        {Player ? (
          <Player
            src={source}
            loop={loop ?? false}
            autoplay={autoPlay ?? false}
            lottieRef={handle}
            subscriptions={subscriptions}
            style={fill}
          />
        ) : (
          (placeholder ?? null)
        )}
      </View>
    );
  };
}
