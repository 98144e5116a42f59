// The requests that still wait for their answer over the hub. Entries hold callbacks, so this
// slice lives in memory only. Answers are matched to entries by message type; an account answer
// must also bring back the correlation id its request was posted with.
import { createAction, createReducer } from '@reduxjs/toolkit';

export type TimeoutCallback = () => void;

export type PendingMessage = {
  type: string;
  // Whole seconds since the epoch from which the entry's waiting time counts: the sending time,
  // or the moment it was last re-armed.
  expirationTime: number;
  callbackAfterTimeout?: TimeoutCallback | null;
  callbacksAfterTimeout?: TimeoutCallback[] | null;
  // The id the request was posted with, which the gateway sends back with its answer.
  correlationId?: string;
};

// What callers hand in; the list is copied into the entry.
export type PendingMessagePayload = Omit<PendingMessage, 'callbacksAfterTimeout'> & {
  callbacksAfterTimeout?: readonly TimeoutCallback[] | null;
};

export type TimeoutState = { pendingMessages: PendingMessage[] };

export const initialState: TimeoutState = { pendingMessages: [] };

export const addPendingMessage = createAction<PendingMessagePayload>('AddPendingMessage');
// Payload: the message type whose entries all go.
export const removeReceivedMessage = createAction<string>('RemoveReceivedMessage');
export const updatePendingMessage = createAction<PendingMessagePayload>('UpdatePendingMessage');

// The caller's list is copied so that freezing the state never freezes the caller's array.
function entryOf(payload: PendingMessagePayload): PendingMessage {
  return {
    type: payload.type,
    expirationTime: payload.expirationTime,
    callbackAfterTimeout: payload.callbackAfterTimeout ?? undefined,
    callbacksAfterTimeout: payload.callbacksAfterTimeout
      ? [...payload.callbacksAfterTimeout]
      : undefined,
    ...(payload.correlationId === undefined ? {} : { correlationId: payload.correlationId }),
  };
}

export default createReducer(initialState, (builder) => {
  builder
    .addCase(addPendingMessage, (state, { payload }) => {
      state.pendingMessages.push(entryOf(payload));
    })
    .addCase(removeReceivedMessage, (state, { payload }) => {
      // Every hub message passes here. When none of its type is waiting the list must stay the
      // same object: the time-out monitor re-arms at every change of the list, and a busy hub
      // would otherwise keep postponing every time-out.
      const kept = state.pendingMessages.filter((entry) => entry.type !== payload);
      if (kept.length !== state.pendingMessages.length) state.pendingMessages = kept;
    })
    .addCase(updatePendingMessage, (state, { payload }) => {
      // Only the first entry of the type; an absent value clears its field.
      const index = state.pendingMessages.findIndex((entry) => entry.type === payload.type);
      if (index >= 0) state.pendingMessages[index] = entryOf(payload);
    });
});
