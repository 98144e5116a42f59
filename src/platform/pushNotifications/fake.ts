/*
 * Creates one push recording on load and shares it under both names.
 */
import { createPushRecording } from './recording';
import type { PushNotificationsPlatform } from './types';

export const fakePushNotifications = createPushRecording();

export const platformPushNotifications = fakePushNotifications satisfies PushNotificationsPlatform;
