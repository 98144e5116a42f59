// A stand-in for tests: renders a plain view and lets the test drive the player's status.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { LoopingVideoComponent, LoopingVideoProps, VideoStatus } from './types';

// The latest properties of each player on show.
const shown = new Map<object, LoopingVideoProps>();

export const LoopingVideo = ((props) => {
  const identity = useRef({}).current;
  shown.set(identity, props);
  useEffect(() => () => void shown.delete(identity), [identity]);
  return <View testID={props.testID ?? 'LoopingVideo'} style={props.style} />;
}) satisfies LoopingVideoComponent;

export const fakeVideo = {
  /** The sources of the players on show. */
  get sources(): string[] {
    return [...shown.values()].map((props) => props.source);
  },
  /** Raises a status change on every player on show. */
  setStatus(status: VideoStatus) {
    for (const props of [...shown.values()]) props.onStatusChange?.(status);
  },
  reset() {
    shown.clear();
  },
};

export type * from './types';
