// Cold starts of the web build in headless Chromium against the development gateway on loopback,
// each in a fresh browser context (no cache, no storage), and as many of the blank Expo app in
// turns with them: time from navigation until the login form is usable (the blank app: its text
// drawn), until Login's first box is laid out (its skeleton, on a cold start) and until the
// store holds the critical services as loaded; the layout shift once the page is still; the
// JavaScript heap; and which script files had arrived before the usable form was drawn.
import type { Browser } from '@playwright/test';
import type { DevGateway } from '../../devgateway/server';
import { blankStart, coldStart, scriptsArrivedBy, settledCls, FIRST_SCREEN } from './browser';
import { measureBundle, sizeText } from './bundle';
import { figure, kB, MB, ms, spreadOf, spreadText } from './figures';

export const COLD_START_RUNS = 12;
// The first start of a freshly launched browser also warms the browser itself; it is not counted.
const WARM_UP_RUNS = 1;
export const USABLE_FORM_TARGET_MS = 1500;
export const CLS_TARGET = 0.05;
// JavaScript fetched before the usable form, compressed.
export const USABLE_FORM_JS_TARGET_GZIP = 460_000;

type Run = {
  usable: number;
  screen: number;
  critical: number;
  cls: number;
  heapUsed: number;
  heapAfterGc: number;
};

export type BlankApp = { url: string; dir: string };

const verdict = (met: boolean) => (met ? 'met' : 'not met');
const clsText = (value: number) => value.toFixed(3);

export async function benchColdStart(
  browser: Browser,
  gateway: DevGateway,
  exportDir: string,
  blank: BlankApp,
) {
  const runs: Run[] = [];
  const blankRuns: { drawn: number; cls: number }[] = [];
  const screens = new Set<string>();
  let scripts: string[] = [];
  let blankScripts: string[] = [];
  for (let index = 0; index < WARM_UP_RUNS + COLD_START_RUNS; index++) {
    const { context, page, marks } = await coldStart(browser, gateway);
    try {
      const cls = await settledCls(page, marks.usable.drawn);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const blankRun = await blankStart(browser, blank.url, { settle: true });
      if (index < WARM_UP_RUNS) continue;
      screens.add(marks.screen.name);
      scripts = await scriptsArrivedBy(page, marks.usable.drawn);
      blankScripts = blankRun.scripts;
      blankRuns.push(blankRun);
      runs.push({
        usable: marks.usable.drawn,
        screen: marks.screen.drawn,
        critical: marks.critical.at,
        cls,
        heapUsed: marks.critical.heapUsed ?? Number.NaN,
        heapAfterGc: usedSize,
      });
    } finally {
      await context.close();
    }
  }

  const usable = runs.map((run) => run.usable);
  figure(
    `cold start to the login form usable (fields and button drawn with their texts)`,
    `${spreadText(usable, ms)} (target median at most ${ms(USABLE_FORM_TARGET_MS)}: ` +
      `${verdict(spreadOf(usable).median <= USABLE_FORM_TARGET_MS)})`,
  );
  figure(
    'blank Expo app: cold start to its text drawn',
    spreadText(
      blankRuns.map((run) => run.drawn),
      ms,
    ),
  );
  const screenNames = [...screens].join(', ');
  figure(
    `cold start to the first stack screen's box laid out (${screenNames}: skeleton or form)`,
    spreadText(
      runs.map((run) => run.screen),
      ms,
    ),
  );
  if (screenNames !== FIRST_SCREEN) {
    figure('first screen', `${screenNames} instead of ${FIRST_SCREEN}`);
  }
  const cls = runs.map((run) => run.cls);
  figure(
    `cumulative layout shift, ${ms(1000)} after the usable form`,
    `${spreadText(cls, clsText)} (target median at most ${CLS_TARGET}: ` +
      `${verdict(spreadOf(cls).median <= CLS_TARGET)})`,
  );
  figure(
    'blank Expo app: cumulative layout shift',
    spreadText(
      blankRuns.map((run) => run.cls),
      clsText,
    ),
  );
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
  printUsableFormJs('this app', exportDir, scripts, USABLE_FORM_JS_TARGET_GZIP);
  printUsableFormJs('the blank Expo app', blank.dir, blankScripts);
}

/**
 * The JavaScript before the usable form: every script that had arrived when it was drawn,
 * whichever file asked for it.
 */
function printUsableFormJs(
  app: string,
  exportDir: string,
  arrived: readonly string[],
  target?: number,
) {
  const { firstLoad, later } = measureBundle(exportDir);
  const fetched = [...firstLoad, ...later].filter((file) => arrived.includes(file.name));
  const gzip = fetched.reduce((sum, file) => sum + file.gzip, 0);
  const goal =
    target === undefined ? '' : ` (target at most ${kB(target)} gzip: ${verdict(gzip <= target)})`;
  figure(
    `JS of ${app} arrived before its usable form was drawn (${fetched.length} ` +
      `file(s): ${fetched.map((file) => file.name.replace(/-[0-9a-f]{32}\.js$/, '')).join(', ')})`,
    `${sizeText(fetched)}${goal}`,
  );
}
