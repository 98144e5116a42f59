// Browser side: Firebase has no browser client for this app, so calls are recorded (and exposed
// to browser tests in development builds) instead of sent.
import { exposeRecording } from '../recorder';
import { readDeviceFields } from './deviceFacts';
import { createFirebaseRecording } from './recording';
import type { FirebaseAnalyticsPlatform } from './types';

// The page's own device facts stand in for a phone's.
const recording = createFirebaseRecording(() => readDeviceFields());
exposeRecording('firebaseAnalytics', recording);

export const platformFirebaseAnalytics = recording satisfies FirebaseAnalyticsPlatform;

export type * from './types';
