import type { PlatformStatusBarComponent } from './types';

// A browser page has no status bar to style.
export const PlatformStatusBar = (() => null) satisfies PlatformStatusBarComponent;
