// A stand-in for tests: counts the openings; `fail` makes them reject.
import type { AppSettingsPlatform } from './types';

const state = { failing: false };

export const platformAppSettings = {
  async open() {
    if (state.failing) throw new Error('No settings page');
    fakeAppSettings.opened += 1;
  },
} satisfies AppSettingsPlatform;

export const fakeAppSettings = {
  opened: 0,
  fail(failing = true) {
    state.failing = failing;
  },
  reset() {
    state.failing = false;
    fakeAppSettings.opened = 0;
  },
};

export type * from './types';
