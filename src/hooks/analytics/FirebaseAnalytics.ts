// The app's one door to Firebase Analytics and Crashlytics. Nothing here fails its caller: every
// failure goes to an ungated logger error with the failure's text.
import { UUID } from '../../config/UUID';
import { AppInsightsLogger } from '../../logging/AppInsightsLogger';
import {
  platformFirebaseAnalytics as firebase,
  type AnalyticsParams,
  type PowerState,
} from '../../platform/firebaseAnalytics';
import { setAnalyticsUserIdHandler } from '../../store/middleware/AppStateMiddleware';
import { failureText } from '../../lib/failureText';

export type TrackingContext = {
  engagement_time_msec: 1;
  app_instance_id?: string;
  session_id?: number;
  ga_session_id?: number;
  unique_user_id?: string;
};

export type FirebaseAnalyticsOperations = {
  /** Resolves true, or false when a main step failed. */
  initialiseAnalytics(
    collectionEnabled: boolean,
    adPersonalisationAllowed?: boolean,
  ): Promise<boolean>;
  trackEvent(name: string, params: AnalyticsParams): Promise<void>;
  trackPage(
    screenName: string,
    screenClass: string | undefined,
    params: AnalyticsParams,
  ): Promise<void>;
  setAppUUID(appUUID: string): void;
  updateAdConsentStatus(allowed: boolean): Promise<void>;
  getTrackingContext(uniqueUserId?: string): Promise<TrackingContext>;
};

// Module-wide for the run: the install id to use as user id, and the app instance id once known.
let rememberedAppUUID: string | undefined;
let appInstanceId: string | undefined;

const logger = new AppInsightsLogger();
const logFailure = (failure: unknown) => logger.error(failureText(failure));

// A step whose failure is logged and does not stop the ones after it.
async function sideStep(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (failure) {
    logFailure(failure);
  }
}

async function setAdConsent(allowed: boolean): Promise<void> {
  await firebase.setUserProperty('allow_ad_personalization_signals', String(allowed));
  await firebase.setUserProperty('ads_data_redaction', String(!allowed));
}

async function setDeviceAttributes(): Promise<void> {
  const isDevice = firebase.deviceFields().is_device;
  const installTime = await firebase.installTime();
  const freeDisk = await firebase.freeDiskStorage();
  // An emulator has no battery worth reporting, so its power state is not asked.
  const power: PowerState = isDevice ? await firebase.powerState() : {};
  const level = power.batteryLevel;
  await firebase.setCrashlyticsAttributes({
    install_time: installTime === undefined ? '?' : String(installTime.getTime()),
    battery_level:
      typeof level === 'number' && Number.isFinite(level)
        ? String(Math.round(level * 100) / 100)
        : '0',
    battery_state: power.batteryState ?? '?',
    low_power_mode: power.lowPowerMode ? 'yes' : 'no',
    free_disk_storage: freeDisk === undefined ? '?' : String(freeDisk),
  });
}

async function queryAppInstanceId(): Promise<string | undefined> {
  if (appInstanceId) return appInstanceId;
  try {
    const id = await firebase.getAppInstanceId();
    if (id) appInstanceId = id;
    return id || undefined;
  } catch (failure) {
    logFailure(failure);
    return undefined;
  }
}

const operations: FirebaseAnalyticsOperations = {
  async initialiseAnalytics(collectionEnabled, adPersonalisationAllowed = false) {
    // Without a remembered install id a fresh one serves this call only.
    const userId = rememberedAppUUID ?? UUID.GetGUID();
    try {
      await firebase.setAnalyticsCollectionEnabled(collectionEnabled);
      await firebase.setUserId(userId);
      await firebase.setCrashlyticsUserId(userId);
    } catch (failure) {
      logFailure(failure);
      return false;
    }
    await sideStep(() =>
      firebase.setUserProperty('app_version', firebase.deviceFields().app_version),
    );
    await sideStep(setDeviceAttributes);
    await sideStep(async () => {
      await firebase.setUserProperty('enhanced_measurement_enabled', 'true');
      await firebase.setUserProperty('odm_version', '2.0');
      await firebase.setUserProperty('firebase_sdk_version', '21.5.0');
    });
    try {
      await setAdConsent(adPersonalisationAllowed);
    } catch (failure) {
      logFailure(failure);
      return false;
    }
    return true;
  },

  trackEvent: (name, params) => sideStep(() => firebase.logEvent(name, params)),

  trackPage: (screenName, screenClass, params) =>
    sideStep(() =>
      firebase.logEvent('screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenClass || 'no_class_supplied',
        ...params,
      }),
    ),

  setAppUUID(appUUID) {
    rememberedAppUUID = appUUID;
  },

  updateAdConsentStatus: (allowed) => sideStep(() => setAdConsent(allowed)),

  async getTrackingContext(uniqueUserId) {
    const [instanceId, session] = await Promise.allSettled([
      queryAppInstanceId(),
      firebase.getSessionId(),
    ]);
    if (session.status === 'rejected') {
      logFailure(session.reason);
      return { engagement_time_msec: 1 };
    }
    const context: TrackingContext = { engagement_time_msec: 1 };
    if (instanceId.status === 'fulfilled' && instanceId.value) {
      context.app_instance_id = instanceId.value;
    }
    if (typeof session.value === 'number' && Number.isFinite(session.value)) {
      context.session_id = session.value;
      context.ga_session_id = session.value;
    }
    if (typeof uniqueUserId === 'string' && uniqueUserId !== '')
      context.unique_user_id = uniqueUserId;
    return context;
  },
};

// The store hands every install id it settles on to analytics, which uses it as the user id.
setAnalyticsUserIdHandler((appUUID) => operations.setAppUUID(appUUID));

export function FirebaseAnalytics(): FirebaseAnalyticsOperations {
  return operations;
}
