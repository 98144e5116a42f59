// For tests: jest.mock('<path>/platform/biometrics', () => require('<path>/platform/biometrics/fake')).
import { createBiometricsRecording } from './recording';
import type { BiometricsPlatform } from './types';

export const fakeBiometrics = createBiometricsRecording();

export const platformBiometrics = fakeBiometrics satisfies BiometricsPlatform;

export type * from './types';
