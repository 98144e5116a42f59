// Browser side: never plain browser storage, but no keystore either (see webSecureStore for
// what that protects and what not).
import { openSecretDatabase } from './secretDatabase';
import type { SecureStorePlatform } from './types';
import { createWebSecureStore } from './webSecureStore';

export const platformSecureStore = createWebSecureStore(
  openSecretDatabase,
  globalThis.crypto?.subtle,
) satisfies SecureStorePlatform;
