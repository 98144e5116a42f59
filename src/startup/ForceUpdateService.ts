// The minimum-version file on the CDN: per brand and platform, the lowest app version allowed,
// the lowest operating system that version runs on, and where to install it.
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { jsonText } from '../lib/failureText';
import { AppInsightsLogger } from '../logging/AppInsightsLogger';
import { CdnStatusError, fetchCdnJson } from '../lib/fetchCdnJson';

export type PlatformRequirement = {
  MinimumVersion?: string;
  MinimumOS?: string;
  InstallPath?: string;
};

export type BrandVersionRequirements = {
  Brand?: string;
  /** Keyed by platform name, in whatever case the file's editors typed it. */
  Requirements?: Record<string, PlatformRequirement>;
};

export type ForceUpdateFile = {
  MinimumVersionConfig?: BrandVersionRequirements[];
};

export class ForceUpdateService {
  static async GetForceUpdateConfig(): Promise<ForceUpdateFile> {
    try {
      return (await fetchCdnJson(EnvironmentSettings.FORCE_UPDATE_URL).catch((failure: unknown) => {
        throw failure instanceof CdnStatusError
          ? new Error(`Request failed for force update with status: ${failure.status}`)
          : failure;
      })) as ForceUpdateFile;
    } catch (error) {
      new AppInsightsLogger().error('Error fetching force update data:', jsonText(error));
      throw error;
    }
  }
}
