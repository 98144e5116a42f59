// For tests: jest.mock('<path>/platform/trackingTransparency', () =>
// require('<path>/platform/trackingTransparency/fake')).
import { createTrackingTransparencyRecording } from './recording';
import type { PlatformTrackingTransparency } from './types';

/**
 * A prompt answered while the status is 'undetermined' rewrites the script's status, so later
 * tests sharing this object see it answered.
 */
export const fakeTrackingTransparency = createTrackingTransparencyRecording();

export const platformTrackingTransparency =
  fakeTrackingTransparency satisfies PlatformTrackingTransparency;
