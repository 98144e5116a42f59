// The splash's one start-up decision: whether the player goes through the session handler
// (biometric or automatic login). The answer reaches the router through the cache entry
// "InitialScreen", written before the configuration is marked loaded.
import { failureText } from '../lib/failureText';
import { SecretConstants, type SecretKey } from '../storage/SecretConstants';

export const INITIAL_SCREEN_CACHE_KEY = 'InitialScreen';
export const HAS_LOGGED_IN_CACHE_KEY = 'HasLoggedIn';

export type SessionDecisionServices = {
  readSecret: (key: SecretKey) => Promise<unknown>;
  canUseBiometricsAsync: () => Promise<boolean>;
  /** Writes the route under "InitialScreen"; settles once the write has finished. */
  storeInitialScreen: (route: 'SessionHandler') => Promise<void>;
  markConfigLoaded: () => void;
  debug: (message: string) => void;
  logError: (message: string, ...extras: unknown[]) => void;
};

async function biometricsUsable(services: SessionDecisionServices): Promise<boolean> {
  try {
    return (await services.canUseBiometricsAsync()) === true;
  } catch (failure) {
    // A failed enrolment query leaves biometrics unusable; the start must not wait for ever.
    services.logError('Biometric check failed', failureText(failure));
    return false;
  }
}

async function readFlag(services: SessionDecisionServices, key: SecretKey): Promise<boolean> {
  try {
    return (await services.readSecret(key)) === 'true';
  } catch {
    return false;
  }
}

export async function handleSession(
  autoLoginEnabled: boolean,
  services: SessionDecisionServices,
): Promise<void> {
  const rememberMe = await readFlag(services, SecretConstants.SecretRememberMeChecked);
  const loggedInBefore = await readFlag(services, SecretConstants.SecretHasSuccessfullyLoggedIn);

  if (await biometricsUsable(services)) {
    services.debug('Biometrics enrolled and prompted');
  } else if (rememberMe && autoLoginEnabled && loggedInBefore) {
    services.debug('Auto-Login Enabled');
  } else {
    services.debug('Auto-Login Disabled and biometrics rejected');
    services.markConfigLoaded();
    return;
  }
  // A failed write counts as finished: the router then finds nothing cached.
  await services.storeInitialScreen('SessionHandler').catch(() => undefined);
  services.markConfigLoaded();
}
