// The real tracker library, as the browser build runs it, against the development gateway's
// collector on loopback: the app's events arrive there with their schemas and the user entity.
import { startDevGateway, type DevGateway } from '../../../devgateway/server';
import { until } from '../../testing/until';
import { createSdkSnowplowPlatform, type TrackerModule } from './sdkTracker';

// The browser build's React Native is react-native-web.
jest.mock('react-native', () => require('react-native-web'));

// The browser side fetches the library as a file of its own, which Jest cannot do; the library
// itself is the same.
const loadTracker = jest.fn(async () => require('@snowplow/react-native-tracker') as TrackerModule);
/**
 * Shared by the first and the last test, which create their trackers under different namespaces.
 * The retry test builds its own platform, because this one may already have loaded the library.
 */
const snowplowPlatform = createSdkSnowplowPlatform(loadTracker);

let gateway: DevGateway;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests build their endpoint from gateway.origin
  // once the gateway has started.
  gateway = await startDevGateway({ port: 0, log: () => undefined });
});

afterAll(() => gateway.close());

// The tracker sends on its own schedule over loopback: on a busy machine that takes a while.
jest.setTimeout(20_000);

test('events reach the collector with the app id, their schema and data, and the user entity', async () => {
  const tracker = await snowplowPlatform.createTracker({
    appId: 'Tallowen-Casino',
    namespace: 'appTracker',
    endpoint: `${gateway.origin}/collector`,
    appVersion: '1.2.3',
  });
  const user = {
    schema: 'iglu:com.ostrel/User/jsonschema/1-0-0',
    data: { casinoId: '12', uniqueUserId: '7-12', userId: '7' },
  };
  // The user id and the entity come before the events, because global contexts are attached only
  // to events tracked after them.
  tracker.setUserId('7');
  tracker.addGlobalContexts([user]);
  tracker.trackSelfDescribingEvent({
    schema: 'iglu:com.ostrel/loginSuccess/jsonschema/1-0-0',
    data: { loginMethod: 'StandardLogin', authType: 'Standard' },
  });
  tracker.trackScreenViewEvent({ name: 'Login' });

  // The wait ends as soon as two events are there, and the exact length below then fails on a
  // surplus one, such as an automatic lifecycle event. Both rely on this test running first, while
  // the collector is still empty, and on the events arriving in the order they were tracked.
  await until(() => gateway.control.collector().snowplow.length >= 2, 'two events');
  const events = gateway.control.collector().snowplow;
  expect(events).toHaveLength(2);
  const [login, screen] = events;
  expect(login.fields).toMatchObject({
    aid: 'Tallowen-Casino',
    tna: 'appTracker',
    uid: '7',
    e: 'ue',
  });
  expect(login.selfDescribing).toEqual({
    schema: 'iglu:com.ostrel/loginSuccess/jsonschema/1-0-0',
    data: { loginMethod: 'StandardLogin', authType: 'Standard' },
  });
  // Matched as a subset, since the tracker attaches contexts of its own beside the user entity;
  // the one with the app version is checked next.
  expect(login.contexts).toEqual(expect.arrayContaining([user]));
  expect(login.contexts).toEqual(
    expect.arrayContaining([expect.objectContaining({ data: { version: '1.2.3' } })]),
  );
  // The screen view also arrives as a self-describing event, so its name is read from there.
  expect(screen.selfDescribing).toMatchObject({ data: { name: 'Login' } });
  expect(await tracker.getSessionId()).toEqual(expect.any(String));
});

test('the library is loaded once, and a failed load is tried again at the next creation', async () => {
  // Rejects the first call only; later calls go to the real loader.
  const failing = jest
    .fn<Promise<TrackerModule>, []>()
    .mockRejectedValueOnce(new Error('chunk not loaded'))
    .mockImplementation(loadTracker);
  const platform = createSdkSnowplowPlatform(failing);
  const options = {
    appId: 'Tallowen-Casino',
    namespace: 'retryTracker',
    endpoint: `${gateway.origin}/collector`,
    appVersion: '1.2.3',
  };
  await expect(platform.createTracker(options)).rejects.toThrow('chunk not loaded');
  await platform.createTracker(options);
  await platform.createTracker({ ...options, namespace: 'retryTracker2' });
  // Three creations make two loads: the first rejects, the second loads the library, and the third
  // reuses it. A count of three would mean a good load is not kept; a failed load that was kept
  // would already have broken the second creation.
  expect(failing).toHaveBeenCalledTimes(2);
});

test('a page’s own tracker event reaches the collector through the web-view bridge; the app’s kinds are refused', async () => {
  const tracker = await snowplowPlatform.createTracker({
    appId: 'Tallowen-Casino',
    namespace: 'bridgeTracker',
    endpoint: `${gateway.origin}/collector`,
    appVersion: '1.2.3',
  });
  // The tests share one collector, so the page's event is found by this schema, which no other
  // test sends, and not by count or position.
  const schema = 'iglu:com.tallowen/lobbyBanner/jsonschema/1-0-0';
  // The message is in the page tracker's own form: a command, its event, and the namespaces of the
  // trackers meant to send it. The tna field checked below is that namespace.
  tracker.receiveWebViewMessage(
    JSON.stringify({
      command: 'trackSelfDescribingEvent',
      event: { schema, data: { banner: 'summer' } },
      trackers: ['bridgeTracker'],
    }),
  );
  await until(
    () =>
      gateway.control.collector().snowplow.some((event) => event.selfDescribing?.schema === schema),
    'the page event',
  );
  const event = gateway.control
    .collector()
    .snowplow.find((shown) => shown.selfDescribing?.schema === schema)!;
  expect(event.fields).toMatchObject({ aid: 'Tallowen-Casino', tna: 'bridgeTracker', e: 'ue' });
  expect(event.selfDescribing).toEqual({ schema, data: { banner: 'summer' } });
  // This text is not JSON, so the bridge throws while reading it. The throw is synchronous, hence
  // the wrapping function; a caller that passes on mixed page messages must expect it.
  expect(() => tracker.receiveWebViewMessage('native-event:{"Action":"logout"}')).toThrow();
});
