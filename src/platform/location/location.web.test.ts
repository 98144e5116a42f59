import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { platformLocation } from './index.web';

type PositionError = { code: number; message: string };
type Browser = {
  permissionState?: PermissionState;
  // What the browser's position request gives: a position or an error.
  position?: { coords: Partial<GeolocationCoordinates>; timestamp: number } | PositionError;
};

function browser({ permissionState, position }: Browser) {
  // With no state given, `navigator.permissions` itself is undefined, like a browser without the
  // Permissions API; the adapter must then answer 'undetermined'.
  const permissions =
    permissionState === undefined
      ? undefined
      : { query: jest.fn(() => Promise.resolve({ state: permissionState })) };
  const geolocation = {
    getCurrentPosition: jest.fn((ok: (p: unknown) => void, fail: (e: PositionError) => void) => {
      if (position && 'coords' in position) ok(position);
      else if (position) fail(position);
    }),
  };
  // `configurable` lets the next call of `browser` define the property again; without it the
  // second definition would throw.
  Object.defineProperty(window.navigator, 'permissions', {
    value: permissions,
    configurable: true,
  });
  Object.defineProperty(window.navigator, 'geolocation', {
    value: geolocation,
    configurable: true,
  });
  return geolocation;
}

// The browser test environment has no Response class; the adapter reads only these members.
function jsonAnswer(body: unknown, status = 200) {
  return { ok: status >= 200 && status < 300, status, json: () => Promise.resolve(body) };
}

const realFetch = global.fetch;
// The tests assign `global.fetch` directly, so the real one has to be put back by hand.
afterEach(() => {
  global.fetch = realFetch;
});

test.each([
  ['granted', { status: 'granted', canAskAgain: true }],
  ['denied', { status: 'denied', canAskAgain: false }],
  ['prompt', { status: 'undetermined', canAskAgain: true }],
  [undefined, { status: 'undetermined', canAskAgain: true }],
] as const)('the permission state %p reads as %p, without prompting', async (state, expected) => {
  const geolocation = browser({ permissionState: state });
  await expect(platformLocation.getForegroundPermission()).resolves.toEqual(expected);
  expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
});

// In the first row the permission state still reads 'prompt' although a position arrives, so
// 'granted' has to come from the position. The timeout row shows that a failure alone does not
// count as a refusal.
test.each([
  [
    'the player allows',
    { coords: { latitude: 1, longitude: 2 }, timestamp: 5 },
    'prompt',
    { status: 'granted', canAskAgain: true },
  ],
  [
    'the player blocks',
    { code: 1, message: 'User denied Geolocation' },
    'denied',
    { status: 'denied', canAskAgain: false },
  ],
  [
    'no fix, permission still open',
    { code: 3, message: 'Timeout expired' },
    'prompt',
    { status: 'undetermined', canAskAgain: true },
  ],
] as const)('asking: %s', async (_case, position, permissionState, expected) => {
  browser({ position, permissionState });
  await expect(platformLocation.requestForegroundPermission()).resolves.toEqual(expected);
});

test('a position becomes a plain record, missing readings null', async () => {
  browser({
    position: {
      coords: { latitude: 43.65, longitude: -79.38, accuracy: 12, altitude: null },
      timestamp: 99,
    },
  });
  await expect(platformLocation.getCurrentPosition()).resolves.toEqual({
    coords: {
      latitude: 43.65,
      longitude: -79.38,
      altitude: null,
      accuracy: 12,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 99,
  });
});

test('a failed position rejects with the reason', async () => {
  browser({ position: { code: 2, message: 'Position unavailable' } });
  await expect(platformLocation.getCurrentPosition()).rejects.toThrow(
    'Position unavailable (code 2)',
  );
});

test('reverse geocoding asks the gateway and keeps only the address fields', async () => {
  global.fetch = jest.fn(() =>
    Promise.resolve(
      jsonAnswer([{ isoCountryCode: 'CA', region: 'Quebec', city: 'Montreal', extra: 1 }]),
    ),
  ) as unknown as typeof fetch;
  const [address] = await platformLocation.reverseGeocode({ latitude: 45.5, longitude: -73.57 });
  expect(global.fetch).toHaveBeenCalledWith(
    `${EnvironmentSettings.BASE_URL}/geo/reverse?lat=45.5&lon=-73.57`,
  );
  // `toMatchObject` ignores members it is not told about, so the unwanted `extra` needs its own
  // assertion below.
  expect(address).toMatchObject({
    isoCountryCode: 'CA',
    region: 'Quebec',
    city: 'Montreal',
    street: null,
  });
  expect(address).not.toHaveProperty('extra');
});

// The second row answers with status 200, so it passes the status check and is refused for its
// shape alone.
test.each([
  ['a failed status', jsonAnswer({}, 502), 'Reverse geocoding failed with status: 502'],
  [
    'an answer that is no list',
    jsonAnswer({ region: 'ON' }),
    'Reverse geocoding answered no address list',
  ],
])('reverse geocoding: %s rejects', async (_case, response, message) => {
  global.fetch = jest.fn(() => Promise.resolve(response)) as unknown as typeof fetch;
  await expect(platformLocation.reverseGeocode({ latitude: 0, longitude: 0 })).rejects.toThrow(
    message,
  );
});
