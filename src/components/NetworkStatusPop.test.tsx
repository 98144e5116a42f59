/*
 * Runs the network banner against fake timers, a fake fetch and fake platform modules, and checks
 * which banner shows at which moment. A test sets net and the reachability, advances the clock by
 * exact amounts and reads the banner as a pair of type and text. Nothing is requested until the
 * internet is reported reachable, so setReachable(true) is time zero: the first latency probe
 * starts there and the maintenance check follows 5000 ms later. Since net is shared and changed by
 * the tests, it is put back before each one.
 */
import { act, screen } from '@testing-library/react-native';
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { fakeAppState } from '../platform/appState/fake';
import { fakeDeviceLocale } from '../platform/locale/fake';
import { fakeNetInfo } from '../platform/netInfo/fake';
import { updateCurrentRoute } from '../store/slices/appState';
import type { LatencyCheckSettings } from '../store/slices/urlsConfig';
import { NetworkStatusPop } from './NetworkStatusPop';
import { renderWithStore } from '../testing/renderWithStore';
import { contrastRatio } from '../lib/contrast';
import { bannerLooks, plainLook } from './networkStatus/FlashBanner';

// The icon font's loader is not reachable from Jest's module resolution; the icon itself is
// not under test.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
/**
 * The name must begin with "mock": jest.mock is hoisted above this line, and its factory may refer
 * only to outer variables named that way.
 */
const mockPrefetchFont = jest.fn();
jest.mock('./networkStatus/BannerIcon', () => ({
  ...jest.requireActual('./networkStatus/BannerIcon'),
  // The wrapper looks the mock up when called, since the factory may run before the constant has
  // its value.
  prefetchBannerFont: () => mockPrefetchFont(),
}));
jest.mock('../platform/netInfo', () => require('../platform/netInfo/fake'));
jest.mock('../platform/appState', () => require('../platform/appState/fake'));
jest.mock('../platform/locale', () => require('../platform/locale/fake'));
/**
 * One object for all calls of useLogger, so its identity stays the same across renders and the
 * tests can inspect it.
 */
const mockLogger = {
  error: jest.fn(),
  trackMetricEvent: jest.fn(),
  trackSessionEvent: jest.fn(),
};
jest.mock('../hooks/useLogger', () => ({ useLogger: () => mockLogger }));

const PROBE_URL = EnvironmentSettings.LATENCY_CHECK_URL;
const MAINTENANCE_URL = EnvironmentSettings.MAINTENANCE_URL;
const texts = { en: 'Scheduled maintenance', fr: 'Maintenance planifiée' };

// The gateway as the component meets it: a probe that answers after `latencyMs`, or fails,
// and a maintenance file.
const net = {
  latencyMs: 100,
  probeFails: false,
  maintenance: {
    BrandConfig: [{ Brand: 'tlw', ShowMaintenance: false }],
    LangConfig: texts,
  } as unknown,
};
const realFetch = global.fetch;

/**
 * The delay is read when the request is made, so changing net.latencyMs affects later probes and
 * not one already under way; probeFails is read when the answer is due.
 */
function fakeFetch(url: string) {
  if (url === PROBE_URL) {
    return new Promise((resolve, reject) =>
      setTimeout(
        () =>
          net.probeFails ? reject(new Error('Network request failed')) : resolve({ status: 204 }),
        net.latencyMs,
      ),
    );
  }
  if (url === MAINTENANCE_URL) {
    return Promise.resolve({
      ok: true,
      status: 200,
      // Serialized when the body is read, so a test can change net.maintenance between two checks.
      text: async () => JSON.stringify({ MaintenanceConfig: net.maintenance }),
    });
  }
  return Promise.reject(new Error(`unexpected request to ${url}`));
}

/**
 * Maintenance requests go through the same fetch mock and must not be counted as probes.
 */
const probes = () =>
  (global.fetch as jest.Mock).mock.calls.filter(([url]) => url === PROBE_URL).length;
const maintenanceOn = (on: boolean) => {
  // Replaces the whole file, which also restores the texts after a test that left them out.
  net.maintenance = { BrandConfig: [{ Brand: 'tlw', ShowMaintenance: on }], LangConfig: texts };
};

