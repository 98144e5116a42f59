// Fault drill: a configuration answer that never comes. The configuration phases, the time-out
// monitor and the start-up alert run as the app runs them, on a store with the whole middleware
// chain, with the real request services posting to a stubbed network. Answers come through the
// hub's message handler, built from the development gateway's own fixtures; the clock is fake.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { answerBuilders } from '../../devgateway/fixtures/answers';
import { createHubMessageHandler } from '../gateway/signalR/hubMessageHandler';
import { useTimeoutMonitor } from '../gateway/useTimeoutMonitor';
import { fakeKeyValueStore } from '../platform/keyValueStore/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import type { AppStore } from '../store';
import { updateDetectedBrandSettingLocation } from '../store/slices/brandSettings';
import { updateSignalR } from '../store/slices/signalR';
import { loggingSwitchesOn } from '../testing/loggingSwitchesOn';
import { StartupAlert, startupAlertMessage } from './useStartupAlert';
import { CRITICAL_TIMEOUT_CODES, useStartupServices } from './useStartupServices';

const mockCurrent: { store?: AppStore } = {};
// The request services post through the app's one store; here it is each test's own.
jest.mock('../store', () => {
  const actual = jest.requireActual('../store');
  // Defined, not spread: a spread would read the getter once, at load.
  return Object.defineProperty({ __esModule: true, ...actual }, 'store', {
    get: () => mockCurrent.store,
  });
});
jest.mock('../platform/keyValueStore', () => require('../platform/keyValueStore/fake'));
jest.mock('../platform/secureStore', () => require('../platform/secureStore/fake'));
jest.mock('../platform/locale', () => require('../platform/locale/fake'));
jest.mock('../platform/snowplow', () => require('../platform/snowplow/fake'));
jest.mock('../hooks/analytics/FirebaseAnalytics', () => ({
  FirebaseAnalytics: () => ({
    initialiseAnalytics: async () => true,
    getTrackingContext: async () => ({}),
  }),
}));
jest.mock('../hooks/appsFlyer/useAppsFlyer', () => ({
  useAppsFlyer: () => ({ initialise: async () => undefined, setAppsFlyerAdditionalData: () => {} }),
}));
jest.mock('../hooks/pushNotifications/usePushNotifications', () => ({
  usePushNotifications: () => ({ registerForPushNotifications: () => {} }),
}));
jest.mock('./ScriptService', () => ({ ScriptService: { fetchScriptsFromUrl: async () => null } }));

type Critical = keyof typeof CRITICAL_TIMEOUT_CODES;
type Posted = { MessageType: string; [field: string]: unknown };

const ORIGIN = 'http://127.0.0.1:9';
const ONTARIO = { countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'ON' };
const answersDir = join(__dirname, '..', '..', 'devgateway', 'fixtures', 'answers');

let posted: Posted[];
let store: AppStore;
let deliver: ReturnType<typeof createHubMessageHandler>;

// The gateway's answer to a posted request, as its fixtures and builders make it.
function answerTo(request: Posted): Record<string, unknown> {
  const text = readFileSync(join(answersDir, `${request.MessageType}.json`), 'utf8');
  const fixture = JSON.parse(text.replaceAll('{{origin}}', ORIGIN));
  const builder = answerBuilders[request.MessageType];
  return builder ? builder(request as never, fixture) : fixture;
}

// As the hub service hands a message over: the parsed record, with the text as its payload.
function answer(type: Critical) {
  const request = [...posted].reverse().find((entry) => entry.MessageType === type);
  if (!request) throw new Error(`${type} was not posted`);
  const record = answerTo(request);
  act(() =>
    deliver({
      ...record,
      CorrelationId: 'c-1',
      IsCache: false,
      Payload: JSON.stringify(record),
    } as never),
  );
}

// Whether start-up still waits, as the start-up controller tells the phases.
let startupWaits: boolean;

function Phases() {
  useTimeoutMonitor();
  const { initializeStartupService } = useStartupServices({ startupWaits: () => startupWaits });
  useEffect(() => {
    void initializeStartupService();
  }, [initializeStartupService]);
  return null;
}

// Lets the posts' own awaits (token read, cache check) run under the fake clock.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function startPhases() {
  const { setupStore } = jest.requireActual('../store') as typeof import('../store');
  store = setupStore(loggingSwitchesOn());
  mockCurrent.store = store;
  deliver = createHubMessageHandler(store.dispatch, () => store.getState().timeout.pendingMessages);
  render(
    <Provider store={store}>
      <Phases />
      <StartupAlert />
    </Provider>,
  );
  act(() => {
    store.dispatch(updateSignalR(true));
    store.dispatch(updateDetectedBrandSettingLocation(ONTARIO));
  });
  await settle();
}

const pendingTypes = () => store.getState().timeout.pendingMessages.map((entry) => entry.type);
const postedTypes = () => posted.map((entry) => entry.MessageType);
const warned = (text: string) =>
  (console.warn as jest.Mock).mock.calls.some((call) => String(call[0]).includes(text));
