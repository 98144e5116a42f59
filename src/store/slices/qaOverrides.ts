// A tester's overrides for one run. Only the sandbox configuration screen writes the toggle
// maps and the GPS override; the configuration steps read the maps as each answer passes.
import { createAction, createReducer } from '@reduxjs/toolkit';

// Toggle name to the value that wins over the configuration's; a name left out is not
// overridden.
export type QaToggleOverrides = Record<string, boolean>;

export type GpsCoordinateOverride = {
  label: string;
  latitude: number;
  longitude: number;
};

export type QaOverridesState = {
  casinoConfigFeatureToggleOverrides: QaToggleOverrides;
  applicationConfigFeatureToggleOverrides: QaToggleOverrides;
  gpsCoordinateOverride?: GpsCoordinateOverride;
  toastMessage?: string;
};

export const initialState: QaOverridesState = {
  casinoConfigFeatureToggleOverrides: {},
  applicationConfigFeatureToggleOverrides: {},
};

// The writer always sends the whole map: these replace, never merge.
export const updateQaCasinoConfigFeatureToggleOverrides = createAction<QaToggleOverrides>(
  'updateQaCasinoConfigFeatureToggleOverrides',
);
export const updateQaApplicationConfigFeatureToggleOverrides = createAction<QaToggleOverrides>(
  'updateQaApplicationConfigFeatureToggleOverrides',
);
export const updateQaGpsCoordinateOverride = createAction<GpsCoordinateOverride>(
  'updateQaGpsCoordinateOverride',
);
export const resetQaGpsCoordinateOverride = createAction('resetQaGpsCoordinateOverride');
export const showQaToast = createAction<string>('showQaToast');
export const hideQaToast = createAction('hideQaToast');

// Copies, so that the writer's own records are never frozen with the store's state.
export default createReducer(initialState, (builder) => {
  builder
    .addCase(updateQaCasinoConfigFeatureToggleOverrides, (state, action) => {
      state.casinoConfigFeatureToggleOverrides = { ...action.payload };
    })
    .addCase(updateQaApplicationConfigFeatureToggleOverrides, (state, action) => {
      state.applicationConfigFeatureToggleOverrides = { ...action.payload };
    })
    .addCase(updateQaGpsCoordinateOverride, (state, action) => {
      state.gpsCoordinateOverride = { ...action.payload };
    })
    .addCase(resetQaGpsCoordinateOverride, (state) => {
      delete state.gpsCoordinateOverride;
    })
    .addCase(showQaToast, (state, action) => {
      state.toastMessage = action.payload;
    })
    .addCase(hideQaToast, (state) => {
      delete state.toastMessage;
    });
});
