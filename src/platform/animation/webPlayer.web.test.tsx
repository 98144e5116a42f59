// The browser's animation player over a stand-in for the Lottie library: the library arrives
// later, playbacks asked for before it is ready start once it is, and its end of playback reaches
// the caller.
import { act, render, screen } from '@testing-library/react';
import { createRef, useEffect, useImperativeHandle } from 'react';
import { deferred } from '../../testing/deferred';
import type { AnimationHandle, AnimationRecord } from './types';
import {
  createWebAnimationPlayer,
  type WebLottieComponent,
  type WebLottieProps,
} from './webPlayer';

const source = { v: '5', fr: 30, ip: 0, op: 60, w: 10, h: 10, assets: [], layers: [] };
const segments: (readonly [number, number])[] = [];
const restarts: string[] = [];
// The properties the stand-in was last drawn with.
const seen: { props?: WebLottieProps } = {};

/**
 * Takes the place of the engine's component. It never reports readiness by itself; a test does
 * that by calling `subscriptions.ready`, which separates "the library has arrived" from "the
 * player can play".
 */
const StandIn: WebLottieComponent = (props) => {
  // Without a dependency list the effect runs after each render, so `seen.props` holds the latest
  // committed properties.
  useEffect(() => {
    seen.props = props;
  });
  useImperativeHandle(props.lottieRef, () => ({
    play: () => void restarts.push('play'),
    stop: () => void restarts.push('stop'),
    playSegments: (range) => void segments.push(range),
  }));
  return <div data-testid="lottie" />;
};

// The records are shared by the whole module, so what one test played would otherwise show up in
// the next.
beforeEach(() => {
  segments.splice(0);
  restarts.splice(0);
  seen.props = undefined;
});

test('the box holds its placeholder until the library arrives; an early playback starts when it is ready', async () => {
  const library = deferred<WebLottieComponent>();
  const Player = createWebAnimationPlayer(() => library.promise);
  const handle = createRef<AnimationHandle>();
  const finished = jest.fn();
  render(
    <Player
      ref={handle}
      source={source as AnimationRecord}
      onAnimationFinish={finished}
      testID="box"
      placeholder={<span data-testid="still" />}
    />,
  );
  expect(screen.getByTestId('box')).toBeTruthy();
  expect(screen.getByTestId('still')).toBeTruthy();
  expect(screen.queryByTestId('lottie')).toBeNull();

  // No player is drawn yet, so this request is kept as the pending playback.
  handle.current?.play(0, 190);
  await act(async () => library.resolve(StandIn));
  expect(screen.queryByTestId('still')).toBeNull();
  expect(seen.props).toMatchObject({ src: source, loop: false, autoplay: false });
  // The component is on screen but has not reported ready, so the range is still held back.
  expect(segments).toEqual([]);

  // Readiness takes the pending request, clears it and starts it.
  act(() => seen.props?.subscriptions?.ready?.());
  expect(segments).toEqual([[0, 190]]);

  handle.current?.play(100, 190);
  // With no frames given, the player restarts through stop and then play, so `segments` stays at
  // two entries and `restarts` gets the pair.
  handle.current?.play();
  expect(segments).toEqual([
    [0, 190],
    [100, 190],
  ]);
  expect(restarts).toEqual(['stop', 'play']);

  act(() => seen.props?.subscriptions?.complete?.());
  // The adapter passes false, meaning the playback ended and was not cancelled.
  expect(finished).toHaveBeenCalledWith(false);
});

test.each([
  ['loops and plays by itself', { autoPlay: true, loop: true }, { autoplay: true, loop: true }],
  ['waits to be played', {}, { autoplay: false, loop: false }],
])('a player that %s passes that on', async (_name, props, expected) => {
  // The loaded component is remembered per created player type, so a fresh one makes this case go
  // through loading again.
  const Player = createWebAnimationPlayer(async () => StandIn);
  render(<Player source={source as AnimationRecord} {...props} />);
  // An empty async `act` lets the load promise settle and the resulting state update render.
  await act(async () => undefined);
  expect(seen.props).toMatchObject(expected);
});

// The first mount swallows the rejection and draws nothing. The second can recover only if the
// failed load is not kept, hence the two calls to `load` expected at the end.
test('a library that fails to arrive leaves an empty box, and a later player asks again', async () => {
  const load = jest
    .fn<Promise<WebLottieComponent>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(StandIn);
  const Player = createWebAnimationPlayer(load);
  const first = render(<Player source={source as AnimationRecord} testID="first" />);
  await act(async () => undefined);
  expect(screen.queryByTestId('lottie')).toBeNull();
  first.unmount();

  render(<Player source={source as AnimationRecord} testID="second" />);
  await act(async () => undefined);
  expect(screen.getByTestId('lottie')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
