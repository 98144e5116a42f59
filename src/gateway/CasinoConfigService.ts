// Asks the gateway for the regional casino configuration: by region at start-up and whenever the
// region changes, by product once a login names the player's casino. The answer arrives over the
// hub as a "CasinoConfigGet" message.
import { BrandConstants } from '../brands/tlw/BrandConstants';
import { store } from '../store';
import { casinoConfigConnectStart } from '../store/slices/metric';
import type { TimeoutCallback } from '../store/slices/timeout';
import { CasinoConfigGetRequest } from './messages';
import { postTimed, type PostResult } from './timedPost';

/** How the configuration is chosen. */
export const GetCasinoConfigFilter = {
  BY_REGION: 'ByRegion',
  BY_PRODUCT_ID: 'ByProductId',
} as const;

export type GetCasinoConfigFilterValue =
  (typeof GetCasinoConfigFilter)[keyof typeof GetCasinoConfigFilter];

export type CasinoConfigRegionFilter = {
  GetCasinoConfigFilter: typeof GetCasinoConfigFilter.BY_REGION;
  /** ISO 3166 alpha-2. */
  CountryCode: string;
  RegionCode: string;
};

export type CasinoConfigProductFilter = {
  GetCasinoConfigFilter: typeof GetCasinoConfigFilter.BY_PRODUCT_ID;
  ProductId: number;
};

export type CasinoConfigFilter = CasinoConfigRegionFilter | CasinoConfigProductFilter;

export function byRegionFilter(countryCode: string, regionCode: string): CasinoConfigRegionFilter {
  return {
    GetCasinoConfigFilter: GetCasinoConfigFilter.BY_REGION,
    CountryCode: countryCode,
    RegionCode: regionCode,
  };
}

/**
 * A casino id as a login answer gives it may be a number or its text; anything that is not a
 * number asks for product 0.
 */
export function byProductIdFilter(productId: unknown): CasinoConfigProductFilter {
  const asNumber =
    typeof productId === 'number'
      ? productId
      : typeof productId === 'string' && productId.trim() !== ''
        ? Number(productId)
        : Number.NaN;
  return {
    GetCasinoConfigFilter: GetCasinoConfigFilter.BY_PRODUCT_ID,
    ProductId: Number.isFinite(asNumber) ? asNumber : 0,
  };
}

export class CasinoConfigService {
  static GetConfig(filter: CasinoConfigFilter, callbackAfterTimeout?: TimeoutCallback): PostResult {
    const deviceId = store.getState().applicationConfig.DeviceId;
    return postTimed(
      casinoConfigConnectStart,
      'GET_CASINOCONFIG',
      deviceId,
      () => new CasinoConfigGetRequest(BrandConstants.casinoConfigId, filter),
      callbackAfterTimeout,
    );
  }
}
