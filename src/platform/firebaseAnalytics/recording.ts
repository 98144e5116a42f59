// A recording stand-in for Firebase: the browser build and the tests use it. Every call is kept;
// the ids and device facts it answers, and a failure of any operation, are scripted.
import { createRecording } from '../recorder';
import type { AnalyticsParams, DeviceFields, FirebaseAnalyticsPlatform, PowerState } from './types';

type Operation = Exclude<keyof FirebaseAnalyticsPlatform, 'deviceFields'>;

export type FirebaseScript = {
  /**
   * Whether collection is on before the app first switches it. The phone build keeps automatic
   * collection off until the app decides, and so does this stand-in.
   */
  collectionEnabledAtStart: boolean;
  appInstanceId: string | null;
  sessionId: number | null;
  deviceFields: DeviceFields;
  installTime?: Date;
  freeDiskStorage?: number;
  powerState: PowerState;
  installationId: string;
  performanceCollectionEnabled: boolean;
  /** Operations that reject with "<operation> failed". */
  failing: Operation[];
};

export const recordedDeviceFields: DeviceFields = {
  is_device: true,
  os_name: 'Android',
  os_version: '14',
  manufacturer: 'Google',
  model_name: 'Pixel 8',
  device_year_class: '2023',
  device_name: 'Pixel',
  app_version: '1.0.0',
  bundle_identifier: 'com.tallowen.casino',
};

export function createFirebaseRecording(
  readDeviceFields: () => DeviceFields = () => ({ ...recordedDeviceFields }),
) {
  const {
    recording,
    answer: call,
    onReset,
  } = createRecording((): FirebaseScript => ({
    collectionEnabledAtStart: false,
    appInstanceId: 'app-instance-1',
    sessionId: 1700000000,
    deviceFields: readDeviceFields(),
    powerState: {},
    installationId: 'installation-1',
    // The build keeps Performance's automatic collection off, as it does Analytics'.
    performanceCollectionEnabled: false,
    failing: [],
  }));
  const script = () => recording.__script;
  // What Firebase would pass on: events logged while collection is on.
  const sent: { name: string; params: AnalyticsParams }[] = [];
  let collectionEnabled: boolean | undefined;
  onReset(() => {
    sent.splice(0);
    collectionEnabled = undefined;
  });
  const collecting = () => collectionEnabled ?? script().collectionEnabledAtStart;
  const platform = {
    setAnalyticsCollectionEnabled: (enabled) =>
      call('setAnalyticsCollectionEnabled', [enabled], () => {
        collectionEnabled = enabled;
      }),
    setUserId: (id) => call('setUserId', [id]),
    setUserProperty: (name, value) => call('setUserProperty', [name, value]),
    logEvent: (name, params) =>
      call('logEvent', [name, params], () => {
        if (collecting()) sent.push({ name, params });
      }),
    getAppInstanceId: () => call('getAppInstanceId', [], () => script().appInstanceId),
    getSessionId: () => call('getSessionId', [], () => script().sessionId),
    setCrashlyticsUserId: (id) => call('setCrashlyticsUserId', [id]),
    setCrashlyticsAttributes: (attributes) => call('setCrashlyticsAttributes', [attributes]),
    deviceFields: () => script().deviceFields,
    installTime: () => call('installTime', [], () => script().installTime),
    freeDiskStorage: () => call('freeDiskStorage', [], () => script().freeDiskStorage),
    powerState: () => call('powerState', [], () => script().powerState),
    getInstallationId: () => call('getInstallationId', [], () => script().installationId),
    isPerformanceCollectionEnabled: () =>
      call('isPerformanceCollectionEnabled', [], () => script().performanceCollectionEnabled),
  } satisfies FirebaseAnalyticsPlatform;
  return Object.assign(recording, platform, {
    /** The events Firebase would have passed on, oldest first. */
    __sent: sent,
  });
}

export type FirebaseRecording = ReturnType<typeof createFirebaseRecording>;
