// A stand-in for tests: counts the test crashes asked for.
import type { CrashReporterPlatform } from './types';

export const platformCrashReporter = {
  testCrash() {
    fakeCrashReporter.crashes += 1;
  },
} satisfies CrashReporterPlatform;

export const fakeCrashReporter = {
  crashes: 0,
  reset() {
    fakeCrashReporter.crashes = 0;
  },
};

export type * from './types';
