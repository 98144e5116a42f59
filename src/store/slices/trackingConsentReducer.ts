// The player's app-tracking answer and the consent handed to the attribution service.
import { createAction, createReducer } from '@reduxjs/toolkit';

export type AppsFlyerConsent = {
  hasConsentForAdsPersonalization: boolean;
  hasConsentForAdStorage: boolean;
  hasConsentForDataUsage: boolean;
  isUserSubjectToGDPR: boolean;
};

/**
 * `isTrackingDenied` starts as false, which is also its value after the player allows tracking.
 * Only together with `hasResponded` does it tell an answer from no answer yet.
 */
export type TrackingConsentReducerState = {
  isTrackingDenied: boolean;
  isInitialRequest: boolean;
  AppsFlyerConsent: AppsFlyerConsent;
  hasResponded: boolean;
  /** Attribution variables are to be fetched again (after a region change or a registration). */
  variableRetrievalTriggered: boolean;
};

/**
 * All four consent members start as false, so nothing counts as granted until a consent record is
 * dispatched.
 */
export const initialState: TrackingConsentReducerState = {
  isTrackingDenied: false,
  isInitialRequest: false,
  AppsFlyerConsent: {
    hasConsentForAdsPersonalization: false,
    hasConsentForAdStorage: false,
    hasConsentForDataUsage: false,
    isUserSubjectToGDPR: false,
  },
  hasResponded: false,
  variableRetrievalTriggered: false,
};

export type TrackingAnswer = { isTrackingDenied: boolean; userHasResponded: boolean };

export const triggerTrackingDenied = createAction<TrackingAnswer>('triggerTrackingDenied');
export const triggerIsInitialRequest = createAction<boolean>('triggerIsInitialRequest');
export const triggerVariableRetrieval = createAction<boolean>('triggerVariableRetrieval');
export const updateAppsFlyerConsent = createAction<AppsFlyerConsent>('updateAppsFlyerConsent');

export default createReducer(initialState, (builder) => {
  builder
    .addCase(triggerTrackingDenied, (state, { payload }) => {
      // Both members change in one action, so no reader sees a new answer beside an old
      // `hasResponded`.
      state.isTrackingDenied = payload.isTrackingDenied;
      state.hasResponded = payload.userHasResponded;
    })
    .addCase(triggerIsInitialRequest, (state, { payload }) => {
      state.isInitialRequest = payload;
    })
    .addCase(triggerVariableRetrieval, (state, { payload }) => {
      // The payload sets the flag either way. No other case lowers it, so it stays true until
      // false is dispatched.
      state.variableRetrievalTriggered = payload;
    })
    .addCase(updateAppsFlyerConsent, (state, { payload }) => {
      // The record is replaced, not merged, so the sender must supply all four members each time.
      state.AppsFlyerConsent = payload;
    });
});
