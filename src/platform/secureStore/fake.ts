// An in-memory stand-in for the secure store, for tests, with switches for a device without a
// usable store and for failures of single operations.
import type { SecureStoreOptions, SecureStorePlatform } from './types';

type Operation = 'isAvailable' | 'getItem' | 'getItemSync' | 'setItem' | 'deleteItem';

const state = {
  entries: new Map<string, string>(),
  available: true,
  failing: new Set<Operation>(),
  calls: [] as { operation: Operation; key?: string; options?: SecureStoreOptions }[],
};

function enter(operation: Operation, key?: string, options?: SecureStoreOptions) {
  state.calls.push({ operation, key, options });
  if (state.failing.has(operation)) throw new Error(`fake ${operation} failure`);
}

export const platformSecureStore = {
  ready: Promise.resolve(),
  isAvailable: async () => {
    enter('isAvailable');
    return state.available;
  },
  getItem: async (key, options) => {
    enter('getItem', key, options);
    return state.entries.get(key) ?? null;
  },
  getItemSync: (key, options) => {
    enter('getItemSync', key, options);
    return state.entries.get(key) ?? null;
  },
  setItem: async (key, value, options) => {
    enter('setItem', key, options);
    state.entries.set(key, value);
  },
  deleteItem: async (key, options) => {
    enter('deleteItem', key, options);
    state.entries.delete(key);
  },
} satisfies SecureStorePlatform;

export const fakeSecureStore = {
  // The stored texts, exactly as the platform would hold them.
  entries: state.entries,
  get calls() {
    return state.calls;
  },
  setAvailable(available: boolean) {
    state.available = available;
  },
  fail(...operations: Operation[]) {
    state.failing = new Set(operations);
  },
  reset() {
    state.entries.clear();
    state.available = true;
    state.failing = new Set();
    state.calls = [];
  },
};
