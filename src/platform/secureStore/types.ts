// The device's encrypted key-value store for credentials and identifiers.

// Items are readable once the device has been unlocked after it started, and only on this
// device: never restored onto another one.
export type SecureStoreAccessibility = 'afterFirstUnlockThisDeviceOnly';

export type SecureStoreOptions = {
  service: string;
  accessibility: SecureStoreAccessibility;
};

export type SecureStorePlatform = {
  // Settles once the store can answer; synchronous reads before then find nothing.
  ready: Promise<void>;
  isAvailable(): Promise<boolean>;
  getItem(key: string, options: SecureStoreOptions): Promise<string | null>;
  getItemSync(key: string, options: SecureStoreOptions): string | null;
  setItem(key: string, value: string, options: SecureStoreOptions): Promise<void>;
  deleteItem(key: string, options: SecureStoreOptions): Promise<void>;
};
