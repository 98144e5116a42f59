// Browser side: the Geolocation API for positions, the Permissions API to read the permission
// without prompting, and the gateway's reverse-geocoding endpoint (a browser has no geocoder).
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { toGeocodedAddress, toPosition } from './records';
import type { LocationPermission, PlatformLocation, Position } from './types';

const UNDETERMINED: LocationPermission = { status: 'undetermined', canAskAgain: true };
// GeolocationPositionError.PERMISSION_DENIED
const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

async function readPermission(): Promise<LocationPermission> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (typeof permissions?.query !== 'function') return UNDETERMINED;
  try {
    const { state } = await permissions.query({ name: 'geolocation' });
    if (state === 'granted') return { status: 'granted', canAskAgain: true };
    // A browser does not prompt again once the player has blocked the site.
    if (state === 'denied') return { status: 'denied', canAskAgain: false };
    return UNDETERMINED;
  } catch {
    return UNDETERMINED;
  }
}

function currentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (service === undefined) {
      reject(new Error('Location services are not available in this browser'));
      return;
    }
    service.getCurrentPosition(
      (position) => resolve(toPosition(position.coords, position.timestamp)),
      (error) => reject(new Error(`Location unavailable: ${error.message} (code ${error.code})`)),
    );
  });
}

export const platformLocation = {
  getForegroundPermission: readPermission,
  // Browsers have no separate permission request: asking for a position is what prompts.
  requestForegroundPermission: () =>
    new Promise<LocationPermission>((resolve) => {
      const service = geolocation();
      if (service === undefined) {
        resolve({ status: 'denied', canAskAgain: false });
        return;
      }
      service.getCurrentPosition(
        () => resolve({ status: 'granted', canAskAgain: true }),
        (error) => {
          if (error.code === PERMISSION_DENIED) resolve({ status: 'denied', canAskAgain: false });
          // The position failed for another reason; the permission itself says what was decided.
          else void readPermission().then(resolve);
        },
      );
    }),
  foregroundRequestName: 'navigator.geolocation.getCurrentPosition',
  getCurrentPosition: currentPosition,
  reverseGeocode: async ({ latitude, longitude }) => {
    const query = `lat=${encodeURIComponent(latitude)}&lon=${encodeURIComponent(longitude)}`;
    const response = await fetch(`${EnvironmentSettings.BASE_URL}/geo/reverse?${query}`);
    if (!response.ok) {
      throw new Error(`Reverse geocoding failed with status: ${response.status}`);
    }
    const answer: unknown = await response.json();
    if (!Array.isArray(answer)) throw new Error('Reverse geocoding answered no address list');
    return answer.map(toGeocodedAddress);
  },
} satisfies PlatformLocation;
