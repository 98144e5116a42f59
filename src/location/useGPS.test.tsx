/*
 * Mounts the location hook over a real store and a scripted fake of the platform's location
 * service. A test scripts the permission, position or addresses, calls an operation inside act,
 * then compares the returned result with the hook's state, the device-location slice, the
 * telemetry source and the fake's counters. The fake, the registered preset lookup and the console
 * spies are shared by the tests, so they are set anew before each one and the spies are removed
 * after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { getTelemetryRegionSource } from '../logging/TelemetryContext';
import { fakeAddress, fakeLocation } from '../platform/location/fake';
import { setupStore } from '../store';
import { initialState as locationConfigInitial } from '../store/slices/locationConfig';
import { updateQaGpsCoordinateOverride } from '../store/slices/qaOverrides';
import { updateUrlsConfig } from '../store/slices/urlsConfig';
import { registerQaGpsPresetLookup } from './qaGpsPresetLookup';
import { useGPS } from './useGPS';

// Jest lifts this call above the imports, so the hook loads the fake in place of the device
// module. The factory has to require it inline because imported names are not ready at that point.
jest.mock('../platform/location', () => require('../platform/location/fake'));

/**
 * A new store for every mount keeps one case's location and override out of the next. The store is
 * returned beside the hook so that a test can dispatch to it and read what the hook wrote.
 */
function mountGPS() {
  const store = setupStore();
  // Permission events are written only where the company's switch is on.
  store.dispatch(
    updateUrlsConfig({ urlsByCompany: { nyl: { enablePermissionRequestTracking: true } } }),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useGPS(), { wrapper });
  return { store, hook };
}

/**
 * The region is a name, not a code, so an expected "QC" shows that the region table was consulted,
 * just as "CAN" has to be derived from "CA".
 */
const montreal = [
  fakeAddress({
    isoCountryCode: 'CA',
    region: 'Québec',
    city: 'Montréal',
    street: 'Rue Ste-Catherine',
  }),
];

beforeEach(() => {
  // Both the fake's script and the preset lookup live at module level and would outlast a test;
  // undefined unregisters the lookup.
  fakeLocation.reset();
  registerQaGpsPresetLookup(undefined);
  // Keeps the output quiet and also records the calls, which later assertions on console.info
  // read.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the permission status is empty until read once after mounting', async () => {
  fakeLocation.script({ permission: { status: 'denied', canAskAgain: false } });
  const { hook } = mountGPS();
  // The mount effect reads the permission through a promise, so the first render still has null.
  expect(hook.result.current.permissionStatus).toBeNull();
  await waitFor(() => expect(hook.result.current.permissionStatus).toBe('denied'));
});

// Columns after the name are the permission found, the answer a request would get, the requests
// expected and whether a location results. In the rows that must not ask, the answer contradicts
// the outcome, so a needless request would show up.
test.each([
  ['granted: no question', { status: 'granted', canAskAgain: true }, 'denied', 0, true],
  [
    'undetermined: asks, player grants',
    { status: 'undetermined', canAskAgain: true },
    'granted',
    1,
    true,
  ],
  [
    'denied but may ask: asks, player refuses',
    { status: 'denied', canAskAgain: true },
    'denied',
    1,
    false,
  ],
  ['denied for good: asks nothing', { status: 'denied', canAskAgain: false }, 'granted', 0, false],
] as const)('%s', async (_case, permission, answer, asked, located) => {
  fakeLocation.script({
    permission,
    requestAnswer: { status: answer, canAskAgain: true },
    addresses: montreal,
  });
  const { store, hook } = mountGPS();
  let result: Awaited<ReturnType<typeof hook.result.current.getCurrentLocation>>;
  // Waiting inside act lets the state updates reach a render before hook.result.current is read.
  await act(async () => {
    result = await hook.result.current.getCurrentLocation();
  });
  expect(fakeLocation.requestCount).toBe(asked);
  if (located) {
    expect(result!.currentLocationModel).toMatchObject({
      isoCountryCode2: 'CA',
      isoCountryCode3: 'CAN',
      region: 'QC',
      city: 'Montréal',
      district: '',
    });
    expect(store.getState().locationConfig).toMatchObject({
      Region: 'QC',
      IsoCountryCode3: 'CAN',
      LocationConfigLoaded: true,
    });
    expect(hook.result.current.location).toEqual(result!.currentLocation);
    expect(hook.result.current.geocodeAddress).toEqual(montreal);
    expect(getTelemetryRegionSource()).toBe('gps');
  } else {
    expect(result!).toBeUndefined();
    expect(store.getState().locationConfig).toEqual(locationConfigInitial);
    // A refusal returns before the position step, so the device is not asked for coordinates.
    expect(fakeLocation.positionCount).toBe(0);
  }
  // The request stores its answer as the status itself, with no second read of the permission.
  if (asked) {
    expect(hook.result.current.permissionStatus).toBe(answer);
    expect(console.info).toHaveBeenCalledWith(
      `Tracking: useGPS | Permission to access location was ${answer} - fakeRequestForegroundPermission`,
    );
  }
});

