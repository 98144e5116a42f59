// The start-up controller's rules with the device, the network and the outside services faked:
// the store, the middleware chain, the message cache, the secure store and the hub service are
// the real ones. The configuration phases are replaced by a recorder; they have tests of their own.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { createHubMessageHandler } from '../gateway/signalR/hubMessageHandler';
import { FakeHubTransport } from '../testing/fakeHubTransport';
import { createSignalRService } from '../gateway/signalR/SignalRService';
import { AppInsightsConfig } from '../logging/applicationInsights';
import { getTelemetryDimensions } from '../logging/TelemetryContext';
import { fakeAppExit } from '../platform/appExit/fake';
import { fakeKeyValueStore } from '../platform/keyValueStore/fake';
import { fakeLocation } from '../platform/location/fake';
import { fakeNetInfo } from '../platform/netInfo/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { setupStore, type AppStore } from '../store';
import { updateLoggedInState, updateAppRefetchStatus } from '../store/slices/appState';
import { applicationConfigGet } from '../store/slices/applicationConfig';
import { casinoConfigGet } from '../store/slices/casinoConfig';
import {
  criticalServicesLoaded,
  essentialServicesLoaded,
  resetEssentialServices,
} from '../store/slices/authorizationConfig';
import type { RootState } from '../store/types';
import { casinoConfigAnswer, toggleSet } from '../testing/casinoConfigAnswer';
import { loggingSwitchesOn } from '../testing/loggingSwitchesOn';
import { Startup } from './Startup';
import { GeolocationService, UrlsService } from './UrlsService';
import { deferred } from '../testing/deferred';

// Each factory hands out the same fake module that the imports above hold, so what a test scripts
// on a fake is what the start-up code reads through the platform path.
jest.mock('../platform/keyValueStore', () => require('../platform/keyValueStore/fake'));
jest.mock('../platform/secureStore', () => require('../platform/secureStore/fake'));
jest.mock('../platform/appExit', () => require('../platform/appExit/fake'));
jest.mock('../platform/netInfo', () => require('../platform/netInfo/fake'));
jest.mock('../platform/location', () => require('../platform/location/fake'));
jest.mock('../hooks/sessionReplay/useFullStory', () => ({ useFullStory: () => undefined }));
// The rest of the module stays real. The client constructor alone is a mock, which lets the last
// test read the keys it was given.
jest.mock('../logging/applicationInsights', () => ({
  ...jest.requireActual('../logging/applicationInsights'),
  AppInsightsConfig: jest.fn(),
}));
jest.mock('./UrlsService', () => ({
  UrlsService: { GetUrlConfig: jest.fn() },
  GeolocationService: { GetUserLocation: jest.fn() },
}));
const mockCheckIfAppRequiresUpdate = jest.fn();
jest.mock('./useAppUpdateCheck', () => ({
  useAppUpdateCheck: () => ({ checkIfAppRequiresUpdate: mockCheckIfAppRequiresUpdate }),
}));
const mockInitializeStartupService = jest.fn(async () => undefined);
/**
 * The mocked hook stores the latest startupWaits function here at each render, so a test can ask
 * the question the real phases would ask.
 */
const mockPhasesOptions: { startupWaits?: () => boolean } = {};
jest.mock('./useStartupServices', () => ({
  useStartupServices: (options: typeof mockPhasesOptions = {}) => {
    mockPhasesOptions.startupWaits = options.startupWaits;
    return { initializeStartupService: mockInitializeStartupService };
  },
}));
// The app's hub service is bound to the app's store at load; here it is bound to each test's.
const mockHub: { service?: ReturnType<typeof createSignalRService>; handle?: (m: any) => void } =
  {};
// The wrappers look into mockHub when they are called, not when the module loads. That is how each
// mount can put its own service behind the same imports; before the first mount a call does
// nothing.
jest.mock('../gateway/signalR', () => ({
  InitSignalRConnection: (...args: [any, any]) => mockHub.service?.InitSignalRConnection(...args),
  StopSignalRConnection: () => mockHub.service?.StopSignalRConnection(),
  hubMessageHandler: (message: unknown) => mockHub.handle?.(message),
}));

