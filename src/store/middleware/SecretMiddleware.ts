// Keeps what must outlive the run in the secure store: the last user name and password for
// remembered and biometric sign-in, the player's ids, the gateway's bearer token, the logged-in
// flag, the session counter of the review prompt and the player's tracking answer. The writes are
// started and not awaited, and the action always goes on unchanged. Log lines name the action
// only: these payloads carry passwords and tokens.
import { stringToNumber } from '../../config/converters';
import { AppInsightsLogger } from '../../logging/AppInsightsLogger';
import { SecretConstants, type SecretKey } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { authorizationGet } from '../slices/authorizationConfig';
import { casinoConfigGet } from '../slices/casinoConfig';
import {
  authorizationLogin,
  authorizationLogout,
  authorizationRegister,
  hasErrorDetails,
  isRegistrationSuccess,
  loginAnswerForgetsRememberMe,
  proxyPelmVerifyOtp,
  type RegisterResponse,
} from '../slices/pelmConfig';
import { triggerTrackingDenied } from '../slices/trackingConsentReducer';
import type { AppAction, AppMiddleware } from '../types';

type Answer = Record<string, unknown>;

const logger = new AppInsightsLogger();

const HANDLED_TYPES: ReadonlySet<string> = new Set([
  authorizationRegister.type,
  authorizationLogin.type,
  proxyPelmVerifyOtp.type,
  casinoConfigGet.type,
  authorizationGet.type,
  authorizationLogout.type,
  triggerTrackingDenied.type,
]);

function asRecord(value: unknown): Answer | undefined {
  return typeof value === 'object' && value !== null ? (value as Answer) : undefined;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// An id counts as given when it is neither empty nor zero, whether it comes as text or number.
function isGivenId(value: unknown): boolean {
  const text = asText(value).trim();
  return text.length > 0 && Number(text) !== 0;
}

function logAction(type: string): void {
  logger.debug(`Secret middlware ${type}`);
}

function save(key: SecretKey, value: unknown): void {
  void SecureStoreProvider.SaveSecret(key, value);
}

function forget(key: SecretKey): void {
  void SecureStoreProvider.DeleteSecret(key);
}

function storedCount(value: unknown): number {
  const count = typeof value === 'number' ? value : stringToNumber(value);
  return count !== null && Number.isFinite(count) ? count : 0;
}

// Increments run one after another, each reading the count only once the previous one has
// written it, so every recorded success adds exactly one.
let sessionCountUpdate: Promise<void> = Promise.resolve();

function incrementSessionCount(): void {
  sessionCountUpdate = sessionCountUpdate
    .then(async () => {
      const stored = await SecureStoreProvider.ReadSecret(SecretConstants.SecretSessionCount);
      await SecureStoreProvider.SaveSecret(
        SecretConstants.SecretSessionCount,
        String(storedCount(stored) + 1),
      );
    })
    .catch(() => undefined);
}

function recordRegistration(type: string, payload: Answer): void {
  logAction(type);
  const answer = asRecord(payload.Authorization);
  const request = asRecord(payload.RegistrationRequest);
  if (hasErrorDetails(payload) || !answer || !isRegistrationSuccess(answer as RegisterResponse)) {
    return;
  }
  const username = request?.Username;
  const password = request?.Password;
  if (!isNonEmptyText(username) || !isNonEmptyText(password) || !isGivenId(answer.UserId)) return;
  logAction(type);
  save(SecretConstants.SecretHasSuccessfullyLoggedIn, 'true');
  save(SecretConstants.SecretUserId, answer.UserId);
  save(SecretConstants.SecretUsername, username);
  save(SecretConstants.SecretUserPassword, password);
  incrementSessionCount();
}

// A one-time-pin answer echoes the login record too, but the pin check is no password login: the
// stored password stays the one of the last password login.
function recordLogin(type: string, payload: Answer, isPasswordLogin: boolean): void {
  logAction(type);
  if (hasErrorDetails(payload)) return;
  const answer = asRecord(payload.Authorization);
  const credentials = asRecord(asRecord(payload.LoginRequest)?.Credentials);
  const username = credentials?.Username;
  const password = credentials?.Password;
  const userId = asText(asRecord(asRecord(answer?.Account)?.Core)?.UserId);
  const productId = answer?.DataLayerAuthenticatedCasinoId;
  if (
    answer?.Success === true &&
    isNonEmptyText(username) &&
    isNonEmptyText(password) &&
    userId.length > 0 &&
    asText(productId).length > 0
  ) {
    logAction(type);
    save(SecretConstants.SecretHasSuccessfullyLoggedIn, 'true');
    save(SecretConstants.SecretUsername, username);
    if (isPasswordLogin) save(SecretConstants.SecretUserPassword, password);
    save(SecretConstants.SecretUserId, userId);
    save(SecretConstants.SecretProductId, productId);
    incrementSessionCount();
  } else if (answer?.Success !== true && answer?.Code === 100) {
    // Wrong credentials: no automatic sign-in with the stored ones until a login succeeds again.
    // The stored user name and password stay for the login form.
    logger.debug(`Secret middlware removing credentials ${type}`);
    save(SecretConstants.SecretHasSuccessfullyLoggedIn, 'false');
  }
}

function recordSecrets(action: AppAction): void {
  const { type, payload } = action;
  const answer = asRecord(payload);
  if (authorizationRegister.match(action)) {
    if (answer) recordRegistration(type, answer);
  } else if (authorizationLogin.match(action) || proxyPelmVerifyOtp.match(action)) {
    if (answer) recordLogin(type, answer, authorizationLogin.match(action));
    if (authorizationLogin.match(action) && loginAnswerForgetsRememberMe(action.payload)) {
      forget(SecretConstants.SecretRememberMeChecked);
    }
  } else if (casinoConfigGet.match(action)) {
    if (!answer) return;
    logAction(type);
    const productId = asRecord(answer.CasinoConfig)?.ProductId;
    if (isGivenId(productId)) save(SecretConstants.SecretProductId, productId);
  } else if (authorizationGet.match(action)) {
    const token = answer?.Authorization;
    if (!isNonEmptyText(token)) return;
    logAction(type);
    save(SecretConstants.SecretAuthorizationToken, token);
  } else if (authorizationLogout.match(action)) {
    logAction(type);
    forget(SecretConstants.SecretRememberMeChecked);
  } else if (triggerTrackingDenied.match(action)) {
    logAction(type);
    if (answer) {
      save(SecretConstants.SecretATTAcknowledged, {
        isTrackingDenied: answer.isTrackingDenied,
        userHasResponded: answer.userHasResponded,
      });
    }
  }
}

export const SecretMiddleware: AppMiddleware = () => (next) => (action) => {
  const type = asRecord(action)?.type;
  if (typeof type === 'string' && HANDLED_TYPES.has(type)) {
    try {
      recordSecrets(action as AppAction);
    } catch {
      // An answer that cannot be read writes nothing; the action still goes on.
    }
  }
  return next(action);
};
