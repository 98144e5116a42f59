// Address lookup through the gateway's address proxy: the suggestions of the last search and the
// address the player chose (which the player may then edit field by field).
import { createAction, createReducer } from '@reduxjs/toolkit';
import { hasErrorDetails, type GatewayAnswer } from './pelmConfig';

/** One suggestion of an address search, as the lookup service gives it. */
export type LoqateItem = {
  Id?: string;
  Type?: string;
  Text?: string;
  Highlight?: string;
  Description?: string;
  [field: string]: unknown;
};

export type AddressItem = {
  Line1?: string;
  Line2?: string;
  City?: string;
  ProvinceCode?: string;
  PostalCode?: string;
};

export type TundConfigState = {
  Loqate: { Items: LoqateItem[] };
  Item: AddressItem;
  LoqateGetAddressLoaded: boolean;
  LoqateGetAddressDetailsLoaded: boolean;
};

export const initialState: TundConfigState = {
  Loqate: { Items: [] },
  Item: {},
  LoqateGetAddressLoaded: false,
  LoqateGetAddressDetailsLoaded: false,
};

/**
 * Each level of the answer is optional, so the reducer checks its way down instead of relying on
 * the shape.
 */
export type AddressSearchAnswer = GatewayAnswer & {
  SearchAddressResponse?: { Items?: LoqateItem[] };
};
export type AddressDetailsAnswer = GatewayAnswer & {
  RetrieveAddressResponse?: { Items?: (AddressItem & Record<string, unknown>)[] };
};

export const proxyTundGetAddress = createAction<AddressSearchAnswer>('ProxyTundGetLoqate');
export const proxyTundGetAddressDetails = createAction<AddressDetailsAnswer>(
  'ProxyTundGetLoqateDetails',
);
export const proxyTundClearAddressList = createAction('ProxyTundClearAddressList');
export const proxyTundResetGetAddressLoaded = createAction('ProxyTundResetGetAddressLoaded');
export const proxyTundUpdateLine1 = createAction<string>('proxyTundUpdateLine1');
export const proxyTundUpdateLine2 = createAction<string>('proxyTundUpdateLine2');
export const proxyTundUpdateCity = createAction<string>('proxyTundUpdateCity');
export const proxyTundUpdateProvinceCode = createAction<string>('proxyTundUpdateProvinceCode');
export const proxyTundUpdatePostalCode = createAction<string>('proxyTundUpdatePostalCode');

/**
 * Ties each edit action to the one address field it writes. `as const` keeps the field names as
 * literal types, which lets the loop below index `Item` with them. A further editable field needs
 * its action and a row here.
 */
const FIELD_EDITS = [
  [proxyTundUpdateLine1, 'Line1'],
  [proxyTundUpdateLine2, 'Line2'],
  [proxyTundUpdateCity, 'City'],
  [proxyTundUpdateProvinceCode, 'ProvinceCode'],
  [proxyTundUpdatePostalCode, 'PostalCode'],
] as const;

export default createReducer(initialState, (builder) => {
  builder
    .addCase(proxyTundGetAddress, (state, { payload }) => {
      // An answer with error details changes nothing: the earlier suggestions and the loaded flag
      // stay as they were.
      if (hasErrorDetails(payload)) return;
      // The lookup panel lists these, so an answer without a list shows none rather than failing.
      const items = payload?.SearchAddressResponse?.Items;
      // An empty or missing list still counts as loaded, so a search that found nothing differs
      // from one not yet answered by its flag, not by its items.
      state.Loqate.Items = Array.isArray(items) ? items : [];
      state.LoqateGetAddressLoaded = true;
    })
    .addCase(proxyTundGetAddressDetails, (state, { payload }) => {
      // Only the first item is used. The optional chaining comes before the error check, so it
      // must cope with a missing payload, response or list by itself.
      const first = payload?.RetrieveAddressResponse?.Items?.[0];
      if (hasErrorDetails(payload) || !first) return;
      // The five fields are picked by name, so other members of the answer never reach the state.
      // The whole address is replaced: a field absent from the answer becomes undefined, and
      // earlier edits by the player are lost.
      state.Item = {
        Line1: first.Line1,
        Line2: first.Line2,
        City: first.City,
        ProvinceCode: first.ProvinceCode,
        PostalCode: first.PostalCode,
      };
      state.LoqateGetAddressDetailsLoaded = true;
    })
    .addCase(proxyTundClearAddressList, (state) => {
      // Empties the suggestions only; the loaded flags and the chosen address stay.
      state.Loqate.Items = [];
    })
    .addCase(proxyTundResetGetAddressLoaded, (state) => {
      // Lowers the search flag alone, leaving the suggestions in place.
      state.LoqateGetAddressLoaded = false;
    });
  // Adds one case per row to the same builder. For example, `proxyTundUpdateCity('Ottawa')` sets
  // `Item.City` to "Ottawa" and leaves the other four fields alone.
  for (const [action, field] of FIELD_EDITS) {
    builder.addCase(action, (state, { payload }) => {
      state.Item[field] = payload;
    });
  }
});
