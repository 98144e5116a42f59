// Reverse geocoding, the start-up location scenarios set through the control API, and the
// lobby-scripts file.
import { answerReverseGeocode, reverseGeocode } from './geo';
import { startDevGateway, type DevGateway } from './server';

// The scenarios talk to a gateway over loopback: on a busy machine that takes a while.
jest.setTimeout(20000);

describe('reverseGeocode', () => {
  test.each([
    ['Toronto', 43.6532, -79.3832, 'CA', 'Ontario', 'Toronto'],
    ['near Toronto', 43.2, -79.9, 'CA', 'Ontario', 'Toronto'],
    ['Montreal', 45.5019, -73.5674, 'CA', 'Québec', 'Montréal'],
    ['Quebec-side, near Montreal', 45.9, -73.1, 'CA', 'Québec', 'Montréal'],
    ['Vancouver', 49.28, -123.12, 'CA', 'British Columbia', 'Vancouver'],
    ['Calgary: Ontario by default', 51.05, -114.07, 'CA', 'Ontario', null],
    ['the middle of the ocean: Ontario by default', 0, 0, 'CA', 'Ontario', null],
  ])('%s', (_case, lat, lon, country, region, city) => {
    const [address, ...rest] = reverseGeocode(lat, lon);
    expect(rest).toEqual([]);
    expect(address).toMatchObject({ isoCountryCode: country, region, city });
  });

  test.each([['lat=91&lon=0'], ['lat=0&lon=-181'], ['lat=abc&lon=1'], ['lat=&lon=1'], ['lon=1']])(
    'coordinates %p are refused',
    (query) => {
      expect(answerReverseGeocode(new URLSearchParams(query)).status).toBe(400);
    },
  );
});

describe('over loopback', () => {
  let gateway: DevGateway;
  beforeAll(async () => {
    gateway = await startDevGateway({ port: 0, log: () => undefined });
  });
  afterAll(() => gateway.close());
  afterEach(() => gateway.control.reset());

  const get = (path: string) => fetch(`${gateway.origin}${path}`);

  test('GET /geo/reverse answers a list of addresses and is logged like any request', async () => {
    const response = await get('/geo/reverse?lat=45.5&lon=-73.57');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual([
      expect.objectContaining({ isoCountryCode: 'CA', region: 'Québec' }),
    ]);
    expect(gateway.control.requests().map((entry) => entry.path)).toContain('/geo/reverse');
    expect(
      (await fetch(`${gateway.origin}/geo/reverse?lat=1&lon=1`, { method: 'POST' })).status,
    ).toBe(405);
  });

  test.each([
    [
      'a blocked country',
      { body: { countryCode: 'US', region: 'NY' } },
      200,
      { countryCode: 'US', region: 'NY' },
    ],
    ['a refusal', { status: 403 }, 403, undefined],
  ])('the IP geolocation can be switched to %s', async (_case, behaviour, status, body) => {
    gateway.control.setEndpoint('/geo/api/locations/fromip', behaviour);
    const response = await get('/geo/api/locations/fromip');
    expect(response.status).toBe(status);
    if (body) expect(await response.json()).toEqual(body);
  });

  test('reverse geocoding can be made to fail like any GET endpoint', async () => {
    gateway.control.setEndpoint('/geo/reverse', { status: 503 });
    expect((await get('/geo/reverse?lat=43.65&lon=-79.38')).status).toBe(503);
  });

  test('the lobby-scripts file holds the twelve lobby scripts and the two wrapped-app scripts', async () => {
    const response = await get('/cdn/assets/scripts/lobby-scripts.json');
    expect(response.status).toBe(200);
    const scripts = (await response.json()) as Record<string, string>;
    expect(Object.keys(scripts)).toEqual([
      // The names the app's message mapper reads (the twelve it needs, then the optional two).
      'subscribeConsole',
      'subscribeToDataLayer',
      'getLocalStorageTheme',
      'logError',
      'hideLocationBannerX',
      'hideCloseButtonForLiveChat',
      'removeLiveVerification',
      'setPrivacyCookie',
      'setGenericCookie',
      'preferenceScreen',
      'subscribeSessionEvent',
      'subscribeNativeEvent',
      'WrappedInjectedJavaScript',
      'WrappedInjectedJavaScriptBeforeContentLoaded',
    ]);
    for (const text of Object.values(scripts)) {
      // Every script is a complete program that ends with the value a web view expects.
      expect(() => new Function(text)).not.toThrow();
      expect(text.endsWith('true;')).toBe(true);
    }
  });
});
