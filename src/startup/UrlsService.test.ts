import { setupStore } from '../store';
import { updateUrlsConfig } from '../store/slices/urlsConfig';
import { GeolocationService, UrlsService } from './UrlsService';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so renaming this one breaks the suite.
 */
const mockError = jest.fn();
jest.mock('../logging/AppInsightsLogger', () => ({
  AppInsightsLogger: jest.fn().mockImplementation(() => ({
    // The arrow looks `mockError` up when an error is logged. Passing it directly could read the
    // constant before it is initialised, since the factory may run during the imports.
    error: (...args: unknown[]) => mockError(...args),
  })),
}));

const URLS = 'http://127.0.0.1:9/cdn/assets/misc/urls.json';
let mockAllUrls = URLS;
jest.mock('../config/EnvironmentSettings', () => {
  const { EnvironmentSettings } = jest.requireActual('../config/EnvironmentSettings');
  return {
    EnvironmentSettings: Object.defineProperty({ ...EnvironmentSettings }, 'ALL_URLS', {
      // A getter, so a test can change `mockAllUrls` after the service has been imported; a plain
      // property would keep the value it had when the factory ran.
      get: () => mockAllUrls,
    }),
  };
});

const realFetch = global.fetch;
let fetchMock: jest.Mock;

/**
 * Builds a new Response on each call because a body can be read only once. Without `init` the
 * status is 200.
 */
function answer(body: string, init: ResponseInit = {}) {
  fetchMock = jest.fn(() => Promise.resolve(new Response(body, init)));
  global.fetch = fetchMock as unknown as typeof fetch;
}

// A server that takes the request and never answers; only the abort ends the wait.
function hang() {
  fetchMock = jest.fn(
    (_url: string, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        // Rejects as a real aborted `fetch` does. If the service stopped passing its signal, the
        // promise would stay pending and the timeout tests could not finish.
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('This operation was aborted', 'AbortError')),
        );
      }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
}

const table = {
  urlsByCompany: {
    nyl: { geoLocationUrl: 'http://127.0.0.1:9/geo/api/locations/fromip' },
    default: { geoLocationUrl: 'http://127.0.0.1:9/default/geo' },
  },
  version: 3,
};

