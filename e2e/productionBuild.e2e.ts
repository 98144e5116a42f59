import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startDevGateway, type DevGateway } from '../devgateway/server';
import { PRODUCTION_E2E_OUT, PRODUCTION_E2E_PORT } from '../scripts/devSettings';
import { expect, test, type Page } from './fixtures';
import { ANDROID_USER_AGENT, fixture } from './phone';

// A production build, as a release is built: none of the development hooks that every other
// browser test leans on. It is exported on its own (scripts/exportProductionE2e.ts; `npm test`
// does it) with the development gateway's plain-http addresses, which a production build refuses,
// and served here by a gateway of its own on the port it was built for.
const START_TIMEOUT = { timeout: 30_000 };

let gateway: DevGateway;

test.use({ userAgent: ANDROID_USER_AGENT, viewport: { width: 360, height: 640 } });

test.beforeAll(async () => {
  if (!existsSync(join(PRODUCTION_E2E_OUT, 'index.html'))) {
    throw new Error(
      `No production build in ${PRODUCTION_E2E_OUT}: run npx tsx scripts/exportProductionE2e.ts`,
    );
  }
  gateway = await startDevGateway({
    port: PRODUCTION_E2E_PORT,
    staticDir: PRODUCTION_E2E_OUT,
    log: () => undefined,
  });
});

test.afterAll(async () => {
  await gateway?.close();
});

// The login screen first, as for a player who has been here before.
test.beforeEach(() => {
  gateway.control.reset();
  const answer = fixture('ApplicationConfigGet', gateway.origin);
  answer.ApplicationConfig.FeatureToggle.UseOnboardingJourney = false;
  gateway.control.setAnswer('ApplicationConfigGet', { record: answer });
});

// What the page holds of the hooks a development build hangs on `window`.
const developmentHooks = (page: Page) =>
  page.evaluate(() =>
    ['__tallowenStore', '__tallowenRecorders', '__tallowenSignIn', '__tallowenOpen'].filter(
      (name) => name in window,
    ),
  );

// A deployment gives the hub's address over TLS; the development gateway gives its own plain-http
// one, which a production build refuses to follow. The page is served from the gateway, so the
// same hub on the page's own origin stands in for the deployment's.
async function hubOnOwnOrigin(page: Page) {
  await page.route('**/native/signalr/negotiate', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { url: string; accessToken: string };
    const { pathname, search } = new URL(answer.url);
    await route.fulfill({ response, json: { ...answer, url: `${pathname}${search}` } });
  });
}

test('a production build has no development hooks and follows no plain-http host', async ({
  page,
}) => {
  await hubOnOwnOrigin(page);
  await page.goto(gateway.origin);
  await expect(page.getByTestId('loginUsername')).toBeVisible(START_TIMEOUT);
  expect(await developmentHooks(page)).toEqual([]);
  // The event collector was given as a plain-http host: it is refused, so nothing reaches it.
  expect(gateway.control.requests().filter((entry) => entry.path.startsWith('/collector'))).toEqual(
    [],
  );

  // The development screens are not among its addresses: each opens the first screen instead.
  for (const path of ['/dev/lobby-sign-in?user=player.one', '/dev/web-view', '/dev/forms']) {
    await page.goto(`${gateway.origin}${path}`);
    await expect(page.getByTestId('loginUsername')).toBeVisible(START_TIMEOUT);
    await expect(page.getByTestId('LobbySignIn')).toHaveCount(0);
    await expect(page.getByTestId('WebViewTest')).toHaveCount(0);
  }
  expect(await developmentHooks(page)).toEqual([]);
  // No sign-in went out on its own.
  expect(
    gateway.control.requests().filter((entry) => entry.body.includes('"AuthorizationLogin"')),
  ).toEqual([]);
});
