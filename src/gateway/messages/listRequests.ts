// The player-service content requests: the eight lists (countries, states, currencies,
// languages, countries of birth, industries, job titles, validation rules), the translations and
// the form layout. The lists share one inner record; only the message type and the name under
// which the record travels differ.
import { fieldsRecord, requestMessage } from './wireRecord';

/** The values every list request's constructor takes, in this order. */
export type ListRequestValues = [
  brand: string,
  countryCode: string,
  language: string,
  platform: string,
  correlationId: string,
  operator: string,
];

export type PelmListRequestFields = {
  /** ISO 3166 alpha-3 code of the current region's country. */
  SelectedCountryIso: string;
  Language: string;
  Platform: string;
  /** The player-service brand code. */
  Brand: string;
  CorrelationId: string;
  Operator: string;
};

export class PelmListRequest extends fieldsRecord<PelmListRequestFields>()([
  'SelectedCountryIso',
  'Language',
  'Platform',
  'Brand',
  'CorrelationId',
  'Operator',
]) {}

function listRequest(
  ...[brand, countryCode, language, platform, correlationId, operator]: ListRequestValues
) {
  return new PelmListRequest({
    SelectedCountryIso: countryCode,
    Language: language,
    Platform: platform,
    Brand: brand,
    CorrelationId: correlationId,
    Operator: operator,
  });
}

export type CountryRequest = PelmListRequest;
export type StateRequest = PelmListRequest;
export type CurrencyRequest = PelmListRequest;
export type LanguageRequest = PelmListRequest;
export type CountryOfBirthRequest = PelmListRequest;
export type IndustryRequest = PelmListRequest;
export type JobTitleRequest = PelmListRequest;
export type ValidationRequest = PelmListRequest;

export class ProxyPelmCountryRequest extends requestMessage(
  'ProxyPelmGetCountry',
  'CountryRequest',
  listRequest,
) {}

export class ProxyPelmStateRequest extends requestMessage(
  'ProxyPelmGetState',
  'StateRequest',
  listRequest,
) {}

export class ProxyPelmCurrencyRequest extends requestMessage(
  'ProxyPelmGetCurrency',
  'CurrencyRequest',
  listRequest,
) {}

export class ProxyPelmLanguageRequest extends requestMessage(
  'ProxyPelmGetLanguage',
  'LanguageRequest',
  listRequest,
) {}

export class ProxyPelmCountryOfBirthRequest extends requestMessage(
  'ProxyPelmGetCountryOfBirth',
  'CountryOfBirthRequest',
  listRequest,
) {}

export class ProxyPelmIndustryRequest extends requestMessage(
  'ProxyPelmGetIndustry',
  'IndustryRequest',
  listRequest,
) {}

export class ProxyPelmJobTitleRequest extends requestMessage(
  'ProxyPelmGetJobTitle',
  'JobTitleRequest',
  listRequest,
) {}

export class ProxyPelmValidationRequest extends requestMessage(
  'ProxyPelmGetValidation',
  'ValidationRequest',
  listRequest,
) {}

export type TranslationRequestFields = {
  /** ISO 3166 alpha-3 country code. */
  CountryLongCode: string;
  LanguageCode: string;
  Platform: string;
  Brand: string;
  CorrelationId: string;
  Operator: string;
};

export class TranslationRequest extends fieldsRecord<TranslationRequestFields>()([
  'CountryLongCode',
  'LanguageCode',
  'Platform',
  'Brand',
  'CorrelationId',
  'Operator',
]) {}

export class ProxyPelmTranslationRequest extends requestMessage(
  'ProxyPelmGetTranslation',
  'TranslationRequest',
  (...[brand, countryCode, language, platform, correlationId, operator]: ListRequestValues) =>
    new TranslationRequest({
      CountryLongCode: countryCode,
      LanguageCode: language,
      Platform: platform,
      Brand: brand,
      CorrelationId: correlationId,
      Operator: operator,
    }),
) {}

/** The form layout is asked for by country and brand alone: no language, no platform. */
export type FormsLayoutRequestFields = {
  CountryLongCode: string;
  Brand: string;
  CorrelationId: string;
  Operator: string;
};

export class FormsLayoutRequest extends fieldsRecord<FormsLayoutRequestFields>()([
  'CountryLongCode',
  'Brand',
  'CorrelationId',
  'Operator',
]) {}

export class ProxyPelmFormsLayoutRequest extends requestMessage(
  'ProxyPelmGetFormLayout',
  'FormsLayoutRequest',
  (brand: string, countryCode: string, correlationId: string, operator: string) =>
    new FormsLayoutRequest({
      CountryLongCode: countryCode,
      Brand: brand,
      CorrelationId: correlationId,
      Operator: operator,
    }),
) {}
