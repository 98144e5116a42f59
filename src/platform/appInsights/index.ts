// Phone side. No mobile-app plug-in of the library is installed, so the phone uses the same
// client as the browser; device facts reach every item through the telemetry initializer.
import type { AppInsightsPlatform } from './types';
import { sdkAppInsightsPlatform } from './sdkClient';

export const appInsightsPlatform = sdkAppInsightsPlatform satisfies AppInsightsPlatform;
