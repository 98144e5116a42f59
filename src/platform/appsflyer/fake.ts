/*
 * Creates one attribution recording and exports it under two names, so what the app calls is what
 * tests script and inspect.
 */
import { createAppsFlyerRecording } from './recording';
import type { AppsFlyerClient } from './types';

export const fakeAppsFlyer = createAppsFlyerRecording();

export const platformAppsFlyer = fakeAppsFlyer satisfies AppsFlyerClient;
