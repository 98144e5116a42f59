// The operator can force players onto a newer build: at every start the brand's requirement for
// this platform is stored, and when this build is too old (and the device can run the newer
// one) the app is marked as requiring an update, which sends the router to the update screen.
import { useCallback } from 'react';
import { BrandConstants } from '../brands/tlw/BrandConstants';
import { PlatformOS } from '../config/PlatformOS';
import { jsonText } from '../lib/failureText';
import { useLogger } from '../hooks/useLogger';
import { platformDeviceInfo } from '../platform/deviceInfo';
import { useAppDispatch } from '../store';
import { getPlatformValue } from '../store/platformValue';
import {
  updateAppRequiresUpdate,
  updateMinimumAppVersion,
  type MinimumAppVersion,
} from '../store/slices/appState';
import type { AppAction } from '../store/types';
import { ForceUpdateService, type ForceUpdateFile } from './ForceUpdateService';
import { useLatest } from '../hooks/useLatest';
import { isAppUpdateRequired, isDeviceOSVersionCompatible } from './versionCompare';

export type AppUpdateCheckDevice = {
  platform: string;
  appVersion: string | null | undefined;
  osVersion: string | null | undefined;
};

export type AppUpdateCheckEffects = {
  dispatch: (action: AppAction) => unknown;
  track: (message: string) => void;
};

/**
 * Applies the file to this build. Throws on a malformed requirement (a missing version text,
 * say); whatever was dispatched before that stays. Never clears an update requirement.
 */
export function applyAppUpdateCheck(
  file: ForceUpdateFile,
  device: AppUpdateCheckDevice,
  effects: AppUpdateCheckEffects,
): void {
  const list = file?.MinimumVersionConfig;
  if (!Array.isArray(list)) return;
  const brandRecord = list.find((record) => record?.Brand === BrandConstants.brand);
  if (brandRecord === undefined) return;
  const requirement = getPlatformValue(brandRecord.Requirements, device.platform);
  if (requirement === undefined) return;

  // Stored as the file gives them; the update screen vets the install address before opening it.
  const minimum = {
    InstallPath: requirement.InstallPath,
    MinimumOS: requirement.MinimumOS,
    MinimumVersion: requirement.MinimumVersion,
  } as MinimumAppVersion;
  effects.dispatch(updateMinimumAppVersion(minimum));

  const tooOld = isAppUpdateRequired(device.appVersion as string, minimum.MinimumVersion);
  const osCanRunIt = isDeviceOSVersionCompatible(device.osVersion as string, minimum.MinimumOS);
  if (tooOld && osCanRunIt && minimum.InstallPath) {
    effects.track('app_requires_update');
    effects.dispatch(updateAppRequiresUpdate(true));
  }
}

export function useAppUpdateCheck(): { checkIfAppRequiresUpdate: () => void } {
  const dispatch = useAppDispatch();
  const logger = useLogger('useAppUpdateCheck');
  // Read at the moment of the answer, so the switches of the latest render apply.
  const loggerRef = useLatest(logger);

  const checkIfAppRequiresUpdate = useCallback(() => {
    ForceUpdateService.GetForceUpdateConfig().then(
      (file) => {
        try {
          const facts = platformDeviceInfo.read();
          applyAppUpdateCheck(
            file,
            { platform: PlatformOS, appVersion: facts.appVersion, osVersion: facts.osVersion },
            { dispatch, track: (message) => loggerRef.current.track(message) },
          );
        } catch (error) {
          loggerRef.current.error(jsonText(error));
        }
      },
      (error: unknown) => loggerRef.current.error(jsonText(error)),
    );
  }, [dispatch, loggerRef]);

  return { checkIfAppRequiresUpdate };
}
