// Phone side. No mobile-app plug-in of the library is installed, so the phone uses the same
// client as the browser; device facts reach every item through the telemetry initializer. The
// phone build is one bundle, so the library is simply required when the first client starts.
import { createSdkAppInsightsPlatform, type AppInsightsSdk } from './sdkClient';
import type { AppInsightsPlatform } from './types';

export const platformAppInsights = createSdkAppInsightsPlatform(
  async () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@microsoft/applicationinsights-web') as AppInsightsSdk,
) satisfies AppInsightsPlatform;
