// A recording stand-in for push, for the browser build and the tests: every call is kept; the
// device, the permission answers, the token, the module's answers and failures are scripted, and
// notifications can be raised by hand.
import { createListeners, createRecording } from '../recorder';
import type {
  DevicePushToken,
  NotificationPermission,
  PushNotificationContent,
  PushNotificationsPlatform,
} from './types';

/**
 * The operations that can be scripted to fail: the `on…` subscriptions and `isPhysicalDevice` are
 * left out because they only use `record`, which never looks at `failing`.
 */
type Operation = Exclude<keyof PushNotificationsPlatform, `on${string}` | 'isPhysicalDevice'>;

export type PushScript = {
  physicalDevice: boolean;
  permission: NotificationPermission;
  /** What a permission request answers. */
  permissionAnswer: NotificationPermission;
  token: DevicePushToken;
  pushEnabled: boolean;
  deviceId: string;
  contactKey: string;
  /** Operations that reject with "<operation> failed". */
  failing: Operation[];
};

type Events = { received: PushNotificationContent; opened: PushNotificationContent };

export function createPushRecording() {
  // The defaults are a function so that every reset builds a fresh script, including a new
  // `failing` array and token, untouched by earlier changes.
  const {
    recording,
    record,
    answer: call,
    onReset,
  } = createRecording((): PushScript => ({
    physicalDevice: true,
    permission: 'granted',
    permissionAnswer: 'granted',
    token: { type: 'android', data: 'push-token-1' },
    pushEnabled: true,
    deviceId: 'mc-device-1',
    contactKey: '',
    failing: [],
  }));
  const listeners = createListeners<Events>();
  // Listeners live outside the script, so the reset has to clear them separately.
  onReset(() => listeners.clear());
  // Read anew on each use, because a reset replaces the `__script` object; a reference kept from
  // before would go stale.
  const script = () => recording.__script;
  const platform = {
    initialiseSdk: (config) => call('initialiseSdk', [config]),
    setToken: (token) => call('setToken', [token]),
    isPushEnabled: () => call('isPushEnabled', [], () => script().pushEnabled),
    getDeviceId: () => call('getDeviceId', [], () => script().deviceId),
    getContactKey: () => call('getContactKey', [], () => script().contactKey),
    setContactKey: (contactKey) =>
      call('setContactKey', [contactKey], () => {
        // Writes to the script, so a later `getContactKey` gives this key. When `setContactKey` is
        // listed as failing, the call rejects before reaching this step and the old key stays.
        script().contactKey = contactKey;
      }),
    createChannel: (channel) => call('createChannel', [channel]),
    isPhysicalDevice: () => {
      record('isPhysicalDevice');
      return script().physicalDevice;
    },
    getPermission: () => call('getPermission', [], () => script().permission),
    requestPermission: () =>
      call('requestPermission', [], () => {
        // The answer becomes the standing permission: with `permission` 'undetermined' and
        // `permissionAnswer` 'denied', the request gives 'denied' and so does every
        // `getPermission` after it, until the script changes.
        script().permission = script().permissionAnswer;
        return script().permission;
      }),
    getDevicePushToken: () => call('getDevicePushToken', [], () => script().token),
    onNotificationReceived: (handler) => {
      record('onNotificationReceived');
      return listeners.add('received', handler);
    },
    onNotificationOpened: (handler) => {
      record('onNotificationOpened');
      return listeners.add('opened', handler);
    },
  } satisfies PushNotificationsPlatform;
  // `Object.assign` adds the platform's methods to the recording itself, so the adapter the app
  // calls and the object a test scripts are one and the same.
  return Object.assign(recording, platform, {
    __receive: (notification: PushNotificationContent) => listeners.emit('received', notification),
    __open: (notification: PushNotificationContent) => listeners.emit('opened', notification),
    __listenerCount: (event: keyof Events) => listeners.count(event),
  });
}

export type PushRecording = ReturnType<typeof createPushRecording>;
