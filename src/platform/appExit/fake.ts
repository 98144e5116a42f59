// A stand-in for tests: counts the exits instead of ending anything.
import type { PlatformAppExit } from './types';

const state = { exits: 0 };

export const platformAppExit = {
  exitApp: () => {
    state.exits += 1;
  },
} satisfies PlatformAppExit;

export const fakeAppExit = {
  get exitCount() {
    return state.exits;
  },
  reset() {
    state.exits = 0;
  },
};
