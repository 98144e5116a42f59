// A stand-in for tests: `fakeBack.press()` raises a back request as the button would.
import { createListenerStack } from './listenerStack';
import type { PlatformBack } from './types';

const stack = createListenerStack();

export const platformBack = {
  addListener: (listener) => stack.add(listener),
} satisfies PlatformBack;

export const fakeBack = {
  /** Raises a back request; true when a listener handled it. */
  press: () => stack.dispatch(),
  get listenerCount() {
    return stack.size;
  },
};
