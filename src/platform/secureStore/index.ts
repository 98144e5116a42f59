// Phone side: the platform keystore through expo-secure-store.
import * as SecureStore from 'expo-secure-store';
import type { SecureStoreAccessibility, SecureStoreOptions, SecureStorePlatform } from './types';

/**
 * The satisfies check requires an entry for each name in SecureStoreAccessibility, so a name added
 * to that union fails type checking until it is mapped here.
 */
const accessibility = {
  afterFirstUnlockThisDeviceOnly: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
} as const satisfies Record<SecureStoreAccessibility, SecureStore.KeychainAccessibilityConstant>;

/**
 * The reads, the write and the delete all build their options here, so an item is looked for under
 * the same keychain service it was written with.
 */
const toExpo = (options: SecureStoreOptions): SecureStore.SecureStoreOptions => ({
  keychainService: options.service,
  keychainAccessible: accessibility[options.accessibility],
});

export const platformSecureStore = {
  ready: Promise.resolve(),
  isAvailable: () => SecureStore.isAvailableAsync(),
  getItem: (key, options) => SecureStore.getItemAsync(key, toExpo(options)),
  getItemSync: (key, options) => SecureStore.getItem(key, toExpo(options)),
  setItem: (key, value, options) => SecureStore.setItemAsync(key, value, toExpo(options)),
  deleteItem: (key, options) => SecureStore.deleteItemAsync(key, toExpo(options)),
} satisfies SecureStorePlatform;