// The fake clock must be in place before the service sets its timeout, or the timer counts and the
// 9999 ms steps would not see it.
beforeEach(() => {
  mockError.mockClear();
  mockAllUrls = URLS;
  jest.useFakeTimers();
});
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('UrlsService.GetUrlConfig', () => {
  test('resolves with the whole table, asked past every cache, and leaves no timer', async () => {
    answer(JSON.stringify(table), { headers: { 'content-type': 'application/json' } });
    await expect(UrlsService.GetUrlConfig()).resolves.toEqual(table);
    expect(fetchMock).toHaveBeenCalledWith(URLS, {
      headers: { 'Cache-Control': 'no-cache' },
      signal: expect.any(AbortSignal),
    });
    expect(mockError).not.toHaveBeenCalled();
    // The timeout must be cleared once the answer is in; a timer left behind would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an empty company list is still a table', async () => {
    answer('{"urlsByCompany":{}}');
    await expect(UrlsService.GetUrlConfig()).resolves.toEqual({ urlsByCompany: {} });
  });

  // 312 characters long: 10 before the x's, 300 x's and 2 after. The expected snippet of 200
  // therefore ends inside the x's, after 190 of them.
  const longJson = JSON.stringify({ error: 'x'.repeat(300) });

  // Each row gives a title, the network set-up, the expected throw, the log message and the log
  // details. The set-up is a function so that it runs inside its own test, after the hooks.
  test.each([
    [
      'status 500 with JSON: the body as JSON text, cut to 200 characters',
      () => answer(longJson, { status: 500, headers: { 'content-type': 'application/json' } }),
      'URL fetch returned status 500',
      'URL config fetch returned non-ok status',
      {
        errorName: 'HttpError',
        httpStatus: 500,
        contentType: 'application/json',
        responseBodySnippet: longJson.slice(0, 200),
      },
    ],
    [
      'status 503 with a page: the body as text',
      () => answer('<h1>Down</h1>', { status: 503, headers: { 'content-type': 'text/html' } }),
      'URL fetch returned status 503',
      'URL config fetch returned non-ok status',
      { errorName: 'HttpError', contentType: 'text/html', responseBodySnippet: '<h1>Down</h1>' },
    ],
    [
      'a JSON content type whose body is not JSON: an empty snippet',
      () => answer('oops', { status: 502, headers: { 'content-type': 'application/json' } }),
      'URL fetch returned status 502',
      'URL config fetch returned non-ok status',
      { errorName: 'HttpError', responseBodySnippet: '' },
    ],
    [
      'a body that is not JSON',
      () => answer('{"urlsByCompany":', { status: 200 }),
      SyntaxError,
      'URL config JSON parse failed',
      { errorName: 'JsonParseError', httpStatus: 200, errorStack: expect.any(String) },
    ],
    [
      'JSON without urlsByCompany',
      () => answer('{"default":{}}'),
      'URL config response is missing urlsByCompany',
      'URL config parsed but has unexpected shape',
      { errorName: 'InvalidShape', httpStatus: 200 },
    ],
    [
      'urlsByCompany null',
      () => answer('{"urlsByCompany":null}'),
      'URL config response is missing urlsByCompany',
      'URL config parsed but has unexpected shape',
      { errorName: 'InvalidShape' },
    ],
    [
      'no network',
      () => {
        fetchMock = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
        global.fetch = fetchMock as unknown as typeof fetch;
      },
      'Network request failed',
      'URL config fetch failed with network error',
      { errorName: 'TypeError', errorMessage: 'Network request failed' },
    ],
  ] as const)('%s', async (_case, arrange, thrown, message, details) => {
    arrange();
    await expect(UrlsService.GetUrlConfig()).rejects.toThrow(thrown);
    // One failure, one log entry: an error thrown by an inner step must not be logged again on its
    // way out.
    expect(mockError).toHaveBeenCalledTimes(1);
    // Matches partially, so a row names just the details that matter to its case.
    expect(mockError).toHaveBeenCalledWith(
      message,
      expect.objectContaining({ urlsConfigUrl: URLS, ...details }),
    );
    expect(jest.getTimerCount()).toBe(0);
  });

  test('without the setting nothing is asked', async () => {
    mockAllUrls = '';
    answer('{}');
    await expect(UrlsService.GetUrlConfig()).rejects.toThrow(
      'ALL_URLS environment variable is undefined',
    );
    expect(fetchMock).not.toHaveBeenCalled();
    expect(mockError).toHaveBeenCalledWith('URL config fetch failed: missing env var', {
      errorName: 'MissingEnvVar',
      urlsConfigUrl: '',
      errorMessage: 'ALL_URLS environment variable is undefined',
    });
  });

  test('a server that does not answer is given up after 10000 ms, logged once', async () => {
    hang();
    // The catch is attached before the clock moves, so the rejection is handled when it comes and
    // `outcome` resolves to the error itself.
    const outcome = UrlsService.GetUrlConfig().catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(9999);
    expect(mockError).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // The caller receives the abort error from `fetch`, while the log names the same event
    // `TimeoutError`.
    expect(await outcome).toMatchObject({ name: 'AbortError' });
    expect(mockError).toHaveBeenCalledTimes(1);
    expect(mockError).toHaveBeenCalledWith('URL config fetch timed out', {
      errorName: 'TimeoutError',
      urlsConfigUrl: URLS,
      errorMessage: 'Request exceeded 10000ms timeout',
      timeoutMs: 10000,
    });
  });

  test.each([
    ['its own company entry', table, table.urlsByCompany.nyl],
    [
      'the default entry when the company has none',
      { urlsByCompany: { other: {}, default: { latencyCheck: {} } } },
      { latencyCheck: {} },
    ],
    [
      'no entry when it has neither',
      { urlsByCompany: { other: { geoLocationUrl: 'x' } } },
      undefined,
    ],
  ])('the stored table picks out %s', async (_case, body, entry) => {
    answer(JSON.stringify(body));
    const store = setupStore();
    // Runs the real reducer on the fetched table, so the fetch and the store's choice of entry are
    // tested together. The first row shows that the store's company here is `nyl`.
    store.dispatch(updateUrlsConfig(await UrlsService.GetUrlConfig()));
    expect(store.getState().urlsConfig.config?.currentCompanyConfig).toEqual(entry);
  });
});

describe('GeolocationService.GetUserLocation', () => {
  const GEO = 'http://127.0.0.1:9/geo/api/locations/fromip';

  test('resolves with the answer', async () => {
    answer('{"countryCode":"CA","region":"ON","city":"Toronto"}');
    await expect(GeolocationService.GetUserLocation(GEO)).resolves.toEqual({
      countryCode: 'CA',
      region: 'ON',
      city: 'Toronto',
    });
    // Unlike the URL table request, this one carries no cache header; an added option would fail
    // the match.
    expect(fetchMock).toHaveBeenCalledWith(GEO, { signal: expect.any(AbortSignal) });
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    [
      'status 403',
      () => answer('{}', { status: 403 }),
      'Request failed for geolocation service with status: 403',
    ],
    // The body parser lives in another realm, so its SyntaxError is matched by message.
    ['a body that is not JSON', () => answer('<html>'), /not valid JSON/],
  ] as const)('%s fails, logged', async (_case, arrange, thrown) => {
    arrange();
    await expect(GeolocationService.GetUserLocation(GEO)).rejects.toThrow(thrown);
    expect(mockError).toHaveBeenCalledTimes(1);
    // Checks the message alone, as the logged detail differs between the two rows.
    expect(mockError.mock.calls[0][0]).toBe('Error fetching geolocation data:');
  });

  test('a lookup that does not answer fails after 10000 ms instead of holding start-up', async () => {
    hang();
    const outcome = GeolocationService.GetUserLocation(GEO).catch((error: Error) => error);
    await jest.advanceTimersByTimeAsync(9999);
    expect(mockError).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // Here the caller gets a timeout message in place of the abort error that the URL table passes
    // on.
    expect((await outcome).message).toBe('Geolocation request exceeded 10000ms timeout');
    expect(mockError).toHaveBeenCalledWith(
      'Error fetching geolocation data:',
      expect.stringContaining('exceeded 10000ms timeout'),
    );
  });
});
