// Analytics events of one screen. Every event carries the screen's own parameters overlaid by the
// common player, device and brand parameters (the common ones win over the caller's, the device
// fields over both), and writes a log line beside it. Nothing here fails its caller.
import { useMemo } from 'react';
import { PlatformOS } from '../../config/PlatformOS';
import { useLogger, type Logger } from '../useLogger';
import type { AnalyticsParams } from '../../platform/firebaseAnalytics';
import { useAppSelector } from '../../store';
import { failureText } from '../../lib/failureText';
import { FirebaseAnalytics } from './FirebaseAnalytics';
import { useDeviceInfo, type DeviceFields } from './useDeviceInfo';

/**
 * Any of these may be absent while the store is still being filled; buildCommonParameters puts a
 * text in place of each gap.
 */
export type TrackingIdentifiers = {
  deviceId?: string;
  appUUID?: string;
  pelmBrandCode?: string;
  brandId?: string;
  pelmProductId?: string | number;
  casinoProductId?: string | number;
  pelmUserId?: string | number;
};

export type CommonParameters = {
  client_id: string;
  appUUID: string;
  client_date: string;
  brand_name: string;
  brand_short_code: string;
  casino_id: string;
  player_id: string;
  player_account: string;
  is_native_app: true;
  platform_os: string;
};

export type Tracking = {
  trackEvent(name: string, params?: AnalyticsParams): Promise<void>;
  trackPage(screenName: string, screenClass?: string, params?: AnalyticsParams): Promise<void>;
  trackError(context: string, error: unknown): Promise<void>;
};

// Set means present, not 0 and not the empty text.
const isSet = (value: string | number | undefined | null): value is string | number =>
  value !== undefined && value !== null && value !== 0 && value !== '' && value !== '0';

// `client_date` is the time the record was built, not the time of each event.
export function buildCommonParameters(ids: TrackingIdentifiers, builtAt: Date): CommonParameters {
  // The first id counts only when set, so '0' with a casinoProductId of 12 gives '12'. The second
  // is replaced by 0 only when null or undefined, so with both absent the result is '0'.
  const casinoId = String(
    isSet(ids.pelmProductId) ? ids.pelmProductId : (ids.casinoProductId ?? 0),
  );
  // An id of 0, '0' or '' counts as no player. With casino 12 the account below then reads
  // 'na-12', and for player 7 it reads '7-12'.
  const playerId = isSet(ids.pelmUserId) ? String(ids.pelmUserId) : 'na';
  return {
    client_id: ids.deviceId ?? '',
    appUUID: ids.appUUID ?? '',
    client_date: builtAt.toISOString(),
    brand_name: ids.pelmBrandCode ?? '',
    brand_short_code: (ids.brandId ?? '').toUpperCase(),
    casino_id: casinoId,
    player_id: playerId,
    player_account: `${playerId}-${casinoId}`,
    is_native_app: true,
    platform_os: PlatformOS,
  };
}

/**
 * The identifiers, device fields and error event name are fixed when this is called. A Tracking
 * object kept from an earlier call goes on sending the values it was built with.
 */
export function buildTracking(
  logger: Logger,
  common: CommonParameters,
  device: DeviceFields,
  scriptErrorEvent: string | undefined,
): Tracking {
  // Builds a new object, so the caller's params stay unchanged. Empty texts overwrite too: a
  // caller's os_name is replaced even when the device's os_name is ''.
  const overlay = (params: AnalyticsParams = {}) => ({ ...params, ...common, ...device });
  // Named so that trackError can reach trackEvent without `this`, which lets callers take the
  // methods off the object.
  const tracking: Tracking = {
    async trackEvent(name, params) {
      try {
        const all = overlay(params);
        logger.info(`Tracking Event: ${name}`, all);
        // An empty name is logged above but not sent. The await keeps a rejected send inside this
        // try; without it the rejection would escape the catch.
        if (name) await FirebaseAnalytics().trackEvent(name, all);
      } catch (failure) {
        logger.error(`Tracking Event: ${name}`, failureText(failure));
      }
    },
    async trackPage(screenName, screenClass, params) {
      try {
        const all = overlay(params);
        logger.track(`Tracking Page View: ${screenName}`, all);
        // Unlike trackEvent, this sends whatever the screen name is, and an omitted screenClass
        // goes on as undefined.
        await FirebaseAnalytics().trackPage(screenName, screenClass, all);
      } catch (failure) {
        logger.error(`Tracking Page: ${screenName}`, failureText(failure));
      }
    },
    // The error is logged before anything is sent, so the log line does not depend on the event.
    // Sending goes through trackEvent, which adds the common fields and catches its own failures.
    // Context 'Login' with the failure text 'timeout' gives the error_message 'Login: timeout'.
    async trackError(context, error) {
      try {
        logger.error(context, failureText(error));
        // Without a configured name the event is logged and not sent.
        await tracking.trackEvent(scriptErrorEvent ?? '', {
          error_message: `${context}: ${failureText(error)}`,
        });
      } catch (failure) {
        logger.error(failureText(failure));
      }
    },
  };
  return tracking;
}

export function useTracking(): Tracking {
  const logger = useLogger('useTracking');
  const device = useDeviceInfo();
  const deviceId = useAppSelector((state) => state.applicationConfig.DeviceId);
  const appUUID = useAppSelector((state) => state.appState.AppUUID);
  const pelmBrandCode = useAppSelector((state) => state.casinoConfig.PelmBrandCode);
  const brandId = useAppSelector((state) => state.casinoConfig.BrandId);
  const casinoProductId = useAppSelector((state) => state.casinoConfig.ProductId);
  const pelmProductId = useAppSelector((state) => state.pelmConfig.ProductId);
  const pelmUserId = useAppSelector((state) => state.pelmConfig.UserId);
  // Missing tags at any level give undefined, which trackError turns into the empty name.
  const scriptErrorEvent = useAppSelector(
    (state) => state.applicationConfig.EventTags?.TrackingEvents?.ScriptError,
  );
  // A change in any of the seven identifiers builds a new record, and client_date moves with it.
  // Renders for other reasons normally reuse the record and its date.
  const common = useMemo(
    () =>
      buildCommonParameters(
        { deviceId, appUUID, pelmBrandCode, brandId, casinoProductId, pelmProductId, pelmUserId },
        new Date(),
      ),
    [deviceId, appUUID, pelmBrandCode, brandId, casinoProductId, pelmProductId, pelmUserId],
  );
  // Each render returns a new object, so it should not serve directly as a hook dependency;
  // useAppsFlyer reads it through a ref for this reason.
  return buildTracking(logger, common, device, scriptErrorEvent);
}
