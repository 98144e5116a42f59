// What the browser benchmarks share: headless Chromium (the one the browser tests use), the
// development gateway serving the bench export, the start-up scenario, and the page-side
// observers that note when the first screen is drawn and when the critical services have
// loaded. Observers are plain script text: the page runs them before the app's own scripts.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fillOrigin } from '../../devgateway/files';
import { startDevGateway, type DevGateway } from '../../devgateway/server';
import { StackRoutes } from '../../src/navigation/routeRegistry';
import browserTestConfig from '../../playwright.config';
import { BLANK_TEXT } from './blankApp';

const ANSWERS_DIR = join(__dirname, '..', '..', 'devgateway', 'fixtures', 'answers');
const START_TIMEOUT_MS = 60_000;

export const FIRST_SCREEN = 'Login';
// Starts are measured at a phone's size (Lighthouse's mobile one), where what moves on the first
// screen moves as on the phone.
const PHONE = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 };

export const chromiumPath = () => browserTestConfig.use?.launchOptions?.executablePath;

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...(browserTestConfig.use?.launchOptions?.args ?? []),
      // Exact heap figures instead of the coarse buckets pages normally see.
      '--enable-precise-memory-info',
    ],
  });
}

/** The gateway serving an export; with `publicOrigin`, the origin of a proxy in front of it. */
export function startBenchGateway(
  port: number,
  staticDir: string,
  publicOrigin?: string,
): Promise<DevGateway> {
  return startDevGateway({ port, staticDir, publicOrigin, log: () => undefined });
}

/**
 * A fresh profile's start-up as the browser tests open it: the gateway's fixtures with the
 * onboarding journey off, so the splash gives way to the login screen.
 */
export function freshStartConfiguration(gateway: DevGateway) {
  const text = readFileSync(join(ANSWERS_DIR, 'ApplicationConfigGet.json'), 'utf8');
  const record = JSON.parse(fillOrigin(text, gateway.origin));
  record.ApplicationConfig.FeatureToggle.UseOnboardingJourney = false;
  return record;
}

export function prepareFreshStart(gateway: DevGateway): void {
  gateway.control.reset();
  gateway.control.setAnswer('ApplicationConfigGet', { record: freshStartConfiguration(gateway) });
}

/** What the page noted, in milliseconds since navigation started. */
export type StartMarks = {
  /** The first stack screen laid out with a box: on a cold start, Login's skeleton. */
  screen: { name: string; inDocument: number; drawn: number };
  /** The login form usable: both fields and the button drawn, with their texts. */
  usable: { inDocument: number; drawn: number };
  critical: { at: number; heapUsed: number | null };
  /** Cumulative layout shift so far: the largest session window, as Lighthouse counts it. */
  cls: number;
};

