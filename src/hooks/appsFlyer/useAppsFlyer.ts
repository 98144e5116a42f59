// Install attribution. The start-up services' instance starts the client (`initialise`) and
// keeps its listeners for the run; as the client starts and reports, the app-state flags that
// screens wait on are set. Extra identifiers for the client are gathered per instance.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { setTelemetryAttributionState } from '../../logging/TelemetryContext';
import {
  buildWispVariables,
  conversionFailed,
  fetchBannerTag,
  receiveConversion,
  type AttributionDeps,
} from '../../attribution/attributionFlow';
import { attributionDeepLinkUrl } from '../../attribution/deepLink';
import type { TrackingMap } from '../../attribution/trackingMap';
import { PlatformOS } from '../../config/PlatformOS';
import { useLogger } from '../useLogger';
import {
  platformAppsFlyer,
  type AttributionRecord,
  type UnifiedDeepLink,
} from '../../platform/appsflyer';
import { useAppSelector, type RootState } from '../../store';
import {
  appsflyerConversionSettled,
  appsflyerInitiated,
  updateAppsflyerDeepLinkUrl,
} from '../../store/slices/appState';
import { proxyTrackingSetBannerTag4 } from '../../store/slices/proxyTracking';
import { triggerVariableRetrieval } from '../../store/slices/trackingConsentReducer';
import { useTracking } from '../analytics/useTracking';
import { failureText, jsonText } from '../../lib/failureText';
import { useSnowPlow } from '../snowPlow/useSnowPlow';
import { useLatest } from '../useLatest';

export type AppsFlyer = {
  /** Completes when the client is initialised or has failed; never fails. */
  initialise(): Promise<void>;
  /**
   * Adds to what this instance was given before and returns without waiting for the client.
   */
  setAppsFlyerAdditionalData(data: AttributionRecord): void;
  /** Completes when the client has answered; never fails. */
  logEvent(name: string, values?: AttributionRecord): Promise<void>;
  /**
   * Missing ids are sent as 'na'. onSet runs only after the client has accepted the id, and the
   * call itself returns before that.
   */
  setCustomerUserID(userId?: string, casinoId?: string, onSet?: () => void): void;
  /** This caller's last tracking-parameter map. */
  appsflyerData: TrackingMap | undefined;
  /** Builds the map from the stored conversion record and keeps it; never fails. */
  setAppsFlyerWispVariables(): Promise<TrackingMap | undefined>;
};

const nonEmptyOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

export { attributionDeepLinkUrl } from '../../attribution/deepLink';
export { conversionValues, isFirstLaunch } from '../../attribution/conversion';

/**
 * Flags for screens go to the store and are shared; the gathered data, the map and
 * conversionReceived belong to one instance. Only the instance that ran initialise learns of a
 * conversion, so only that one can answer a variable-retrieval request.
 */
