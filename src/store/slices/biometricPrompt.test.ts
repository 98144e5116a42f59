/*
 * Checks that each action writes its payload into one field and leaves the other false, starting
 * both times from the reducer's own default state.
 */
import biometricPrompt, { triggerBiometricPrompt, triggerBiometricSwitch } from './biometricPrompt';

test.each([
  [triggerBiometricPrompt(true), { showPrompt: true, preferenceSwitch: false }],
  [triggerBiometricSwitch(true), { showPrompt: false, preferenceSwitch: true }],
])('biometricPrompt: %j', (action, expected) => {
  expect(biometricPrompt(undefined, { type: 'init' })).toEqual({
    showPrompt: false,
    preferenceSwitch: false,
  });
  expect(biometricPrompt(undefined, action)).toEqual(expected);
});
