// Hub connection flags.
import { createAction, createReducer } from '@reduxjs/toolkit';

export type SignalRState = {
  connected: boolean;
  /** A re-established connection has been reported. */
  reconnectEstablished: boolean;
};

/**
 * Both flags start false, before any report about the hub has come in.
 */
export const initialState: SignalRState = { connected: false, reconnectEstablished: false };

export const updateSignalR = createAction<boolean>('updateSignalR');
export const updateSignalRReconnect = createAction<boolean>('updateSignalRReconnect');

/**
 * Neither case touches the other's flag: updateSignalR(false) leaves reconnectEstablished as it
 * was, so a true there lasts until updateSignalRReconnect(false) is dispatched.
 */
export default createReducer(initialState, (builder) => {
  builder
    .addCase(updateSignalR, (state, { payload }) => {
      state.connected = payload;
    })
    .addCase(updateSignalRReconnect, (state, { payload }) => {
      state.reconnectEstablished = payload;
    });
});
