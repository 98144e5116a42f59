// Phone side: the screen's scroll view is the frame, bounded by the screen.
import type { PlatformScrollFrame } from './types';

export const platformScrollFrame = {
  scrollBy: (view, offset, by) => view?.scrollTo({ y: Math.max(0, offset + by), animated: false }),
} satisfies PlatformScrollFrame;

export type * from './types';
