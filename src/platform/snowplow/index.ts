// Phone side. The phone build is one bundle, so the library is simply required at the first
// creation.
import { createSdkSnowplowPlatform, type TrackerModule } from './sdkTracker';
import type { SnowplowPlatform } from './types';

export const platformSnowplow = createSdkSnowplowPlatform(
  async () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@snowplow/react-native-tracker') as TrackerModule,
) satisfies SnowplowPlatform;

export type * from './types';
