/*
 * Checks the region decision as a table of inputs and steps, then the reading of the cached switch
 * and of GPS and IP answers, then `RegionLookups` against fakes. The harness records actions,
 * alerts, errors and flags; a test calls `decide`, lets pending promise callbacks run with
 * `settle`, and compares the record. No store feeds a dispatched region back, so a test passes the
 * region it wants into the next `decide` call. The telemetry region source is read from its own
 * module, not from the harness.
 */
import { getTelemetryRegionSource } from '../logging/TelemetryContext';
import type { LocationResult } from '../location';
import {
  decideRegionStep,
  gpsCountryAndRegion,
  ipCountryAndRegion,
  parseCachedGpsSwitch,
  RegionLookups,
  type DecisionTriggers,
  type RegionDecisionInput,
  type RegionLookupsDependencies,
} from './regionDecision';
import { deferred } from '../testing/deferred';

// Jest moves this call above the imports, so modules loaded by them already get the fake class.
// `RegionLookups` itself logs through the logger handed in by the harness.
jest.mock('../logging/AppInsightsLogger', () => ({
  AppInsightsLogger: jest.fn().mockImplementation(() => ({
    debug: jest.fn(),
    info: jest.fn(),
    warn: jest.fn(),
    error: jest.fn(),
  })),
}));

/**
 * Nothing is requested from this address, since `getUserLocation` is faked; it has to be
 * non-empty, or the lookup takes the missing-address path.
 */
const GEO_URL = 'http://127.0.0.1:9/geo/api/locations/fromip';
const ONTARIO = { countryCode: 'CA', region: 'ON' };

describe('decideRegionStep', () => {
  // Unchanged, this input gives `ipLookup`: every guard passes, the region is known, GPS is off
  // and no lookup has started. A row that expects another step therefore shows the effect of the
  // fields it changes.
  const base: RegionDecisionInput = {
    urlTableStored: true,
    refetching: false,
    startupComplete: false,
    locationDecided: false,
    sandbox: false,
    region: 'ON',
    gpsEnabled: false,
    cachedGpsOnStartup: false,
    ipLookupStarted: false,
    permissionStatus: 'granted',
  };

  test.each<[string, string, Partial<RegionDecisionInput>]>([
    ['no URL table yet', 'wait', { urlTableStored: false }],
    ['a refetch running', 'wait', { refetching: true }],
    ['start-up complete', 'wait', { startupComplete: true }],
    ['the decision already taken', 'wait', { locationDecided: true }],
    ['no region and no lookup yet', 'firstIpLookup', { region: '' }],
    ['no region, the first lookup under way', 'wait', { region: '', ipLookupStarted: true }],
    [
      'switch undecided, the region has no cached switch',
      'resolve',
      { gpsEnabled: undefined, cachedGpsOnStartup: 'none' },
    ],
    [
      'switch undecided, the cached switch not read yet',
      'wait',
      { gpsEnabled: undefined, cachedGpsOnStartup: 'unread' },
    ],
    ['GPS on, permission not read yet', 'wait', { gpsEnabled: true, permissionStatus: null }],
    ['GPS on, permission read as empty', 'wait', { gpsEnabled: true, permissionStatus: '' }],
    ['GPS on and granted', 'gpsLookup', { gpsEnabled: true }],
    ['GPS on but denied', 'ipLookup', { gpsEnabled: true, permissionStatus: 'denied' }],
    [
      'GPS on, undetermined, the first lookup found the region',
      'settle',
      { gpsEnabled: true, permissionStatus: 'undetermined', ipLookupStarted: true },
    ],
    ['GPS off, the first lookup found the region', 'settle', { ipLookupStarted: true }],
    ['GPS off, the region came from the cache', 'ipLookup', {}],
    [
      'sandbox region, switch undecided, none cached',
      'resolve',
      { sandbox: true, gpsEnabled: undefined, cachedGpsOnStartup: 'none' },
    ],
    [
      'sandbox region, switch undecided, not read yet',
      'wait',
      { sandbox: true, gpsEnabled: undefined, cachedGpsOnStartup: 'unread' },
    ],
    ['sandbox region, GPS off', 'settle', { sandbox: true }],
    ['sandbox region, GPS on and granted', 'gpsLookup', { sandbox: true, gpsEnabled: true }],
    ['sandbox without a region', 'firstIpLookup', { sandbox: true, region: '' }],
  ])('%s: %s', (_name, step, changes) => {
    // `changes` is spread last, and a key explicitly set to undefined still overwrites:
    // `gpsEnabled: undefined` replaces the base's false and makes the switch undecided.
    expect(decideRegionStep({ ...base, ...changes })).toBe(step);
  });
});

