// Browser side: the attribution client has no browser library, so calls are recorded.
import { exposeRecording } from '../recorder';
import { createAppsFlyerRecording } from './recording';
import type { AppsFlyerClient } from './types';

const recording = createAppsFlyerRecording();
exposeRecording('appsflyer', recording);

export const platformAppsFlyer = recording satisfies AppsFlyerClient;

export type * from './types';
