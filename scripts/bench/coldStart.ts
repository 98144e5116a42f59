// Cold starts of the web build in headless Chromium against the development gateway on loopback,
// each in a fresh browser context (no cache, no storage): time from navigation until the first
// screen is drawn and until the store holds the critical services as loaded, the JavaScript heap
// at that moment and after a collection, and which script files had arrived before the first
// screen was drawn.
import type { Browser } from '@playwright/test';
import type { DevGateway } from '../../devgateway/server';
import { coldStart, scriptsArrivedBy, FIRST_SCREEN } from './browser';
import { FIRST_LOAD_TARGET_GZIP, measureBundle, sizeText } from './bundle';
import { figure, kB, MB, ms, spreadOf, spreadText } from './figures';

export const COLD_START_RUNS = 12;
// The first start of a freshly launched browser also warms the browser itself; it is not counted.
const WARM_UP_RUNS = 1;
export const FIRST_SCREEN_TARGET_MS = 1500;

type Run = { screen: number; critical: number; heapUsed: number; heapAfterGc: number };

export async function benchColdStart(browser: Browser, gateway: DevGateway, exportDir: string) {
  const runs: Run[] = [];
  const screens = new Set<string>();
  let scripts: string[] = [];
  for (let index = 0; index < WARM_UP_RUNS + COLD_START_RUNS; index++) {
    const { context, page, marks } = await coldStart(browser, gateway);
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      if (index < WARM_UP_RUNS) continue;
      screens.add(marks.screen.name);
      scripts = await scriptsArrivedBy(page, marks.screen.drawn);
      runs.push({
        screen: marks.screen.drawn,
        critical: marks.critical.at,
        heapUsed: marks.critical.heapUsed ?? Number.NaN,
        heapAfterGc: usedSize,
      });
    } finally {
      await context.close();
    }
  }

  const screenNames = [...screens].join(', ');
  const screenTimes = runs.map((run) => run.screen);
  const { median } = spreadOf(screenTimes);
  figure(
    `cold start to the first screen drawn (${screenNames})`,
    `${spreadText(screenTimes, ms)} (target median at most ${ms(FIRST_SCREEN_TARGET_MS)}: ` +
      `${median <= FIRST_SCREEN_TARGET_MS ? 'met' : 'not met'})`,
  );
  if (screenNames !== FIRST_SCREEN) {
    figure('first screen', `${screenNames} instead of ${FIRST_SCREEN}`);
  }
  figure(
    'cold start to CriticalServicesLoaded',
    spreadText(
      runs.map((run) => run.critical),
      ms,
    ),
  );
  figure(
    'JS heap used at CriticalServicesLoaded',
    spreadText(
      runs.map((run) => run.heapUsed),
      MB,
    ),
  );
  figure(
    'JS heap after a collection, once started',
    spreadText(
      runs.map((run) => run.heapAfterGc),
      MB,
    ),
  );
  printFirstScreenJs('this app', exportDir, scripts);
}

/**
 * First-screen JavaScript: every script that had arrived when the first screen was drawn,
 * whichever file asked for it.
 */
export function printFirstScreenJs(app: string, exportDir: string, arrived: readonly string[]) {
  const { firstLoad, later } = measureBundle(exportDir);
  const fetched = [...firstLoad, ...later].filter((file) => arrived.includes(file.name));
  const gzip = fetched.reduce((sum, file) => sum + file.gzip, 0);
  figure(
    `first-screen JS of ${app}, every script arrived when it was drawn (${fetched.length} ` +
      `file(s): ${fetched.map((file) => file.name.replace(/-[0-9a-f]{32}\.js$/, '')).join(', ')})`,
    `${sizeText(fetched)} (target at most ${kB(FIRST_LOAD_TARGET_GZIP)} gzip: ` +
      `${gzip <= FIRST_LOAD_TARGET_GZIP ? 'met' : 'not met'})`,
  );
}