// An empty answer is not a failure: it gives an empty model, which is still dispatched, so the
// slice holds its initial values with the loaded flag set.
test('no address at the position clears the device location, marked loaded', async () => {
  fakeLocation.script({ permission: { status: 'granted', canAskAgain: true }, addresses: [] });
  const { store, hook } = mountGPS();
  const result = await act(() => hook.result.current.getCurrentLocation());
  expect(result?.currentLocationModel).toEqual({});
  expect(store.getState().locationConfig).toEqual({
    ...locationConfigInitial,
    LocationConfigLoaded: true,
  });
});

// The dispatch and the state updates come after both awaited steps, so a rejection in either
// leaves them undone. With no override set, the geocoding error is thrown on unchanged.
test.each([
  ['position', { position: new Error('no fix') }],
  ['reverse geocoding', { addresses: new Error('geocoder down') }],
])('a failed %s reaches the caller and writes nothing', async (_case, failure) => {
  fakeLocation.script({ permission: { status: 'granted', canAskAgain: true }, ...failure });
  const { store, hook } = mountGPS();
  await expect(act(() => hook.result.current.getCurrentLocation())).rejects.toThrow();
  expect(store.getState().locationConfig).toEqual(locationConfigInitial);
  expect(hook.result.current.location).toBeNull();
});

describe("a tester's coordinate override", () => {
  const override = { label: 'canada-quebec', latitude: 46.81, longitude: -71.21 };
  // The name alone ties a preset to an override; the coordinates are not compared. Its region is
  // already a code and enters the model without a table lookup.
  const preset = {
    name: 'canada-quebec',
    latitude: '46.81',
    longitude: '-71.21',
    isoCountryCode2: 'CA',
    region: 'QC',
  };

  // Dispatching after the mount is early enough, because the hook reads the override from the
  // store when the location is requested.
  function mountWithOverride(label = override.label) {
    const mounted = mountGPS();
    mounted.store.dispatch(updateQaGpsCoordinateOverride({ ...override, label }));
    return mounted;
  }

  test('geocodes the override instead of asking the device, and says so', async () => {
    fakeLocation.script({
      permission: { status: 'granted', canAskAgain: true },
      addresses: montreal,
    });
    const { store, hook } = mountWithOverride();
    const result = await act(() => hook.result.current.getCurrentLocation());
    expect(fakeLocation.positionCount).toBe(0);
    expect(fakeLocation.geocoded).toEqual([{ latitude: 46.81, longitude: -71.21 }]);
    expect(result?.currentLocation.coords).toEqual({
      latitude: 46.81,
      longitude: -71.21,
      altitude: null,
      accuracy: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    });
    expect(store.getState().qaOverrides.toastMessage).toBe(
      'GPS override active: canada-quebec (46.81, -71.21). Loading the region for these coordinates.',
    );
    expect(getTelemetryRegionSource()).toBe('gpsOverride');
    // The identifier in the log prefix is matched loosely; the override itself travels as the
    // extra argument.
    expect(console.info).toHaveBeenCalledWith(
      expect.stringMatching(/^useGPS \| AppUUID - .* \| Using QA GPS override: canada-quebec$/),
      [override],
    );
  });

  // Permission is checked before the override is read, so no toast is dispatched.
  test('without permission the override is not used either', async () => {
    fakeLocation.script({ permission: { status: 'denied', canAskAgain: false } });
    const { store, hook } = mountWithOverride();
    expect(await act(() => hook.result.current.getCurrentLocation())).toBeUndefined();
    expect(store.getState().qaOverrides.toastMessage).toBeUndefined();
  });

  test("a failed geocoding is covered by the preset of the override's name", async () => {
    registerQaGpsPresetLookup((name) => (name === preset.name ? preset : undefined));
    fakeLocation.script({
      permission: { status: 'granted', canAskAgain: true },
      addresses: new Error('geocoder down'),
    });
    const { store, hook } = mountWithOverride();
    const result = await act(() => hook.result.current.getCurrentLocation());
    expect(result?.currentGeoCodeAddress).toBeNull();
    // Exact equality shows that a preset supplies the three codes and no city, street or other
    // address field.
    expect(result?.currentLocationModel).toEqual({
      isoCountryCode2: 'CA',
      isoCountryCode3: 'CAN',
      region: 'QC',
    });
    expect(store.getState().locationConfig.Region).toBe('QC');
  });

  // The coordinates are unchanged, but the edited label finds no preset, so the original geocoding
  // error reaches the caller.
  test('a label edited after choosing the preset no longer masks the failure', async () => {
    registerQaGpsPresetLookup((name) => (name === preset.name ? preset : undefined));
    fakeLocation.script({
      permission: { status: 'granted', canAskAgain: true },
      addresses: new Error('geocoder down'),
    });
    const { hook } = mountWithOverride('canada-quebec (edited)');
    await expect(act(() => hook.result.current.getCurrentLocation())).rejects.toThrow(
      'geocoder down',
    );
  });
});

test('the operations stay the same from render to render', async () => {
  const { hook } = mountGPS();
  const first = hook.result.current;
  // The status arriving forces a further render, so the comparisons below span two different
  // renders.
  await waitFor(() => expect(hook.result.current.permissionStatus).toBe('undetermined'));
  expect(hook.result.current.getCurrentLocation).toBe(first.getCurrentLocation);
  expect(hook.result.current.requestPermission).toBe(first.requestPermission);
  expect(hook.result.current.getPermissionStatus).toBe(first.getPermissionStatus);
});
