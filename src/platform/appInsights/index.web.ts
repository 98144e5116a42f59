// Browser side. The library is most of what the app's code would weigh, and nothing needs it
// before an instrumentation key has arrived, so it is its own file, fetched when the first client
// starts.
import { createSdkAppInsightsPlatform } from './sdkClient';
import type { AppInsightsPlatform } from './types';

export const platformAppInsights = createSdkAppInsightsPlatform(
  () => import('@microsoft/applicationinsights-web'),
) satisfies AppInsightsPlatform;
