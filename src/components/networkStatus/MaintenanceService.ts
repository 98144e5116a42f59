import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { jsonText } from '../../lib/failureText';
import { AppInsightsLogger } from '../../logging/AppInsightsLogger';
import { CdnStatusError, fetchCdnJson } from '../../lib/fetchCdnJson';

export type MaintenanceBrandEntry = { Brand?: string; ShowMaintenance?: boolean };

export type MaintenanceFile = {
  MaintenanceConfig?: {
    BrandConfig?: MaintenanceBrandEntry[];
    /** Banner text by language code; "en" is the fallback. */
    LangConfig?: Record<string, string>;
  };
};

export class MaintenanceService {
  static async GetMaintenanceConfig(): Promise<MaintenanceFile> {
    const url = EnvironmentSettings.MAINTENANCE_URL;
    try {
      return (await fetchCdnJson(url, { headers: { 'Cache-Control': 'no-cache' } }).catch(
        (failure: unknown) => {
          throw failure instanceof CdnStatusError
            ? new Error(`Maintenance Request failed with status: ${failure.status}`)
            : failure;
        },
      )) as MaintenanceFile;
    } catch (error) {
      new AppInsightsLogger('', 'MaintenanceService').error(
        `Error fetching maintenance data from: ${url}`,
        jsonText(error),
      );
      throw error;
    }
  }
}

export type MaintenanceDecision = { inMaintenance: false } | { inMaintenance: true; text: string };

/**
 * Whether the file announces maintenance for the brand, with the banner text in the device's
 * language or else in English. A file that lists brands but has no texts is a failure.
 */
export function readMaintenance(
  file: MaintenanceFile,
  brand: string,
  languageCode: string,
): MaintenanceDecision {
  const config = file.MaintenanceConfig;
  const brands = config?.BrandConfig;
  if (Array.isArray(brands) && brands.length > 0) {
    const texts = config?.LangConfig;
    if (texts === null || typeof texts !== 'object') {
      throw new Error('The maintenance file has no LangConfig');
    }
    const entry = brands.find((candidate) => candidate?.Brand === brand);
    // Neither the device language nor English: any text the file has beats an empty banner.
    const text = texts[languageCode] ?? texts.en ?? Object.values(texts).find(Boolean);
    if (entry?.ShowMaintenance === true && typeof text === 'string' && text !== '') {
      return { inMaintenance: true, text };
    }
  }
  return { inMaintenance: false };
}
