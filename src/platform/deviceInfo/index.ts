// Phone side: the device and build as the Expo device and application modules report them.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { DeviceInfo } from './types';

export const platformDeviceInfo = {
  read: () => ({
    isPhysicalDevice: Device.isDevice,
    osName: Device.osName,
    osVersion: Device.osVersion,
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    appVersion: Application.nativeApplicationVersion,
    buildNumber: Application.nativeBuildVersion,
    bundleId: Application.applicationId,
  }),
} satisfies DeviceInfo;
