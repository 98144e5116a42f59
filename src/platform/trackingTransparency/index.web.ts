// Browser side: browsers have no app-tracking permission, so the calls are recorded and answered
// by script (development builds let browser tests set the script).
import { exposeRecording } from '../recorder';
import { createTrackingTransparencyRecording } from './recording';
import type { PlatformTrackingTransparency } from './types';

const recording = createTrackingTransparencyRecording();
exposeRecording('trackingTransparency', recording);

export const platformTrackingTransparency = recording satisfies PlatformTrackingTransparency;

export type * from './types';
