import type { ReactElement } from 'react';

// The platform status bar's content style, set by mounting the component.
export type StatusBarContentStyle = 'auto' | 'inverted' | 'light' | 'dark';

export type PlatformStatusBarProps = {
  style?: StatusBarContentStyle;
  /** Animate the change of style. */
  animated?: boolean;
  /** Hide the bar (the lobby uses the whole screen). */
  hidden?: boolean;
  hideTransitionAnimation?: 'fade' | 'slide' | 'none';
};

export type PlatformStatusBarComponent = (props: PlatformStatusBarProps) => ReactElement | null;
