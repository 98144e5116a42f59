// A looping, muted background video without playback controls.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export type LoopingVideoProps = {
  /** The video's address. */
  source: string;
  style?: StyleProp<ViewStyle>;
  /** Every change of the player's status. */
  onStatusChange?: (status: VideoStatus) => void;
  testID?: string;
};

/** Plays from the moment it mounts, fills its box (cover fit) and lets touches pass through. */
export type LoopingVideoComponent = ComponentType<LoopingVideoProps>;
