// Browser side: the same tracker library as the phone, so events really go to the collector. It
// is a file of its own, fetched when the tracker is first created, not with the app.
import { createSdkSnowplowPlatform } from './sdkTracker';
import type { SnowplowPlatform } from './types';

export const platformSnowplow = createSdkSnowplowPlatform(
  () => import('@snowplow/react-native-tracker'),
) satisfies SnowplowPlatform;

export type * from './types';
