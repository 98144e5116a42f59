// Browser side: the origin's localStorage.
import type { KeyValueStore } from './types';

/**
 * Looked up at each call, so importing this module where localStorage is missing does not fail;
 * the throw happens inside the async methods and becomes a rejection.
 */
function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const platformKeyValueStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
  getAllKeys: async () => Object.keys(storage()),
  clear: async () => storage().clear(),
} satisfies KeyValueStore;
