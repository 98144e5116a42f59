// The device fields every analytics event carries, worked out once per calling component.
import { useState } from 'react';
import { platformFirebaseAnalytics, type DeviceFields } from '../../platform/firebaseAnalytics';

export type { DeviceFields } from '../../platform/firebaseAnalytics';

/**
 * Stands in for a failed read: texts are empty but no field is absent.
 */
const unreported: DeviceFields = {
  is_device: true,
  os_name: '',
  os_version: '',
  manufacturer: '',
  model_name: '',
  device_year_class: '',
  device_name: '',
  app_version: '',
  bundle_identifier: '',
};

export function readDeviceInfo(): DeviceFields {
  try {
    // The catch covers a read that throws.
    return platformFirebaseAnalytics.deviceFields();
  } catch {
    return unreported;
  }
}

export function useDeviceInfo(): DeviceFields {
  // React calls the function itself on mount, so later renders keep the same object.
  const [fields] = useState(readDeviceInfo);
  return fields;
}
