// For tests: jest.mock('<path>/platform/pushNotifications', () => require('<path>/platform/pushNotifications/fake')).
import { createPushRecording } from './recording';
import type { PushNotificationsPlatform } from './types';

export const fakePushNotifications = createPushRecording();

export const platformPushNotifications = fakePushNotifications satisfies PushNotificationsPlatform;
