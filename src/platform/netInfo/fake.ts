// A stand-in for tests: `fakeNetInfo.setReachable(false)` tells every listener at once.
import type { InternetReachability, PlatformNetInfo } from './types';

const listeners = new Set<(reachable: InternetReachability) => void>();
let current: InternetReachability = null;

export const platformNetInfo = {
  addReachabilityListener(listener) {
    listeners.add(listener);
    listener(current);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies PlatformNetInfo;

export const fakeNetInfo = {
  setReachable(reachable: InternetReachability) {
    current = reachable;
    for (const listener of [...listeners]) listener(reachable);
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
    current = null;
  },
};
