/*
 * Opens the app in a browser the size of a small phone and checks what its first screens show.
 * Each test sets the gateway's answers before it loads the page, so that start-up already meets
 * them. Two lists shared by the hooks gather page errors, console errors and requests that leave
 * the gateway. They are emptied before a test and must still be empty after it, so a test whose
 * own steps pass can fail in the closing hook.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { ANDROID_USER_AGENT, fixture, type Answer } from './phone';

// The first screens as a phone shows them: the splash and force-update animations play from the
// app's own files, the force-update screen holds its button on a small phone, and the welcome
// screen plays its video from the gateway behind a real button.
const FORCE_UPDATE_PATH = '/cdn/assets/misc/force-update.json';
const START_TIMEOUT = { timeout: 30_000 };
const SMALL_PHONE = { width: 360, height: 640 };

async function put(request: APIRequestContext, path: string, data: Answer) {
  expect((await request.put(path, { data })).ok()).toBe(true);
}

/**
 * Emptied in place with splice, because the listeners and the closing hook hold on to these same
 * arrays.
 */
const problems: string[] = [];
const foreignRequests: string[] = [];

test.use({ viewport: SMALL_PHONE, userAgent: ANDROID_USER_AGENT });

test.beforeEach(async ({ page, baseURL }) => {
  problems.splice(0);
  foreignRequests.splice(0);
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('request', (sent) => {
    const url = sent.url();
    // Addresses starting with data: or blob: carry content the page already holds, so they do not
    // count as leaving the gateway.
    if (!url.startsWith(baseURL!) && !url.startsWith('data:') && !url.startsWith('blob:')) {
      foreignRequests.push(url);
    }
  });
});

test.afterEach(() => {
  expect(problems).toEqual([]);
  expect(foreignRequests).toEqual([]);
});

/** The markup of an animation's drawing, which changes from frame to frame while it plays. */
const drawing = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"] svg`).first().innerHTML();

/**
 * Waits for a drawn path first, then takes one sample and polls until a later one differs. A
 * drawing that stands still fails when the poll's thirty seconds run out.
 */
async function expectPlaying(page: Page, testId: string) {
  await expect(page.locator(`[data-testid="${testId}"] svg path`).first()).toBeAttached(
    START_TIMEOUT,
  );
  const first = await drawing(page, testId);
  await expect.poll(() => drawing(page, testId), START_TIMEOUT).not.toBe(first);
}

/**
 * Compares the top and bottom edges with the viewport: a box at y 600 with height 48 ends at 648,
 * past 640, and fails.
 */
async function expectOnScreen(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(SMALL_PHONE.height);
}

test('the splash plays its logo animation from the app itself', async ({ page, request }) => {
  // The splash stays while the application configuration is held back.
  await put(request, '/__control/answers/ApplicationConfigGet', { delayMs: 60_000 });
  await page.goto('/');
  await expectPlaying(page, 'StartupAnimation');
});

test('the force-update screen holds logo, rocket, title, text and button on a small phone', async ({
  page,
  request,
}) => {
  // The minimum version is set far above the app's own, which is what brings up the update screen.
  const requirement = {
    MinimumVersion: '999.0.0',
    MinimumOS: '1.0',
    InstallPath: 'https://play.google.com/store/apps/details?id=com.tallowen.casino',
  };
  // The file's path travels inside a query value, so its slashes must be encoded.
  await put(request, `/__control/endpoints?path=${encodeURIComponent(FORCE_UPDATE_PATH)}`, {
    body: JSON.stringify({
      MinimumVersionConfig: [{ Brand: 'tlw', Requirements: { android: requirement } }],
    }),
    contentType: 'application/json',
  });
  await page.goto('/');
  await expect(page.getByTestId('forceUpdateButton')).toBeVisible(START_TIMEOUT);
  await expectPlaying(page, 'Rocket');
  for (const part of ['Logo', 'forceUpdateTitle', 'Rocket', 'forceUpdateMessage']) {
    await expectOnScreen(page, part);
  }
  await expectOnScreen(page, 'forceUpdateButton');
  await expect(page.getByTestId('forceUpdateButton')).toHaveText(/update app/i);
});

test('the welcome screen plays the gateway video behind a themed "Join now" button', async ({
  page,
  request,
  baseURL,
}) => {
  const application = fixture('ApplicationConfigGet', baseURL!);
  application.ApplicationConfig.FeatureToggle.UseOnboardingJourney = true;
  await put(request, '/__control/answers/ApplicationConfigGet', { record: application });
  const casino = fixture('CasinoConfigGet', baseURL!);
  casino.CasinoConfig.FeatureToggle.Android.EnableWelcomeScreen = true;
  await put(request, '/__control/answers/CasinoConfigGet', { record: casino });
  // The shared listener keeps errors alone, so warnings need their own; it is attached before the
  // page loads to catch early ones.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });

  await page.goto('/');
  const join = page.getByTestId('signUpButton');
  await expect(join).toHaveText('Join now', START_TIMEOUT);
  await expectOnScreen(page, 'signUpButton');
  await expectOnScreen(page, 'loginLink');
  const theme = casino.CasinoConfig.LightTheme.WelcomeScreen;
  // The browser reports a computed colour as rgb(), while the theme holds hex, hence the
  // conversion below.
  const background = await join.evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(background).toBe(hexToRgb(theme.button.backgroundColor));
  // A readyState of 3 means the video has data to play on beyond its current position.
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
    .toBeGreaterThanOrEqual(3);
  expect(await page.locator('video').getAttribute('src')).toBe(
    casino.CasinoConfig.Urls.WelcomeScreenVideoUrl,
  );
  // Once the video plays, the still image over it fades out; the browser has no native driver
  // for that animation, and the app does not ask it for one.
  await expect(page.getByTestId('welcomeCover')).toHaveCSS('opacity', '0');
  // Read after the fade has ended, when a warning raised by starting that animation would already
  // be in the list.
  expect(warnings.filter((text) => text.includes('useNativeDriver'))).toEqual([]);
});

/**
 * Expects a hash and six digits: #1a2b3c gives rgb(26, 43, 60). A short #fff would be read as 4095
 * and give rgb(0, 15, 255).
 */
function hexToRgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
