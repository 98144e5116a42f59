import { expect, test, type APIRequestContext, type Frame, type Page } from '@playwright/test';
import { fixture, type Answer } from './phone';

// The lobby after sign-in, on the development gateway's demo lobby. The demo player is signed in
// through the app's own account operations by the development sign-in screen (the login screen
// is not built yet); the gateway's default login scenario answers.
const START_TIMEOUT = { timeout: 30_000 };
const LOBBY_PATH = /\/operator\/lobby\.html(\?.*)?$/;

type Call = { method: string; args: unknown[] };

let problems: string[];

async function configure(
  request: APIRequestContext,
  baseURL: string,
  change: (config: Answer) => void,
) {
  const answer = fixture('ApplicationConfigGet', baseURL);
  answer.ApplicationConfig.FeatureToggle.UseOnboardingJourney = false;
  change(answer.ApplicationConfig);
  const response = await request.put('/__control/answers/ApplicationConfigGet', {
    data: { record: answer },
  });
  expect(response.ok()).toBe(true);
}

function lobbyFrame(page: Page): Promise<Frame> {
  const find = () => page.frames().find((frame) => LOBBY_PATH.test(frame.url()));
  return expect
    .poll(() => find() !== undefined, START_TIMEOUT)
    .toBe(true)
    .then(() => find()!);
}

async function openLobby(page: Page): Promise<Frame> {
  await page.goto('/dev/lobby-sign-in');
  await expect(page.getByTestId('WrappedLobby')).toBeVisible(START_TIMEOUT);
  const frame = await lobbyFrame(page);
  await expect
    .poll(() => frame.evaluate(() => (window as any).__tlwInjectedScripts?.length ?? 0))
    .toBeGreaterThan(5);
  return frame;
}

function recorded(page: Page, name: 'appsflyer' | 'firebaseAnalytics' | 'storeReview') {
  return page.evaluate(
    (recorder) => ((window as any).__tallowenRecorders?.[recorder]?.__calls ?? []) as Call[],
    name,
  );
}

/** Analytics and attribution events in the order they were sent, from the two recordings. */
async function eventsSince(page: Page, mark: { analytics: number; attribution: number }) {
  const analytics = (await recorded(page, 'firebaseAnalytics'))
    .filter((call) => call.method === 'logEvent')
    .slice(mark.analytics);
  const attribution = (await recorded(page, 'appsflyer'))
    .filter((call) => call.method === 'logEvent')
    .slice(mark.attribution);
  return { analytics, attribution };
}

async function markEvents(page: Page) {
  const { analytics, attribution } = await eventsSince(page, { analytics: 0, attribution: 0 });
  return { analytics: analytics.length, attribution: attribution.length };
}

const appState = (page: Page) => page.evaluate(() => (window as any).__tallowenStore.getState());

test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/__control/reset')).ok()).toBe(true);
  problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.setViewportSize({ width: 412, height: 915 });
});

test.afterEach(() => {
  expect(problems).toEqual([]);
});

test('after sign-in the lobby opens on the demo page, runs its scripts in order and sets the privacy value', async ({
  page,
}) => {
  const frame = await openLobby(page);
  await expect
    .poll(() => frame.evaluate(() => (window as any).__tlwInjectedScripts))
    .toEqual([
      'page',
      'setGenericCookie',
      'getLocalStorageTheme',
      'hideLocationBannerX',
      'subscribeToDataLayer',
      'setPrivacyCookie',
      'subscribeNativeEvent',
    ]);
  // The browser build's tracking permission answers "granted", as Android does.
  expect(await frame.evaluate(() => document.cookie)).toContain('privacyNoticeSeen=true');
  await expect(page.getByTestId('IntermediateOverlay')).toBeHidden();
});
