// A scripted stand-in for tests: the permission, the player's answer to the request, the
// position and the addresses are whatever the test scripts; each call is recorded.
import { toGeocodedAddress } from './records';
import type {
  GeocodedAddress,
  LocationPermission,
  PlatformLocation,
  Position,
  PositionCoords,
} from './types';

export type LocationScript = {
  permission: LocationPermission;
  /** What the player answers when asked; it becomes the permission. */
  requestAnswer: LocationPermission;
  position: Position | Error;
  addresses: GeocodedAddress[] | Error;
};

export function fakeAddress(fields: Partial<GeocodedAddress> = {}): GeocodedAddress {
  return toGeocodedAddress(fields);
}

export function fakePosition(latitude: number, longitude: number, timestamp = 0): Position {
  return {
    coords: {
      latitude,
      longitude,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp,
  };
}

function defaults(): LocationScript {
  return {
    permission: { status: 'undetermined', canAskAgain: true },
    requestAnswer: { status: 'granted', canAskAgain: true },
    position: fakePosition(43.6532, -79.3832),
    addresses: [fakeAddress({ isoCountryCode: 'CA', region: 'Ontario', city: 'Toronto' })],
  };
}

const state = {
  script: defaults(),
  requests: 0,
  positions: 0,
  geocoded: [] as Pick<PositionCoords, 'latitude' | 'longitude'>[],
};

function answer<T>(value: T | Error): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

export const platformLocation = {
  getForegroundPermission: async () => ({ ...state.script.permission }),
  requestForegroundPermission: async () => {
    state.requests += 1;
    state.script.permission = { ...state.script.requestAnswer };
    return { ...state.script.permission };
  },
  foregroundRequestName: 'fakeRequestForegroundPermission',
  getCurrentPosition: () => {
    state.positions += 1;
    return answer(state.script.position);
  },
  reverseGeocode: ({ latitude, longitude }) => {
    state.geocoded.push({ latitude, longitude });
    return answer(state.script.addresses);
  },
} satisfies PlatformLocation;

export const fakeLocation = {
  script(changes: Partial<LocationScript>) {
    state.script = { ...state.script, ...changes };
  },
  reset() {
    state.script = defaults();
    state.requests = 0;
    state.positions = 0;
    state.geocoded = [];
  },
  /** How often the player was asked. */
  get requestCount() {
    return state.requests;
  },
  get positionCount() {
    return state.positions;
  },
  /** The coordinates given to reverse geocoding, in call order. */
  get geocoded(): readonly Pick<PositionCoords, 'latitude' | 'longitude'>[] {
    return state.geocoded;
  },
};
