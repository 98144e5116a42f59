// What push registration needs: the app's native module "PushNotifications" over the marketing
// cloud's client (initialisation, the device push token, push state, the contact key), and the
// platform's notification services (a channel, the permission, whether this is a real device,
// the device push token, and notifications received or opened).

/** The marketing-cloud settings as the native module takes them. */
export type PushNotificationConfig = {
  appId?: string;
  accessToken?: string;
  serverUrl?: string;
  mid?: string;
  enableAnalytics?: boolean;
  delayRegistration?: boolean;
  senderId?: string;
};

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export type NotificationChannel = {
  id: string;
  name: string;
  importance: 'max';
  /** Milliseconds: pause, vibrate, pause, vibrate… */
  vibrationPattern: number[];
};

export type DevicePushToken = { type: string; data?: string };

export type PushNotificationContent = {
  title: string;
  body: string;
  data?: Record<string, unknown>;
};

export type PushSubscription = { remove(): void };

export type PushNotificationsPlatform = {
  initialiseSdk(config: PushNotificationConfig): Promise<void>;
  setToken(token: string): Promise<void>;
  isPushEnabled(): Promise<boolean>;
  /** The marketing cloud's id of this device, empty when none. */
  getDeviceId(): Promise<string>;
  /** The contact key currently set, empty when none. */
  getContactKey(): Promise<string>;
  setContactKey(contactKey: string): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  isPhysicalDevice(): boolean;
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  getDevicePushToken(): Promise<DevicePushToken>;
  onNotificationReceived(
    handler: (notification: PushNotificationContent) => void,
  ): PushSubscription;
  /** The player opened a notification. */
  onNotificationOpened(handler: (notification: PushNotificationContent) => void): PushSubscription;
};
