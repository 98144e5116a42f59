// Install attribution. The start-up services' instance starts the client (`initialise`) and
// keeps its listeners for the run; as the client starts and reports, the app-state flags that
// screens wait on are set. Extra identifiers for the client are gathered per instance.
import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';
import { BrandConstants } from '../../brands/tlw/BrandConstants';
import { PlatformOS } from '../../config/PlatformOS';
import {
  setTelemetryAttribution,
  setTelemetryAttributionState,
} from '../../logging/TelemetryContext';
import { useLogger, type Logger } from '../../logging/useLogger';
import {
  appsFlyerClient,
  type AttributionRecord,
  type UnifiedDeepLink,
} from '../../platform/appsflyer';
import type { AppDispatch, RootState } from '../../store';
import {
  appsflyerConversionSettled,
  appsflyerFirstLaunch,
  appsflyerInitiated,
  updateAppsflyerDeepLinkUrl,
} from '../../store/slices/appState';
import { failureText, jsonText } from '../failureText';
import { useLatest } from '../useLatest';

export type AppsFlyer = {
  /** Completes when the client is initialised or has failed; never fails. */
  initialise(): Promise<void>;
  setAppsFlyerAdditionalData(data: AttributionRecord): void;
  /** Completes when the client has answered; never fails. */
  logEvent(name: string, values?: AttributionRecord): Promise<void>;
};

// The link actions an attribution link may carry; the reset-password action takes no "=", so
// only these two can come from a link's value.
const DEEP_LINK_ACTIONS: readonly string[] = ['/screen_view=', '/game_launch=', '/reset-password'];

// The app address for a link's value and first sub-value, when its action is one the app knows:
// the scheme, "://", the action and the sub-value.
export function attributionDeepLinkUrl(value: unknown, sub1: unknown): string | undefined {
  const action = `/${String(value ?? '')}=`;
  if (!DEEP_LINK_ACTIONS.includes(action)) return undefined;
  return `${BrandConstants.scheme}://${action}${sub1 === undefined || sub1 === null ? '' : String(sub1)}`;
}

const isRecord = (value: unknown): value is AttributionRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The conversion values: the raw record's own `data` record, or its plain fields.
export function conversionValues(raw: unknown): AttributionRecord {
  const record = isRecord(raw) ? raw : {};
  if (isRecord(record.data)) return record.data;
  const values: AttributionRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (key === 'status' || key === 'type') continue;
    if (['string', 'number', 'boolean'].includes(typeof value)) values[key] = value;
  }
  return values;
}

// True for the flag true or a text whose JSON reading is true.
export function isFirstLaunch(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value !== 'string') return false;
  try {
    return JSON.parse(value) === true;
  } catch {
    return false;
  }
}

function attributionListeners(dispatch: AppDispatch, logger: () => Logger) {
  const route = (url: string | undefined, kind: 'unified' | 'deferred') => {
    if (url === undefined) return;
    logger().track(`Appsflyer Deep Linking: ${kind} routing to ${url}`);
    dispatch(updateAppsflyerDeepLinkUrl(url));
  };
  return {
    deepLink(result: UnifiedDeepLink) {
      if (result.deepLinkStatus !== 'FOUND' || result.isDeferred) return;
      const link = result.data ?? {};
      route(attributionDeepLinkUrl(link.deep_link_value, link.deep_link_sub1), 'unified');
    },
    conversion(raw: unknown) {
      const values = conversionValues(raw);
      const firstLaunch = isFirstLaunch(values.is_first_launch);
      // Every telemetry item from now on says where the install came from.
      setTelemetryAttribution(
        {
          afStatus: values.af_status,
          mediaSource: values.media_source,
          campaign: values.campaign,
          isFirstLaunch: firstLaunch,
        },
        'received',
      );
      // The first-launch flag is always in the store before the settled flag.
      dispatch(appsflyerFirstLaunch(firstLaunch));
      if (firstLaunch && values.af_status === 'Non-organic') {
        route(attributionDeepLinkUrl(values.deep_link_value, values.deep_link_sub1), 'deferred');
      }
      dispatch(appsflyerConversionSettled(true));
    },
    conversionFailure(failure: unknown) {
      setTelemetryAttributionState('failed');
      dispatch(appsflyerFirstLaunch(false));
      dispatch(appsflyerConversionSettled(true));
      logger().error('AppsFlyer onInstallConversionFailure', jsonText(failure));
    },
  };
}

export function useAppsFlyer(): AppsFlyer {
  const store = useStore<RootState>();
  const loggerRef = useLatest(useLogger('useAppsFlyer'));
  const customData = useRef<AttributionRecord>({});

  const initialise = useCallback(async () => {
    const log = () => loggerRef.current;
    const dispatch = store.dispatch;
    const settings = store.getState().applicationConfig.AppsFlyer;
    const devKey = settings?.DevKey ?? '';
    const appId = settings?.AppId ?? '';
    const isDebug = settings?.IsDebug === true;
    log().debug(`AppsFlyer isDebug: ${isDebug}`);
    const listeners = attributionListeners(dispatch, log);
    try {
      appsFlyerClient.onDeepLink(listeners.deepLink);
      appsFlyerClient.onInstallConversionData(listeners.conversion);
      appsFlyerClient.onInstallConversionFailure(listeners.conversionFailure);
      await appsFlyerClient.initSdk({ devKey, appId, isDebug });
    } catch (failure) {
      // Screens waiting on attribution go on without it.
      setTelemetryAttributionState('failed');
      dispatch(appsflyerInitiated(true));
      dispatch(appsflyerConversionSettled(true));
      log().error(`AppsFlyer initSDK Failed: ${jsonText(failure, 2)}`);
      return;
    }
    log().info('AppsFlyer initSDK Successful :)');
    dispatch(appsflyerInitiated(true));
    try {
      appsFlyerClient.whenSessionReady(() => {
        try {
          appsFlyerClient.startSdk();
        } catch (failure) {
          log().error(`AppsFlyer start Failed: ${jsonText(failure, 2)}`);
        }
      });
    } catch (failure) {
      const indent = ' '.repeat(8);
      log().error(
        `AppsFlyer there is an error on initializing the SDK:\n${indent}${failureText(failure)},\n${indent}${jsonText(failure)}`,
      );
    }
  }, [store, loggerRef]);

  const setAppsFlyerAdditionalData = useCallback(
    (data: AttributionRecord) => {
      customData.current = { ...customData.current, ...data };
      const whole = { ...customData.current };
      const fail = (failure: unknown) => loggerRef.current.error(failureText(failure));
      try {
        appsFlyerClient.setAdditionalData(whole).catch(fail);
      } catch (failure) {
        fail(failure);
      }
    },
    [loggerRef],
  );

  // The player's ids win over values of the same names from the caller.
  const logEvent = useCallback(
    async (name: string, values: AttributionRecord = {}) => {
      const { pelmConfig, casinoConfig } = store.getState();
      const pelmProductId = String(pelmConfig.ProductId ?? '');
      const sent = {
        ...values,
        userId: pelmConfig.UserId,
        casinoId: pelmProductId !== '' ? pelmProductId : String(casinoConfig.ProductId ?? ''),
        af_customer_user_id: pelmConfig.UserId,
        platform_os: PlatformOS,
      };
      try {
        await appsFlyerClient.logEvent(name, sent);
        loggerRef.current.info(`Event successfully logged: ${name}`);
      } catch (failure) {
        loggerRef.current.error(`Event logging failed for ${name}, error: ${jsonText(failure)}`);
      }
    },
    [store, loggerRef],
  );

  return { initialise, setAppsFlyerAdditionalData, logEvent };
}
