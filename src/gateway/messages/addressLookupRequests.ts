// The address-lookup requests to the gateway's address proxy: a search for the text the player
// typed, and the retrieval of the full address of a chosen result.
import { positionalRecord, requestMessage } from './wireRecord';

export type LoqateAddressRequestFields = {
  /** Left out unless given: the search runs on the typed text alone. */
  CountryCode?: string;
  /** As typed, untrimmed. */
  SearchText: string;
};

/** `new LoqateAddressRequest(countryCode, searchText)`. */
export class LoqateAddressRequest extends positionalRecord<LoqateAddressRequestFields>()([
  'CountryCode',
  'SearchText',
]) {}

export class ProxyTundLoqateRequest extends requestMessage(
  'ProxyTundSearchLoqate',
  'SearchAddressRequest',
  (searchText: string, countryCode?: string) => new LoqateAddressRequest(countryCode, searchText),
) {}

export type RetrieveAddressRequestFields = {
  /** The `Id` of the chosen search result. */
  Id: string;
};

export class RetrieveAddressRequest extends positionalRecord<RetrieveAddressRequestFields>()([
  'Id',
]) {}

export class ProxyTundRetrieveRequest extends requestMessage(
  'ProxyTundRetrieveLoqate',
  'RetrieveAddressRequest',
  (id: string) => new RetrieveAddressRequest(id),
) {}
