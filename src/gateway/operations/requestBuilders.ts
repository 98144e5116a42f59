// What the account requests take from the store at the moment of the call. The language is read
// from the device each time, so a change of the device language reaches the next request; the
// country is "" until a region is known.
import { BrandConstants } from '../../brands/tlw/BrandConstants';
import { langCodeHandler } from '../../lib/langCodeHandler';
import { UUID } from '../../config/UUID';
import { platformLocale } from '../../platform/locale';
import type { RootState } from '../../store/types';
import type { CredentialsModel, LoginRequest } from '../messages';
import { REQUEST_PLATFORM } from '../ProxyAPIService';

/** The two-letter language of the device's first locale. */
export function requestLanguage(): string {
  return langCodeHandler(platformLocale.getPreferredLanguageCode() ?? '');
}

/** The alpha-3 country of the detected region, or "" before one is known. */
export function requestCountry(state: RootState): string {
  return state.brandSettings.countrySettings.countryIso3 ?? '';
}

/** A product id as the recovery requests and the one-time-pin check send it. */
function productIdText(productId: unknown): string | undefined {
  return productId === undefined || productId === null ? undefined : String(productId);
}

/**
 * The login record. A plain login sends the product id as its JSON text, the one-time-pin check
 * as plain text; for the usual numeric id both give its digits.
 */
export function buildLoginRequest(
  state: RootState,
  credentials: CredentialsModel,
  productIdForm: 'json' | 'text',
): LoginRequest {
  const { IpAddress, ClientTypeId, PIIData, PIIDataPartiallyMasked } = state.applicationConfig;
  const { PelmBrandCode, ProductId, Operator } = state.casinoConfig;
  const productId =
    productIdForm === 'json'
      ? ProductId === undefined || ProductId === null
        ? undefined
        : JSON.stringify(ProductId)
      : productIdText(ProductId);
  const record: LoginRequest = {
    Correlationid: UUID.GetGUID(),
    Credentials: credentials,
    Identifiers: IpAddress ? { IpAddress } : undefined,
    Environment: ClientTypeId ? { ClientTypeId } : undefined,
    CountryIsoCode: requestCountry(state),
    Language: requestLanguage(),
    Platform: REQUEST_PLATFORM,
    Brand: PelmBrandCode,
    SessionProductId: productId,
    ProductId: productId,
    PIIData,
    PIIDataPartiallyMasked,
    Operator,
  };
  return record;
}

/** The values every recovery request carries besides the player's own entry. */
export type RecoveryValues = {
  deviceId: string;
  language: string;
  pelmBrandCode: string;
  brandCode: string;
  country: string;
  ipAddress: string;
  productId: string;
  operator: string;
};

export function recoveryValues(state: RootState): RecoveryValues {
  return {
    deviceId: state.applicationConfig.DeviceId,
    language: requestLanguage(),
    pelmBrandCode: state.casinoConfig.PelmBrandCode,
    brandCode: BrandConstants.casinoConfigId,
    country: requestCountry(state),
    ipAddress: state.applicationConfig.IpAddress,
    productId: productIdText(state.casinoConfig.ProductId) ?? '',
    operator: state.casinoConfig.Operator,
  };
}

/** The four values of every player-service list request, as they stand now. */
export function listValues(state: RootState): [string, string, string, string] {
  return [
    requestCountry(state),
    state.applicationConfig.DeviceId,
    state.casinoConfig.PelmBrandCode,
    state.casinoConfig.Operator,
  ];
}
