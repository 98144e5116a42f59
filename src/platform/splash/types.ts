// The platform's own splash screen, shown while the JavaScript bundle loads.
export type PlatformSplash = {
  /** Keep the platform splash up instead of letting it hide by itself. */
  preventAutoHide(): void;
  /** Hide it; repeated calls are harmless. */
  hide(): void;
};
