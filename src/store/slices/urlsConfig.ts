// The company URL table from the CDN, with the entry of this brand's company picked out by the
// URL table step.
import { createAction, createReducer } from '@reduxjs/toolkit';

export type LatencyCheckSettings = {
  enabled?: boolean | null;
  url?: string | null;
  timeout?: number | null;
  threshold?: number | null;
  toastMessage?: string | null;
  toastType?: string | null;
  toastDuration?: number | null;
  toastOpacity?: number | null;
  trackingEnabled?: boolean | null;
  interval?: number | null;
};

// One company's entry. Members the app does not read are kept as they came.
export type CompanyUrlConfig = {
  geoLocationUrl?: string;
  latencyCheck?: LatencyCheckSettings;
  enablePermissionRequestTracking?: boolean;
  enablePermissionForegroundTracking?: boolean;
  [member: string]: unknown;
};

export type UrlsTable = {
  urlsByCompany?: Record<string, CompanyUrlConfig>;
  // This brand's company entry, else the table's default entry; absent when it has neither.
  currentCompanyConfig?: CompanyUrlConfig;
  [member: string]: unknown;
};

export type UrlsConfigState = {
  config?: UrlsTable;
  loaded: boolean;
};

export const initialState: UrlsConfigState = { loaded: false };

export const updateUrlsConfig = createAction<UrlsTable>('updateUrlsConfig');

const urlsConfigReducer = createReducer(initialState, (builder) => {
  builder.addCase(updateUrlsConfig, (state, { payload }) => {
    state.config = payload;
    state.loaded = true;
  });
});

export default urlsConfigReducer;
