// The platform's store review: the in-app review sheet, the app's page in the store, and the
// first installation time that decides when a player may be asked.
export type PlatformStoreReview = {
  /** Whether this device can show the in-app review sheet. */
  isAvailable(): Promise<boolean>;
  /** Shows the in-app review sheet; the platform decides whether it really appears. */
  requestReview(): Promise<void>;
  /** The app's page in the store, or nothing when the build names none. */
  storeUrl(): string | null;
  /** Whether an application on the device opens the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address outside the app. */
  openURL(url: string): Promise<void>;
  /** When the app was first installed on this device. */
  installationTime(): Promise<Date>;
};
