// What happens with the install's attribution once the client reports it: the conversion record
// is kept, the tracking-parameter map is built from it on request, and the map is sent to the
// forward service, whose answer gives banner tag 1 (banner tag 4 is the map's S value).
import { PlatformOS } from '../config/PlatformOS';
import { failureText, jsonText } from '../lib/failureText';
import { setTelemetryAttribution, setTelemetryAttributionState } from '../logging/TelemetryContext';
import type { Logger } from '../hooks/useLogger';
import type { AppsFlyerClient, AttributionRecord } from '../platform/appsflyer';
import { SecretConstants } from '../storage/SecretConstants';
import { SecureStoreProvider } from '../storage/SecureStoreProvider';
import type { AppDispatch, RootState } from '../store';
import {
  appsflyerConversionSettled,
  appsflyerFirstLaunch,
  updateAppsflyerDeepLinkUrl,
} from '../store/slices/appState';
import { proxyTrackingSetBannerTag } from '../store/slices/proxyTracking';
import { isFirstLaunch, isNonOrganic, isOrganic, toConversionPayload } from './conversion';
import { attributionDeepLinkUrl } from './deepLink';
import { askForwardService, forwardAddress, readForwardAnswer, type Fetch } from './forward';
import { buildTrackingMap, type TrackingMap, type TrackingMapSettings } from './trackingMap';

/**
 * State and logger are passed as functions, so each step reads the store as it is at that moment,
 * also after an await. The tracking calls return unknown because their results are dropped with
 * void here.
 */
export type AttributionDeps = {
  getState: () => RootState;
  dispatch: AppDispatch;
  client: AppsFlyerClient;
  log: () => Logger;
  trackEvent: (name: string, params: AttributionRecord) => unknown;
  trackError: (context: string, error: unknown) => unknown;
};

const trackingEvents = (state: RootState) => state.applicationConfig.EventTags?.TrackingEvents;

/**
 * Only these four fields go to telemetry; the sub-values and the deep link are left out.
 */
const telemetryRecord = (values: AttributionRecord) => ({
  afStatus: values.af_status,
  mediaSource: values.media_source,
  campaign: values.campaign,
  isFirstLaunch: values.is_first_launch,
});

/** Conversion data arrived: kept, reported, and the flags that waiting screens read set. */
export function receiveConversion(raw: unknown, deps: AttributionDeps, onReceived: () => void) {
  const { dispatch, log } = deps;
  // A nested `data` record and flat fields give the same form. Anything that is not a record gives
  // empty data, and the steps below then run on undefined values.
  const payload = toConversionPayload(raw);
  const values = payload.data;
  setTelemetryAttribution(telemetryRecord(values), 'received');
  const reported = { status: payload.status, type: payload.type, ...values };
  log().track('AppsFlyer onInstallConversionData', reported);
  const events = trackingEvents(deps.getState());
  // A record without af_status takes the organic name as well, since only the exact text
  // "Non-organic" selects the other. An unconfigured name is sent as an empty text.
  const eventName = isNonOrganic(values) ? events?.AppsFlyerNonOrganic : events?.AppsFlyerOrganic;
  void deps.trackEvent(eventName ?? '', reported);
  // The save is started but not awaited. `finally` raises the settled flag whether the save worked
  // or failed, so a storage error cannot leave waiting code stuck. Its callback runs at the
  // earliest after this function has returned, which is what puts the first-launch flag in the
  // store first.
  void SecureStoreProvider.SaveSecret(
    SecretConstants.SecretAppsFlyerConversionData,
    JSON.stringify(payload),
    true,
  ).finally(() => dispatch(appsflyerConversionSettled(true)));
  // The first-launch flag is always in the store before the settled flag.
  onReceived();
  const firstLaunch = isFirstLaunch(values.is_first_launch);
  dispatch(appsflyerFirstLaunch(firstLaunch));
  // Later launches stop here, so the link from the advertisement is parked for navigation on the
  // first launch only.
  if (!firstLaunch) {
    log().info('This is not first launch');
    return;
  }
  log().debug('AppsFlyer Conversion Data', values);
  if (isNonOrganic(values)) {
    const url = attributionDeepLinkUrl(values.deep_link_value, values.deep_link_sub1);
    if (url !== undefined) {
      log().track(`Appsflyer Deep Linking: deferred routing to ${url}`);
      dispatch(updateAppsflyerDeepLinkUrl(url));
    }
    log().info('Non-Organic Install');
    log().info(
      `This is first launch and a Non-Organic install. Media source: ${String(values.media_source)} Campaign: ${String(values.campaign)}`,
    );
  } else {
    log().info('This is first launch and a Organic Install');
  }
}

