// Browser side: recorded, never sent (see recording.ts).
import { exposeRecording } from '../recorder';
import { createFullStoryRecording } from './recording';
import type { FullStoryClient } from './types';

const recording = createFullStoryRecording();
exposeRecording('fullstory', recording);

export const platformFullStory = recording satisfies FullStoryClient;

export type * from './types';
