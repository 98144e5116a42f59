// The device and app facts both sides read the same way: the device facts of the telemetry,
// plus the two that only analytics reports, and the install time and free storage of crash
// reports.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Paths } from 'expo-file-system';
import { deviceInfo } from '../deviceInfo';
import type { DeviceFields } from './types';

const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

export function readDeviceFields(): DeviceFields {
  const facts = deviceInfo.read();
  return {
    is_device: facts.isPhysicalDevice,
    os_name: text(facts.osName),
    os_version: text(facts.osVersion),
    manufacturer: text(facts.manufacturer),
    model_name: text(facts.model),
    device_year_class: text(Device.deviceYearClass),
    device_name: text(Device.deviceName),
    app_version: text(facts.appVersion),
    bundle_identifier: text(facts.bundleId),
  };
}

export async function readInstallTime(): Promise<Date | undefined> {
  return Application.getInstallationTimeAsync();
}

export async function readFreeDiskStorage(): Promise<number | undefined> {
  const free = Paths.availableDiskSpace;
  return Number.isFinite(free) ? free : undefined;
}
