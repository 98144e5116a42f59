// The light engine's component over a stand-in engine: it loads the animation into its own box
// with the caller's settings, passes the engine's ready and end-of-playback events on, forwards
// playback through its handle, and destroys the animation when it goes away.
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { createLightLottie, type LightLottieEngine } from './lightLottie';
import type { WebLottieHandle } from './webPlayer';

type Listener = () => void;

/**
 * Every `loadAnimation` call returns the same `item`, and its methods write to one `calls` list,
 * so the order of playback and destruction can be compared.
 */
function standInEngine() {
  const listeners = new Map<string, Set<Listener>>();
  const calls: unknown[][] = [];
  const configs: Record<string, unknown>[] = [];
  const item = {
    addEventListener: (name: string, listener: Listener) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      // The component calls this returned function on unmount; without it, its cleanup would
      // throw.
      return () => listeners.get(name)!.delete(listener);
    },
    play: () => calls.push(['play']),
    stop: () => calls.push(['stop']),
    playSegments: (...args: unknown[]) => calls.push(['playSegments', ...args]),
    destroy: () => calls.push(['destroy']),
  };
  const engine = {
    loadAnimation: (config: Record<string, unknown>) => {
      configs.push(config);
      return item;
    },
  } as unknown as LightLottieEngine;
  const emit = (name: string) => listeners.get(name)?.forEach((listener) => listener());
  // Counts the listeners still registered across all event names: two while the component is
  // mounted, one for 'DOMLoaded' and one for 'complete'.
  const listening = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { engine, calls, configs, emit, listening };
}

const source = { v: '5', fr: 30, ip: 0, op: 60, w: 10, h: 10, assets: [], layers: [] };

test('loads into its own box, passes events on, plays through its handle, and cleans up', () => {
  const stand = standInEngine();
  const LightLottie = createLightLottie(stand.engine);
  const handle = createRef<WebLottieHandle>();
  const ready = jest.fn();
  const complete = jest.fn();
  const view = render(
    <LightLottie
      src={source}
      loop={false}
      autoplay={false}
      lottieRef={handle}
      subscriptions={{ ready, complete }}
      style={{ width: '100%' }}
    />,
  );

  expect(stand.configs).toHaveLength(1);
  expect(stand.configs[0]).toMatchObject({
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: source,
  });
  // Compares identity: the engine must draw into the very div that the component rendered, not
  // into an element that merely looks like it.
  expect(stand.configs[0].container).toBe(view.container.firstChild);

  act(() => stand.emit('DOMLoaded'));
  expect(ready).toHaveBeenCalledTimes(1);
  handle.current?.playSegments([0, 190]);
  handle.current?.stop();
  handle.current?.play();
  act(() => stand.emit('complete'));
  expect(complete).toHaveBeenCalledTimes(1);
  // The caller passes only the range [0, 190]; the handle adds `true` itself, which makes the
  // engine switch to the segment at once instead of waiting for the current one to end.
  expect(stand.calls).toEqual([['playSegments', [0, 190], true], ['stop'], ['play']]);

  view.unmount();
  // Destruction has to come last, after the listeners are removed and with no playback call
  // following it.
  expect(stand.calls.at(-1)).toEqual(['destroy']);
  expect(stand.listening()).toBe(0);
});
