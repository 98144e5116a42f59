import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { ANDROID_USER_AGENT, fixture, type Answer } from './phone';

// From a fresh browser profile through the splash to the first screen, against the development
// gateway: the onboarding journey, launch links, the minimum-version check and the diagnostics.
const FORCE_UPDATE_PATH = '/cdn/assets/misc/force-update.json';
const START_TIMEOUT = { timeout: 30_000 };
// Telemetry leaves the page in batches, some seconds apart.
const TELEMETRY_TIMEOUT = { timeout: 45_000 };

async function setAnswer(request: APIRequestContext, messageType: string, record: Answer) {
  const answer = await request.put(`/__control/answers/${messageType}`, { data: { record } });
  expect(answer.ok()).toBe(true);
}

/**
 * The fixture's application configuration with some feature toggles changed; with `telemetry`,
 * Application Insights starts and tracked lines go to the gateway's collector.
 */
async function setApplicationToggles(
  request: APIRequestContext,
  origin: string,
  toggles: Record<string, unknown>,
  telemetry = false,
) {
  const answer = fixture('ApplicationConfigGet', origin);
  const config = answer.ApplicationConfig;
  Object.assign(config.FeatureToggle, toggles);
  if (telemetry) {
    config.InstrumentationKey = '00000000-0000-0000-0000-000000000000';
    config.FeatureToggle.AiEventLogs = {
      ...config.FeatureToggle.AiEventLogs,
      TraceLoggingEnabled: true,
    };
  }
  await setAnswer(request, 'ApplicationConfigGet', answer);
}

async function setCasinoToggles(
  request: APIRequestContext,
  origin: string,
  toggles: Record<string, unknown>,
) {
  const answer = fixture('CasinoConfigGet', origin);
  Object.assign(answer.CasinoConfig.FeatureToggle.Android, toggles);
  await setAnswer(request, 'CasinoConfigGet', answer);
}

const launch = (page: Page, link: string) => page.goto(`/?link=${encodeURIComponent(link)}`);

async function collectedText(request: APIRequestContext): Promise<string> {
  return JSON.stringify(await (await request.get('/__control/collector')).json());
}

test('a fresh profile goes through the splash to the login screen', async ({
  page,
  request,
  baseURL,
}) => {
  await setApplicationToggles(request, baseURL!, { UseOnboardingJourney: false });
  // The splash may be gone before a check could look for it: the page notes that it was drawn.
  await page.addInitScript(() => {
    const seen = window as unknown as { __splashSeen?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="SplashScreen"]')) seen.__splashSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('Login')).toBeVisible(START_TIMEOUT);
  await expect(page.getByTestId('SplashScreen')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { __splashSeen?: boolean }).__splashSeen),
  ).toBe(true);
});

test('with the onboarding journey and the welcome screen on, a fresh profile lands on the welcome screen', async ({
  page,
  request,
  baseURL,
}) => {
  await setApplicationToggles(request, baseURL!, { UseOnboardingJourney: true });
  await setCasinoToggles(request, baseURL!, { EnableWelcomeScreen: true });
  await page.goto('/');
  await expect(page.getByTestId('Welcome')).toBeVisible(START_TIMEOUT);
  await expect(page.getByText('Endless entertainment')).toBeVisible(START_TIMEOUT);
  // The fixture's translations have no button labels, so the buttons are there but empty.
  await expect(page.getByTestId('signUpButton')).toBeAttached();
  await expect(page.getByTestId('loginLink')).toBeAttached();
});

test('a launch link for a screen opens that screen', async ({ page, request, baseURL }) => {
  await setApplicationToggles(request, baseURL!, { UseOnboardingJourney: false });
  await launch(page, 'tallowen:///screen_view=forgotpasswordinfo');
  await expect(page.getByTestId('ForgotPasswordInfo')).toBeVisible(START_TIMEOUT);
  expect(page.url()).not.toContain('link=');
});