const alertMessage = () => screen.queryByTestId('startupAlertMessage')?.props.children;
const critical = () => store.getState().authorizationConfig.CriticalServicesLoaded;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T12:00:00Z') });
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  posted = [];
  startupWaits = true;
  global.fetch = jest.fn(async (_url: unknown, init?: { body?: string }) => {
    posted.push(JSON.parse(init?.body ?? '{}'));
    return { status: 201 } as Response;
  }) as typeof fetch;
  for (const level of ['info', 'debug', 'warn', 'error', 'log'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each<[string, Critical[], Critical[]]>([
  ['the application configuration', ['ApplicationConfigGet'], ['CasinoConfigGet']],
  ['the casino configuration', ['CasinoConfigGet'], ['ApplicationConfigGet']],
  ['both configurations', ['ApplicationConfigGet', 'CasinoConfigGet'], []],
])(
  'when no answer comes for %s, the time-out shows the start-up alert, and Retry asks again for only what is missing',
  async (_name, lost, answered) => {
    await startPhases();
    expect(postedTypes()).toEqual(['ApplicationConfigGet', 'CasinoConfigGet']);
    for (const type of answered) answer(type);
    expect(pendingTypes()).toEqual(lost);

    // Short of the time-out the player still waits on the splash.
    await wait(28_000);
    expect(alertMessage()).toBeUndefined();
    expect(pendingTypes()).toEqual(lost);

    await wait(3_000);
    expect(pendingTypes()).toEqual([]);
    for (const type of lost) expect(warned(`${type} answer did not come in time`)).toBe(true);
    // One alert, naming the first of the missing answers.
    expect(screen.getAllByTestId('startupAlert')).toHaveLength(1);
    expect(alertMessage()).toBe(startupAlertMessage(CRITICAL_TIMEOUT_CODES[lost[0]]));
    expect(critical()).toBe(false);

    posted.length = 0;
    fireEvent.press(screen.getByTestId('startupAlertButton_Retry'));
    await settle();
    expect(alertMessage()).toBeUndefined();
    expect(postedTypes()).toEqual(lost);
    expect(posted.find((entry) => entry.MessageType === 'CasinoConfigGet')?.CasinoConfig).toEqual(
      lost.includes('CasinoConfigGet')
        ? expect.objectContaining({
            ConfigFilterAttributes: expect.objectContaining({ RegionCode: 'ON' }),
          })
        : undefined,
    );

    for (const type of lost) answer(type);
    expect(critical()).toBe(true);
    expect(pendingTypes()).toEqual([]);
    // Answered at last: nothing is left to time out.
    await wait(60_000);
    expect(alertMessage()).toBeUndefined();
  },
);

test('a Retry whose answer is lost again times out again and alerts again', async () => {
  await startPhases();
  answer('CasinoConfigGet');
  await wait(31_000);
  fireEvent.press(screen.getByTestId('startupAlertButton_Retry'));
  await settle();
  expect(pendingTypes()).toEqual(['ApplicationConfigGet']);

  await wait(31_000);
  expect(pendingTypes()).toEqual([]);
  expect(alertMessage()).toBe(startupAlertMessage('CFG_ERR_1'));
});

test('a lost live answer raises no alert when the configuration is loaded meanwhile', async () => {
  await startPhases();
  answer('CasinoConfigGet');
  // The region's stored configuration, replayed as a start replays it.
  const request = posted.find((entry) => entry.MessageType === 'ApplicationConfigGet')!;
  const record = answerTo(request);
  act(() => {
    store.dispatch({
      type: 'applicationConfigGet',
      payload: { ...record, IsCache: true },
    });
  });
  expect(critical()).toBe(true);
  expect(pendingTypes()).toEqual(['ApplicationConfigGet']);

  await wait(31_000);
  expect(pendingTypes()).toEqual([]);
  expect(alertMessage()).toBeUndefined();
  expect(
    (console.debug as jest.Mock).mock.calls.some((call) =>
      String(call[0]).includes(
        'ApplicationConfigGet answer did not come in time; the loaded one stays',
      ),
    ),
  ).toBe(true);
});

// Once start-up has completed, its phases run again only after a regional refetch has failed; the
// screen that asked for the refetch tells the player, and an alert would cover its message.
test('a lost answer raises no alert once start-up no longer waits, and the loaded flags stay unset', async () => {
  await startPhases();
  answer('ApplicationConfigGet');
  startupWaits = false;

  await wait(31_000);
  expect(pendingTypes()).toEqual([]);
  expect(
    warned('CasinoConfigGet answer did not come in time; the screen that waits tells it'),
  ).toBe(true);
  expect(screen.queryByTestId('startupAlert')).toBeNull();
  expect(critical()).toBe(false);
  expect(postedTypes()).toEqual(['ApplicationConfigGet', 'CasinoConfigGet']);
});