export function conversionFailed(failure: unknown, deps: AttributionDeps) {
  setTelemetryAttributionState('failed');
  deps.dispatch(appsflyerFirstLaunch(false));
  // A failure settles the conversion too, after the first-launch flag as in receiveConversion, so
  // code waiting on the flag goes on without data.
  deps.dispatch(appsflyerConversionSettled(true));
  deps.log().error('AppsFlyer onInstallConversionFailure', jsonText(failure));
}

function mapSettings(state: RootState): TrackingMapSettings {
  const toggles = state.casinoConfig.FeatureToggle;
  return {
    platform: PlatformOS,
    configList: state.casinoConfig.AppsFlyerConfigList,
    sParams: toggles?.NonOrganicSTrackingParams,
    conversionParams: toggles?.NonOrganicConversionParams,
  };
}

/** The map from the stored conversion record; nothing when none can be built. Never rejects. */
export async function buildWispVariables(deps: AttributionDeps): Promise<TrackingMap | undefined> {
  const { log, getState } = deps;
  try {
    // The UID fills the map's "b" piece, so without one the stored record is not even read.
    const uid = await deps.client.getAppsFlyerUID();
    if (!uid) {
      log().error('AppsFlyer UID unavailable');
      return undefined;
    }
    const stored = await SecureStoreProvider.ReadSecret(
      SecretConstants.SecretAppsFlyerConversionData,
    );
    // With nothing usable stored the values are empty. They match neither status, so no
    // registration event is tracked and buildTrackingMap returns undefined.
    const values = toConversionPayload(stored).data;
    const state = getState();
    const settings = mapSettings(state);
    const device = { device_id: state.applicationConfig.DeviceId };
    setTelemetryAttribution(telemetryRecord(values), 'cached');
    if (isNonOrganic(values)) {
      log().track('Register_Event_Non_Organic', device);
      log().info('Non-Organic Install');
    } else if (isOrganic(values)) {
      log().info('This is first launch and a Organic Install');
      log().track('Register_Event_Organic', device);
    }
    return buildTrackingMap(uid, values, settings);
  } catch (failure) {
    log().error(failureText(failure));
    return undefined;
  }
}

/** Sends the map to the forward service and stores the banner tag it answers. Never rejects. */
export async function fetchBannerTag(map: TrackingMap, deps: AttributionDeps, fetch: Fetch) {
  const { log, getState } = deps;
  try {
    const state = getState();
    const hopwireUrl = state.applicationConfig.HopwireUrl ?? '';
    // Without the service's own address the pieces would be asked of the app's page.
    if (hopwireUrl === '') {
      log().warn('Hopwire address not configured; banner tag 1 not fetched');
      return;
    }
    // Missing settings become empty texts, which shorten the address but do not stop the request.
    const address = forwardAddress(map, {
      hopwireUrl,
      friendlyName: state.casinoConfig.CasinoAppsFlyerConfig?.AppsFlyerFriendlyName ?? '',
      deviceId: state.applicationConfig.DeviceId ?? '',
      mcid: state.casinoConfig.Mcid ?? '',
    });
    const wispEvent = trackingEvents(state)?.AppsFlyerWisp ?? '';
    const result = await askForwardService(address, fetch);
    if ('failure' in result) {
      log().error('Error fetching data:', jsonText(result.failure));
      // The record is completed before it is tracked, so this event carries both the address and
      // the reason. The throw then leads to the catch below, which skips the dispatch: the tag
      // already in the store stays.
      result.record.af_wisp_error = failureText(result.failure);
      void deps.trackEvent(wispEvent, result.record);
      throw result.failure;
    }
    // A bad status is logged but does not end the flow, because the body may still name a tag: a
    // 502 whose text holds bannerTag1=LATE stores "LATE".
    if (!result.ok) log().error('Hopwire Network response was not ok');
    void deps.trackEvent(wispEvent, result.record);
    const { bannerTag, newUrl } = readForwardAnswer(result.text);
    if (bannerTag === '') log().error('Bannertag1 not found in Hopwire response');
    void deps.trackEvent(wispEvent, { af_banner_Tag_1: bannerTag, af_new_url: newUrl });
    // An empty tag is stored as well, so an answer without one clears the value left by an earlier
    // answer.
    deps.dispatch(proxyTrackingSetBannerTag(bannerTag));
  } catch (failure) {
    log().error(failureText(failure));
    void deps.trackError('AppsFlyer wisp error', failure);
  }
}
