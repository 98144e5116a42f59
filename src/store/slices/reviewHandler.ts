// The switch that asks the lobby to show the store-review prompt.
import { createAction, createReducer } from '@reduxjs/toolkit';

export type ReviewHandlerState = { showReview: boolean };

export const initialState: ReviewHandlerState = { showReview: false };

export const triggerReviewDisplay = createAction<boolean>('triggerReviewDisplay');

export default createReducer(initialState, (builder) => {
  builder.addCase(triggerReviewDisplay, (state, { payload }) => {
    state.showReview = payload;
  });
});
