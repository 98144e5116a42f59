// Whether the player still owes a consent answer before the first screen: the app-tracking
// answer, the attribution consent where the data-use consent is required, and the location step
// where GPS is used at start-up. Known answers found in the secure store go to the store.
import { failureText } from '../lib/failureText';
import { SecretConstants, type SecretKey } from '../storage/SecretConstants';
import {
  triggerTrackingDenied,
  updateAppsFlyerConsent,
  type AppsFlyerConsent,
} from '../store/slices/trackingConsentReducer';
import type { AppAction } from '../store/types';
import { isRecord } from '../lib/isRecord';

export type ConsentCheckSettings = {
  gpsOnStartup: boolean;
  dataUseConsentRequired: boolean;
};

export type ConsentCheckServices = {
  readSecret: (key: SecretKey) => Promise<unknown>;
  /** The platform's app-tracking status, asked without prompting. */
  triggerAttStatusCheck: () => Promise<{ status?: string } | null | undefined>;
  /** The location permission, read without prompting. */
  getPermissionStatus: () => Promise<{ status?: string }>;
  dispatch: (action: AppAction) => unknown;
  logError: (message: string, ...extras: unknown[]) => void;
};

type TrackingRecord = { isTrackingDenied?: unknown; userHasResponded?: unknown };

/** True when a consent is owed; false when none is, or when the check failed (logged). */
export async function checkConsent(
  settings: ConsentCheckSettings,
  services: ConsentCheckServices,
): Promise<boolean> {
  try {
    const tracking = await services.readSecret(SecretConstants.SecretATTAcknowledged);
    const attribution = await services.readSecret(SecretConstants.SecretAppsflyerConsent);

    let trackingKnown: boolean;
    const record: TrackingRecord = isRecord(tracking) ? tracking : {};
    if (record.userHasResponded === true) {
      services.dispatch(
        triggerTrackingDenied({
          isTrackingDenied: record.isTrackingDenied === true,
          userHasResponded: true,
        }),
      );
      trackingKnown = true;
    } else {
      const answer = await services.triggerAttStatusCheck();
      trackingKnown = typeof answer?.status === 'string' && answer.status !== 'undetermined';
    }

    const attributionRead = attribution !== undefined && attribution !== null;
    if (attributionRead) services.dispatch(updateAppsFlyerConsent(attribution as AppsFlyerConsent));

    let locationOwed = false;
    if (settings.gpsOnStartup) {
      const { status } = await services.getPermissionStatus();
      locationOwed = status === 'undetermined' || status === 'denied';
    }

    return !trackingKnown || (!attributionRead && settings.dataUseConsentRequired) || locationOwed;
  } catch (failure) {
    services.logError('Error checking consent', failureText(failure));
    return false;
  }
}
