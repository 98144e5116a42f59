// The telemetry collectors: what arrives is read back, decoded, through the control API.
import type { CollectedItems } from './collector';
import { startDevGateway, type DevGateway } from './server';

// Every test talks to a gateway over loopback: on a busy machine that takes a while.
jest.setTimeout(20000);

/**
 * Unlike the answers tests, each test here gets a gateway of its own, so the exact counts and
 * empty lists below are not disturbed by items from an earlier test.
 */
let gateway: DevGateway;

beforeEach(async () => {
  gateway = await startDevGateway({ port: 0, log: () => undefined });
});

afterEach(() => gateway.close());

/**
 * The body is passed as finished text, not as an object, so that tests can send broken JSON or
 * several lines. Headers given by the caller are spread last and win over the default content
 * type.
 */
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`${gateway.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });

async function collected(): Promise<CollectedItems> {
  return (await fetch(`${gateway.origin}/__control/collector`)).json();
}

/**
 * The outer name is the same for all items; the one that tells them apart sits in
 * data.baseData.name, and that is what the tests read back.
 */
const item = (name: string) => ({
  name: 'Microsoft.ApplicationInsights.Event',
  data: { baseData: { name } },
});
const aiPath = '/collector/appinsights/v2/track';

describe('Application Insights', () => {
  // Three forms of body are taken: a single object, an array, and one object per line. The last
  // one ends with a line break, which must not count as a third item, since the reply has to
  // report 2 received and 2 accepted.
  test.each([
    ['one item', JSON.stringify(item('a')), ['a']],
    ['a JSON batch', JSON.stringify([item('a'), item('b')]), ['a', 'b']],
    ['one item a line', `${JSON.stringify(item('a'))}\n${JSON.stringify(item('b'))}\n`, ['a', 'b']],
  ])('takes %s and answers as the service does', async (_name, body, names) => {
    const response = await post(aiPath, body);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      itemsReceived: names.length,
      itemsAccepted: names.length,
      errors: [],
    });
    const { appInsights } = await collected();
    expect(
      appInsights.map((entry) => (entry.data as { baseData: { name: string } }).baseData.name),
    ).toEqual(names);
  });

  // A body is taken whole or not at all. In the last row the first line is a valid item and the
  // second is 7, and even the valid one must not be kept. The list of texts is proper JSON, but
  // its entries are not records.
  test.each([
    ['an empty body', ''],
    ['text that is not JSON', 'hello'],
    ['a list of texts', '["a"]'],
    ['a line that is not a record', `${JSON.stringify(item('a'))}\n7`],
  ])('refuses %s and keeps nothing', async (_name, body) => {
    expect((await post(aiPath, body)).status).toBe(400);
    expect((await collected()).appInsights).toEqual([]);
  });
});

describe('Snowplow', () => {
  const event = {
    schema: 'iglu:com.ostrel/loginSuccess/jsonschema/1-0-0',
    data: { loginMethod: 'StandardLogin', authType: 'Standard' },
  };
  const context = { schema: 'iglu:com.ostrel/User/jsonschema/1-0-0', data: { userId: '7' } };
  // The event is wrapped twice: it becomes the data of an outer record, and that record is turned
  // into text, because the ue_pr field carries a string. Decoding has to undo both steps to get
  // back to the plain event.
  const unstruct = JSON.stringify({
    schema: 'iglu:com.snowplowanalytics.snowplow/unstruct_event/jsonschema/1-0-0',
    data: event,
  });
  const contexts = JSON.stringify({
    schema: 'iglu:com.snowplowanalytics.snowplow/contexts/jsonschema/1-0-0',
    data: [context],
  });

  test('a POST batch is kept event by event, with its event and contexts decoded', async () => {
    const body = JSON.stringify({
      schema: 'iglu:com.snowplowanalytics.snowplow/payload_data/jsonschema/1-0-4',
      data: [
        { e: 'ue', aid: 'Tallowen-Casino', ue_pr: unstruct, co: contexts },
        { e: 'pv', aid: 'Tallowen-Casino', stm: 17 },
      ],
    });
    expect((await post('/collector/com.snowplowanalytics.snowplow/tp2', body)).status).toBe(200);
    const { snowplow } = await collected();
    // Field values are kept as text, so stm goes in as the number 17 and comes out as '17'. The
    // second event has no event record of its own and therefore no selfDescribing, while its
    // contexts are an empty list and not missing.
    expect(snowplow).toEqual([
      {
        method: 'POST',
        fields: { e: 'ue', aid: 'Tallowen-Casino', ue_pr: unstruct, co: contexts },
        selfDescribing: event,
        contexts: [context],
      },
      { method: 'POST', fields: { e: 'pv', aid: 'Tallowen-Casino', stm: '17' }, contexts: [] },
    ]);
  });

  test('a GET event with base64 fields is decoded too', async () => {
    // The two fields use different base64 alphabets on purpose, the URL form for ue_px and the
    // standard one for cx, and both must decode to the same records as in the POST test.
    // URLSearchParams escapes the characters that would otherwise change meaning in a query.
    const query = new URLSearchParams({
      e: 'ue',
      ue_px: Buffer.from(unstruct).toString('base64url'),
      cx: Buffer.from(contexts).toString('base64'),
    });
    expect((await fetch(`${gateway.origin}/collector/i?${query}`)).status).toBe(200);
    const [received] = (await collected()).snowplow;
    expect(received).toMatchObject({ method: 'GET', selfDescribing: event, contexts: [context] });
  });

  test.each([
    ['a body that is not JSON', 'POST', '/collector/com.snowplowanalytics.snowplow/tp2', '{', 400],
    ['a body without events', 'POST', '/collector/com.snowplowanalytics.snowplow/tp2', '{}', 400],
    ['a GET without an event', 'GET', '/collector/i?aid=x', undefined, 400],
    [
      'a batch read with GET',
      'GET',
      '/collector/com.snowplowanalytics.snowplow/tp2',
      undefined,
      405,
    ],
    ['an unknown collector', 'POST', '/collector/other', '{}', 404],
  ])('refuses %s', async (_name, method, path, body, status) => {
    // Body is undefined in the GET rows because fetch rejects a GET request that has one. The
    // table separates a known path used with the wrong method, 405, from a path that no collector
    // has, 404.
    const response = await fetch(`${gateway.origin}${path}`, { method, body });
    expect(response.status).toBe(status);
    expect((await collected()).snowplow).toEqual([]);
  });
});

describe('reading back', () => {
  test('collected items stay out of the request log and go with a reset', async () => {
    await post(aiPath, JSON.stringify(item('a')));
    await fetch(`${gateway.origin}/collector/i?e=pv`);
    // Telemetry has a store of its own, so tests that count the app's requests are not thrown off
    // by events sent in between. The reset below empties that store too.
    expect(gateway.control.requests()).toEqual([]);
    expect(gateway.control.collector().snowplow).toHaveLength(1);
    await fetch(`${gateway.origin}/__control/reset`, { method: 'POST' });
    expect(await collected()).toEqual({ appInsights: [], snowplow: [] });
  });

  test('DELETE clears the collected items alone', async () => {
    await post(aiPath, JSON.stringify(item('a')));
    expect(
      (await fetch(`${gateway.origin}/__control/collector`, { method: 'DELETE' })).status,
    ).toBe(200);
    expect(gateway.control.collector().appInsights).toEqual([]);
  });
});

describe('pages of other origins', () => {
  test('a page on another loopback port may send, across origins', async () => {
    // Same machine but a different port than the gateway's, which for a browser is already another
    // origin. The preflight must name exactly this origin in its reply, or the browser would not
    // send the JSON post that follows.
    const origin = 'http://127.0.0.1:8081';
    const preflight = await fetch(`${gateway.origin}${aiPath}`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect((await post(aiPath, JSON.stringify(item('a')), { Origin: origin })).status).toBe(200);
    expect((await collected()).appInsights).toHaveLength(1);
  });

  // A beacon needs no answer, so only a refusal keeps a foreign page's items out.
  test.each([
    ['a page of another site', 'http://evil.example'],
    ['a page rebound onto loopback', 'http://evil.example:8081'],
    ['a sandboxed page', 'null'],
  ])('%s is refused and nothing is kept', async (_name, origin) => {
    const preflight = await fetch(`${gateway.origin}${aiPath}`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // Refusing the preflight is not enough, because browsers send simple posts and plain GETs
    // without one. The post and the GET event are therefore checked on their own, and the second
    // origin shows that sharing port 8081 with the accepted page does not help a foreign host.
    expect((await post(aiPath, JSON.stringify(item('a')), { Origin: origin })).status).toBe(403);
    const event = await fetch(`${gateway.origin}/collector/i?e=pv`, {
      headers: { Origin: origin },
    });
    expect(event.status).toBe(403);
    expect(await collected()).toEqual({ appInsights: [], snowplow: [] });
  });
});
