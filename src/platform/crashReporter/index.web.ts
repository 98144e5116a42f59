// Browser side: there is no crash reporter in the browser, so the test crash is recorded.
import { createRecording, exposeRecording } from '../recorder';
import type { CrashReporterPlatform } from './types';

const { recording, record } = createRecording(() => ({}));
exposeRecording('crashReporter', recording);

export const platformCrashReporter = {
  testCrash: () => record('testCrash'),
} satisfies CrashReporterPlatform;

export type * from './types';
