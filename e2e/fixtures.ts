import { test as base, expect, type BrowserContext } from '@playwright/test';

// Every browser test fails on an uncaught page error or a console error that it did not ask
// for. Errors are gathered from the test's own context and from every context the test opens on
// the browser itself, and judged when the test ends, so a late error still counts.

type Pattern = string | RegExp;

export type PageErrors = {
  /** Declares errors this test provokes on purpose; a text matches as a part of the error. */
  expect(...patterns: Pattern[]): void;
};

const matches = (pattern: Pattern, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

export const test = base.extend<{ gatewayReset: void; pageErrors: PageErrors }>({
  // One gateway serves every test file: each test starts from its fixtures, not from the answers
  // an earlier test held or changed.
  gatewayReset: [
    async ({ request }, use) => {
      expect((await request.post('/__control/reset')).ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ context, browser }, provide) => {
      const declared: Pattern[] = [];
      const seen: string[] = [];
      const details: Promise<void>[] = [];
      const watch = (watched: BrowserContext) => {
        watched.on('weberror', (webError) => {
          const error = webError.error();
          seen.push(`uncaught ${error.name}: ${error.message}`);
        });
        watched.on('console', (message) => {
          if (message.type() !== 'error') return;
          const { url } = message.location();
          const index = seen.push(`console error: ${message.text()}${url ? ` (${url})` : ''}`) - 1;
          // The logger passes records, which the text shows as "[Object]": spell them out.
          details.push(
            Promise.all(message.args().map((arg) => arg.jsonValue()))
              .then((values) => {
                const records = values.filter((value) => typeof value === 'object');
                if (records.length > 0) seen[index] += ` ${JSON.stringify(records)}`;
              })
              .catch(() => undefined),
          );
        });
        return watched;
      };
      watch(context);
      const { newContext, newPage } = browser;
      browser.newContext = async (...args) => watch(await newContext.apply(browser, args));
      browser.newPage = async (...args) => {
        const page = await newPage.apply(browser, args);
        watch(page.context());
        return page;
      };
      try {
        await provide({ expect: (...patterns) => void declared.push(...patterns) });
      } finally {
        browser.newContext = newContext;
        browser.newPage = newPage;
      }
      await Promise.all(details);
      const unasked = seen.filter((text) => !declared.some((pattern) => matches(pattern, text)));
      expect(unasked, 'uncaught page errors and console errors the test did not ask for').toEqual(
        [],
      );
    },
    { auto: true },
  ],
});

/** What Chromium, the hub client and a failed post print while a test holds the network down. */
export const OFFLINE_ERRORS = [
  'net::ERR_INTERNET_DISCONNECTED',
  'API Service error: [Failed to fetch]',
  "Failed to start the transport 'WebSockets'",
  'Failed to start the connection',
];

export { expect };
export type { APIRequestContext, Browser, BrowserContext, Frame, Page } from '@playwright/test';
