// A stand-in for tests: keeps every playback asked of it and lets the test finish one.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { AnimationPlayerComponent, AnimationPlayerProps } from './types';

type Played = { startFrame?: number; endFrame?: number };

// The latest properties of each player on show.
const shown = new Map<object, AnimationPlayerProps>();
const plays: Played[] = [];

export const AnimationPlayer = ((props) => {
  const identity = useRef({}).current;
  shown.set(identity, props);
  useEffect(() => () => void shown.delete(identity), [identity]);
  useImperativeHandle(
    props.ref,
    () => ({ play: (startFrame, endFrame) => void plays.push({ startFrame, endFrame }) }),
    [],
  );
  return <View testID={props.testID ?? 'AnimationPlayer'} style={props.style} />;
}) satisfies AnimationPlayerComponent;

export const fakeAnimation = {
  plays,
  /** The animation records of the players on show. */
  get sources() {
    return [...shown.values()].map((props) => props.source);
  },
  /** Ends the current playback of every player on show, as the native player reports it. */
  finish() {
    for (const props of [...shown.values()]) props.onAnimationFinish?.(false);
  },
  reset() {
    shown.clear();
    plays.splice(0);
  },
};

export type * from './types';
