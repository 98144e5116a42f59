/*
 * Plays a tester's session on an exported sandbox build: open the configuration screen, change or
 * preload overrides, and read the effect from the summaries, the banner and the gateway's request
 * log. One gateway is started for the file, serves the build's files itself and is reset before
 * each test, so a test sees its own requests only. Tests enter through `openSandbox`, which can
 * seed a stored record before the app runs. `shoot` saves pictures along the way at two phone
 * sizes; they are written out, not compared.
 */
import { expect, test, type Page } from './fixtures';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startDevGateway, type DevGateway } from '../devgateway/server';
import { SANDBOX_E2E_OUT, SANDBOX_E2E_PORT } from '../scripts/devSettings';
import { ANDROID_USER_AGENT } from './phone';

// A sandbox build as a tester meets it: the configuration screen before start-up, its stored
// record, the toggle and GPS overrides, and the run they govern after "Start Debug". The build
// is exported on its own (scripts/exportSandboxE2e.ts, `npm test` does it) and served here by a
// gateway of its own, on the port it was built for.
const START_TIMEOUT = { timeout: 30_000 };
const SHOTS_DIR = join('dist', 'e2e-shots');
/**
 * The `localStorage` key that `openSandbox` seeds with a record, so it has to be the one the app
 * reads.
 */
const RECORD_KEY = '@qaSandboxConfig';
/**
 * The tests run at the first size, and `shoot` goes back to it after taking its pictures.
 */
const phoneSizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

let gateway: DevGateway;

test.use({ userAgent: ANDROID_USER_AGENT, viewport: phoneSizes[0] });

test.beforeAll(async () => {
  // Checked before the gateway starts, so a forgotten export fails at once with the command to
  // run, not with each test waiting 30 seconds for a screen.
  if (!existsSync(join(SANDBOX_E2E_OUT, 'index.html'))) {
    throw new Error(
      `No sandbox build in ${SANDBOX_E2E_OUT}: run npx tsx scripts/exportSandboxE2e.ts`,
    );
  }
  gateway = await startDevGateway({
    port: SANDBOX_E2E_PORT,
    staticDir: SANDBOX_E2E_OUT,
    log: () => undefined,
  });
});

test.afterAll(async () => {
  // The gateway is unset when `beforeAll` threw, and this hook still runs then; the `?.` keeps a
  // second error from hiding the first.
  await gateway?.close();
});

test.beforeEach(async ({ page }) => {
  gateway.control.reset();
});

/**
 * Opens the build and waits for the configuration screen. Without a record the storage is left as
 * it is; with one, an init script writes it before the app's own scripts run. That script runs
 * again on each later page load, which is why it looks for an existing value first.
 */
async function openSandbox(page: Page, record?: unknown) {
  if (record !== undefined) {
    await page.addInitScript(
      ([key, text]) => {
        // Only before the first start: the app's own writes stand after that.
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, text);
      },
      [RECORD_KEY, JSON.stringify(record)] as const,
    );
  }
  await page.goto(gateway.origin);
  await expect(page.getByTestId('ProdSandboxConfigScreen')).toBeVisible(START_TIMEOUT);
}

/**
 * A summary's test id is its label without white space: "Casino toggles" is found as
 * `Summary_Casinotoggles`.
 */
const summary = (page: Page, label: string) =>
  page.getByTestId(`Summary_${label.replace(/\s+/g, '')}`);

// Pictured once every fade and slide has ended.
async function shoot(page: Page, name: string) {
  for (const size of phoneSizes) {
    await page.setViewportSize(size);
    // `getAnimations` lists what is still running or pending, so an animation without an end would
    // use up the 10 seconds and fail the test.
    await page.waitForFunction(() => document.getAnimations().length === 0, undefined, {
      timeout: 10_000,
    });
    await page.screenshot({ path: join(SHOTS_DIR, `${name}-${size.width}x${size.height}.png`) });
  }
  // The steps after a picture go on at the size they started with.
  await page.setViewportSize(phoneSizes[0]);
}

test('the configuration screen opens before start-up, and toggle overrides are counted', async ({
  page,
}) => {
  await openSandbox(page);
  await expect(page.getByText('QA Configuration')).toBeVisible();
  await expect(page.getByTestId('QaDebugBanner')).toContainText('QA BUILD');
  await expect(summary(page, 'Overrides')).toContainText('0 toggles overridden');
  await expect(page.getByTestId('StartDebug')).toBeVisible();
  // Nothing of start-up has run.
  expect(gateway.control.requests().filter((entry) => entry.method === 'POST')).toEqual([]);
  await shoot(page, 'sandbox-screen');

  await page.getByTestId('Toggle_DisableUserSignUp_On').click();
  await expect(summary(page, 'Overrides')).toContainText('1 toggle overridden');
  await expect(summary(page, 'Casino toggles')).toContainText('DisableUserSignUp: On');
  // "Default" takes the override away, which is different from forcing the toggle off: the count
  // returns from 1 to 0 and the summary no longer names the toggle.
  await page.getByTestId('Toggle_DisableUserSignUp_Default').click();
  await expect(summary(page, 'Overrides')).toContainText('0 toggles overridden');
  await expect(summary(page, 'Casino toggles')).toContainText('Defaults');
});

