// What the app reports about the device it runs on and the build it is, for telemetry.

export type DeviceFacts = {
  /** True on a real device, false on an emulator or simulator. */
  isPhysicalDevice: boolean;
  /** The operating system's name ("Android"), null when the platform does not report it. */
  osName: string | null;
  osVersion: string | null;
  manufacturer: string | null;
  /** The device model's name as people know it ("Pixel 8"). */
  model: string | null;
  /** The app's version name ("1.2.0"). */
  appVersion: string | null;
  /** The app's build number (the Android version code). */
  buildNumber: string | null;
  /** The app's bundle identifier (the Android package name). */
  bundleId: string | null;
};

export type DeviceInfo = {
  /** The facts as the platform reports them at the moment of the call. */
  read(): DeviceFacts;
};
