// Whether the biometric opt-in prompt is showing, and the state of its preference switch.
import { createAction, createReducer } from '@reduxjs/toolkit';

export type BiometricPromptState = {
  showPrompt: boolean;
  preferenceSwitch: boolean;
};

export const initialState: BiometricPromptState = {
  showPrompt: false,
  preferenceSwitch: false,
};

export const triggerBiometricPrompt = createAction<boolean>('triggerBiometricPrompt');
export const triggerBiometricSwitch = createAction<boolean>('triggerBiometricSwitch');

/**
 * Each case writes one field, so neither flag follows the other: turning the switch on while the
 * prompt shows leaves showPrompt true until triggerBiometricPrompt(false) arrives. The assignments
 * change an Immer draft, not the state object in use.
 */
export default createReducer(initialState, (builder) => {
  builder
    .addCase(triggerBiometricPrompt, (state, action) => {
      state.showPrompt = action.payload;
    })
    .addCase(triggerBiometricSwitch, (state, action) => {
      state.preferenceSwitch = action.payload;
    });
});
