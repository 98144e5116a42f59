// The app's only access to the secure store. Values are JSON text (unless a caller saves JSON
// text it made itself, raw) and every read JSON-parses. An unavailable store is no failure: reads
// give the caller's default, writes are skipped, nothing is logged. No operation but IsAvailable
// lets a failure reach its caller.
import { AppInsightsLogger } from '../logging/AppInsightsLogger';
import { platformKeyValueStore } from '../platform/keyValueStore';
import { platformSecureStore } from '../platform/secureStore';
import type { SecureStoreOptions } from '../platform/secureStore/types';
import { SecretConstants, type SecretKey } from './SecretConstants';
import { failureText } from '../lib/failureText';

const STORE_OPTIONS: SecureStoreOptions = {
  service: 'SecureStoreProvider',
  accessibility: 'afterFirstUnlockThisDeviceOnly',
};

// Not a secret: the plain store's marker that this installation has run before.
const FIRST_RUN_MARKER = 'alreadyLaunched';

// Wiped on the first run after installation and on a tester's request. The logged-in flag and
// the app install id survive.
const WIPED_KEYS: readonly SecretKey[] = [
  SecretConstants.SecretAuthorizationToken,
  SecretConstants.SecretLaunchToken,
  SecretConstants.SecretRememberMeChecked,
  SecretConstants.SecretSignUpHasLoaded,
  SecretConstants.SecretUsername,
  SecretConstants.SecretUserPassword,
  SecretConstants.SecretMarketingCloudConfig,
  SecretConstants.SecretUserId,
  SecretConstants.SecretProductId,
  SecretConstants.SecretPurchaseCount,
  SecretConstants.SecretLastReviewRequest,
  SecretConstants.SecretSessionCount,
  SecretConstants.SecretBiometricsPrompted,
  SecretConstants.SecretBiometricsEnabled,
  SecretConstants.SecretAppsFlyerConversionData,
  SecretConstants.SecretATTAcknowledged,
  SecretConstants.SecretAppsflyerConsent,
];

const logger = new AppInsightsLogger();

// The parser's own message quotes the text it could not read, which may be a secret.
function parseStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('stored value is not valid JSON');
  }
}

function parsedOrDefault<T>(text: string | null, defaultValue: T | undefined): T | undefined {
  return text ? (parseStored(text) as T) : defaultValue;
}

function removeAllSecrets(): Promise<void> {
  return Promise.all(WIPED_KEYS.map((key) => SecureStoreProvider.DeleteSecret(key))).then(
    () => undefined,
  );
}

// Whether the key is gone (an unavailable store holds nothing); a failure is logged.
async function deleteSecretChecked(key: SecretKey): Promise<boolean> {
  try {
    if (!(await platformSecureStore.isAvailable())) return true;
    await platformSecureStore.deleteItem(key, STORE_OPTIONS);
    return true;
  } catch (error) {
    logger.error('delete_secret_error', failureText(error));
    return false;
  }
}

let firstRunCheck: Promise<void> | undefined;

// Written before the first run's wipe and replaced once it is through: a run that finds it was
// interrupted in the middle of that wipe and wipes again.
const FIRST_RUN_WIPING = 'wiping';

async function checkFirstRun(): Promise<void> {
  let marker: string | null;
  try {
    marker = await platformKeyValueStore.getItem(FIRST_RUN_MARKER);
  } catch (error) {
    // Unknown is not "first": wiping a signed-in player's credentials on a read failure would
    // be worse than keeping them.
    logger.error('first_run_check_error', failureText(error));
    return;
  }
  if (marker !== null && marker !== FIRST_RUN_WIPING) {
    logger.info('App has been launched before');
    return;
  }
  if (marker === null) {
    try {
      await platformKeyValueStore.setItem(FIRST_RUN_MARKER, FIRST_RUN_WIPING);
    } catch (error) {
      // A plain storage that is full or failing could not keep the marker, so every later start
      // would look like a first one and wipe the secrets again: its failure never touches them.
      logger.error('first_run_marker_error', failureText(error));
      return;
    }
  }
  logger.info('This is the first install');
  await removeAllSecrets();
  try {
    await platformKeyValueStore.setItem(FIRST_RUN_MARKER, 'true');
  } catch (error) {
    logger.error('first_run_marker_error', failureText(error));
  }
}

export const SecureStoreProvider = {
  IsAvailable(): Promise<boolean> {
    return platformSecureStore.isAvailable();
  },

  // Start-of-run work; returns at once.
  StorageInit(): void {
    void SecureStoreProvider.DeleteSecret(SecretConstants.SecretSignUpHasLoaded);
    void SecureStoreProvider.firstRunCheck();
  },

  // Runs the first-run check once per run (StorageInit starts it too) and settles when it is
  // done, the first run's wipe included. Start-up awaits it before restoring stored ids, so a
  // reinstall never shows the previous installation's ids. Never rejects.
  firstRunCheck(): Promise<void> {
    firstRunCheck ??= checkFirstRun();
    return firstRunCheck;
  },

  // Starts the deletions and returns at once.
  RemoveAllSecretConstants(): void {
    void removeAllSecrets();
  },

  // The same deletions, for a caller that tells the player the outcome: settles once all are
  // through, with whether every one succeeded.
  async RemoveAllSecretConstantsChecked(): Promise<boolean> {
    const results = await Promise.all(WIPED_KEYS.map(deleteSecretChecked));
    return results.every(Boolean);
  },

  async IsSecretAvailable(key: SecretKey): Promise<boolean> {
    try {
      if (!(await platformSecureStore.isAvailable())) return false;
      return Boolean(await platformSecureStore.getItem(key, STORE_OPTIONS));
    } catch (error) {
      logger.error('is_secret_available_error', failureText(error));
      return false;
    }
  },

  async ReadSecret<T = unknown>(key: SecretKey, defaultValue?: T): Promise<T | undefined> {
    try {
      if (!(await platformSecureStore.isAvailable())) return defaultValue;
      return parsedOrDefault(await platformSecureStore.getItem(key, STORE_OPTIONS), defaultValue);
    } catch (error) {
      logger.error('read_secret_error', failureText(error));
      return defaultValue;
    }
  },

  ReadSecretSync<T = unknown>(key: SecretKey, defaultValue?: T): T | undefined {
    try {
      return parsedOrDefault(platformSecureStore.getItemSync(key, STORE_OPTIONS), defaultValue);
    } catch (error) {
      logger.error('read_secret_error', failureText(error));
      return defaultValue;
    }
  },

  async SaveSecret(key: SecretKey, value: unknown, raw = false): Promise<void> {
    try {
      if (!(await platformSecureStore.isAvailable())) return;
      const text = raw ? value : JSON.stringify(value);
      if (typeof text !== 'string') throw new Error('value has no JSON text');
      await platformSecureStore.setItem(key, text, STORE_OPTIONS);
    } catch (error) {
      logger.error('save_secret_error', failureText(error));
    }
  },

  async DeleteSecret(key: SecretKey): Promise<void> {
    await deleteSecretChecked(key);
  },
};
