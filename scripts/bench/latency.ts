// Round trips, measured: the first screen's time with the browser adding a fixed latency to
// every request (Chromium's network emulation), at several latencies. The growth of that time
// per millisecond of latency, fitted over the levels, is the number of round trips the first
// screen waits for one after another. The blank Expo app is measured the same way, in turns with
// this app, and the ratio of the two slopes is printed.
import type { Browser, Page } from '@playwright/test';
import type { DevGateway } from '../../devgateway/server';
import { BLANK_TEXT } from './blankApp';
import { coldStart, scriptsArrivedBy } from './browser';
import { figure, ms, spreadOf } from './figures';

const LATENCIES_MS = [0, 100, 200, 400] as const;
const RUNS_PER_LEVEL = 3;
const SLOPE_TARGET = 4;
const START_TIMEOUT_MS = 60_000;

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

async function appFirstScreen(browser: Browser, gateway: DevGateway, latency: number) {
  const { context, marks } = await coldStart(browser, gateway, '', undefined, (page) =>
    emulateLatency(page, latency),
  );
  await context.close();
  return marks.screen.drawn;
}

// The blank app's first screen: the frame after its text is in the document.
const blankObserver = `(() => {
  const text = ${JSON.stringify(BLANK_TEXT)};
  const observer = new MutationObserver(() => {
    if (!document.body || !document.body.textContent.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__benchBlankDrawn = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** One cold start of the blank app: when its text was drawn, and the scripts arrived by then. */
export async function blankStart(browser: Browser, url: string, latency = 0) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: blankObserver });
    await emulateLatency(page, latency);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__benchBlankDrawn !== undefined', undefined, {
      timeout: START_TIMEOUT_MS,
      polling: 20,
    });
    const drawn = (await page.evaluate('window.__benchBlankDrawn')) as number;
    return { drawn, scripts: await scriptsArrivedBy(page, drawn) };
  } finally {
    await context.close();
  }
}

const blankFirstScreen = async (browser: Browser, url: string, latency: number) =>
  (await blankStart(browser, url, latency)).drawn;

/** Least-squares slope of y over x. */
function slopeOf(points: readonly (readonly [number, number])[]): number {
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

type LatencyResult = { app: number; blank: number };

export async function benchLatency(
  browser: Browser,
  gateway: DevGateway,
  blankUrl: string,
): Promise<LatencyResult> {
  // One start of each first, to warm the browser and the gateway's compressed copies.
  await appFirstScreen(browser, gateway, 0);
  await blankFirstScreen(browser, blankUrl, 0);
  const app = new Map<number, number[]>(LATENCIES_MS.map((latency) => [latency, []]));
  const blank = new Map<number, number[]>(LATENCIES_MS.map((latency) => [latency, []]));
  for (let round = 0; round < RUNS_PER_LEVEL; round++) {
    for (const latency of LATENCIES_MS) {
      app.get(latency)!.push(await appFirstScreen(browser, gateway, latency));
      blank.get(latency)!.push(await blankFirstScreen(browser, blankUrl, latency));
    }
  }
  const medians = (times: Map<number, number[]>) =>
    LATENCIES_MS.map((latency) => [latency, spreadOf(times.get(latency)!).median] as const);
  const appMedians = medians(app);
  const blankMedians = medians(blank);
  for (const [index, latency] of LATENCIES_MS.entries()) {
    figure(
      `first screen with ${ms(latency)} added to every request (median of ${RUNS_PER_LEVEL})`,
      `this app ${ms(appMedians[index][1])}, blank Expo app ${ms(blankMedians[index][1])}`,
    );
  }
  const result = { app: slopeOf(appMedians), blank: slopeOf(blankMedians) };
  figure(
    'first screen growth per ms of latency (fitted slope: round trips in a row)',
    `this app ${result.app.toFixed(2)}, blank Expo app ${result.blank.toFixed(2)}, ` +
      `ratio ${(result.app / result.blank).toFixed(2)} (target slope at most ${SLOPE_TARGET}: ` +
      `${result.app <= SLOPE_TARGET ? 'met' : 'not met'})`,
  );
  return result;
}
