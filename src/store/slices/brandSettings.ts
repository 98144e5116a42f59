// The brand constants and the player's detected location. The region code keys the local
// message cache and filters the casino configuration.
import { createAction, createReducer } from '@reduxjs/toolkit';
import { BrandConstants, type BrandConstantsRecord } from '../../brands/tlw/BrandConstants';
import { isRecord } from '../../lib/isRecord';

export type CountrySettings = { regionCode: string; countryIso2: string; countryIso3: string };

export type BrandSettingsState = BrandConstantsRecord & { countrySettings: CountrySettings };

// The constants are copied once, when the store is created; no action changes them.
export const initialState: BrandSettingsState = {
  ...BrandConstants,
  countrySettings: { regionCode: '', countryIso2: '', countryIso3: '' },
};

// Payloads arrive from the gateway, the cache and the QA tools in several shapes; the brand
// settings step makes them well-formed before this slice sees them.
export const updateDetectedBrandSettingLocation = createAction<CountrySettings>(
  'updateDetectedBrandSettingLocation',
);
export const updateRegionCode = createAction<string>('updateRegionCode');
export const updateCountryIso2 = createAction<string>('updateCountryIso2');
export const updateCountryIso3 = createAction<string>('updateCountryIso3');

const brandSettingsReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(updateDetectedBrandSettingLocation, (state, { payload }) => {
      // Only a record can say where the player is; anything else leaves the location alone.
      if (!isRecord(payload)) return;
      const { countryIso2, countryIso3, regionCode } = payload;
      state.countrySettings = { countryIso2, countryIso3, regionCode };
    })
    .addCase(updateRegionCode, (state, { payload }) => {
      state.countrySettings.regionCode = payload;
    })
    .addCase(updateCountryIso2, (state, { payload }) => {
      state.countrySettings.countryIso2 = payload;
    })
    .addCase(updateCountryIso3, (state, { payload }) => {
      state.countrySettings.countryIso3 = payload;
    });
});

export default brandSettingsReducer;
