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

const ANSWERS_DIR = join(__dirname, '..', '..', 'devgateway', 'fixtures', 'answers');
const START_TIMEOUT_MS = 30_000;

export const FIRST_SCREEN = 'Login';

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

export function startBenchGateway(port: number, staticDir: string): Promise<DevGateway> {
  return startDevGateway({ port, staticDir, log: () => undefined });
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
  screen: { name: string; inDocument: number; drawn: number };
  critical: { at: number; heapUsed: number | null };
};

// Notes the first stack screen that is laid out (and the frame after, when it is drawn), and the
// moment the store first holds the critical services as loaded, with the heap then.
const marksObserver = `(() => {
  const marks = (window.__benchMarks = {});
  const screens = ${JSON.stringify(StackRoutes)};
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
  const lookForScreen = () => {
    watchStore();
    if (marks.screen) return;
    for (const name of screens) {
      const element = document.querySelector('[data-testid="' + name + '"]');
      if (!element) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const screen = { name, inDocument: performance.now() };
      requestAnimationFrame(() => {
        screen.drawn = performance.now();
        marks.screen = screen;
      });
      observer.disconnect();
      return;
    }
  };
  const observer = new MutationObserver(lookForScreen);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

export type ColdStart = {
  context: BrowserContext;
  page: Page;
  marks: StartMarks;
};

/**
 * One cold start in a fresh context, until the first screen is drawn and critical services are
 * in; `setUp` may change the gateway's answers first, and `beforeLoad` the page (its network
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
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript({ content: marksObserver + extraObserver });
  await beforeLoad(page);
  await page.goto(gateway.url, { waitUntil: 'commit' });
  await page.waitForFunction(
    'window.__benchMarks && window.__benchMarks.screen && window.__benchMarks.critical',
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
