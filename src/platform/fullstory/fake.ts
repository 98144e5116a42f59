/*
 * The client and the test's handle are one object, so calls made through either land in the same
 * recording.
 */
import { createFullStoryRecording } from './recording';
import type { FullStoryClient } from './types';

export const fakeFullStory = createFullStoryRecording();

export const platformFullStory = fakeFullStory satisfies FullStoryClient;
