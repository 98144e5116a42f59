// Browser side: never plain browser storage (see webSecureStore).
import { openSecretDatabase } from './secretDatabase';
import type { SecureStorePlatform } from './types';
import { createWebSecureStore } from './webSecureStore';

export const platformSecureStore = createWebSecureStore(
  openSecretDatabase,
  globalThis.crypto?.subtle,
) satisfies SecureStorePlatform;
