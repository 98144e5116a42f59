// Start-up and authorization flags: the bearer-token notice, the two configuration phases and
// whether the biometric prompt may be offered.
import { createAction, createReducer } from '@reduxjs/toolkit';

export type AuthorizationConfigState = {
  /** Set again whenever the gateway pushes a bearer token (the token itself lives elsewhere). */
  AuthTokenLoaded: boolean;
  EssentialServicesLoaded: boolean;
  CriticalServicesLoaded: boolean;
  BiometricPromptEnabled: boolean;
};

export const authorizationConfiginitialState: AuthorizationConfigState = {
  AuthTokenLoaded: true,
  EssentialServicesLoaded: false,
  CriticalServicesLoaded: false,
  BiometricPromptEnabled: true,
};

export const initialState = authorizationConfiginitialState;

/** The gateway's token answer; only its arrival is recorded here. */
export type AuthorizationGetPayload = { Authorization?: string; [member: string]: unknown };

export const authorizationGet = createAction<AuthorizationGetPayload | undefined>(
  'authorizationGet',
);
export const essentialServicesLoaded = createAction('essentialServicesLoaded');
export const criticalServicesLoaded = createAction('criticalServicesLoaded');
export const resetEssentialServices = createAction('resetEssentialServices');
export const biometricPromptEnabled = createAction<boolean>('biometricPromptEnabled');

export default createReducer(authorizationConfiginitialState, (builder) => {
  builder
    .addCase(authorizationGet, (state) => {
      state.AuthTokenLoaded = true;
    })
    .addCase(essentialServicesLoaded, (state) => {
      state.EssentialServicesLoaded = true;
    })
    .addCase(criticalServicesLoaded, (state) => {
      state.CriticalServicesLoaded = true;
    })
    // A region change fetches the regional configuration again: both phases run anew.
    .addCase(resetEssentialServices, (state) => {
      state.EssentialServicesLoaded = false;
      state.CriticalServicesLoaded = false;
    })
    .addCase(biometricPromptEnabled, (state, { payload }) => {
      state.BiometricPromptEnabled = payload;
    });
});
