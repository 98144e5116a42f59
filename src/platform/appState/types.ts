// The app's foreground state as the platform names it: "active" while in the foreground,
// "background", "inactive" and others otherwise.
export type AppForegroundState = string;

export type PlatformAppState = {
  currentState(): AppForegroundState;
  /** Follow the changes; returns the function that stops listening. */
  addChangeListener(listener: (state: AppForegroundState) => void): () => void;
};
