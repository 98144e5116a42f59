// A stand-in for tests that remembers what the app asked of the status bar.
import type { PlatformStatusBarComponent, PlatformStatusBarProps } from './types';

const mounted: PlatformStatusBarProps[] = [];

export const PlatformStatusBar = ((props) => {
  mounted.push(props);
  return null;
}) satisfies PlatformStatusBarComponent;

export const fakeStatusBar = {
  /** The properties of every render, oldest first. */
  renders: mounted,
  reset() {
    mounted.length = 0;
  },
};
