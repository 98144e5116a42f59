// Phone side. Android has no app-tracking prompt: the library answers "granted" there without
// showing anything, which is what the app records.
import {
  getAdvertisingId,
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';
import type { PlatformTrackingTransparency, TrackingPermission } from './types';

function toPermission(response: PermissionResponse): TrackingPermission {
  const status =
    response.status === 'granted' || response.status === 'denied'
      ? response.status
      : 'undetermined';
  return { status, granted: response.granted, canAskAgain: response.canAskAgain };
}

export const platformTrackingTransparency = {
  getPermission: async () => toPermission(await getTrackingPermissionsAsync()),
  requestPermission: async () => toPermission(await requestTrackingPermissionsAsync()),
  getAdvertisingId: () => getAdvertisingId(),
} satisfies PlatformTrackingTransparency;

export type * from './types';