// 'none' and false are not interchangeable: while the switch is undecided, 'none' leads to
// `resolve` and false to `wait`. The text `"true"` with its quotes parses to a string, which is
// not the boolean true, so it reads as false.
test.each<[string | undefined, ReturnType<typeof parseCachedGpsSwitch>]>([
  [undefined, 'none'],
  ['true', true],
  ['false', false],
  ['"true"', false],
])('the cached GPS switch %s reads as %s', (text, value) => {
  expect(parseCachedGpsSwitch(text)).toBe(value);
});

test('a cached GPS switch that is not JSON throws', () => {
  expect(() => parseCachedGpsSwitch('tru')).toThrow(SyntaxError);
});

const address = (isoCountryCode: string | null, region: string | null) =>
  ({ isoCountryCode, region }) as NonNullable<LocationResult['currentGeoCodeAddress']>[number];
/**
 * The double cast allows a partial answer: `gpsCountryAndRegion` reads the model and the first
 * address, so `currentLocation` can stay empty.
 */
const gpsAnswer = (
  model: LocationResult['currentLocationModel'],
  addresses: LocationResult['currentGeoCodeAddress'] = [],
) =>
  ({
    currentLocation: {},
    currentLocationModel: model,
    currentGeoCodeAddress: addresses,
  }) as unknown as LocationResult;

// Each field falls back on its own, and an empty string counts as missing. In the second row both
// model fields are empty, so CA and BC come from the first address and the US one is ignored.
test.each<[string, LocationResult | undefined, { country: string; region: string }]>([
  [
    'the model',
    gpsAnswer({ isoCountryCode2: 'CA', region: 'QC' }, [address('US', 'NY')]),
    { country: 'CA', region: 'QC' },
  ],
  [
    'the first address for empty model fields',
    gpsAnswer({ isoCountryCode2: '', region: '' }, [address('CA', 'BC'), address('US', 'NY')]),
    { country: 'CA', region: 'BC' },
  ],
  ['no answer (permission refused)', undefined, { country: '', region: '' }],
  [
    'a preset without addresses',
    gpsAnswer({ isoCountryCode2: 'CA', region: 'ON' }, null),
    { country: 'CA', region: 'ON' },
  ],
])('GPS codes from %s', (_name, answer, codes) => {
  expect(gpsCountryAndRegion(answer)).toEqual(codes);
});

// Each value sits in its own array so that Jest passes it as one argument. Null and the string are
// treated as an empty record, so they fail on the same check as an object lacking one code.
test.each([[{ countryCode: 'CA' }], [{ region: 'ON' }], [null], ['CA-ON']])(
  'an IP answer without both codes (%j) is a failed answer',
  (answer) => {
    expect(() => ipCountryAndRegion(answer)).toThrow(
      'Geolocation answer without a country code and region',
    );
  },
);

// ---- the lookups, against fakes ----

