// Opens the app's own page in the system settings, where the player can change its permissions.
export type PlatformSettingsOpener = {
  openAppSettings(): Promise<void>;
};
