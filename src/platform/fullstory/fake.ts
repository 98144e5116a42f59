// For tests: jest.mock('<path>/platform/fullstory', () => require('<path>/platform/fullstory/fake')).
import { createFullStoryRecording } from './recording';
import type { FullStoryClient } from './types';

export const fakeFullStory = createFullStoryRecording();

export const platformFullStory = fakeFullStory satisfies FullStoryClient;
