// Phone side: the Expo location module.
import * as Location from 'expo-location';
import { toGeocodedAddress, toPosition } from './records';
import type { LocationPermission, LocationPermissionStatus, PlatformLocation } from './types';

/**
 * Narrows the library's status text to the three the app knows: "granted" and "denied" pass
 * through, and whatever else comes becomes "undetermined". canAskAgain is kept as given.
 */
function permissionOf(response: { status: string; canAskAgain: boolean }): LocationPermission {
  const status: LocationPermissionStatus =
    response.status === 'granted' || response.status === 'denied'
      ? response.status
      : 'undetermined';
  return { status, canAskAgain: response.canAskAgain };
}

export const platformLocation = {
  getForegroundPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestForegroundPermission: async () =>
    permissionOf(await Location.requestForegroundPermissionsAsync()),
  foregroundRequestName: 'requestForegroundPermissionsAsync',
  // Nothing here checks the permission first, and a rejection from the library reaches the caller
  // unchanged.
  getCurrentPosition: async () => {
    const position = await Location.getCurrentPositionAsync();
    return toPosition(position.coords, position.timestamp);
  },
  // Hands on the two coordinates alone; an empty answer gives an empty list, not an error.
  reverseGeocode: async ({ latitude, longitude }) =>
    (await Location.reverseGeocodeAsync({ latitude, longitude })).map(toGeocodedAddress),
} satisfies PlatformLocation;
