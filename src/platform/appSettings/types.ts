// The app's own page in the system settings (permissions, storage, notifications).
export type AppSettingsPlatform = {
  /** Opens the page; rejects where there is none to open. */
  open(): Promise<void>;
};