const settle = async () => {
  // Each pass lets one round of promise callbacks run. GPS falling back to IP needs a round for
  // each answer; a lookup with a longer promise chain may need a higher count.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * By default the IP lookup answers Ontario, GPS answers nothing, as when permission is refused,
 * and `loadUrlConfig` runs its callback at once. Overrides replace single fakes, and each call
 * builds a new `RegionLookups`, so its flags and lookup number start afresh.
 */
function harness(overrides: Partial<RegionLookupsDependencies> = {}) {
  const dispatched: { type: string; payload?: unknown }[] = [];
  const alerts: { code: string; onRetry: () => void }[] = [];
  const errors: string[] = [];
  const flags = { locationResolved: false, gpsLookupActive: false };
  const deps: RegionLookupsDependencies = {
    dispatch: (action) => dispatched.push(action),
    geoLocationUrl: () => GEO_URL,
    getUserLocation: jest.fn(() => Promise.resolve<unknown>(ONTARIO)),
    getCurrentLocation: jest.fn(() => Promise.resolve<LocationResult | undefined>(undefined)),
    loadUrlConfig: jest.fn((then: () => void) => then()),
    // The retry callback is kept, not run; a test presses Retry by calling it.
    showStartupAlert: (code, onRetry) => alerts.push({ code, onRetry }),
    logger: () => ({ debug: () => undefined, error: (message: string) => errors.push(message) }),
    setLocationResolved: (value) => {
      flags.locationResolved = value;
    },
    setGpsLookupActive: (value) => {
      flags.gpsLookupActive = value;
    },
    ...overrides,
  };
  const lookups = new RegionLookups(deps);
  const types = () => dispatched.map((action) => action.type);
  // The defaults lead to `firstIpLookup`. `locationDecided` and `ipLookupStarted` are absent
  // because `RegionLookups` adds its own values.
  const triggers = (changes: Partial<DecisionTriggers> = {}): DecisionTriggers => ({
    urlTableStored: true,
    refetching: false,
    startupComplete: false,
    sandbox: false,
    region: '',
    gpsEnabled: false,
    cachedGpsOnStartup: 'none',
    permissionStatus: 'denied',
    ...changes,
  });
  return { deps, lookups, dispatched, alerts, errors, flags, types, triggers };
}

const location = (countryIso2: string, countryIso3: string, regionCode: string) => ({
  type: 'updateDetectedBrandSettingLocation',
  payload: { countryIso2, countryIso3, regionCode },
});
const settled = { type: 'updateStartupLocationSettled', payload: true };

test('no region, GPS off: the first lookup sets the region, the next run settles without a second request', async () => {
  const h = harness();

  expect(h.lookups.decide(h.triggers())).toBe('firstIpLookup');
  await settle();
  expect(h.dispatched).toEqual([location('CA', 'CAN', 'ON')]);
  expect(getTelemetryRegionSource()).toBe('ip');
  // The first lookup runs without settling, so storing the region leaves the location unresolved
  // until the next decision.
  expect(h.flags.locationResolved).toBe(false);

  expect(h.lookups.decide(h.triggers({ region: 'ON' }))).toBe('settle');
  expect(h.deps.getUserLocation).toHaveBeenCalledTimes(1);
  expect(h.dispatched).toEqual([location('CA', 'CAN', 'ON'), settled]);
  expect(h.flags.locationResolved).toBe(true);
  // Taken once for the run.
  expect(h.lookups.decide(h.triggers({ region: 'ON' }))).toBe('wait');
});

test('a region from the cache, GPS off: one IP lookup, which settles', async () => {
  const h = harness({
    getUserLocation: jest.fn(() => Promise.resolve({ countryCode: 'CA', region: 'QC' })),
  });

  expect(h.lookups.decide(h.triggers({ region: 'ON' }))).toBe('ipLookup');
  await settle();

  // QC replaces the cached ON without any reset action; the resets belong to the GPS path. The
  // location has to precede the settled flag.
  expect(h.dispatched).toEqual([location('CA', 'CAN', 'QC'), settled]);
  expect(h.deps.getUserLocation).toHaveBeenCalledWith(GEO_URL);
});

// The first two rows fail before any request is made. The last two end in the same catch, because
// an answer without a region throws while it is being read.
test.each<{
  name: string;
  code: string;
  error: string;
  overrides: Partial<RegionLookupsDependencies>;
}>([
  {
    name: 'no geolocation address',
    code: 'URL_ERR_2',
    error: 'No GeoLocation URL found in UrlsConfig for company; nyl ',
    overrides: { geoLocationUrl: () => undefined },
  },
  {
    name: 'a failure before the request',
    code: 'URL_ERR_3',
    error: 'Error in Startup reverseLookupIp useEffect',
    overrides: {
      geoLocationUrl: () => {
        throw new Error('broken table');
      },
    },
  },
  {
    name: 'a refused request',
    code: 'REV_ERR',
    error: 'Error getting location data',
    overrides: {
      getUserLocation: () =>
        Promise.reject(new Error('Request failed for geolocation service with status: 403')),
    },
  },
  {
    name: 'an answer without a region',
    code: 'REV_ERR',
    error: 'Error getting location data',
    overrides: { getUserLocation: () => Promise.resolve({ countryCode: 'CA' }) },
  },
])('$name raises $code and leaves the region alone', async ({ overrides, code, error }) => {
  const h = harness(overrides);

  h.lookups.decide(h.triggers({ region: 'ON' }));
  await settle();

  expect(h.alerts.map((alert) => alert.code)).toEqual([code]);
  expect(h.errors).toEqual([error]);
  // Neither a location nor the settled flag is dispatched. The decision stays taken after the
  // failure, so a further `decide` would give `wait` and Retry is the way on.
  expect(h.dispatched).toEqual([]);
});

test('Retry after a missing address fetches the table again and repeats the lookup with settle', async () => {
  // The fake reads this variable on every attempt, so an address assigned between the two attempts
  // is seen by the second.
  let url: string | undefined;
  const h = harness({ geoLocationUrl: () => url });
  h.lookups.decide(h.triggers({ region: 'ON' }));
  // No waiting is needed here: the missing address is noticed synchronously, inside `decide`.
  const [alert] = h.alerts;

  url = GEO_URL;
  alert.onRetry();
  await settle();

  expect(h.deps.loadUrlConfig).toHaveBeenCalledTimes(1);
  expect(h.dispatched).toEqual([location('CA', 'CAN', 'ON'), settled]);
});

test('Retry of the first lookup repeats it without settling', async () => {
  // The rejected promise gets its handler when `decide` runs in the same synchronous stretch, so
  // Node does not report it as unhandled.
  const answers = [Promise.reject(new Error('offline')), Promise.resolve(ONTARIO)];
  const h = harness({ getUserLocation: () => answers.shift() as Promise<unknown> });
  h.lookups.decide(h.triggers());
  await settle();

  h.alerts[0].onRetry();
  await settle();

  // The retry callback remembers that the first lookup was not to settle, so no settled action
  // follows the location.
  expect(h.dispatched).toEqual([location('CA', 'CAN', 'ON')]);
});

test('an IP answer that arrives after a GPS lookup started is dropped', async () => {
  const ip = deferred<unknown>();
  const gps = deferred<LocationResult | undefined>();
  const h = harness({ getUserLocation: () => ip.promise, getCurrentLocation: () => gps.promise });
  h.lookups.decide(h.triggers());

  // The region arrives from the cache while the first IP lookup is still out.
  expect(
    h.lookups.decide(h.triggers({ region: 'ON', gpsEnabled: true, permissionStatus: 'granted' })),
  ).toBe('gpsLookup');
  expect(h.flags.gpsLookupActive).toBe(true);
  // This lookup carries number 1, and starting GPS raised the latest number to 2, so US and NY are
  // discarded before anything is stored.
  ip.resolve({ countryCode: 'US', region: 'NY' });
  gps.resolve(gpsAnswer({ isoCountryCode2: 'CA', region: 'ON' }));
  await settle();

  // GPS found ON, the region passed to `decide`, so there is no reset and the location settles at
  // once.
  expect(h.dispatched).toEqual([location('CA', 'CAN', 'ON'), settled]);
  expect(getTelemetryRegionSource()).toBe('gps');
  expect(h.flags).toEqual({ locationResolved: true, gpsLookupActive: false });
});

test('GPS in another region resets the configuration and settles once that region is loaded', async () => {
  const h = harness({
    getCurrentLocation: () => Promise.resolve(gpsAnswer({ isoCountryCode2: 'CA', region: 'QC' })),
  });

  h.lookups.decide(h.triggers({ region: 'ON', gpsEnabled: true, permissionStatus: 'granted' }));
  await settle();
  // QC differs from the current ON, so both resets go out before the new location is stored, and
  // the settled action is held back.
  expect(h.types()).toEqual([
    'resetCasinoConfigForReinit',
    'resetEssentialServices',
    'updateDetectedBrandSettingLocation',
  ]);
  expect(h.dispatched[2]).toEqual(location('CA', 'CAN', 'QC'));
  expect(h.flags).toEqual({ locationResolved: true, gpsLookupActive: false });

  // An unloaded configuration changes nothing. The first loaded one clears the waiting flag and
  // settles, so the repeated call adds no second action.
  h.lookups.casinoConfigChanged(false);
  expect(h.types()).not.toContain('updateStartupLocationSettled');
  h.lookups.casinoConfigChanged(true);
  h.lookups.casinoConfigChanged(true);
  expect(h.dispatched.filter((action) => action.type === 'updateStartupLocationSettled')).toEqual([
    settled,
  ]);
});

// Either row leaves at least one code empty, which counts as no GPS result and not as an error.
// The default IP answer then supplies Ontario.
test.each<[string, () => Promise<LocationResult | undefined>]>([
  ['permission refused at the prompt', () => Promise.resolve(undefined)],
  ['no region found', () => Promise.resolve(gpsAnswer({ isoCountryCode2: 'CA', region: '' }))],
])(
  'GPS with %s falls back to the IP lookup with settle, without an alert',
  async (_name, getCurrentLocation) => {
    const h = harness({ getCurrentLocation });

    h.lookups.decide(h.triggers({ region: 'ON', gpsEnabled: true, permissionStatus: 'granted' }));
    await settle();

    expect(h.alerts).toEqual([]);
    expect(h.dispatched).toEqual([location('CA', 'CAN', 'ON'), settled]);
  },
);

test('a GPS lookup that throws raises URL_ERR_4, whose Retry is the IP lookup with settle', async () => {
  const h = harness({ getCurrentLocation: () => Promise.reject(new Error('geocoder down')) });

  h.lookups.decide(h.triggers({ region: 'ON', gpsEnabled: true, permissionStatus: 'granted' }));
  await settle();
  expect(h.alerts.map((alert) => alert.code)).toEqual(['URL_ERR_4']);
  expect(h.flags.gpsLookupActive).toBe(false);

  h.alerts[0].onRetry();
  await settle();
  // This Retry starts the IP lookup directly, whereas Retry after a failed IP lookup fetches the
  // URL table first.
  expect(h.deps.loadUrlConfig).not.toHaveBeenCalled();
  expect(h.dispatched).toEqual([location('CA', 'CAN', 'ON'), settled]);
});

test('dependencies given later are used by lookups already under way', async () => {
  const answer = deferred<unknown>();
  const h = harness({ getUserLocation: () => answer.promise });
  const laterAlerts: string[] = [];
  h.lookups.decide(h.triggers({ region: 'ON' }));

  // The change is merged into a new object inside `RegionLookups`, and the pending lookup reads
  // its dependencies when the rejection arrives. Copying them at the start of the lookup would
  // send the alert to the old function.
  h.lookups.updateDependencies({ showStartupAlert: (code) => laterAlerts.push(code) });
  answer.reject(new Error('offline'));
  await settle();

  expect(h.alerts).toEqual([]);
  expect(laterAlerts).toEqual(['REV_ERR']);
});