/**
 * Null means no banner at all. A banner that is neither danger nor warning reads as "other", so it
 * cannot pass for a missing one.
 */
function banner(): [string, string] | null {
  const message = screen.queryByTestId('flashBannerMessage');
  if (!message) return null;
  const type = ['danger', 'warning'].find((name) => screen.queryByTestId(`flashBanner-${name}`));
  return [type ?? 'other', message.props.children];
}

/**
 * The async variant lets promises settle between timers, so a probe's answer and the timers it
 * starts are handled within one advance.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const setReachable = (reachable: boolean | null) => act(() => fakeNetInfo.setReachable(reachable));
const setAppState = (state: string) => act(() => fakeAppState.set(state));

/**
 * Without settings the component runs on its defaults, which the tests below pin: a probe every
 * 5000 ms, a threshold of 1000 ms and a warning gone after 4000 ms.
 */
function mount(latencyCheck?: LatencyCheckSettings) {
  const preloaded = latencyCheck
    ? { urlsConfig: { loaded: true, config: { currentCompanyConfig: { latencyCheck } } } }
    : undefined;
  return renderWithStore(<NetworkStatusPop />, preloaded);
}

beforeEach(() => {
  jest.useFakeTimers();
  global.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
  Object.assign(net, { latencyMs: 100, probeFails: false });
  maintenanceOn(false);
  fakeNetInfo.reset();
  fakeAppState.reset();
  fakeDeviceLocale.reset();
  Object.values(mockLogger).forEach((fn) => fn.mockClear());
  mockPrefetchFont.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

test('the banner font is fetched once the first screen is drawn, and once only', async () => {
  const { store } = mount();
  await setReachable(true);
  // Being online is not enough; the fetch waits for the first route.
  expect(mockPrefetchFont).not.toHaveBeenCalled();
  await act(async () => store.dispatch(updateCurrentRoute('login')));
  expect(mockPrefetchFont).toHaveBeenCalledTimes(1);
  await act(async () => store.dispatch(updateCurrentRoute('signup')));
  expect(mockPrefetchFont).toHaveBeenCalledTimes(1);
});

describe('reachability banner', () => {
  test('losing the internet shows the danger banner until it comes back', async () => {
    mount();
    await setReachable(true);
    expect(banner()).toBeNull();
    await setReachable(false);
    expect(banner()).toEqual(['danger', 'Internet connection issue']);
    // Unlike the latency warning, the danger banner has no time limit.
    await advance(60_000);
    expect(banner()).toEqual(['danger', 'Internet connection issue']);
    await setReachable(true);
    expect(banner()).toBeNull();
  });

  test('while reachability is not yet known nothing shows and nothing is probed', async () => {
    mount();
    // Long enough for several probes and a maintenance check, had either schedule started.
    await advance(20_000);
    expect(banner()).toBeNull();
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe('latency probe', () => {
  test('a slow probe shows the warning, which hides itself; every weak probe shows it again', async () => {
    // Counted from coming online, the first probe answers at 1500 ms, above the threshold of 1000.
    // Its warning is gone by 5500, and the second probe's answer at 6500 raises it again.
    net.latencyMs = 1500;
    mount();
    await setReachable(true);
    await advance(1500);
    expect(banner()).toEqual(['warning', 'Poor internet connection detected']);
    await advance(4000);
    expect(banner()).toBeNull();
    // The next probe starts 5000 ms after the first and is slow as well.
    await advance(1000);
    expect(banner()).toEqual(['warning', 'Poor internet connection detected']);
    // The clock stands at 6500 ms. The probes of 10000 and 15000 ms answer within 100 ms, so the
    // second warning runs out and nothing has renewed it by 15500.
    net.latencyMs = 100;
    await advance(4000);
    await advance(5000);
    expect(banner()).toBeNull();
    expect(mockLogger.trackMetricEvent).not.toHaveBeenCalled();
  });

  test('a probe of exactly the threshold is good, not weak', async () => {
    mount({ threshold: 400, trackingEnabled: true });
    // The fake clock makes the measured latency exactly 400 ms. Only a value above the threshold
    // is weak, and the good result is still tracked as a metric.
    net.latencyMs = 400;
    await setReachable(true);
    await advance(400);
    expect(banner()).toBeNull();
    expect(mockLogger.trackMetricEvent).toHaveBeenCalledWith('Connection latency measured', {
      metric_connectionLatencyMs: 400,
      net_connectionQuality: 'good',
    });
  });

  test('with tracking on a weak probe is tracked as a metric and as a session event', async () => {
    net.latencyMs = 1200;
    // No threshold is given, so the session event below reports the default of 1000 ms. The toast
    // settings replace the warning's text and shorten it to 1000 ms.
    mount({ trackingEnabled: true, toastMessage: 'Slow!', toastDuration: 1000 });
    await setReachable(true);
    await advance(1200);
    expect(banner()).toEqual(['warning', 'Slow!']);
    expect(mockLogger.trackMetricEvent).toHaveBeenCalledWith('Connection latency measured', {
      metric_connectionLatencyMs: 1200,
      net_connectionQuality: 'weak',
    });
    expect(mockLogger.trackSessionEvent).toHaveBeenCalledWith('Poor connection detected', {
      metric_connectionLatencyMs: 1200,
      net_latencyThresholdMs: 1000,
    });
    await advance(1000);
    expect(banner()).toBeNull();
  });

  test('a slow answer that arrives after the connection was lost leaves the danger banner up', async () => {
    net.latencyMs = 1500;
    mount();
    await setReachable(true);
    await advance(500);
    await setReachable(false);
    // The probe sent at 0 ms answers now, at 1500, while offline since 500. Taken as weak, it
    // would swap the danger banner for a warning that then hides itself, leaving no banner during
    // the outage.
    await advance(1000);
    expect(banner()).toEqual(['danger', 'Internet connection issue']);
    await advance(10_000);
    expect(banner()).toEqual(['danger', 'Internet connection issue']);
  });

  test('a failed probe is logged and shows nothing', async () => {
    // A failure counts neither as slow nor as lost internet; the danger banner follows
    // reachability alone.
    net.probeFails = true;
    mount();
    await setReachable(true);
    await advance(100);
    expect(banner()).toBeNull();
    expect(mockLogger.error).toHaveBeenCalledWith('Latency check error:', expect.any(Error));
  });

  test.each([
    ['a null interval', { interval: null }],
    ['a zero interval', { interval: 0 }],
  ])('%s keeps the default 5000 ms between probes', async (_name, latencyCheck) => {
    mount(latencyCheck);
    await setReachable(true);
    await advance(10_000);
    // Probes at 0, 5000 and 10000 ms. A zero interval taken literally would probe without a pause.
    expect(probes()).toBe(3);
  });

  test('a null threshold keeps the default: an ordinary probe is not weak', async () => {
    net.latencyMs = 300;
    // JavaScript compares null as 0, so an unguarded null threshold would make a probe of 300 ms
    // weak.
    mount({ threshold: null });
    await setReachable(true);
    await advance(300);
    expect(banner()).toBeNull();
  });

  test.each([
    ['disabled', { enabled: false }, 'active'],
    ['disabled by a null switch', { enabled: null }, 'active'],
    ['in the background', undefined, 'background'],
  ])('no probe runs while %s', async (_name, latencyCheck, appState) => {
    // Set before mounting, so the component starts out in the background.
    fakeAppState.set(appState);
    mount(latencyCheck);
    await setReachable(true);
    await advance(20_000);
    expect(probes()).toBe(0);
  });

  test('the schedule stops offline and restarts with an immediate probe when back', async () => {
    mount();
    await setReachable(true);
    expect(probes()).toBe(1);
    await setReachable(false);
    // Four more probes would have been due in this time had the schedule kept running.
    await advance(20_000);
    expect(probes()).toBe(1);
    await setReachable(true);
    expect(probes()).toBe(2);
  });
});

describe('maintenance banner', () => {
  test('5000 ms after coming online the brand’s maintenance shows in the device language', async () => {
    // The file has only "en" and "fr" texts, so the regional code must be matched by its language
    // part.
    fakeDeviceLocale.setLanguageCode('fr-CA');
    maintenanceOn(true);
    mount();
    await setReachable(true);
    await advance(4999);
    expect(banner()).toBeNull();
    await advance(1);
    expect(banner()).toEqual(['warning', 'Maintenance planifiée']);
    // Ordinary probes keep running meanwhile and do not disturb the banner.
    await advance(60_000);
    expect(banner()).toEqual(['warning', 'Maintenance planifiée']);
  });

  test('a latency warning replaces it and it does not come back until the state changes', async () => {
    maintenanceOn(true);
    mount();
    await setReachable(true);
    await advance(5000);
    expect(banner()).toEqual(['warning', 'Scheduled maintenance']);
    // The probe of 10000 ms is slow and answers 1500 ms later.
    net.latencyMs = 1500;
    await advance(6500);
    expect(banner()).toEqual(['warning', 'Poor internet connection detected']);
    net.latencyMs = 100;
    // The warning ends at 15500 ms. Its end leaves the place empty and does not bring back the
    // banner it replaced.
    await advance(4000);
    expect(banner()).toBeNull();

    // Losing and regaining the internet brings it back while maintenance is still on.
    await setReachable(false);
    expect(banner()).toEqual(['danger', 'Internet connection issue']);
    // No time passes here, so this is no new check: the result found at 5000 ms was kept through
    // the outage.
    await setReachable(true);
    expect(banner()).toEqual(['warning', 'Scheduled maintenance']);
  });

  test('going to the background clears the flag and the banner; coming back waits for a check', async () => {
    maintenanceOn(true);
    mount();
    await setReachable(true);
    await advance(5000);
    expect(banner()).toEqual(['warning', 'Scheduled maintenance']);
    // An outage keeps the maintenance result, but the background drops it, so the banner needs a
    // new check that finds maintenance on.
    await setAppState('background');
    expect(banner()).toBeNull();
    maintenanceOn(false);
    await setAppState('active');
    await advance(5000);
    expect(banner()).toBeNull();
  });

  test('a failed check leaves the banner up; a check that finds maintenance over removes it', async () => {
    maintenanceOn(true);
    mount();
    await setReachable(true);
    await advance(5000);
    expect(banner()).toEqual(['warning', 'Scheduled maintenance']);

    // The brand is still marked as under maintenance, yet a file without texts makes the whole
    // check fail.
    net.maintenance = { BrandConfig: [{ Brand: 'tlw', ShowMaintenance: true }] }; // no texts
    await setReachable(false);
    await setReachable(true);
    await advance(5000);
    expect(mockLogger.error).toHaveBeenCalledWith(
      'Error fetching maintenance data:',
      expect.any(Error),
    );
    // A failed check says nothing about maintenance, so the earlier result stands.
    expect(banner()).toEqual(['warning', 'Scheduled maintenance']);

    maintenanceOn(false);
    await setReachable(false);
    await setReachable(true);
    // The old result shows at once on coming back; only the check 5000 ms later can correct it.
    expect(banner()).toEqual(['warning', 'Scheduled maintenance']);
    await advance(5000);
    expect(banner()).toBeNull();
  });

  test('a file without the brand shows nothing', async () => {
    // Maintenance is on and the texts are present, so the brand is the only reason for showing
    // nothing. The wait runs well past the check at 5000 ms.
    net.maintenance = {
      BrandConfig: [{ Brand: 'other', ShowMaintenance: true }],
      LangConfig: texts,
    };
    mount();
    await setReachable(true);
    await advance(10_000);
    expect(banner()).toBeNull();
  });
});

// Takes its rows from bannerLooks, so a look added there is checked too. The ratio of 4.5:1 is the
// WCAG AA minimum for text of normal size.
test.each([...Object.entries(bannerLooks), ['plain', plainLook] as const])(
  'the %s banner’s text and icon read at 4.5:1 on its colour',
  (_type, look) => {
    expect(contrastRatio(look.color, look.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  },
);
