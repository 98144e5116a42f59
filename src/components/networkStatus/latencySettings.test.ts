/*
 * Checks how the probe's settings are put together, how a latency is graded and how one is
 * measured. Settings come in layers: fixed timings back up the build's values, and those back up
 * the company entry. The measuring tests replace global.fetch and mostly run on Jest's fake clock,
 * so no request leaves the machine and no test waits in real time.
 */
import {
  buildDefaultLatencySettings,
  connectionQuality,
  measureLatency,
  resolveLatencySettings,
  type LatencyProbeSettings,
} from './latencySettings';

/**
 * The three timings differ from one another, so a fallback that took the wrong field would show.
 */
const defaults: LatencyProbeSettings = {
  enabled: true,
  url: 'http://127.0.0.1:9/gen_204',
  timeout: 3000,
  threshold: 1000,
  toastMessage: 'Poor internet connection detected',
  toastType: 'warning',
  toastDuration: 4000,
  toastOpacity: 0.85,
  trackingEnabled: false,
  interval: 5000,
};

describe('resolveLatencySettings', () => {
  test('without a company entry the build defaults stand', () => {
    expect(resolveLatencySettings(undefined, defaults)).toEqual(defaults);
    expect(resolveLatencySettings({}, defaults)).toEqual(defaults);
  });

  test('given fields replace the defaults one by one', () => {
    const given = {
      enabled: false,
      url: 'http://127.0.0.1:9/probe',
      threshold: 250,
      trackingEnabled: true,
    };
    expect(resolveLatencySettings(given, defaults)).toEqual({ ...defaults, ...given });
  });

  // For the switches null counts as given and then fails the === true test, which yields false;
  // the toast fields use ??, which skips null.
  test('a null switch or address replaces the default; null toast fields keep theirs', () => {
    const resolved = resolveLatencySettings(
      {
        enabled: null,
        url: null,
        trackingEnabled: null,
        toastMessage: null,
        toastType: null,
        toastDuration: null,
        toastOpacity: null,
      },
      defaults,
    );
    expect(resolved).toEqual({ ...defaults, enabled: false, url: null, trackingEnabled: false });
  });

  test.each([null, 0, -5, Number.NaN, '2000'])(
    'a timing of %p keeps the default (no busy loop, no permanent warning)',
    (value) => {
      // The cast lets null and the string '2000' past the type checker, as unchecked configuration
      // data could hold them.
      const given = { interval: value, timeout: value, threshold: value } as never;
      const resolved = resolveLatencySettings(given, defaults);
      expect([resolved.interval, resolved.timeout, resolved.threshold]).toEqual([5000, 3000, 1000]);
    },
  );

  test('build timings that are not positive fall back to the fixed ones', () => {
    const built = buildDefaultLatencySettings({
      ...buildSettings(),
      LATENCY_CHECK_INTERVAL: 0,
      LATENCY_CHECK_TIMEOUT: -1,
      LATENCY_CHECK_THRESHOLD: 0,
    });
    expect([built.interval, built.timeout, built.threshold]).toEqual([5000, 3000, 1000]);
  });
});

function buildSettings() {
  return jest.requireActual('../../config/EnvironmentSettings').EnvironmentSettings;
}

// Both comparisons are strict, so a value on the boundary gets the better grade: 1000 is not above
// 1000 but is above 500, hence good, and 500 is not above 500, hence strong.
test.each([
  [1001, 'weak'],
  [1000, 'good'],
  [501, 'good'],
  [500, 'strong'],
  [0, 'strong'],
])('%p ms against a 1000 ms threshold is %p', (latency, quality) => {
  expect(connectionQuality(latency, 1000)).toBe(quality);
});

describe('measureLatency', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    // Without this the fake clock would carry over into later tests.
    jest.useRealTimers();
  });

  test('sends one HEAD request and measures until its answer, whatever the status', async () => {
    jest.useFakeTimers({ now: 10_000 });
    global.fetch = jest.fn(async () => {
      // Moving the clock inside the answer makes the measured time exact: 10750 - 10000 = 750.
      jest.setSystemTime(10_750);
      return new Response(null, { status: 500 });
    }) as typeof fetch;
    await expect(measureLatency('http://127.0.0.1:9/gen_204', 3000)).resolves.toBe(750);
    expect(global.fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:9/gen_204',
      expect.objectContaining({ method: 'HEAD' }),
    );
  });

  test('gives up at the time-out', async () => {
    jest.useFakeTimers();
    // This request never resolves; it rejects only when the abort signal fires.
    global.fetch = jest.fn(
      (_url, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as typeof fetch;
    const probe = measureLatency('http://127.0.0.1:9/gen_204', 3000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. The timer exists by then too, as measureLatency runs synchronously up to its
    // fetch.
    const outcome = expect(probe).rejects.toThrow('within 3000 ms');
    jest.advanceTimersByTime(3000);
    await outcome;
  });

  test('without an address it fails without sending anything', async () => {
    global.fetch = jest.fn() as typeof fetch;
    await expect(measureLatency(null, 3000)).rejects.toThrow('No latency probe address');
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
