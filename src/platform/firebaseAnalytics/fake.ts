// For tests: jest.mock('<path>/platform/firebaseAnalytics', () => require('<path>/platform/firebaseAnalytics/fake')).
import { createFirebaseRecording } from './recording';
import type { FirebaseAnalyticsPlatform } from './types';

export const fakeFirebaseAnalytics = createFirebaseRecording();

export const platformFirebaseAnalytics = fakeFirebaseAnalytics satisfies FirebaseAnalyticsPlatform;
