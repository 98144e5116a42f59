// Browser side: the stack navigator lets the active screen grow to its content and the page
// scroll instead (so that a mobile browser can hide its address bar); the scroll view scrolls
// only where it is bounded. Whichever of the two overflows is moved.
import type { PlatformScrollFrame } from './types';

type ScrollNode = {
  scrollHeight: number;
  clientHeight: number;
  scrollBy(x: number, y: number): void;
};

export const platformScrollFrame = {
  scrollBy: (view, _offset, by) => {
    const node = view?.getScrollableNode?.() as ScrollNode | null | undefined;
    if (node && node.scrollHeight > node.clientHeight) node.scrollBy(0, by);
    else document.scrollingElement?.scrollBy(0, by);
  },
} satisfies PlatformScrollFrame;

export type * from './types';