test('a game launch link is parked for the lobby and the app opens on the session handler', async ({
  page,
  request,
  baseURL,
}) => {
  await setApplicationToggles(request, baseURL!, { UseOnboardingJourney: false }, true);
  // Without a remembered player the session handler goes on to the login screen at once: the
  // page notes that it was drawn.
  await page.addInitScript(() => {
    const seen = window as unknown as { __sessionHandlerSeen?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="SessionHandler"]'))
        seen.__sessionHandlerSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await launch(page, 'tallowen:///game_launch=slot-0421/demo');
  await expect(page.getByTestId('Login')).toBeVisible(START_TIMEOUT);
  expect(
    await page.evaluate(
      () => (window as unknown as { __sessionHandlerSeen?: boolean }).__sessionHandlerSeen,
    ),
  ).toBe(true);
  await expect
    .poll(() => collectedText(request), TELEMETRY_TIMEOUT)
    .toContain('Deep Linking: Game Launch: slot-0421');
});

test('a reset link opens the reset screen; its secrets reach neither the address nor any collector', async ({
  page,
  request,
  baseURL,
}) => {
  const secrets = ['pwdrtSecret0123456789', 'pwdrkSecret9876543210'];
  await setApplicationToggles(request, baseURL!, { UseOnboardingJourney: false }, true);
  await launch(
    page,
    `tallowen://app/reset-password?pwdrt=@${secrets[0]}&pwdrk=@${secrets[1]}&crl=@c1`,
  );
  await expect(page.getByTestId('ResetPassword')).toBeVisible(START_TIMEOUT);
  for (const secret of secrets) expect(page.url()).not.toContain(secret);
  // The page view sent as telemetry starts carries the page's address.
  await expect.poll(() => collectedText(request), TELEMETRY_TIMEOUT).toContain('Pageview');
  const collected = await collectedText(request);
  for (const secret of secrets) expect(collected).not.toContain(secret);
});

test.describe('on a phone browser', () => {
  // The minimum-version check compares the operating system's version, which a phone gives.
  test.use({ userAgent: ANDROID_USER_AGENT });

  test('a higher minimum version shows the force-update screen, whose button reports "force_update"', async ({
    page,
    request,
  }) => {
    const installPath = 'https://play.google.com/store/apps/details?id=com.tallowen.casino';
    const requirement = { MinimumVersion: '999.0.0', MinimumOS: '1.0', InstallPath: installPath };
    const file = {
      MinimumVersionConfig: [{ Brand: 'tlw', Requirements: { android: requirement } }],
    };
    const endpoint = await request.put(
      `/__control/endpoints?path=${encodeURIComponent(FORCE_UPDATE_PATH)}`,
      { data: { body: JSON.stringify(file), contentType: 'application/json' } },
    );
    expect(endpoint.ok()).toBe(true);
    // The store page would open outside this machine: the opening is only noted.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });

    await page.goto('/');
    await expect(page.getByTestId('ForceUpdate')).toBeVisible(START_TIMEOUT);
    await page.getByTestId('forceUpdateButton').click(START_TIMEOUT);

    const events = await page.evaluate(() => {
      const recorders = (
        window as unknown as {
          __tallowenRecorders: Record<string, { __calls: { method: string; args: unknown[] }[] }>;
        }
      ).__tallowenRecorders;
      return recorders.firebaseAnalytics.__calls
        .filter((call) => call.method === 'logEvent')
        .map((call) => call.args[0]);
    });
    expect(events).toContain('force_update');
    const opened = await page.evaluate(
      () => (window as unknown as { __opened: string[] }).__opened,
    );
    expect(opened).toEqual([installPath]);
  });
});

test("the splash's 31st tap opens the diagnostics", async ({ page, request }) => {
  // The splash stays until the application configuration arrives, which keeps it up for the taps.
  const held = await request.put('/__control/answers/ApplicationConfigGet', {
    data: { delayMs: 60_000 },
  });
  expect(held.ok()).toBe(true);
  await page.goto('/');
  const footer = page.getByTestId('SplashScreenAppStatusPop');
  await expect(footer).toBeVisible(START_TIMEOUT);
  for (let tap = 0; tap < 30; tap += 1) await footer.click();
  await expect(page.getByText('Diagnostics')).toHaveCount(0);
  await footer.click();
  await expect(page.getByText('Diagnostics')).toBeVisible();
  await page.getByTestId('AppStatusPopClose').click();
  await expect(page.getByText('Diagnostics')).toHaveCount(0);
});
