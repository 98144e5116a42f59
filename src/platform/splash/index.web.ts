import type { PlatformSplash } from './types';

// A browser has no platform splash: the page itself shows at once.
export const platformSplash = {
  preventAutoHide() {},
  hide() {},
} satisfies PlatformSplash;
