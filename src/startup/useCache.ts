// Puts back what the last run left on the device, so a start does not wait for the gateway to
// show what it showed last time: the detected region, the region's gateway answers, the player's
// and the installation's stored ids, and (when device logging is on) the stored device logs.
// Replayed answers take the same road as live ones, marked as coming from the cache.
import { useEffect, useMemo } from 'react';
import { UUID } from '../config/UUID';
import { ActionMapper } from '../gateway/ActionMapper';
import { MALFORMED_REPLAY, replayedAction } from '../gateway/replayedAnswer';
import { AppInsightsLogger } from '../logging/AppInsightsLogger';
import { SecretConstants, type SecretKey } from '../storage/SecretConstants';
import { SecureStoreProvider } from '../storage/SecureStoreProvider';
import { useAppDispatch, useAppSelector } from '../store';
import { RetrieveMergedMessage, RetrieveMessage, type CachedMessage } from '../store/messageCache';
import { updateAppUUID } from '../store/slices/appState';
import { isRecord } from '../lib/isRecord';
import { log, type DeviceLogEntry } from '../store/slices/logger';
import { persistProductId, persistUserId, persistUsername } from '../store/slices/pelmConfig';
import type { AppAction } from '../store/types';

/** The region's cached answers, in the order their reads start. */
export const CACHED_MESSAGE_TYPES = [
  'ApplicationConfigGet',
  'CasinoConfigGet',
  'ProxyPelmGetTranslation',
  'ProxyPelmGetValidation',
  'ProxyPelmGetFormLayout',
  'ProxyPelmGetCurrency',
  'ProxyPelmGetCountry',
  'ProxyPelmGetLanguage',
  'ProxyPelmGetState',
  'ProxyPelmGetCountryOfBirth',
  'ProxyPelmGetIndustry',
  'ProxyPelmGetJobTitle',
  'LobbyScriptsUpdate',
] as const;

const REGION_CODE = 'RegionCode';
const DEVICE_LOGS = 'Logs';

type Dispatch = (action: AppAction) => unknown;

export type CacheRestore = {
  /** Starts the region's replays and resolves without waiting for them. */
  retrieveCachedConfig(regionCode: string): Promise<void>;
  /** Starts the replay of the stored region. */
  retrieveCachedRegionCode(): Promise<void>;
  /** Starts the restore of the stored ids and returns at once. */
  restoreFromSecrets(): void;
};

/** A new installation id; its save is started, not awaited. */
export function generateUniqueUUID(): string {
  const id = UUID.GetGUID();
  void SecureStoreProvider.SaveSecret(SecretConstants.SecretAppUUID, id);
  return id;
}

// A stored id is JSON: a text, or a number for ids the gateway gave as numbers.
function storedText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const logger = new AppInsightsLogger('', 'useCache');

// An entry without the shape of its answer is dropped and logged: the start goes on as if it had
// not been cached.
function replay(dispatch: Dispatch, name: string, suffix?: string): Promise<void> {
  return RetrieveMessage(name, suffix, (message: CachedMessage) => {
    const action = replayedAction(message, (type) =>
      logger.warn(MALFORMED_REPLAY, { MessageType: type }),
    );
    if (action !== undefined) dispatch(action);
  });
}

async function restoreSecret(
  key: SecretKey,
  dispatch: Dispatch,
  toAction: (value: string) => AppAction,
): Promise<void> {
  const value = storedText(await SecureStoreProvider.ReadSecret(key));
  if (value !== '') dispatch(toAction(value));
}

async function restoreIds(dispatch: Dispatch): Promise<void> {
  // A reinstall's first run wipes the previous installation's secrets; reading before the wipe
  // is through would bring back that installation's user name and ids.
  await SecureStoreProvider.firstRunCheck();
  void restoreSecret(SecretConstants.SecretUsername, dispatch, persistUsername);
  void restoreSecret(SecretConstants.SecretUserId, dispatch, persistUserId);
  void restoreSecret(SecretConstants.SecretProductId, dispatch, persistProductId);
  const appUUID = storedText(await SecureStoreProvider.ReadSecret(SecretConstants.SecretAppUUID));
  dispatch(updateAppUUID(appUUID !== '' ? appUUID : generateUniqueUUID()));
}

export function createCacheRestore(dispatch: Dispatch): CacheRestore {
  return {
    async retrieveCachedConfig(regionCode) {
      for (const type of CACHED_MESSAGE_TYPES) void replay(dispatch, type, regionCode);
    },
    async retrieveCachedRegionCode() {
      void replay(dispatch, REGION_CODE);
    },
    restoreFromSecrets() {
      void restoreIds(dispatch);
    },
  };
}

/**
 * The device-log entries of every stored record, flattened in stored order; an entry that is no
 * record is dropped, and so is a record without a list of them.
 */
export function collectDeviceLogs(records: readonly CachedMessage[]): DeviceLogEntry[] {
  return records.flatMap((record) => {
    const payload = ActionMapper.parseJsonIfEncoded(record.Payload);
    if (!isRecord(payload) || !Array.isArray(payload.Log)) return [];
    return (payload.Log as unknown[]).filter(isRecord) as DeviceLogEntry[];
  });
}

export function restoreDeviceLogs(dispatch: Dispatch): Promise<void> {
  return RetrieveMergedMessage(DEVICE_LOGS, (records) => {
    dispatch(
      log({
        MessageType: DEVICE_LOGS,
        CorrelationId: '',
        Log: collectDeviceLogs(records),
        IsCache: true,
        Payload: '',
      }),
    );
  });
}

export function useCache(): CacheRestore {
  const dispatch = useAppDispatch();
  const logToDevice = useAppSelector(
    (state) => state.applicationConfig?.FeatureToggle?.LogToDevice === true,
  );

  useEffect(() => {
    if (logToDevice) void restoreDeviceLogs(dispatch);
  }, [logToDevice, dispatch]);

  return useMemo(() => createCacheRestore(dispatch), [dispatch]);
}
