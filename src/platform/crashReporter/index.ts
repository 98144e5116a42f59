// Phone side: Crashlytics' own test crash. The module is loaded when first needed, so that the
// app's start does not wait for it.
import type { CrashReporterPlatform } from './types';

type CrashlyticsModule = typeof import('@react-native-firebase/crashlytics');

export const platformCrashReporter = {
  testCrash() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('@react-native-firebase/crashlytics') as CrashlyticsModule;
    sdk.crash(sdk.getCrashlytics());
  },
} satisfies CrashReporterPlatform;

export type * from './types';
