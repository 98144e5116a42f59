/*
 * Makes one recording serve both as the analytics platform and the test's handle.
 */
import { createFirebaseRecording } from './recording';
import type { FirebaseAnalyticsPlatform } from './types';

export const fakeFirebaseAnalytics = createFirebaseRecording();

export const platformFirebaseAnalytics = fakeFirebaseAnalytics satisfies FirebaseAnalyticsPlatform;
