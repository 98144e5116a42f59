// For tests: jest.mock('<path>/platform/storeReview', () =>
// require('<path>/platform/storeReview/fake')).
import { createStoreReviewRecording } from './recording';
import type { PlatformStoreReview } from './types';

export const fakeStoreReview = createStoreReviewRecording();

/**
 * The same object as fakeStoreReview, so what a test scripts there is what the app gets here.
 */
export const platformStoreReview = fakeStoreReview satisfies PlatformStoreReview;
