// Keeps gateway answers on the device, per region, so that the next start can replay them. The
// copy is taken here, after the player-service step has rewritten answers and before the
// configuration steps resolve them in place, so a replay is resolved again with the values of
// its own moment. A casino configuration meant for another region is dropped here, before any
// later step or slice sees it.
import type { MiddlewareAPI } from '@reduxjs/toolkit';
import { AppInsightsLogger } from '../../logging/AppInsightsLogger';
import { ACCOUNT_MESSAGE_TYPES } from '../accountMessageTypes';
import { AppendCacheItem, StoreCacheItem, type CacheEntry } from '../messageCache';
import { isRecord } from '../../lib/isRecord';
import { updateDetectedBrandSettingLocation } from '../slices/brandSettings';
import { casinoConfigGet, casinoConfigIgnored } from '../slices/casinoConfig';
import { lobbyScriptsUpdate } from '../slices/lobbyScript';
import { log, type DeviceLogEntry } from '../slices/logger';
import { maskSensitive } from '../slices/maskSensitive';
import { hasErrorDetails, type ErrorDetailsModel } from '../slices/pelmConfig';
import type { AppAction, AppDispatch, AppMiddleware, RootState } from '../types';

type Api = MiddlewareAPI<AppDispatch, RootState>;
type Answer = Record<string, unknown>;

// Made at first use, not at load: tests put their logger stand-in in place through a `mock…`
// record that is declared after this module has loaded, and is there by the first line logged.
let sharedLogger: AppInsightsLogger | undefined;
function logger(): AppInsightsLogger {
  sharedLogger ??= new AppInsightsLogger();
  return sharedLogger;
}

const LOGS = 'Logs';

/**
 * Values that grant access or prove identity. The action keeps them for the credential step;
 * every copy this step makes leaves them out. Paths are read from the answer's top level.
 */
export const CACHE_SECRET_PATHS: readonly (readonly string[])[] = [
  ['LoginRequest', 'Credentials', 'Password'],
  ['LoginRequest', 'Credentials', 'Otp'],
  ['LoginRequest', 'Credentials', 'Token'],
  ['RegistrationRequest', 'Password'],
  ['Authorization', 'Tokens'],
  ['Authorization', 'LobbyToken'],
  ['Authorization', 'MultiFactorAuthentication', 'IdentityToken'],
];

// The authorization answer's `Authorization` is the bearer token itself.
const BEARER_TOKEN_ANSWER = 'AuthorizationGet';

// Copies only the records on the path, so the rest is shared with the answer and nothing of the
// answer itself changes.
function withoutPath(record: Answer, path: readonly string[]): Answer {
  const [head, ...rest] = path;
  if (!Object.prototype.hasOwnProperty.call(record, head)) return record;
  const copy = { ...record };
  if (rest.length === 0) {
    delete copy[head];
    return copy;
  }
  const inner = record[head];
  if (!isRecord(inner)) return record;
  copy[head] = withoutPath(inner, rest);
  return copy;
}

/** A copy of the answer without its passwords, one-time codes and tokens. */
export function withoutSecrets(answer: Answer): Answer {
  let copy = answer;
  for (const path of CACHE_SECRET_PATHS) copy = withoutPath(copy, path);
  if (answer.MessageType === BEARER_TOKEN_ANSWER) copy = withoutPath(copy, ['Authorization']);
  return copy;
}

const ACCOUNT_TYPES: ReadonlySet<string> = new Set(ACCOUNT_MESSAGE_TYPES);

/**
 * What a failed account answer leaves in its list and the device log: its type and the
 * gateway's failure, which is all the diagnostics read of it. A deny-list cannot keep up with
 * what these answers echo (reset keys, one-time pins, lobby addresses with session tokens, the
 * registration's personal data), so only these fields are copied.
 */
export const ACCOUNT_FIELDS_CACHED: readonly string[] = ['MessageType', 'ErrorDetails'];

function cachedPayload(messageType: string, answer: Answer): Answer {
  if (!ACCOUNT_TYPES.has(messageType)) return withoutSecrets(answer);
  return Object.fromEntries(
    ACCOUNT_FIELDS_CACHED.filter((field) =>
      Object.prototype.hasOwnProperty.call(answer, field),
    ).map((field) => [field, answer[field]]),
  );
}

