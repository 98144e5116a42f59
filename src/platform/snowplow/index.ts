import { sdkSnowplowPlatform } from './sdkTracker';
import type { SnowplowPlatform } from './types';

export const snowplowPlatform = sdkSnowplowPlatform satisfies SnowplowPlatform;

export type * from './types';