/**
 * The IP lookup must be called with exactly this address, which reaches it through the nyl entry
 * of the table below.
 */
const GEO_URL = 'http://127.0.0.1:9/geo/api/locations/fromip';
const TABLE = { urlsByCompany: { nyl: { geoLocationUrl: GEO_URL } } };
const getUrlConfig = UrlsService.GetUrlConfig as jest.Mock;
const getUserLocation = GeolocationService.GetUserLocation as jest.Mock;

let store: AppStore;
let transport: FakeHubTransport;
let actions: string[];

/**
 * Works only while the console methods are the spies set in beforeEach. It keeps the first
 * argument of each call, so text passed as a later argument is not found.
 */
function consoleLines(level: 'info' | 'error' | 'debug'): string[] {
  return (console[level] as jest.Mock).mock.calls.map((call) => String(call[0]));
}
const tracked = (text: string) => consoleLines('info').some((line) => line.includes(text));
const errorLogged = (text: string) => consoleLines('error').some((line) => line.includes(text));

function mount(changes: Partial<RootState> = {}) {
  // The test's own slices come last and replace whole slices, so a change that touches a slice
  // used by the logging switches must bring those switches along.
  store = setupStore({ ...loggingSwitchesOn(), ...changes });
  actions = [];
  const dispatch = store.dispatch;
  // Notes the type of each plain action before passing it on; a thunk has no type text and goes
  // through unnoted. The wrapper must be in place before the hub service and the Provider take
  // hold of the store, or their actions would be missing from the list.
  store.dispatch = ((action: { type?: string }) => {
    if (typeof action?.type === 'string') actions.push(action.type);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  // A new transport for each mount starts the negotiation count at zero, so the tests can state
  // exact numbers.
  transport = new FakeHubTransport();
  mockHub.service = createSignalRService({
    dispatch: store.dispatch,
    getState: store.getState,
    transport,
    // The fake hub answers with loopback addresses, as the development gateway does.
    negotiationUrl: 'http://127.0.0.1:9/native/signalr/negotiate',
  });
  mockHub.handle = createHubMessageHandler(
    store.dispatch,
    () => store.getState().timeout.pendingMessages,
  );
  return render(
    <Provider store={store}>
      <PaperProvider>
        <Startup />
      </PaperProvider>
    </Provider>,
  );
}

const state = () => store.getState();
const online = (reachable: boolean | null) => act(() => fakeNetInfo.setReachable(reachable));
const settled = () => waitFor(() => expect(state().appState.StartupLocationSettled).toBe(true));
const alertMessage = () => screen.getByTestId('startupAlertMessage').props.children as string;
const press = (label: string) => fireEvent.press(screen.getByTestId(`startupAlertButton_${label}`));
/**
 * The record is spread last, so it adds the type and payload and may also override the defaults.
 * The date is the moment of the call, which makes the entry as recent as can be.
 */
const cacheEntry = (record: Record<string, unknown>) =>
  JSON.stringify({
    CorrelationId: '',
    IsCache: false,
    CacheDate: new Date().toISOString(),
    ...record,
  });
const cachedRegion = () =>
  fakeKeyValueStore.entries.set(
    '@RegionCode',
    cacheEntry({
      MessageType: 'RegionCode',
      Payload: { countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'ON' },
    }),
  );
// Waits until the asynchronous reads and writes started so far have had their turn.
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeKeyValueStore.entries.set('alreadyLaunched', 'true');
  fakeSecureStore.reset();
  fakeNetInfo.reset();
  fakeLocation.reset();
  fakeAppExit.reset();
  // The reset also drops one-time answers an earlier test queued but did not use; without it they
  // would be served here before the default.
  getUrlConfig.mockReset().mockResolvedValue(TABLE);
  getUserLocation.mockReset().mockResolvedValue({ countryCode: 'CA', region: 'ON' });
  mockCheckIfAppRequiresUpdate.mockReset();
  // The phases' first answer: the region's casino configuration.
  mockInitializeStartupService.mockReset().mockImplementation(async () => {
    store.dispatch(casinoConfigGet(casinoConfigAnswer()));
  });
  (AppInsightsConfig as jest.Mock).mockClear();
  // Keeps the output quiet and gives consoleLines its calls to read.
  for (const level of ['info', 'debug', 'warn', 'error', 'log'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
// The hub is stopped before the console spies are restored, so anything it logs while closing
// still goes to the mocks.
afterEach(() => {
  mockHub.service?.StopSignalRConnection();
  jest.restoreAllMocks();
});

// Read straight after the render with no waiting, because a router that saw the flag as true even
// briefly could move on too early.
test('the router waits from the first frame', () => {
  mount();
  expect(state().appState.StartupLocationSettled).toBe(false);
});

// The last column is the telemetry text: an untested connection gives an empty text, not "null",
// and an unreachable one gives "false".
test.each([
  ['not yet tested and the platform reports no connection', false, null, ''],
  ['unreachable and the platform reports no connection', false, false, 'false'],
  ['unreachable though the platform reports a connection', true, false, 'false'],
])(
  'while the internet is %s only the telemetry flag is set',
  async (_name, connected, reachable, text) => {
    // Set before the mount, so that the first reading start-up gets is already the one under test.
    act(() => fakeNetInfo.setConnected(connected));
    online(reachable);
    mount();
    await flush();

    expect(getTelemetryDimensions()).toEqual(expect.objectContaining({ net_reachable: text }));
    expect(getUrlConfig).not.toHaveBeenCalled();
    expect(mockCheckIfAppRequiresUpdate).not.toHaveBeenCalled();
    expect(transport.negotiations).toHaveLength(0);
    expect(actions).not.toContain('persistAppUUID');
  },
);

test.each([
  ['reports a connection', true],
  ['says in its first reading that it cannot tell', null],
])(
  'when the platform %s, start-up goes at once, beside the reachability probe',
  async (_name, connected) => {
    act(() => fakeNetInfo.setConnected(connected));
    mount();
    await flush();
    expect(getUrlConfig).toHaveBeenCalledTimes(1);
    expect(mockCheckIfAppRequiresUpdate).toHaveBeenCalledTimes(1);
    expect(transport.negotiations).toHaveLength(1);
    // The probe has not answered yet, so the empty text proves that start-up went on the
    // platform's word alone.
    expect(getTelemetryDimensions()).toEqual(expect.objectContaining({ net_reachable: '' }));

    // The probe's verdict coming in afterwards starts nothing a second time.
    online(true);
    await settled();
    expect(getUrlConfig).toHaveBeenCalledTimes(1);
    expect(transport.negotiations).toHaveLength(1);
    expect(getTelemetryDimensions()).toEqual(expect.objectContaining({ net_reachable: 'true' }));
  },
);

// The hub's chain of round trips is the longest before the configuration; on a host that takes
// few connections at once, a request posted before it would hold it up.
test.each([
  ['the URL table', getUrlConfig],
  ['the version check', mockCheckIfAppRequiresUpdate],
])('the hub negotiation is under way before %s is asked for', async (_name, request) => {
  // The count has to be taken inside the request. Read after the test has waited, it would be 1
  // whichever of the two came first.
  let negotiationsThen: number | undefined;
  request.mockImplementation(() => {
    negotiationsThen = transport.negotiations.length;
    return Promise.resolve(TABLE);
  });
  mount();
  online(true);
  await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
  expect(negotiationsThen).toBe(1);
});

test('the first reachable moment starts everything once and a fresh profile settles by IP', async () => {
  mount();
  online(true);
  await settled();

  expect(getUrlConfig).toHaveBeenCalledTimes(1);
  expect(mockCheckIfAppRequiresUpdate).toHaveBeenCalledTimes(1);
  expect(transport.negotiations).toHaveLength(1);
  expect(getUserLocation).toHaveBeenCalledTimes(1);
  expect(getUserLocation).toHaveBeenCalledWith(GEO_URL);
  // The lookup answered with just CA and ON; the three-letter code must have been filled in on the
  // way to the store.
  expect(state().brandSettings.countrySettings).toEqual({
    countryIso2: 'CA',
    countryIso3: 'CAN',
    regionCode: 'ON',
  });
  expect(state().appState.AppUUID).toMatch(/^[0-9a-f-]{36}$/);
  expect(tracked('application_starting')).toBe(true);
  await waitFor(() => expect(mockInitializeStartupService).toHaveBeenCalledTimes(1));
  expect(tracked('Startup.useEffect.initializeStartupService')).toBe(true);
});

// Start-up is not complete here because the phase flags were not dispatched. So the return of the
// network repeats the table, the version check and the hub, giving two of each.
test('the network dropping and returning before completion fetches again, with one live hub', async () => {
  mount();
  online(true);
  await settled();
  online(false);
  online(true);
  await flush();

  expect(getUrlConfig).toHaveBeenCalledTimes(2);
  expect(mockCheckIfAppRequiresUpdate).toHaveBeenCalledTimes(2);
  expect(transport.negotiations).toHaveLength(2);
  // Comparing the whole list with the newest client shows that the first one was closed, not
  // merely replaced.
  expect(transport.liveClients()).toEqual([transport.lastClient()]);
  // The region is not looked up again: the decision is taken once per run.
  expect(getUserLocation).toHaveBeenCalledTimes(1);
});

test('while a refetch runs, the network coming back starts nothing and completion keeps its value', async () => {
  // With the platform offline the mount itself starts nothing, which leaves the probe's verdict as
  // the one event that could.
  act(() => fakeNetInfo.setConnected(false));
  mount();
  act(() => {
    store.dispatch(updateAppRefetchStatus('fetching'));
  });
  online(true);
  await flush();
  expect(getUrlConfig).not.toHaveBeenCalled();
  expect(transport.negotiations).toHaveLength(0);

  // Phase flags arriving during the refetch do not complete start-up.
  act(() => {
    store.dispatch(criticalServicesLoaded());
    store.dispatch(essentialServicesLoaded());
  });
  act(() => {
    store.dispatch(updateAppRefetchStatus('idle'));
  });
  await flush();
  // Complete once the refetch is over: the start step does not run for the same network state.
  expect(getUrlConfig).not.toHaveBeenCalled();
});

describe('after completion, the network', () => {
  // Brings start-up to its end: the location settles first, then both phase flags arrive together.
  // The final wait lets the effects that follow completion finish before a test begins to count.
  async function completeStartup() {
    online(true);
    await settled();
    act(() => {
      store.dispatch(criticalServicesLoaded());
      store.dispatch(essentialServicesLoaded());
    });
    await flush();
  }

  test('lost and back rebuilds the hub for a player not logged in', async () => {
    mount();
    await completeStartup();
    // Emptied here so that the updateSignalR found below can only come from the loss of the
    // network.
    actions.length = 0;

    online(false);
    expect(actions).toContain('updateSignalR');
    expect(state().signalR.connected).toBe(false);
    online(true);
    await flush();

    expect(transport.negotiations).toHaveLength(2);
    expect(transport.liveClients()).toHaveLength(1);
    // Still the one fetch from start-up: after completion a returning network rebuilds the hub and
    // leaves the URL table alone.
    expect(getUrlConfig).toHaveBeenCalledTimes(1);
    expect(tracked('Startup.useEffect.configureSignalR')).toBe(true);
  });

  // Start-up goes on the platform's connection while the probe still reads "unknown"; the
  // probe's verdicts arriving afterwards are no change of network unless one says "unreachable".
  test.each([
    ['the first verdict "reachable"', 1, [true]],
    ['"reachable", then "unknown" again', 1, [true, null]],
    ['"reachable", "unknown", "reachable"', 1, [true, null, true]],
    ['"unreachable", then "reachable"', 2, [false, true]],
    ['"unreachable", "unknown", "reachable"', 2, [false, null, true]],
  ])(
    'after a start on the connection alone, %s builds %i hub connection(s) in all',
    async (_name, negotiations, readings) => {
      act(() => fakeNetInfo.setConnected(true));
      mount();
      await settled();
      act(() => {
        store.dispatch(criticalServicesLoaded());
        store.dispatch(essentialServicesLoaded());
      });
      await waitFor(() => expect(state().signalR.connected).toBe(true));
      // Kept so that the test can later tell the same client from a new one; the number of live
      // clients would be one in both cases.
      const first = transport.lastClient();

      // Each reading goes through its own act, so start-up sees them one by one. With true, null,
      // true there is no loss and the first client stays; with false, null, true the one loss adds
      // a second negotiation.
      for (const reading of readings) online(reading);
      await flush();

      expect(transport.negotiations).toHaveLength(negotiations);
      expect(transport.liveClients()).toEqual([transport.lastClient()]);
      if (negotiations === 1) expect(transport.lastClient()).toBe(first);
      // Only a real loss marks the hub disconnected; a rebuilt one connects again.
      await waitFor(() => expect(state().signalR.connected).toBe(true));
      // The readings themselves supply the expected value: the disconnect is tracked exactly in
      // the rows that contain false.
      expect(tracked('dispatch(updateSignalR(false))')).toBe(readings.includes(false));
    },
  );

  // The phases' own time-outs alert only while start-up waits: afterwards the screen that
  // asked for a refetch tells its failure and offers its retry.
  test('a failed refetch runs the phases again, for a start-up that no longer waits', async () => {
    mount();
    online(true);
    await settled();
    // The function is called afresh at each stage, here before completion and twice after it,
    // because its answer must follow the state and not the moment it was created.
    expect(mockPhasesOptions.startupWaits?.()).toBe(true);
    await completeStartup();
    expect(mockPhasesOptions.startupWaits?.()).toBe(false);
    // Taken as a base line, since the number of runs up to completion is not what this test is
    // about.
    const runs = mockInitializeStartupService.mock.calls.length;

    act(() => {
      store.dispatch(updateAppRefetchStatus('fetching'));
      store.dispatch(resetEssentialServices());
    });
    // The refetch ends with the essential flag still down, because nothing set it again after the
    // reset. That is what a failed refetch looks like in the store.
    act(() => {
      store.dispatch(updateAppRefetchStatus('idle'));
    });
    await waitFor(() =>
      expect(mockInitializeStartupService.mock.calls.length).toBeGreaterThan(runs),
    );
    expect(mockPhasesOptions.startupWaits?.()).toBe(false);
  });

  test('lost and back only tracks the login state for a logged-in player', async () => {
    mount();
    await completeStartup();
    // The login comes after completion, so the single negotiation expected below is the one from
    // start-up.
    act(() => {
      store.dispatch(updateLoggedInState('loggedIn'));
    });

    online(false);
    online(true);
    await flush();

    expect(transport.negotiations).toHaveLength(1);
    expect(tracked('startup.useEffect.currentLoggedInState - loggedIn')).toBe(true);
    expect(tracked('Startup.useEffect.configureSignalR')).toBe(false);
  });
});

test('a failed URL table shows URL_ERR_1; Retry fetches again without limit, Exit ends the app', async () => {
  // Two failures are queued and then the default from beforeEach takes over: the first fetch and
  // the first retry fail, and the second retry gets the table.
  getUrlConfig
    .mockRejectedValueOnce(new Error('URL fetch returned status 500'))
    .mockRejectedValueOnce(new Error('URL fetch returned status 500'));
  mount();
  online(true);
  await waitFor(() => expect(alertMessage()).toMatch(/\(URL_ERR_1\)$/));
  expect(errorLogged('Error getting url config')).toBe(true);

  press('Retry');
  // The second alert carries the same code as the first, so the message alone could not show that
  // Retry had fetched again. The call count is awaited for that reason.
  await waitFor(() => expect(getUrlConfig).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(alertMessage()).toMatch(/\(URL_ERR_1\)$/));
  press('Retry');
  await settled();
  // Once the region has settled the alert must be gone, not just covered.
  expect(screen.queryByTestId('startupAlert')).toBeNull();
  // Retry repeats the fetch alone.
  expect(transport.negotiations).toHaveLength(1);
  expect(mockCheckIfAppRequiresUpdate).toHaveBeenCalledTimes(1);
});

test('Exit in a start-up alert tracks the choice and ends the app', async () => {
  getUrlConfig.mockRejectedValue(new Error('offline'));
  mount();
  online(true);
  await waitFor(() => screen.getByTestId('startupAlert'));

  press('Exit');
  expect(fakeAppExit.exitCount).toBe(1);
  expect(tracked('User opted to exit on startup configuration error')).toBe(true);
});

test('a company entry without an address shows URL_ERR_2; Retry with a mended table settles', async () => {
  // The entry exists but is empty, which separates this case from a failed fetch: the table
  // arrives, and the address inside it is what is missing.
  getUrlConfig.mockResolvedValueOnce({ urlsByCompany: { nyl: {} } }).mockResolvedValueOnce(TABLE);
  mount();
  online(true);
  await waitFor(() => expect(alertMessage()).toMatch(/\(URL_ERR_2\)$/));

  press('Retry');
  await settled();
  expect(getUrlConfig).toHaveBeenCalledTimes(2);
  expect(state().brandSettings.countrySettings.regionCode).toBe('ON');
});

describe('the region’s cached GPS switch, with permission granted', () => {
  // The region is replayed from the cache before the URL table arrives.
  async function startWithSwitch(text: string | undefined) {
    // Seeds the cache and the permission, then holds the URL table back until the cached region is
    // in the store. The order matters: releasing the table sooner could let the location step run
    // before the switch had been read.
    cachedRegion();
    if (text !== undefined) fakeKeyValueStore.entries.set('@EnableGPSOnStartupON', text);
    // With permission already granted no prompt can influence the outcome, so the switch alone
    // decides between GPS and the IP lookup.
    fakeLocation.script({ permission: { status: 'granted', canAskAgain: true } });
    const table = deferred<unknown>();
    getUrlConfig.mockReturnValue(table.promise);
    mount();
    online(true);
    await waitFor(() => expect(state().brandSettings.countrySettings.regionCode).toBe('ON'));
    await flush();
    await act(async () => table.resolve(TABLE));
    await flush();
  }

  // Each row counts both sources, so using the wrong one and using both would each fail.
  test.each([
    ['true', 'GPS', { positions: 1, ipLookups: 0, settled: true }],
    ['false', 'an IP lookup', { positions: 0, ipLookups: 1, settled: true }],
  ])('%s: the region comes from %s', async (text, _source, expected) => {
    await startWithSwitch(text);
    await waitFor(() => expect(state().appState.StartupLocationSettled).toBe(expected.settled));
    expect(fakeLocation.positionCount).toBe(expected.positions);
    expect(getUserLocation).toHaveBeenCalledTimes(expected.ipLookups);
  });

  test('text that is not JSON counts as no switch: the answers replay and the phases start first', async () => {
    await startWithSwitch('tru');
    await settled();

    expect(errorLogged('Failed to parse cached EnableGPSOnStartup')).toBe(true);
    // The casino configuration the phases brought says GPS is off: one IP lookup, which settles.
    expect(fakeLocation.positionCount).toBe(0);
    expect(getUserLocation).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all its mocks in one sequence, so these two numbers can be
    // compared across different mocks.
    expect(mockInitializeStartupService.mock.invocationCallOrder[0]).toBeLessThan(
      getUserLocation.mock.invocationCallOrder[0],
    );
  });
});

// The cached configuration is filed under the region code, so the cached region has to be seeded
// as well before its entries can be found.
test('a second start replays the region’s cached answers and switches, kept by the first', async () => {
  cachedRegion();
  fakeKeyValueStore.entries.set(
    '@CasinoConfigGetON',
    cacheEntry({
      MessageType: 'CasinoConfigGet',
      Payload: casinoConfigAnswer({
        featureToggle: {
          Android: toggleSet('Android', {
            RegionGPSConfig: {
              EnableOnStartup: false,
              EnableOnRegistration: true,
              BlockOnStartup: false,
              BlockOnRegistration: false,
            },
          }),
        },
      }),
    }),
  );
  mount();
  online(true);
  await settled();

  expect(state().casinoConfig.CasinoConfigLoaded).toBe(true);
  expect(state().casinoConfig.PelmBrandCode).toBe('TLWON');
  await flush();
  // The cached toggles are false for start-up and true for registration, so "false" also shows
  // that the right one of the two was kept.
  expect(fakeKeyValueStore.entries.get('@EnableGPSOnStartupON')).toBe('false');
  // A missing entry becomes the text "null", which parses to null and fails the comparison with a
  // readable message.
  expect(JSON.parse(fakeKeyValueStore.entries.get('@WrappedAppConfigON') ?? 'null')).toEqual(
    expect.objectContaining({
      Url: 'https://wrapped.example.test/start',
      WrappedFlag: 'IsWrapped',
    }),
  );
});

describe('the region’s cached wrapped-app settings', () => {
  // The address ends in "cached", unlike the one the casino configuration brings in the test
  // above, so the store shows which source filled it.
  const block = {
    Enabled: true,
    Url: 'https://wrapped.example.test/cached',
    WrappedFlag: 'IsWrapped',
  };
  // Raises just the loaded flag over the default slice. The wrapped settings keep their defaults,
  // so the cached address could only appear if it were wrongly applied.
  const loadedCasinoConfig = () => ({
    casinoConfig: { ...setupStore().getState().casinoConfig, CasinoConfigLoaded: true },
  });

  // The columns after the name are the cached text, the store changes, whether the block must land
  // in the store, and the logged error. The valid block that is held back logs none, since it is
  // skipped and not faulty.
  test.each([
    ['a valid block is applied', JSON.stringify(block), {}, true, ''],
    [
      'a valid block is not applied over a loaded configuration',
      JSON.stringify(block),
      loadedCasinoConfig(),
      false,
      '',
    ],
    [
      'a block that fails the check is ignored',
      JSON.stringify({ ...block, Enabled: 'yes' }),
      {},
      false,
      'Failed to parse cached WrappedAppConfig',
    ],
    ['text that is not JSON is ignored', '{', {}, false, 'Failed to parse cached WrappedAppConfig'],
  ])('%s', async (_name, text, changes, applied, error) => {
    cachedRegion();
    fakeKeyValueStore.entries.set('@WrappedAppConfigON', text);
    // The phases bring no configuration here: the cached block is all there is.
    mockInitializeStartupService.mockImplementation(async () => undefined);
    mount(changes);
    online(true);
    await waitFor(() => expect(mockInitializeStartupService).toHaveBeenCalled());
    await flush();

    const wrapped = state().casinoConfig.FeatureToggle.WrappedAppConfig;
    // Comparing the two truth values covers both kinds of row with one line; the rows that expect
    // false need no default address spelled out.
    expect(wrapped.Url === block.Url).toBe(applied);
    expect(errorLogged('Failed to parse cached WrappedAppConfig')).toBe(error !== '');
  });
});

test('each new instrumentation key builds the telemetry client again', async () => {
  mount();
  const answer = (key: string) =>
    applicationConfigGet({
      MessageType: 'ApplicationConfigGet',
      ApplicationConfig: { InstrumentationKey: key },
    } as never);
  // The keys go in through separate acts. Dispatched in one, they could be drawn in a single
  // render and the first key would go unseen.
  act(() => {
    store.dispatch(answer('key-one'));
  });
  act(() => {
    store.dispatch(answer('key-two'));
  });

  // The whole call list is compared, so a client built before a key arrived, or built twice for
  // one key, would fail as well.
  expect((AppInsightsConfig as jest.Mock).mock.calls).toEqual([['key-one'], ['key-two']]);
});
