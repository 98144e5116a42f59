// Asks the gateway for the brand-wide application configuration, once per start. The answer
// arrives over the hub as an "ApplicationConfigGet" message.
import { BrandConstants } from '../brands/tlw/BrandConstants';
import { store } from '../store';
import { appConfigConnectStart } from '../store/slices/metric';
import type { TimeoutCallback } from '../store/slices/timeout';
import { ApplicationConfigGetRequest } from './messages';
import { postTimed, type PostResult } from './timedPost';

/** The configuration asked for: the brand code, with "-v" and the version when there is one. */
export function applicationConfigBrandId(brand: string, appConfigVersion: string): string {
  return appConfigVersion ? `${brand}-v${appConfigVersion}` : brand;
}

export class ApplicationConfigService {
  static async GetConfig(callbackAfterTimeout?: TimeoutCallback): PostResult {
    const deviceId = store.getState().applicationConfig.DeviceId;
    const brandId = applicationConfigBrandId(BrandConstants.brand, BrandConstants.appConfigVersion);
    // The load's timing starts here, also when the cache then answers in place of the gateway.
    return postTimed(
      appConfigConnectStart,
      'APPLICATION_CONFIG_API_GET',
      deviceId,
      () => new ApplicationConfigGetRequest(brandId),
      callbackAfterTimeout,
    );
  }
}