export function useAppsFlyer(): AppsFlyer {
  const store = useStore<RootState>();
  const loggerRef = useLatest(useLogger('useAppsFlyer'));
  const customData = useRef<AttributionRecord>({});
  // useTracking returns a new object on each render. As a direct dependency it would rebuild deps,
  // and with it the callbacks and effects that depend on deps.
  const trackingRef = useLatest(useTracking());
  const snowPlowRef = useLatest(useSnowPlow());
  const [appsflyerData, setAppsflyerData] = useState<TrackingMap>();
  const [conversionReceived, setConversionReceived] = useState(false);
  const variableRetrievalTriggered = useAppSelector(
    (state) => state.trackingConsentReducer.variableRetrievalTriggered,
  );

  const deps = useMemo<AttributionDeps>(
    () => ({
      getState: store.getState,
      dispatch: store.dispatch,
      client: platformAppsFlyer,
      // Read through the ref at each call, so listeners registered once at start-up still use the
      // current logger and tracking.
      log: () => loggerRef.current,
      trackEvent: (name, params) => trackingRef.current.trackEvent(name, params),
      trackError: (context, error) => trackingRef.current.trackError(context, error),
    }),
    [store, loggerRef, trackingRef],
  );

  const initialise = useCallback(async () => {
    const log = deps.log;
    const dispatch = store.dispatch;
    // Taken from the store when called, not when rendered, so settings loaded after the first
    // render are seen. Missing keys become empty texts, and debug needs a real true.
    const settings = store.getState().applicationConfig.AppsFlyer;
    const devKey = settings?.DevKey ?? '';
    const appId = settings?.AppId ?? '';
    const isDebug = settings?.IsDebug === true;
    log().debug(`AppsFlyer isDebug: ${isDebug}`);
    const listeners = {
      deepLink(result: UnifiedDeepLink) {
        if (result.deepLinkStatus !== 'FOUND' || result.isDeferred) return;
        const link = result.data ?? {};
        const url = attributionDeepLinkUrl(link.deep_link_value, link.deep_link_sub1);
        if (url === undefined) return;
        log().track(`Appsflyer Deep Linking: unified routing to ${url}`);
        dispatch(updateAppsflyerDeepLinkUrl(url));
      },
      conversion: (raw: unknown) => receiveConversion(raw, deps, () => setConversionReceived(true)),
      conversionFailure: (failure: unknown) => conversionFailed(failure, deps),
    };
    try {
      // Listeners are registered before initSdk so that a report arriving during initialisation
      // finds them in place. The tests pin this order.
      platformAppsFlyer.onDeepLink(listeners.deepLink);
      platformAppsFlyer.onInstallConversionData(listeners.conversion);
      platformAppsFlyer.onInstallConversionFailure(listeners.conversionFailure);
      await platformAppsFlyer.initSdk({ devKey, appId, isDebug });
    } catch (failure) {
      // Screens waiting on attribution go on without it.
      setTelemetryAttributionState('failed');
      // Here the flag means that the attempt is over, not that it succeeded. The settled flag is
      // raised as well, and the return below keeps the client from being started.
      dispatch(appsflyerInitiated(true));
      dispatch(appsflyerConversionSettled(true));
      log().error(`AppsFlyer initSDK Failed: ${jsonText(failure, 2)}`);
      return;
    }
    log().info('AppsFlyer initSDK Successful :)');
    // Raised before the session is ready and the client started. The settled flag is left to the
    // conversion listeners.
    dispatch(appsflyerInitiated(true));
    try {
      platformAppsFlyer.whenSessionReady(() => {
        // The callback may run after the outer try has been left, so it needs its own. The outer
        // catch handles a failure of whenSessionReady itself.
        try {
          platformAppsFlyer.startSdk();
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
  }, [store, deps]);

  const setAppsFlyerWispVariables = useCallback(async () => {
    const map = await buildWispVariables(deps);
    // Without a result the earlier map stays. A new map sets off the two banner-tag effects below.
    if (map) setAppsflyerData(map);
    return map;
  }, [deps]);

  // A request raised before conversion data has arrived stays raised until it has.
  useEffect(() => {
    // Either condition may come first; the effect runs again when the other is met.
    if (!variableRetrievalTriggered || !conversionReceived) return;
    // The map is set once the client and the secure store have answered, not in this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void setAppsFlyerWispVariables();
    // Lowered as soon as the build has begun, not when it ends, so the next run of this effect
    // finds no request and does not build a second map.
    store.dispatch(triggerVariableRetrieval(false));
  }, [variableRetrievalTriggered, conversionReceived, setAppsFlyerWispVariables, store]);

  useEffect(() => {
    // Runs for each new map object, even one whose contents match the last.
    if (appsflyerData) void fetchBannerTag(appsflyerData, deps, (address) => fetch(address));
  }, [appsflyerData, deps]);

  // The effect depends on this value rather than the map, so a new map with the same af_sub1 does
  // not dispatch again.
  const bannerTag4 = appsflyerData?.af_sub1;
  useEffect(() => {
    if (typeof bannerTag4 === 'string' && bannerTag4 !== '')
      store.dispatch(proxyTrackingSetBannerTag4(bannerTag4));
  }, [bannerTag4, store]);

  const setCustomerUserID = useCallback(
    (userId?: string, casinoId?: string, onSet?: () => void) => {
      const userPart = nonEmptyOr(userId, 'na');
      const casinoPart = nonEmptyOr(casinoId, 'na');
      // User '42' without a casino id gives '42-na'; with neither the result is 'na-na'.
      const customerId = `${userPart}-${casinoPart}`;
      const log = loggerRef.current;
      log.info(`AppsFlyer setCustomerUserId(${customerId})`);
      // Shared by both ways of failing: a rejection, or a throw before there is a promise. An
      // error thrown by onSet also ends up here.
      const fail = (failure: unknown) => loggerRef.current.error(failureText(failure));
      try {
        platformAppsFlyer
          .setCustomerUserId(customerId)
          .then(() => {
            loggerRef.current.info(`AppsFlyer setCustomerUserId result: ${customerId}`);
            onSet?.();
          })
          .catch(fail);
      } catch (failure) {
        fail(failure);
      }
      // Runs without waiting for the client and also after a failure, so this context gets the
      // same ids either way.
      snowPlowRef.current.setUserContext({
        casinoId: casinoPart,
        uniqueUserId: customerId,
        userId: userPart,
      });
    },
    [loggerRef, snowPlowRef],
  );

  const setAppsFlyerAdditionalData = useCallback(
    (data: AttributionRecord) => {
      // Later values replace earlier ones of the same name and the rest are kept. The client is
      // handed a copy, so the gathered record itself is not passed out.
      customData.current = { ...customData.current, ...data };
      const whole = { ...customData.current };
      const fail = (failure: unknown) => loggerRef.current.error(failureText(failure));
      try {
        platformAppsFlyer.setAdditionalData(whole).catch(fail);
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
      // Null, undefined and '' fall back to the casino's product id. A 0 becomes '0' and is kept,
      // unlike in buildCommonParameters, where 0 counts as not set.
      const pelmProductId = String(pelmConfig.ProductId ?? '');
      const sent = {
        ...values,
        userId: pelmConfig.UserId,
        casinoId: pelmProductId !== '' ? pelmProductId : String(casinoConfig.ProductId ?? ''),
        af_customer_user_id: pelmConfig.UserId,
        platform_os: PlatformOS,
      };
      try {
        // Awaited so that success is logged only after the client has answered and a rejection
        // reaches the catch.
        await platformAppsFlyer.logEvent(name, sent);
        loggerRef.current.info(`Event successfully logged: ${name}`);
      } catch (failure) {
        loggerRef.current.error(`Event logging failed for ${name}, error: ${jsonText(failure)}`);
      }
    },
    [store, loggerRef],
  );

  // The object is new on each render, but the functions in it keep their identity while the store
  // and refs do. Effects should depend on the single function they use.
  return {
    initialise,
    setAppsFlyerAdditionalData,
    logEvent,
    setCustomerUserID,
    appsflyerData,
    setAppsFlyerWispVariables,
  };
}
