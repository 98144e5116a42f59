// Browser side: recorded (development builds let browser tests script and read it).
import { exposeRecording } from '../recorder';
import { createStoreReviewRecording } from './recording';
import type { PlatformStoreReview } from './types';

const recording = createStoreReviewRecording();
exposeRecording('storeReview', recording);

export const platformStoreReview = recording satisfies PlatformStoreReview;

export type * from './types';
