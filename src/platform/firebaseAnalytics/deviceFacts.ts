// The device and app facts both sides read the same way: the device facts of the telemetry, plus
// the two that only analytics reports. Those two come from the phone's device module; a browser
// knows neither, and leaves that module (and the user-agent parser it carries there) out.
import { platformDeviceInfo } from '../deviceInfo';
import type { DeviceFields } from './types';

export type NamedDeviceFacts = {
  deviceYearClass?: number | null;
  deviceName?: string | null;
};

const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

export function readDeviceFields(named: NamedDeviceFacts = {}): DeviceFields {
  const facts = platformDeviceInfo.read();
  return {
    is_device: facts.isPhysicalDevice,
    os_name: text(facts.osName),
    os_version: text(facts.osVersion),
    manufacturer: text(facts.manufacturer),
    model_name: text(facts.model),
    device_year_class: text(named.deviceYearClass),
    device_name: text(named.deviceName),
    app_version: text(facts.appVersion),
    bundle_identifier: text(facts.bundleId),
  };
}
