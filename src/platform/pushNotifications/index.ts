// Phone side. The marketing cloud, the notification channel, the device push token and the
// notification events come from the app's own native module; the permission is Android's
// notification permission, and the device check is Expo's.
import * as Device from 'expo-device';
import { PermissionsAndroid, Platform } from 'react-native';
import { nativeModuleBridge } from '../nativeModules';
import type {
  DevicePushToken,
  NotificationChannel,
  NotificationPermission,
  PushNotificationConfig,
  PushNotificationsPlatform,
} from './types';

type NativePushNotifications = {
  initialiseSdk(config: PushNotificationConfig): Promise<unknown>;
  setToken(token: string): Promise<unknown>;
  isPushEnabled(): Promise<boolean>;
  getDeviceId(): Promise<string | null>;
  getContactKey(): Promise<string | null>;
  setContactKey(contactKey: string): Promise<unknown>;
  createNotificationChannel(channel: NotificationChannel): Promise<unknown>;
  getDevicePushToken(): Promise<DevicePushToken>;
};

const bridge = nativeModuleBridge<NativePushNotifications>('PushNotifications');
const nativeModule = bridge.module;
const events = bridge.events;

// Android asks for the notification permission from version 13 (API 33) on; before that it is
// granted with the installation.
const needsRuntimePermission = () => Platform.OS === 'android' && Number(Platform.Version) >= 33;
const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS' as const;

export const platformPushNotifications = {
  async initialiseSdk(config) {
    await nativeModule().initialiseSdk(config);
  },
  async setToken(token) {
    await nativeModule().setToken(token);
  },
  isPushEnabled: async () => Boolean(await nativeModule().isPushEnabled()),
  getDeviceId: async () => (await nativeModule().getDeviceId()) ?? '',
  getContactKey: async () => (await nativeModule().getContactKey()) ?? '',
  async setContactKey(contactKey) {
    await nativeModule().setContactKey(contactKey);
  },
  async createChannel(channel) {
    await nativeModule().createNotificationChannel(channel);
  },
  isPhysicalDevice: () => Device.isDevice,
  async getPermission(): Promise<NotificationPermission> {
    if (!needsRuntimePermission()) return 'granted';
    return (await PermissionsAndroid.check(NOTIFICATIONS)) ? 'granted' : 'undetermined';
  },
  async requestPermission(): Promise<NotificationPermission> {
    if (!needsRuntimePermission()) return 'granted';
    const answer = await PermissionsAndroid.request(NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
  getDevicePushToken: async () => nativeModule().getDevicePushToken(),
  onNotificationReceived: (handler) => events().addListener('onNotificationReceived', handler),
  onNotificationOpened: (handler) => events().addListener('onNotificationOpened', handler),
} satisfies PushNotificationsPlatform;

export type * from './types';
