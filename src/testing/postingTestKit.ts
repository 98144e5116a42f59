// Test stand-ins for everything request posting reaches: a small store of the slices it reads
// and writes, the local message cache as its contract describes it, the secure store, the
// logger, the message mapper and the network (a stubbed global fetch). Import this module
// before the code under test, so that its module stand-ins are in place when that code loads.
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { ActionMapper } from '../gateway/ActionMapper';
import { SecureStoreProvider } from '../storage/SecureStoreProvider';
import { HasValidCacheItem, RetrieveMessage } from '../store/messageCache';
import applicationConfig, {
  initialState as applicationConfigState,
} from '../store/slices/applicationConfig';
import brandSettings, { initialState as brandSettingsState } from '../store/slices/brandSettings';
import metric from '../store/slices/metric';
import timeout from '../store/slices/timeout';
import type { AppAction } from '../store/types';

jest.mock('../store', () => ({
  get store() {
    return mockStore;
  },
}));
// A real module, so no "virtual" flag: a virtual mock of an existing file is keyed by a path of
// its own, and whether the code under test then gets it depends on what the same test worker
// resolved before.
jest.mock('../store/messageCache', () => ({
  HasValidCacheItem: jest.fn(),
  RetrieveMessage: jest.fn(),
}));
jest.mock('../gateway/ActionMapper', () => ({
  ActionMapper: {
    map: jest.fn((message: { MessageType: string }) => ({
      type: `mapped ${message.MessageType}`,
      payload: message,
    })),
  },
}));
jest.mock('../storage/SecureStoreProvider', () => ({
  SecureStoreProvider: { ReadSecret: jest.fn() },
}));
jest.mock('../logging/AppInsightsLogger', () => {
  const mockLines = { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  return { AppInsightsLogger: jest.fn(() => mockLines), mockLines };
});

export const logLines: Record<'debug' | 'warn' | 'error', jest.Mock> = jest.requireMock(
  '../logging/AppInsightsLogger',
).mockLines;
export const readSecret = SecureStoreProvider.ReadSecret as jest.Mock;
export const mapMessage = ActionMapper.map as jest.Mock;

/** The clock during every test, in milliseconds since the epoch. */
export const NOW = 1_700_000_000_123;

export type StoreSettings = {
  cachedTypes?: string[];
  ttlSeconds?: number;
  regionCode?: string;
  deviceId?: string;
};

let mockStore: ReturnType<typeof buildStore>;
let dispatched: AppAction[] = [];
let cacheEntries = new Map<string, { MessageType: string; Payload: unknown; CacheDate: number }>();

function buildStore({
  cachedTypes = [],
  ttlSeconds = 0,
  regionCode = '',
  deviceId,
}: StoreSettings) {
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as AppAction);
    return next(action);
  };
  return configureStore({
    reducer: { applicationConfig, brandSettings, metric, timeout },
    preloadedState: {
      applicationConfig: {
        ...applicationConfigState,
        DeviceId: deviceId ?? applicationConfigState.DeviceId,
        FeatureToggle: {
          ...applicationConfigState.FeatureToggle,
          ServiceCacheMessageTypes: cachedTypes,
          ServiceCacheTTLInSeconds: ttlSeconds,
        },
      },
      brandSettings: {
        ...brandSettingsState,
        countrySettings: { ...brandSettingsState.countrySettings, regionCode },
      },
    },
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(recorder),
  });
}

/** Replaces the store that the code under test reads and dispatches to. */
export function withStore(settings: StoreSettings = {}) {
  dispatched = [];
  mockStore = buildStore(settings);
  return mockStore;
}

/** Every action dispatched on the current store, in order. */
export function dispatchedActions(): readonly AppAction[] {
  return dispatched;
}

export function pendingMessages() {
  return mockStore.getState().timeout.pendingMessages;
}

// The part of its answer each stored type needs to be replayed (the mapper's stand-in passes
// the entry on as its action's payload).
const WELL_FORMED: Record<string, Record<string, unknown>> = {
  ProxyPelmGetCountry: { CountryResponse: { Countries: [] } },
  ApplicationConfigGet: { ApplicationConfig: {} },
};

/** Puts an answer of this type and region in the cache, stored `ageMs` before now. */
export function storeInCache(
  type: string,
  regionCode: string,
  ageMs: number,
  answer: Record<string, unknown> = WELL_FORMED[type] ?? {},
): void {
  cacheEntries.set(`@${type}${regionCode}`, {
    ...answer,
    MessageType: type,
    Payload: { Answer: type },
    // Dated by the same clock the freshness check reads, so the age is exactly `ageMs`.
    CacheDate: Date.now() - ageMs,
  });
}

// An entry counts while it is younger than the TTL; a replay hands the stored answer to the
// setter marked as a cache answer.
function installContractCache(): void {
  (HasValidCacheItem as jest.Mock).mockImplementation(
    async (type: string, region: string, ttl: number) => {
      const entry = cacheEntries.get(`@${type}${region}`);
      return entry !== undefined && Date.now() - entry.CacheDate < ttl * 1000;
    },
  );
  (RetrieveMessage as jest.Mock).mockImplementation(
    async (type: string, region: string, setter: (message: unknown) => void) => {
      const entry = cacheEntries.get(`@${type}${region}`);
      if (entry) setter({ ...entry, CorrelationId: '', IsCache: true });
    },
  );
}

export const fetchStub = jest.fn();

/** One post as the stubbed network saw it. */
export function postAt(index: number): {
  url: string;
  init: RequestInit & { headers: Record<string, string> };
} {
  const [url, init] = fetchStub.mock.calls[index];
  return { url, init };
}

const originalFetch = globalThis.fetch;

/** Installs the stand-ins before each test: no token, an empty cache, every post answered 201. */
export function installPostingKit(): void {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    cacheEntries = new Map();
    installContractCache();
    withStore();
    readSecret.mockResolvedValue('');
    fetchStub.mockReset();
    fetchStub.mockResolvedValue({ status: 201 });
    globalThis.fetch = fetchStub as unknown as typeof fetch;
  });

  afterEach(() => {
    globalThis.fetch = originalFetch;
    jest.restoreAllMocks();
  });
}
