// Ending the app at the player's request: the only way out that the app itself offers is the
// start-up alert's "Exit".
export type PlatformAppExit = {
  /** Ends the app. Nothing of the app should be relied on to run after it. */
  exitApp(): void;
};
