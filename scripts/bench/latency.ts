// Round trips, measured: the time to the usable login form (the blank Expo app: its text drawn)
// at several round-trip latencies, and its growth per millisecond of latency fitted over the
// levels, which is the number of round trips the form waits for one after another. Two ways:
//   - real: a TCP proxy in front of each development gateway (scripts/bench/latencyProxy.ts)
//     delays every chunk both ways, WebSocket frames included, and adds one round trip to every
//     new connection, as a mobile network does;
//   - Chromium's network emulation, which delays each HTTP request but neither WebSocket frames
//     nor connection set-up, so it counts fewer round trips than a phone pays.
// The blank Expo app is measured the same way, in turns with this app.
import type { Browser, Page } from '@playwright/test';
import type { DevGateway } from '../../devgateway/server';
import { blankStart, coldStart } from './browser';
import { figure, ms, spreadOf } from './figures';
import type { LatencyProxy } from './latencyProxy';

const LATENCIES_MS = [0, 100, 200, 400] as const;
const RUNS_PER_LEVEL = 3;
const REAL_SLOPE_TARGET = 8;
const REAL_400_TARGET_MS = 3500;

export async function emulateLatency(page: Page, latency: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** Least-squares slope of y over x. */
export function slopeOf(points: readonly (readonly [number, number])[]): number {
  const n = points.length;
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / n;
  let num = 0;
  let den = 0;
  for (const [x, y] of points) {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  }
  return num / den;
}

type Starts = {
  app: (latency: number) => Promise<number>;
  blank: (latency: number) => Promise<number>;
};

type Medians = readonly (readonly [number, number])[];

async function measureLevels({ app, blank }: Starts) {
  // One start of each first, to warm the browser and the gateway's compressed copies.
  await app(0);
  await blank(0);
  const appTimes = new Map<number, number[]>(LATENCIES_MS.map((latency) => [latency, []]));
  const blankTimes = new Map<number, number[]>(LATENCIES_MS.map((latency) => [latency, []]));
  for (let round = 0; round < RUNS_PER_LEVEL; round++) {
    for (const latency of LATENCIES_MS) {
      appTimes.get(latency)!.push(await app(latency));
      blankTimes.get(latency)!.push(await blank(latency));
    }
  }
  const medians = (times: Map<number, number[]>): Medians =>
    LATENCIES_MS.map((latency) => [latency, spreadOf(times.get(latency)!).median] as const);
  return { app: medians(appTimes), blank: medians(blankTimes) };
}

function printLevels(how: string, result: { app: Medians; blank: Medians }) {
  for (const [index, latency] of LATENCIES_MS.entries()) {
    figure(
      `usable form, ${how} round trip ${ms(latency)} (median of ${RUNS_PER_LEVEL})`,
      `this app ${ms(result.app[index][1])}, blank Expo app ${ms(result.blank[index][1])}`,
    );
  }
  const slopes = { app: slopeOf(result.app), blank: slopeOf(result.blank) };
  return {
    slopes,
    text:
      `this app ${slopes.app.toFixed(2)}, blank Expo app ${slopes.blank.toFixed(2)}, ` +
      `ratio ${(slopes.app / slopes.blank).toFixed(2)}`,
  };
}

export type LatencyProxies = { app: LatencyProxy; blank: LatencyProxy };

/** Real round trips through the proxies in front of both gateways. */
export async function benchRealLatency(
  browser: Browser,
  gateway: DevGateway,
  blankUrl: string,
  proxies: LatencyProxies,
) {
  const through = (latency: number) => {
    proxies.app.setRoundTrip(latency);
    proxies.blank.setRoundTrip(latency);
  };
  try {
    const result = await measureLevels({
      app: async (latency) => {
        through(latency);
        const { context, marks } = await coldStart(browser, gateway);
        await context.close();
        return marks.usable.drawn;
      },
      blank: async (latency) => {
        through(latency);
        return (await blankStart(browser, blankUrl)).drawn;
      },
    });
    const { slopes, text } = printLevels('real', result);
    const at400 = result.app[LATENCIES_MS.indexOf(400)][1];
    figure(
      `usable form at a real round trip of ${ms(400)}`,
      `${ms(at400)} (target at most ${ms(REAL_400_TARGET_MS)}: ` +
        `${at400 <= REAL_400_TARGET_MS ? 'met' : 'not met'})`,
    );
    figure(
      'usable form growth per ms of real round trip (fitted slope: round trips in a row)',
      `${text} (target at most ${REAL_SLOPE_TARGET}: ` +
        `${slopes.app <= REAL_SLOPE_TARGET ? 'met' : 'not met'})`,
    );
  } finally {
    through(0);
  }
}

/** The same with Chromium's network emulation, which counts only HTTP requests. */
export async function benchEmulatedLatency(
  browser: Browser,
  gateway: DevGateway,
  blankUrl: string,
) {
  const result = await measureLevels({
    app: async (latency) => {
      const { context, marks } = await coldStart(browser, gateway, '', undefined, (page) =>
        emulateLatency(page, latency),
      );
      await context.close();
      return marks.usable.drawn;
    },
    blank: async (latency) =>
      (await blankStart(browser, blankUrl, { beforeLoad: (page) => emulateLatency(page, latency) }))
        .drawn,
  });
  const { text } = printLevels('Chromium-emulated', result);
  figure(
    'usable form growth per ms of Chromium-emulated latency (fitted slope; HTTP requests only)',
    text,
  );
}
