// Login and registration counters sent as parameters of the analytics events.
import { createAction, createReducer } from '@reduxjs/toolkit';

export type GATrackingState = {
  loginAttempts: number;
  loginFailures: number;
  registerAttempts: number;
  registerFailures: number;
};

export const initialState: GATrackingState = {
  loginAttempts: 0,
  loginFailures: 0,
  registerAttempts: 0,
  registerFailures: 0,
};

export const incrementLoginAttempts = createAction('incrementLoginAttempts');
export const incrementLoginFailures = createAction('incrementLoginFailures');
export const incrementRegisterAttempts = createAction('incrementRegisterAttempts');
export const incrementRegisterFailures = createAction('incrementRegisterFailures');
export const resetGALoginState = createAction('resetGALoginState');
export const resetGARegisterState = createAction('resetGARegisterState');

const COUNTED_BY = [
  [incrementLoginAttempts, 'loginAttempts'],
  [incrementLoginFailures, 'loginFailures'],
  [incrementRegisterAttempts, 'registerAttempts'],
  [incrementRegisterFailures, 'registerFailures'],
] as const;

export default createReducer(initialState, (builder) => {
  for (const [action, counter] of COUNTED_BY) {
    builder.addCase(action, (state) => {
      state[counter] += 1;
    });
  }
  builder
    .addCase(resetGALoginState, (state) => {
      state.loginAttempts = 0;
      state.loginFailures = 0;
    })
    .addCase(resetGARegisterState, (state) => {
      state.registerAttempts = 0;
      state.registerFailures = 0;
    });
});
