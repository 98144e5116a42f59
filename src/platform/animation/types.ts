// Vector animations (Lottie files): the splash logo and the force-update rocket.
import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation record as the design tool writes it. */
export type AnimationRecord = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  assets: unknown[];
  layers: AnimationLayer[];
};

export type AnimationColorValue = { a?: number; k: number[] | unknown };

export type AnimationShapeItem = { ty?: string; c?: AnimationColorValue; [field: string]: unknown };

export type AnimationShape = { it?: AnimationShapeItem[]; [field: string]: unknown };

export type AnimationLayer = { nm?: string; shapes?: AnimationShape[]; [field: string]: unknown };

export type AnimationHandle = {
  /** Plays the frames from `startFrame` to `endFrame` (the whole animation without them). */
  play(startFrame?: number, endFrame?: number): void;
};

export type AnimationPlayerProps = {
  source: AnimationRecord;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A playback reached its end (or was cancelled). */
  onAnimationFinish?: (isCancelled: boolean) => void;
  testID?: string;
  ref?: Ref<AnimationHandle>;
  /**
   * Drawn in the animation's box until the player can draw: in the browser its engine arrives
   * later; the phone's player draws at once and never shows it.
   */
  placeholder?: ReactNode;
};

export type AnimationPlayerComponent = ComponentType<AnimationPlayerProps>;
