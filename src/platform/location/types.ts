// The device's location services as the app needs them: the foreground permission, the current
// position and reverse geocoding of a position into addresses.

export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export type LocationPermission = {
  status: LocationPermissionStatus;
  /** True while the platform still lets the app ask the player. */
  canAskAgain: boolean;
};

export type PositionCoords = {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
};

export type Position = {
  coords: PositionCoords;
  /** Milliseconds since the epoch. */
  timestamp: number;
};

/** One reverse-geocoded address; a field the service does not give is null. */
export type GeocodedAddress = {
  city: string | null;
  country: string | null;
  district: string | null;
  /** ISO 3166-1 alpha-2. */
  isoCountryCode: string | null;
  name: string | null;
  postalCode: string | null;
  /** A subdivision code or name, as the service gives it. */
  region: string | null;
  street: string | null;
  streetNumber: string | null;
  subregion: string | null;
  timezone: string | null;
  formattedAddress: string | null;
};

export type PlatformLocation = {
  /** The foreground permission, read without asking the player. */
  getForegroundPermission(): Promise<LocationPermission>;
  /** Asks the player for foreground permission and gives the answer. */
  requestForegroundPermission(): Promise<LocationPermission>;
  /** The platform's name for the permission request, for permission-request events. */
  readonly foregroundRequestName: string;
  /** The current position with the platform's default accuracy; rejects when there is none. */
  getCurrentPosition(): Promise<Position>;
  /** The addresses at a position, best first; an empty list when nothing is known there. */
  reverseGeocode(coords: { latitude: number; longitude: number }): Promise<GeocodedAddress[]>;
};
