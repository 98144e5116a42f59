// An in-memory stand-in for tests, with a switch that makes every operation fail.
import type { KeyValueStore } from './types';

/**
 * The map is cleared but never replaced, because fakeKeyValueStore.entries holds this same
 * reference.
 */
const state = { entries: new Map<string, string>(), failing: false };

/**
 * Runs first inside each async method, so its throw reaches the caller as a rejected promise and
 * leaves the entries untouched.
 */
function enter() {
  if (state.failing) throw new Error('fake key-value store failure');
}

export const platformKeyValueStore = {
  getItem: async (key) => {
    enter();
    return state.entries.get(key) ?? null;
  },
  setItem: async (key, value) => {
    enter();
    state.entries.set(key, value);
  },
  removeItem: async (key) => {
    enter();
    state.entries.delete(key);
  },
  getAllKeys: async () => {
    enter();
    return [...state.entries.keys()];
  },
  clear: async () => {
    enter();
    state.entries.clear();
  },
} satisfies KeyValueStore;

export const fakeKeyValueStore = {
  entries: state.entries,
  fail(failing: boolean) {
    state.failing = failing;
  },
  // Empties the map directly, since platformKeyValueStore.clear would reject while failing is
  // still on.
  reset() {
    state.entries.clear();
    state.failing = false;
  },
};
