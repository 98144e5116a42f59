// What the app needs of Firebase Analytics, Crashlytics, Performance and Installations, and of the
// device facts that go with its events and crash reports. Every operation may fail; callers log failures, never throw them.

export type AnalyticsParams = Record<string, unknown>;

// The device fields that every analytics event carries; a text is empty when the platform does
// not report it.
export type DeviceFields = {
  is_device: boolean;
  os_name: string;
  os_version: string;
  manufacturer: string;
  model_name: string;
  device_year_class: string;
  device_name: string;
  app_version: string;
  bundle_identifier: string;
};

// The power state of the device; each part is absent when the platform does not report it.
export type PowerState = {
  /** 0 to 1. */
  batteryLevel?: number;
  batteryState?: string;
  lowPowerMode?: boolean;
};

export type FirebaseAnalyticsPlatform = {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** Empty or null while Firebase has none. */
  getAppInstanceId(): Promise<string | null>;
  getSessionId(): Promise<number | null>;
  setCrashlyticsUserId(id: string): Promise<void>;
  setCrashlyticsAttributes(attributes: Record<string, string>): Promise<void>;
  deviceFields(): DeviceFields;
  /** When the app was first installed, if the platform tells. */
  installTime(): Promise<Date | undefined>;
  /** Free bytes on the device's storage, if the platform tells. */
  freeDiskStorage(): Promise<number | undefined>;
  powerState(): Promise<PowerState>;
  /** The Firebase installation id of this install. */
  getInstallationId(): Promise<string>;
  /** Whether Firebase Performance collects; its SDK starts with the app and needs nothing else. */
  isPerformanceCollectionEnabled(): Promise<boolean>;
};
