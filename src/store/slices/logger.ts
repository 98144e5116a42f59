// The device log list that testers read in the diagnostics pop-up. Entries come from the
// gateway's "Logs" messages, from cache errors and from their replay at start-up.
import { createAction, createReducer } from '@reduxjs/toolkit';
import { maskSensitive } from './maskSensitive';

export type DeviceLogLevel = 'info' | 'debug' | 'warn' | 'error';

export type DeviceLogEntry = {
  caller: string;
  // A date text for gateway and cached entries, a date value for entries made in the app.
  timestamp: string | Date;
  type: DeviceLogLevel;
  deepLink: string;
  pageName: string;
  primaryMessage: string;
  supportingData?: unknown;
};

export type LoggerState = {
  CorrelationId: string;
  Log: DeviceLogEntry[];
  MessageType: string;
  Payload: string;
  ErrorDetails: Record<string, unknown>;
  IsCache: boolean;
};

// A record in the form of a "Logs" message; only `Log` reaches the list.
export type LogPayload = {
  MessageType: string;
  Log?: DeviceLogEntry[];
  CorrelationId: string;
  Payload: unknown;
  IsCache?: boolean;
  ErrorDetails?: unknown;
};

export const initialState: LoggerState = {
  CorrelationId: '',
  Log: [],
  MessageType: 'Logs',
  Payload: '',
  ErrorDetails: {},
  IsCache: false,
};

export const log = createAction<LogPayload>('log');
export const clearLogs = createAction('clearLogs');

// A copy, so that the sender's own record is never frozen with the store's state.
function maskEntry(entry: DeviceLogEntry): DeviceLogEntry {
  if (entry === null || typeof entry !== 'object') return entry;
  if (!('supportingData' in entry)) return { ...entry };
  return { ...entry, supportingData: maskSensitive(entry.supportingData) };
}

export default createReducer(initialState, (builder) => {
  builder
    // Masked before it enters the list, so the list never holds a sensitive value in the clear.
    .addCase(log, (state, action) => {
      const entries = action.payload?.Log;
      if (entries === undefined || entries === null) return;
      if (!Array.isArray(entries)) throw new TypeError('Device log entries are not a list');
      for (const entry of entries) state.Log.push(maskEntry(entry));
    })
    .addCase(clearLogs, (state) => {
      state.Log = [];
    });
});