function regionOf(state: RootState): string {
  return state.brandSettings.countrySettings.regionCode ?? '';
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// Both regions must be known to tell that they differ.
function isForAnotherRegion(payload: unknown, state: RootState): boolean {
  const filter = isRecord(payload) ? payload.CasinoConfig : undefined;
  const attributes = isRecord(filter) ? filter.ConfigFilterAttributes : undefined;
  const answerRegion = text(isRecord(attributes) ? attributes.RegionCode : undefined);
  const detected = text(regionOf(state));
  return (
    answerRegion !== '' && detected !== '' && answerRegion.toUpperCase() !== detected.toUpperCase()
  );
}

function cacheEntry(messageType: string, payload: unknown, ttl?: number): CacheEntry {
  const entry: CacheEntry = {
    MessageType: messageType,
    CorrelationId: '',
    Payload: payload,
    IsCache: false,
    CacheDate: new Date().toISOString(),
  };
  if (ttl !== undefined) entry.TTL = ttl;
  return entry;
}

function errorText(details: unknown): string {
  const { Message, EventName } = (isRecord(details) ? details : {}) as ErrorDetailsModel;
  return text(Message ?? EventName);
}

function deviceLogEntry(messageType: string, entry: CacheEntry): DeviceLogEntry {
  return {
    caller: 'CacheMiddleware',
    timestamp: new Date(),
    type: 'error',
    deepLink: '',
    pageName: '',
    primaryMessage: messageType,
    supportingData: entry,
  };
}

// Device logs carry form fields and request records: the stored list is masked like the log
// list in the store.
function appendToList(name: string, entry: CacheEntry): void {
  void AppendCacheItem(
    name,
    name === LOGS ? { ...entry, Payload: maskSensitive(entry.Payload) } : entry,
  );
}

// The answers whose slices look inside one record: an answer without that record is ignored by
// its slice and must not replace the region's good copy either, or the next start replays it.
const CARRIED_RECORD: Record<string, (answer: Answer) => unknown> = {
  ApplicationConfigGet: (answer) => answer.ApplicationConfig,
  CasinoConfigGet: (answer) => answer.CasinoConfig,
  ProxyPelmGetTranslation: (answer) =>
    isRecord(answer.Translations) ? answer.Translations.TranslationList : undefined,
};

function carriesItsRecord(messageType: string, answer: Answer): boolean {
  const read = Object.prototype.hasOwnProperty.call(CARRIED_RECORD, messageType)
    ? CARRIED_RECORD[messageType]
    : undefined;
  return read === undefined || isRecord(read(answer));
}

// Rule for answers: the region's copy of a good answer, a list of failed ones, and the device
// log list. Replays are not stored again.
function cacheAnswer(api: Api, type: string, answer: Answer, messageType: string): void {
  try {
    const state = api.getState();
    const toggles = state.applicationConfig.FeatureToggle;
    const logToDevice = toggles.LogToDevice === true;
    const ttl = toggles.LogToDeviceTTL ?? undefined;
    const entry = cacheEntry(messageType, cachedPayload(messageType, answer), ttl);

    if (hasErrorDetails(answer)) {
      logger().error(`Error received from ${type}`, errorText(answer.ErrorDetails));
      if (logToDevice) {
        api.dispatch(
          log({
            MessageType: LOGS,
            Log: [deviceLogEntry(messageType, entry)],
            CorrelationId: '',
            Payload: '',
          }),
        );
      }
      appendToList(messageType, entry);
    } else if (messageType !== LOGS) {
      // Nothing replays an account answer, so its good copy is not kept at all.
      if (!ACCOUNT_TYPES.has(messageType) && carriesItsRecord(messageType, answer)) {
        void StoreCacheItem(messageType, entry, regionOf(state));
      }
    } else if (logToDevice) {
      appendToList(LOGS, entry);
    }
  } catch (error) {
    logger().error(`Error caching ${type}`, error instanceof Error ? error.name : 'failure');
  }
}

function storeWrapped(name: string, payload: unknown, suffix?: string): void {
  void StoreCacheItem(name, cacheEntry(name, payload), suffix);
}

export const CacheMiddleware: AppMiddleware = (api) => (next) => (action) => {
  const { type, payload } = (action ?? {}) as AppAction;

  if (type === casinoConfigGet.type && isForAnotherRegion(payload, api.getState())) {
    return next({ type: casinoConfigIgnored.type });
  }

  if (isRecord(payload) && typeof type === 'string' && type !== '') {
    const messageType = payload.MessageType;
    if (typeof messageType === 'string' && messageType !== '' && payload.IsCache !== true) {
      cacheAnswer(api, type, payload, messageType);
    }
  }

  if (payload !== undefined && payload !== null) {
    if (type === lobbyScriptsUpdate.type) {
      // Written after the answer rule's copy of the same key, so this entry is the one that stays.
      storeWrapped('LobbyScriptsUpdate', payload, regionOf(api.getState()));
    } else if (type === updateDetectedBrandSettingLocation.type) {
      // Without a suffix: the next start reads it before any region is known.
      storeWrapped('RegionCode', payload);
    }
  }

  return next(action);
};
