// A controllable stand-in for tests: it reports whatever facts the test sets.
import type { DeviceFacts, DeviceInfo } from './types';

const DEFAULT_FACTS: DeviceFacts = {
  isPhysicalDevice: true,
  osName: 'Android',
  osVersion: '14',
  manufacturer: 'Google',
  model: 'Pixel 8',
  appVersion: '1.0.0',
  buildNumber: '100001001',
  bundleId: 'com.tallowen.casino',
};

/**
 * Starts as a copy, so DEFAULT_FACTS keeps its values for the next reset.
 */
const state: { facts: DeviceFacts } = { facts: { ...DEFAULT_FACTS } };

export const platformDeviceInfo = {
  read: () => ({ ...state.facts }),
} satisfies DeviceInfo;

export const fakeDeviceInfo = {
  set(facts: Partial<DeviceFacts>) {
    // Merges over the facts already set: after set({ model: null }), set({ osVersion: '13' })
    // leaves both changes in force.
    state.facts = { ...state.facts, ...facts };
  },
  reset() {
    state.facts = { ...DEFAULT_FACTS };
  },
};
