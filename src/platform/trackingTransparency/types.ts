// The platform's app-tracking permission as the app needs it: the status, the system prompt and
// the device's advertising id.

export type TrackingStatus = 'granted' | 'denied' | 'undetermined';

export type TrackingPermission = {
  status: TrackingStatus;
  granted: boolean;
  canAskAgain: boolean;
};

export type PlatformTrackingTransparency = {
  /** The permission, read without asking the player. */
  getPermission(): Promise<TrackingPermission>;
  /** Shows the system prompt when the platform has one, and gives the answer. */
  requestPermission(): Promise<TrackingPermission>;
  /** The advertising id as the platform gives it; null when there is none. */
  getAdvertisingId(): string | null;
};
