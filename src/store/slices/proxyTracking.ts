// Affiliate-tracking ids from the gateway's tracking answer, and the banner tags of attribution.
import { createAction, createReducer } from '@reduxjs/toolkit';
import {
  createErrorDetailsModel,
  hasErrorDetails,
  type ErrorDetailsModel,
  type GatewayAnswer,
} from './pelmConfig';

/**
 * ErrorDetails holds a model at the start but becomes undefined after an answer that carries none,
 * so readers must handle both.
 */
export type ProxyTrackingState = {
  VisitId: string;
  AffiliateId: string;
  AdvertId: string;
  PromoId: string;
  EventId: string;
  BannerTag1: string;
  BannerTag4: string;
  ErrorDetails: ErrorDetailsModel | undefined;
};

export const initialState: ProxyTrackingState = {
  VisitId: '',
  AffiliateId: '',
  AdvertId: '',
  PromoId: '',
  EventId: '',
  BannerTag1: '',
  BannerTag4: '',
  ErrorDetails: createErrorDetailsModel(),
};

export type TrackingResponse = {
  visitId?: string;
  affiliateId?: string;
  advertId?: string;
  promoId?: string;
  eventId?: string;
  /**
   * Lets an answer carry further fields without a type error; the reducer reads only the five ids
   * named above.
   */
  [field: string]: unknown;
};

export type TrackingAnswer = GatewayAnswer & { TrackingResponse?: TrackingResponse };

/**
 * The type text differs from the constant's name, so whatever matches on text must use
 * 'ProxyTrackingRequest'.
 */
export const proxyTrackingGetTracking = createAction<TrackingAnswer>('ProxyTrackingRequest');
export const proxyTrackingSetBannerTag = createAction<string>('ProxyTrackingSetBannerTag');
export const proxyTrackingSetBannerTag4 = createAction<string>('ProxyTrackingSetBannerTag4');

export default createReducer(initialState, (builder) => {
  builder
    .addCase(proxyTrackingGetTracking, (state, { payload }) => {
      // A failed answer leaves the stored ids alone, even when it brings some: with 'v1' stored, a
      // failure carrying visitId 'v2' keeps 'v1'.
      if (!hasErrorDetails(payload)) {
        const ids = payload?.TrackingResponse;
        // On success an absent id becomes an empty text, so ids of an earlier answer never mix
        // with those of a new one.
        state.VisitId = ids?.visitId ?? '';
        state.AffiliateId = ids?.affiliateId ?? '';
        state.AdvertId = ids?.advertId ?? '';
        state.PromoId = ids?.promoId ?? '';
        state.EventId = ids?.eventId ?? '';
      }
      // Runs for both outcomes, outside the check, so that a success also clears the failure
      // recorded before it. A null is stored as undefined.
      state.ErrorDetails = payload?.ErrorDetails ?? undefined;
    })
    .addCase(proxyTrackingSetBannerTag, (state, { payload }) => {
      state.BannerTag1 = payload;
    })
    .addCase(proxyTrackingSetBannerTag4, (state, { payload }) => {
      state.BannerTag4 = payload;
    });
});