test('a stored record is shown, and its overrides govern the run after "Start Debug"', async ({
  page,
}) => {
  // One casino toggle and one application toggle are overridden, so the summary below counts 2
  // across both groups. `countryIso2` "CA" and `regionCode` "BC" are joined to "CA-BC" for
  // display.
  await openSandbox(page, {
    usePlaceholderRegion: false,
    geoLocationConfig: {
      ip: '154.20.0.10',
      countryIso2: 'CA',
      countryIso3: 'CAN',
      regionCode: 'BC',
    },
    locationConfigSaved: true,
    gpsConfig: { label: '', latitude: '', longitude: '' },
    gpsConfigSaved: false,
    casinoConfigToggles: { EnableWelcomeScreen: true },
    applicationConfigToggles: { UseOnboardingJourney: true },
  });
  await expect(summary(page, 'Location')).toContainText('CA-BC');
  await expect(summary(page, 'IP override')).toContainText('154.20.0.10');
  await expect(summary(page, 'Casino toggles')).toContainText('EnableWelcomeScreen: On');
  await expect(summary(page, 'Overrides')).toContainText('2 toggles overridden');

  await page.getByTestId('StartDebug').click();
  // The gateway's configuration has the welcome screen off; the tester's override wins.
  await expect(page.getByTestId('signUpButton')).toBeVisible(START_TIMEOUT);
  await expect(page.getByTestId('QaDebugBanner')).toContainText(
    'VPN/IP override: CA-BC (154.20.0.10)',
  );
  // Taken once the sign-up button is in sight, when start-up has already fetched its
  // configuration, so the log can be searched without polling.
  const requests = gateway.control.requests();
  const casino = requests.find((entry) => entry.body.includes('"CasinoConfigGet"'));
  expect(casino?.body).toContain('"RegionCode":"BC"');
  // The tester's region stands: no IP lookup, and the address is the tester's.
  expect(requests.filter((entry) => entry.path.startsWith('/geo/api/locations'))).toEqual([]);
  // The address shown in the banner comes from the record, so the page has no reason to ask for
  // its own.
  expect(requests.filter((entry) => entry.path === '/ip')).toEqual([]);
});

test('a GPS override of bare coordinates is named by its numbers', async ({ page }) => {
  await openSandbox(page);
  await page.getByTestId('OpenGpsConfigurator').click();
  await page.getByTestId('PresetDropdownToggle').click();
  await expect(page.getByTestId('Preset_canada-ontario')).toBeVisible();
  await shoot(page, 'gps-dialog-presets');
  // The second press closes the list again with nothing chosen, leaving the fields to be typed by
  // hand.
  await page.getByTestId('PresetDropdownToggle').click();

  // With no label the override is called "Custom". The spaces around the typed numbers are
  // dropped, but the text is otherwise kept, so the message and the summary show 49.28270.
  await page.getByTestId('Field_label').fill('');
  await page.getByTestId('Field_latitude').fill(' 49.28270 ');
  await page.getByTestId('Field_longitude').fill(' -123.12070 ');
  await shoot(page, 'gps-dialog');
  await page.getByTestId('GpsModalSave').click();

  // The kit's snack bar does not carry its test id into the page; its live region holds the text.
  await expect(page.locator('[aria-live="polite"]')).toHaveText(
    'GPS override set: Custom (49.28270, -123.12070)',
  );
  // The banner prints numbers, not the typed text, so the closing zero goes: 49.28270 becomes
  // 49.2827. Without a label the coordinates also take the name's place, hence the same pair
  // twice.
  await expect(page.getByTestId('QaDebugBanner')).toContainText(
    'GPS override: 49.2827, -123.1207 (49.2827, -123.1207)',
  );
  await expect(summary(page, 'GPS override')).toContainText('Custom (49.28270, -123.12070)');
  await expect(page.getByText('Set GPS Coordinates')).toBeHidden();
  await shoot(page, 'sandbox-screen-gps');
});

test('the location dialog fills all four fields from a preset', async ({ page }) => {
  await openSandbox(page);
  await page.getByTestId('OpenLocationConfigurator').click();
  await page.getByLabel('IP choices').click();
  await page.getByText('canada-british-columbia (154.20.0.10)').click();
  // `exact` keeps the match from taking in longer labels that contain this word, such as one
  // ending in "choices".
  await expect(page.getByLabel('countryIso3', { exact: true })).toHaveValue('CAN');
  await page.getByLabel('regionCode choices').click();
  await shoot(page, 'location-dialog');
  // The list was opened for the picture only. Closing it without a choice leaves the preset's
  // region in place, as "CA-BC" below confirms.
  await page.getByLabel('regionCode choices').click();
  await page.getByLabel('Save', { exact: true }).click();
  // The remaining fields are checked by way of what they produce: country and region in the
  // summary, the IP address in the banner.
  await expect(summary(page, 'Location')).toContainText('CA-BC');
  await expect(page.getByTestId('QaDebugBanner')).toContainText(
    'VPN/IP override: CA-BC (154.20.0.10)',
  );
});
