// Resolves the per-platform values of an application configuration answer before the slice
// merges it, and in sandbox builds lays a tester's toggle overrides over it. The resolved form is
// a copy handed on in a new action: the answer itself stays as the gateway sent it, for the cache
// and for every other reader of the action (a login answer carries its configuration too), and
// every replay is resolved again with the overrides of that moment.
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { PlatformOS } from '../../config/PlatformOS';
import { getPlatformValueOrAndroid } from '../platformValue';
import {
  applicationConfigGet,
  type AppsFlyerSettings,
  type ApplicationConfigRecord,
  type PlatformResolved,
} from '../slices/applicationConfig';
import { isRecord } from '../../lib/isRecord';
import type { QaToggleOverrides } from '../slices/qaOverrides';
import type { AppAction, AppMiddleware } from '../types';
import { detachedCopy } from '../detachedCopy';

// The answer may carry one flat record for every platform instead of one per platform.
function chooseAppsFlyer(record: Record<string, unknown>, platform: string): AppsFlyerSettings {
  const chosen =
    getPlatformValueOrAndroid(record as Record<string, AppsFlyerSettings>, platform) ?? record;
  const { AppId, DevKey, IsDebug } = (isRecord(chosen) ? chosen : {}) as Partial<AppsFlyerSettings>;
  return { AppId, DevKey, IsDebug } as AppsFlyerSettings;
}

// No flat fallback for country lists: a platform without a list gets none.
function resolveCountries(record: PlatformResolved<string[]> | undefined, platform: string): void {
  if (!isRecord(record)) return;
  const value = getPlatformValueOrAndroid(record, platform);
  if (value === undefined) delete record.Current;
  else record.Current = value;
}

/** Puts this platform's choices into the answer's `Current` fields and lays the overrides on. */
export function resolveApplicationConfig(
  config: ApplicationConfigRecord,
  platform: string,
  toggleOverrides?: QaToggleOverrides,
): void {
  if (isRecord(config.AppsFlyer)) {
    config.AppsFlyer.Current = chooseAppsFlyer(config.AppsFlyer, platform);
  }
  resolveCountries(config.GeoAllowedCountries, platform);
  resolveCountries(config.GeoBlockedCountries, platform);
  if (toggleOverrides && Object.keys(toggleOverrides).length > 0) {
    const toggles = isRecord(config.FeatureToggle) ? config.FeatureToggle : {};
    config.FeatureToggle = Object.assign(toggles, toggleOverrides);
  }
}

export const ApplicationConfigMiddleware: AppMiddleware = (api) => (next) => (action) => {
  if ((action as AppAction | undefined)?.type !== applicationConfigGet.type) return next(action);
  const payload: unknown = (action as AppAction).payload;
  const config = isRecord(payload) ? payload.ApplicationConfig : undefined;
  if (!isRecord(config)) return next(action);

  const resolved = detachedCopy(config) as ApplicationConfigRecord;
  resolveApplicationConfig(
    resolved,
    PlatformOS,
    // Read as the answer passes, and only where testers may override.
    EnvironmentSettings.ENVIRONMENT === 'prodsandbox'
      ? api.getState().qaOverrides.applicationConfigFeatureToggleOverrides
      : undefined,
  );
  return next({
    ...(action as AppAction),
    payload: { ...(payload as Record<string, unknown>), ApplicationConfig: resolved },
  });
};
