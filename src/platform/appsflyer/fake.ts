// For tests: jest.mock('<path>/platform/appsflyer', () => require('<path>/platform/appsflyer/fake')).
import { createAppsFlyerRecording } from './recording';
import type { AppsFlyerClient } from './types';

export const fakeAppsFlyer = createAppsFlyerRecording();

export const platformAppsFlyer = fakeAppsFlyer satisfies AppsFlyerClient;
