// Phone side: the React Native Firebase modules. They are loaded at first use, so that importing
// analytics costs nothing until an event is sent.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Paths } from 'expo-file-system';
import { readDeviceFields } from './deviceFacts';
import type { FirebaseAnalyticsPlatform } from './types';

type AnalyticsModule = typeof import('@react-native-firebase/analytics');
type CrashlyticsModule = typeof import('@react-native-firebase/crashlytics');
type PerformanceModule = typeof import('@react-native-firebase/perf');

let analyticsModule: AnalyticsModule | undefined;
let crashlyticsModule: CrashlyticsModule | undefined;
let performanceModule: PerformanceModule | undefined;

// The installations module of the app's Firebase line is not installed yet (see README); until it
// is, the id is reported as not available rather than made up.
export const INSTALLATIONS_UNAVAILABLE = 'Firebase installation id not available in this build';

function analytics() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  analyticsModule ??= require('@react-native-firebase/analytics') as AnalyticsModule;
  return { sdk: analyticsModule, instance: analyticsModule.getAnalytics() };
}

function crashlytics() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  crashlyticsModule ??= require('@react-native-firebase/crashlytics') as CrashlyticsModule;
  return { sdk: crashlyticsModule, instance: crashlyticsModule.getCrashlytics() };
}

export const platformFirebaseAnalytics = {
  async setAnalyticsCollectionEnabled(enabled) {
    const { sdk, instance } = analytics();
    await sdk.setAnalyticsCollectionEnabled(instance, enabled);
  },
  async setUserId(id) {
    const { sdk, instance } = analytics();
    await sdk.setUserId(instance, id);
  },
  async setUserProperty(name, value) {
    const { sdk, instance } = analytics();
    await sdk.setUserProperty(instance, name, value);
  },
  async logEvent(name, params) {
    const { sdk, instance } = analytics();
    await sdk.logEvent(instance, name as never, params);
  },
  async getAppInstanceId() {
    const { sdk, instance } = analytics();
    return sdk.getAppInstanceId(instance);
  },
  async getSessionId() {
    const { sdk, instance } = analytics();
    return sdk.getSessionId(instance);
  },
  async setCrashlyticsUserId(id) {
    const { sdk, instance } = crashlytics();
    await sdk.setUserId(instance, id);
  },
  async setCrashlyticsAttributes(attributes) {
    const { sdk, instance } = crashlytics();
    await sdk.setAttributes(instance, attributes);
  },
  deviceFields: () =>
    readDeviceFields({ deviceYearClass: Device.deviceYearClass, deviceName: Device.deviceName }),
  installTime: () => Application.getInstallationTimeAsync(),
  async freeDiskStorage() {
    const free = Paths.availableDiskSpace;
    return Number.isFinite(free) ? free : undefined;
  },
  // No battery module is installed, so the power state is not reported.
  async powerState() {
    return {};
  },
  async getInstallationId() {
    throw new Error(INSTALLATIONS_UNAVAILABLE);
  },
  async isPerformanceCollectionEnabled() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    performanceModule ??= require('@react-native-firebase/perf') as PerformanceModule;
    return performanceModule.getPerformance().isPerformanceCollectionEnabled;
  },
} satisfies FirebaseAnalyticsPlatform;

export type * from './types';
