// A stand-in for tests: `fakeAppState.set('background')` moves the app and tells the listeners.
import type { AppForegroundState, PlatformAppState } from './types';

const listeners = new Set<(state: AppForegroundState) => void>();
let current: AppForegroundState = 'active';

export const platformAppState = {
  currentState: () => current,
  addChangeListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies PlatformAppState;

export const fakeAppState = {
  set(state: AppForegroundState) {
    // Set before the listeners run, so one that reads currentState() sees the new state.
    current = state;
    // Iterates over a copy: a listener may unsubscribe or add others while being told, and the
    // newly added ones wait for the next change.
    for (const listener of [...listeners]) listener(state);
  },
  reset() {
    listeners.clear();
    current = 'active';
  },
};
