import type { BackHandlerListener } from './types';

// Listeners asked newest first, as the phone's back handler does it.
export function createListenerStack() {
  const listeners: BackHandlerListener[] = [];
  return {
    add(listener: BackHandlerListener): () => void {
      listeners.push(listener);
      return () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    get size() {
      return listeners.length;
    },
    /** Asks the listeners; true when one of them handled the request. */
    dispatch(): boolean {
      for (const listener of [...listeners].reverse()) {
        if (listener()) return true;
      }
      return false;
    },
  };
}
