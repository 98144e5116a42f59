// The whole road of one request against the development gateway, with the real hub client:
// negotiate, connect, post, receive the answer over the hub, and see it merged and cached.
import type { DevGateway } from '../../devgateway/server';
import { fakeKeyValueStore } from '../platform/keyValueStore/fake';
import { until } from '../testing/until';

jest.mock('../platform/keyValueStore', () => require('../platform/keyValueStore/fake'));
jest.mock('../platform/secureStore', () => require('../platform/secureStore/fake'));

// Every step goes over loopback to the gateway and back: on a busy machine that takes a while.
jest.setTimeout(20_000);

let gateway: DevGateway;
let app: {
  store: typeof import('../store').store;
  InitSignalRConnection: typeof import('./signalR').InitSignalRConnection;
  StopSignalRConnection: typeof import('./signalR').StopSignalRConnection;
  hubMessageHandler: typeof import('./signalR').hubMessageHandler;
  ApplicationConfigService: typeof import('./ApplicationConfigService').ApplicationConfigService;
  GetCacheItem: typeof import('../store/messageCache').GetCacheItem;
  armTimeoutMonitor: typeof import('./timeoutMonitor').armTimeoutMonitor;
};

beforeAll(async () => {
  const { startDevGateway } =
    require('../../devgateway/server') as typeof import('../../devgateway/server');
  gateway = await startDevGateway({ port: 0, log: () => {} });
  // The build settings are read once, when first loaded: point them at this gateway first, as a
  // test build does (a production build refuses plain http hosts).
  process.env.EXPO_PUBLIC_ENVIRONMENT = 'test';
  process.env.EXPO_PUBLIC_BASE_URL = gateway.origin;
  app = {
    store: require('../store').store,
    ...require('./signalR'),
    ApplicationConfigService: require('./ApplicationConfigService').ApplicationConfigService,
    GetCacheItem: require('../store/messageCache').GetCacheItem,
    armTimeoutMonitor: require('./timeoutMonitor').armTimeoutMonitor,
  };
  app.InitSignalRConnection(app.hubMessageHandler, () => {});
  await until(() => app.store.getState().signalR.connected === true, 'the hub connection');
});

afterAll(async () => {
  app?.StopSignalRConnection();
  await gateway?.close();
  delete process.env.EXPO_PUBLIC_BASE_URL;
  delete process.env.EXPO_PUBLIC_ENVIRONMENT;
});

beforeEach(() => gateway.control.reset());

test('an application configuration request is answered over the hub, merged and cached', async () => {
  const before = app.store.getState().applicationConfig;
  const status = await app.ApplicationConfigService.GetConfig();
  expect(status).toBe(201);

  await until(() => app.store.getState().timeout.pendingMessages.length === 0, 'the answer');
  const after = app.store.getState().applicationConfig;
  expect(after).not.toBe(before);
  expect(after.DeviceId).toBe(before.DeviceId);
  expect(after.FeatureToggle).toEqual(
    expect.objectContaining({ TimeoutInSeconds: expect.any(Number) }),
  );

  const [posted] = gateway.control
    .requests()
    .filter((r) => r.path.endsWith('/application-config/Get'));
  expect(posted.headers['device-id']).toBe(before.DeviceId);
  expect(posted.body).toBe(
    '{"MessageType":"ApplicationConfigGet","ApplicationConfig":{"BrandId":"tlw-v4"}}',
  );

  // The cache write is started, not awaited, by the cache step.
  await until(
    () =>
      [...fakeKeyValueStore.entries.keys()].some((key) => key.startsWith('@ApplicationConfigGet')),
    'the cached configuration',
  );
  const cached = (await app.GetCacheItem('ApplicationConfigGet')) as string | null;
  const entry = JSON.parse(cached ?? 'null');
  expect(entry).toEqual(
    expect.objectContaining({ MessageType: 'ApplicationConfigGet', IsCache: false }),
  );
  expect(entry.Payload.ApplicationConfig.BrandId).toBe('tlw-v4');
});

test("a dropped answer runs the caller's time-out callback and removes the pending entry", async () => {
  gateway.control.setAnswer('ApplicationConfigGet', { drop: true });
  const onTimeout = jest.fn();
  expect(await app.ApplicationConfigService.GetConfig(onTimeout)).toBe(201);

  const { pendingMessages } = app.store.getState().timeout;
  expect(pendingMessages.map((entry) => entry.type)).toEqual(['ApplicationConfigGet']);
  // The entry counts as sent a minute ago, so the monitor's first tick finds it due.
  const aged = pendingMessages.map((entry) => ({
    ...entry,
    expirationTime: entry.expirationTime - 60,
  }));
  const stop = app.armTimeoutMonitor(
    aged,
    { timeoutInSeconds: 30, intervalInSeconds: 0.05, multipleCallbacksEnabled: false },
    app.store.dispatch,
    () => {},
  );
  try {
    await until(() => onTimeout.mock.calls.length > 0, 'the time-out callback');
  } finally {
    stop();
  }
  expect(onTimeout).toHaveBeenCalledTimes(1);
  expect(app.store.getState().timeout.pendingMessages).toEqual([]);
});
