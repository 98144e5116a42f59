import type { AppInsightsPlatform } from './types';
import { sdkAppInsightsPlatform } from './sdkClient';

export const appInsightsPlatform = sdkAppInsightsPlatform satisfies AppInsightsPlatform;
