// The wait list of the account operations. Each entry is a one-element list holding the type
// text of the answer that ends that wait; the loading step keeps the list, this slice only
// stores what the step hands it.
import { createAction, createReducer } from '@reduxjs/toolkit';

export type LoadingEntry = string[];

export type LoadingState = {
  show: boolean;
  actionList: LoadingEntry[];
};

export const initialState: LoadingState = {
  show: false,
  actionList: [],
};

// Asks for a wait; the loading step turns it into a `loadingUpdate`, so no slice handles it.
export const loadingAdd = createAction<LoadingEntry>('loadingAdd');
export const loadingUpdate = createAction<LoadingEntry[]>('loadingUpdate');

export default createReducer(initialState, (builder) => {
  builder.addCase(loadingUpdate, (state, action) => {
    state.actionList = action.payload;
    state.show = action.payload.length > 0;
  });
});
