// The behavioural event tracker lives here once it has been created; senders read `tracker`
// and skip their event while there is none.
import { createReducer } from '@reduxjs/toolkit';

// The tracker client's own object; senders call it through the event-tracker hook.
export type SnowPlowTracker = unknown;

export type SnowPlowState = {
  tracker?: SnowPlowTracker;
  loading: boolean;
  ready: boolean;
  error?: string;
};

export const initialState: SnowPlowState = {
  loading: false,
  ready: false,
};

export default createReducer(initialState, () => {});
