// Answers sent through the store's real chain of steps. The cache keeps what the next start
// replays: an answer after the player-service step has rewritten it, and before the
// configuration steps have resolved it for this platform and this tester. Swapping those steps
// makes a replay start from the wrong form; these cases fail when they are swapped.
import { setupStore } from '..';
import { casinoConfigAnswer } from '../../testing/casinoConfigAnswer';
import { until } from '../../testing/until';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { applicationConfigGet } from '../slices/applicationConfig';
import { casinoConfigGet } from '../slices/casinoConfig';
import { updateQaCasinoConfigFeatureToggleOverrides } from '../slices/qaOverrides';
import { proxyPelmGetState } from '../slices/pelmConfig';
import { RegionOrStateUnaivalable } from './ProxyPelmMiddleware';
import type { AppAction, RootState } from '../types';

// A sandbox build: a tester's toggle overrides are laid over every casino configuration.
jest.mock('../../config/EnvironmentSettings', () => {
  const { EnvironmentSettings } = jest.requireActual('../../config/EnvironmentSettings');
  return {
    EnvironmentSettings: Object.defineProperty({ ...EnvironmentSettings }, 'ENVIRONMENT', {
      get: () => 'prodsandbox',
    }),
  };
});
jest.mock('../../platform/locale', () => require('../../platform/locale/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../logging/TelemetryContext', () => ({
  ...jest.requireActual('../../logging/TelemetryContext'),
  syncTelemetryContext: jest.fn(),
}));
jest.mock('../../logging/sessionReplay/syncFullStoryUserVars', () => ({
  syncFullStoryUserVars: jest.fn(),
}));
jest.mock('../../logging/AppInsightsLogger', () => {
  const log = { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  return { AppInsightsLogger: jest.fn(() => log) };
});

const REGION = 'ON';

function storeInRegion() {
  const base = setupStore().getState();
  return setupStore({
    brandSettings: {
      ...base.brandSettings,
      countrySettings: { countryIso2: 'CA', countryIso3: 'CAN', regionCode: REGION },
    },
  } as Partial<RootState>);
}

// What the cache wrote for the region, once it has been written.
async function kept(messageType: string): Promise<unknown> {
  const key = `@${messageType}${REGION}`;
  await until(() => fakeKeyValueStore.entries.has(key), `the cached ${messageType}`);
  return (JSON.parse(fakeKeyValueStore.entries.get(key)!) as { Payload: unknown }).Payload;
}

const applicationConfigAnswer = () => ({
  MessageType: 'ApplicationConfigGet',
  CorrelationId: 'c0ffee00-0000-4000-8000-000000000002',
  ApplicationConfig: {
    FeatureToggle: { TimeoutInSeconds: 30 },
    AppsFlyer: { Android: { AppId: 'android-app', DevKey: 'k', IsDebug: false } },
    GeoAllowedCountries: { Android: ['CA'] },
  },
});

const emptyStates = () => ({
  MessageType: 'ProxyPelmGetState',
  CorrelationId: 'c0ffee00-0000-4000-8000-000000000003',
  StateResponse: { States: [] },
});

type Case = {
  answer: () => Record<string, unknown>;
  action: (payload: never) => AppAction;
  // What the slice shows, proving the chain did change the answer on its way.
  changed: (state: RootState) => unknown;
  changedTo: unknown;
  // What the cache must hold.
  cached: () => unknown;
};

beforeEach(() => fakeKeyValueStore.reset());

test.each<[string, Case]>([
  [
    'a casino configuration is kept as sent, while the slice has this platform’s toggle set',
    {
      answer: () => casinoConfigAnswer(),
      action: casinoConfigGet,
      changed: (state) => (state.casinoConfig.FeatureToggle as { Marker?: string }).Marker,
      changedTo: 'Android',
      cached: () => casinoConfigAnswer(),
    },
  ],
  [
    'an application configuration is kept as sent, while the slice has this platform’s AppsFlyer',
    {
      answer: applicationConfigAnswer,
      action: applicationConfigGet,
      changed: (state) => state.applicationConfig.AppsFlyer?.AppId,
      changedTo: 'android-app',
      cached: applicationConfigAnswer,
    },
  ],
  [
    'an empty state list is kept as the placeholder the player service put in its place',
    {
      answer: emptyStates,
      action: proxyPelmGetState,
      changed: (state) => state.pelmConfig.States[0]?._id,
      changedTo: RegionOrStateUnaivalable,
      cached: () => ({
        Payload: '',
        MessageType: 'ProxyPelmGetState',
        CorrelationId: '',
        StateResponse: {
          States: [expect.objectContaining({ _id: RegionOrStateUnaivalable })],
        },
      }),
    },
  ],
])('%s', async (_case, { answer, action, changed, changedTo, cached }) => {
  const store = storeInRegion();
  store.dispatch(action(answer() as never));
  expect(changed(store.getState())).toBe(changedTo);
  expect(await kept(answer().MessageType as string)).toEqual(cached());
});

test('a tester’s overrides reach the slice, never the copy the next start replays', async () => {
  const store = storeInRegion();
  store.dispatch(updateQaCasinoConfigFeatureToggleOverrides({ MFARegionSupported: false }));
  store.dispatch(casinoConfigGet(casinoConfigAnswer()));
  expect(store.getState().casinoConfig.FeatureToggle.MFARegionSupported).toBe(false);
  expect(await kept('CasinoConfigGet')).toEqual(casinoConfigAnswer());
});
