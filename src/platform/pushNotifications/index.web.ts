// Browser side: no marketing-cloud client runs in a browser, so calls are recorded.
import { exposeRecording } from '../recorder';
import { createPushRecording } from './recording';
import type { PushNotificationsPlatform } from './types';

const recording = createPushRecording();
exposeRecording('pushNotifications', recording);

export const platformPushNotifications = recording satisfies PushNotificationsPlatform;

export type * from './types';