// Cumulative layout shift as the browser reports it: shifts not caused by input, in session
// windows (gaps under 1 s, at most 5 s long), the largest window counted.
export const clsObserver = `(() => {
  const marks = (window.__benchMarks = window.__benchMarks || {});
  marks.cls = 0;
  let windowValue = 0;
  let first = 0;
  let last = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      if (windowValue > 0 && entry.startTime - last < 1000 && entry.startTime - first < 5000) {
        windowValue += entry.value;
      } else {
        windowValue = entry.value;
        first = entry.startTime;
      }
      last = entry.startTime;
      marks.cls = Math.max(marks.cls, windowValue);
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

// What the login form is when a player can use it: the two fields with their labels and the
// button with its label, each laid out with a box.
const USABLE_FORM = {
  boxes: ['loginUsername', 'loginPassword', 'SignIn'],
  texts: ['loginUsername-label-inactive', 'loginPassword-label-inactive', 'SignIn'],
};

// Notes the first stack screen that is laid out, the login form once it is usable (each with
// the frame after, when it is drawn), and the moment the store first holds the critical services
// as loaded, with the heap then.
const marksObserver = `(() => {
  const marks = (window.__benchMarks = window.__benchMarks || {});
  const screens = ${JSON.stringify(StackRoutes)};
  const form = ${JSON.stringify(USABLE_FORM)};
  let store;
  const watchStore = () => {
    if (store || !window.__tallowenStore) return;
    store = window.__tallowenStore;
    const check = () => {
      if (marks.critical || !store.getState().authorizationConfig.CriticalServicesLoaded) return;
      marks.critical = {
        at: performance.now(),
        heapUsed: performance.memory ? performance.memory.usedJSHeapSize : null,
      };
    };
    store.subscribe(check);
    check();
  };
  const storeWatch = setInterval(() => {
    watchStore();
    if (store) clearInterval(storeWatch);
  }, 2);
  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
  const hasBox = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const drawnAfter = (mark, name) => {
    requestAnimationFrame(() => {
      mark.drawn = performance.now();
      marks[name] = mark;
    });
  };
  let screenSeen = false;
  let usableSeen = false;
  const look = () => {
    watchStore();
    if (!screenSeen) {
      const name = screens.find((route) => hasBox(byId(route)));
      if (name) {
        screenSeen = true;
        drawnAfter({ name, inDocument: performance.now() }, 'screen');
      }
    }
    if (!usableSeen) {
      const ready =
        form.boxes.every((id) => hasBox(byId(id))) &&
        form.texts.every((id) => (byId(id)?.textContent ?? '').trim() !== '');
      if (ready) {
        usableSeen = true;
        drawnAfter({ inDocument: performance.now() }, 'usable');
      }
    }
    if (screenSeen && usableSeen) observer.disconnect();
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})();`;

export type ColdStart = {
  context: BrowserContext;
  page: Page;
  marks: StartMarks;
};

/**
 * One cold start in a fresh context, until the first screen and the usable login form are drawn
 * and critical services are in; `setUp` may change the gateway's answers first, and `beforeLoad` the page (its network
 * conditions, say) before it opens the app.
 */
export async function coldStart(
  browser: Browser,
  gateway: DevGateway,
  extraObserver = '',
  setUp: (gateway: DevGateway) => void = () => undefined,
  beforeLoad: (page: Page) => Promise<void> = async () => undefined,
): Promise<ColdStart> {
  prepareFreshStart(gateway);
  setUp(gateway);
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript({ content: clsObserver + marksObserver + extraObserver });
  await beforeLoad(page);
  await page.goto(gateway.url, { waitUntil: 'commit' });
  await page.waitForFunction(
    'window.__benchMarks && window.__benchMarks.screen && window.__benchMarks.usable && ' +
      'window.__benchMarks.critical',
    undefined,
    { timeout: START_TIMEOUT_MS, polling: 20 },
  );
  const marks = (await page.evaluate('window.__benchMarks')) as StartMarks;
  return { context, page, marks };
}

/** The page's script resources that had arrived by the given time, by file name. */
export async function scriptsArrivedBy(page: Page, time: number): Promise<string[]> {
  const entries = (await page.evaluate(
    `performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, end: entry.responseEnd }))`,
  )) as { name: string; end: number }[];
  return entries
    .filter((entry) => entry.name.endsWith('.js') && entry.end <= time)
    .map((entry) => entry.name.slice(entry.name.lastIndexOf('/') + 1));
}

// How long after the usable form the layout shift is read: the texts and pictures that come
// with or just after it move what is around them.
export const SETTLE_MS = 1000;

/** The layout shift once the page has been still for a while after `from`. */
export async function settledCls(page: Page, from: number): Promise<number> {
  await page.waitForFunction(`performance.now() >= ${from + SETTLE_MS}`, undefined, {
    timeout: START_TIMEOUT_MS,
    polling: 50,
  });
  return (await page.evaluate('window.__benchMarks.cls')) as number;
}

// The blank app's first screen, its one usable view: the frame after its text is in the document.
const blankObserver = `(() => {
  const text = ${JSON.stringify(BLANK_TEXT)};
  const observer = new MutationObserver(() => {
    if (!document.body || !document.body.textContent.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__benchBlankDrawn = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

export type BlankStart = { drawn: number; scripts: string[]; cls: number };

/**
 * One cold start of the blank app in a fresh context: when its text was drawn, the scripts
 * arrived by then and, with `settle`, the layout shift once it has been still for a while;
 * `beforeLoad` may change the page (its network conditions, say) before it opens the app.
 */
export async function blankStart(
  browser: Browser,
  url: string,
  { settle = false, beforeLoad = async () => undefined }: BlankStartOptions = {},
): Promise<BlankStart> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: clsObserver + blankObserver });
    await beforeLoad(page);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__benchBlankDrawn !== undefined', undefined, {
      timeout: START_TIMEOUT_MS,
      polling: 20,
    });
    const drawn = (await page.evaluate('window.__benchBlankDrawn')) as number;
    const scripts = await scriptsArrivedBy(page, drawn);
    const cls = settle ? await settledCls(page, drawn) : Number.NaN;
    return { drawn, scripts, cls };
  } finally {
    await context.close();
  }
}

type BlankStartOptions = { settle?: boolean; beforeLoad?: (page: Page) => Promise<void> };
