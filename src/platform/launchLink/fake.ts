// A stand-in for tests: the launch link is set by the test, incoming links are raised with
// `fakeLaunchLink.receive`, and every opened address is kept.
import type { LaunchLinkListener, LaunchLinkPlatform } from './types';

const listeners = new Set<LaunchLinkListener>();
const state = { initialURL: null as string | null, pageAddressIsShared: false };

export const platformLaunchLink = {
  getInitialURL: async () => state.initialURL,
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  openURL: async (url) => void fakeLaunchLink.opened.push(url),
  get pageAddressIsShared() {
    return state.pageAddressIsShared;
  },
} satisfies LaunchLinkPlatform;

export const fakeLaunchLink = {
  opened: [] as string[],
  setInitialURL(url: string | null) {
    state.initialURL = url;
  },
  setPageAddressIsShared(shared: boolean) {
    state.pageAddressIsShared = shared;
  },
  receive(url: string) {
    for (const listener of [...listeners]) listener(url);
  },
  reset() {
    state.initialURL = null;
    state.pageAddressIsShared = false;
    fakeLaunchLink.opened.splice(0);
    listeners.clear();
  },
};

export type * from './types';
