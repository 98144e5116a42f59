import type { APIRequestContext, Page } from '@playwright/test';
import { secureStoreEntries } from './secureStore';

// Searching everything the app writes for secrets that must never be written. Each sink is one
// text; a secret counts as found in any of the forms it takes when written: as typed, inside a web
// address and inside JSON text.

export type Sinks = Record<string, string>;

const writtenForms = (secret: string) => [
  ...new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)]),
];

/** "<sink>: <secret>" for every secret found in a sink, in the order of the sinks. */
export function leaksIn(sinks: Sinks, secrets: readonly string[]): string[] {
  return Object.entries(sinks).flatMap(([sink, text]) =>
    secrets
      .filter((secret) => writtenForms(secret).some((form) => text.includes(form)))
      .map((secret) => `${sink}: ${secret}`),
  );
}

/** Every console message the page prints from now on, across its navigations. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** What the gateway's telemetry collectors received. */
export const collectedText = async (request: APIRequestContext) =>
  JSON.stringify(await (await request.get('/__control/collector')).json());

type RecorderWindow = { __tallowenRecorders?: Record<string, unknown> };

/**
 * What the page keeps where a page script, the player or the next start can read it: web
 * storage, cookies, the address and its history entry, each stand-in's recording (by name) and
 * the secure store's bytes as they lie in IndexedDB.
 */
export async function pageSinks(page: Page): Promise<Sinks> {
  const kept = await page.evaluate(() => {
    const recorders = (window as unknown as RecorderWindow).__tallowenRecorders ?? {};
    return {
      localStorage: JSON.stringify(Object.entries(localStorage)),
      sessionStorage: JSON.stringify(Object.entries(sessionStorage)),
      documentCookie: document.cookie,
      address: JSON.stringify([window.location.href, history.state]),
      ...Object.fromEntries(
        Object.entries(recorders).map(([name, recording]) => [
          `recording ${name}`,
          JSON.stringify(recording),
        ]),
      ),
    };
  });
  return {
    ...kept,
    cookies: JSON.stringify(await page.context().cookies()),
    secureStore: JSON.stringify(await secureStoreEntries(page)),
  };
}

/**
 * Changes an application configuration's record so the app writes the most it can: every
 * logging switch on, device logging on, Application Insights given a key, and telemetry and the
 * event tracker sent to the gateway's collectors.
 */
export function everythingLogged(config: Record<string, any>, origin: string): void {
  const toggles = config.FeatureToggle;
  config.InstrumentationKey = '00000000-0000-0000-0000-00000000d1e1';
  for (const block of ['AiEventLogs', 'MetricConfig']) {
    toggles[block] = Object.fromEntries(Object.keys(toggles[block]).map((key) => [key, true]));
  }
  toggles.LogToDevice = true;
  toggles.LogToDeviceTTL = 600_000;
  toggles.SnowPlow = { Enabled: true, SnowPlowUrl: `${origin}/collector` };
}
