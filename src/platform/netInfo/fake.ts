// A stand-in for tests: `fakeNetInfo.setReachable(false)` tells every listener at once, and
// `fakeNetInfo.setConnected(false)` every connection listener.
import type { InternetReachability, NetworkConnection, PlatformNetInfo } from './types';

const listeners = new Set<(reachable: InternetReachability) => void>();
/**
 * Kept apart from the reachability listeners, so a change of one value never calls the followers
 * of the other.
 */
const connectionListeners = new Set<(connected: NetworkConnection) => void>();
let current: InternetReachability = null;
let currentConnection: NetworkConnection = null;

export const platformNetInfo = {
  addReachabilityListener(listener) {
    listeners.add(listener);
    // The new listener hears the current value before this call returns, so it runs before the
    // caller holds the function that unsubscribes.
    listener(current);
    return () => {
      listeners.delete(listener);
    };
  },
  addConnectionListener(listener) {
    connectionListeners.add(listener);
    listener(currentConnection);
    return () => {
      connectionListeners.delete(listener);
    };
  },
} satisfies PlatformNetInfo;

export const fakeNetInfo = {
  setReachable(reachable: InternetReachability) {
    current = reachable;
    // Goes through a copy, so listeners may add or remove others during the call without changing
    // who hears this value.
    for (const listener of [...listeners]) listener(reachable);
  },
  setConnected(connected: NetworkConnection) {
    currentConnection = connected;
    for (const listener of [...connectionListeners]) listener(connected);
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    // Listeners are dropped first and hear nothing of the return to null.
    listeners.clear();
    connectionListeners.clear();
    current = null;
    currentConnection = null;
  },
};
