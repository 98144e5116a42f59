// Browser side: browsers have no biometric check, so it is scripted. Development builds hang the
// script on `window.__tallowenRecorders.biometrics`, where browser tests and testers set what the
// device has and how the check ends.
import { exposeRecording } from '../recorder';
import { createBiometricsRecording } from './recording';
import type { BiometricsPlatform } from './types';

const recording = createBiometricsRecording();
exposeRecording('biometrics', recording);

export const platformBiometrics = recording satisfies BiometricsPlatform;

export type * from './types';
