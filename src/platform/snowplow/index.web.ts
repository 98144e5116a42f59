// The browser uses the same tracker library as the phone: events really go to the collector.
import { sdkSnowplowPlatform } from './sdkTracker';
import type { SnowplowPlatform } from './types';

export const snowplowPlatform = sdkSnowplowPlatform satisfies SnowplowPlatform;

export type * from './types';
