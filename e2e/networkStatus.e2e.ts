import { expect, OFFLINE_ERRORS, test, type Page } from './fixtures';

// The banner area against the development gateway: reachability, the latency probe and the
// operator's maintenance file.
const PROBE_PATH = '/latency/gen_204';
const MAINTENANCE_PATH = '/cdn/assets/misc/maintenance.json';
const SLOW_TEXT = 'Poor internet connection detected';
const texts = {
  en: 'Tallowen Casino is undergoing scheduled maintenance.',
  fr: 'Tallowen Casino est en maintenance planifiée.',
};

const maintenanceFile = (brand: string, show: boolean) => ({
  MaintenanceConfig: {
    BrandConfig: [{ Brand: brand, ShowMaintenance: show }],
    LangConfig: texts,
  },
});

async function setEndpoint(page: Page, path: string, behaviour: Record<string, unknown>) {
  const answer = await page.request.put(`/__control/endpoints?path=${encodeURIComponent(path)}`, {
    data: behaviour,
  });
  expect(answer.ok()).toBe(true);
}

async function openApp(page: Page) {
  await page.goto('/');
  // The banners sit above every screen: the splash or the first screen will do.
  await expect(page.getByTestId('SplashScreen').or(page.getByTestId('Login'))).toBeVisible();
}

const nextProbe = (page: Page) =>
  page.waitForRequest((request) => new URL(request.url()).pathname === PROBE_PATH, {
    timeout: 15_000,
  });

test('going offline shows the network banner and coming back hides it', async ({
  page,
  context,
  pageErrors,
}) => {
  pageErrors.expect(...OFFLINE_ERRORS);
  // The banner's icon font is fetched once the first screen is drawn.
  const fontFetched = page.waitForEvent('requestfinished', {
    predicate: (request) => new URL(request.url()).pathname.endsWith('.ttf'),
    timeout: 15_000,
  });
  await openApp(page);
  await nextProbe(page);
  // Start-up runs beside the reachability check: the network is cut once its requests are in
  // (the first screen is drawn) and the font is there, so that only the banner's own road is
  // under test.
  await expect(page.getByTestId('Signup').or(page.getByTestId('Login'))).toBeVisible();
  await fontFetched;
  const banner = page.getByTestId('flashBanner-danger');
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner.getByTestId('flashBannerMessage')).toHaveText('Internet connection issue');
  // Its icon's font was fetched before, not now that nothing can be fetched.
  await expect(banner.getByTestId('flashBannerIcon')).toHaveText(/./u);
  await context.setOffline(false);
  await expect(banner).toHaveCount(0, { timeout: 15_000 });
});

test('a slow latency endpoint shows the warning for each slow probe, and a fast one none', async ({
  page,
}) => {
  await setEndpoint(page, PROBE_PATH, { delayMs: 1500 });
  await openApp(page);
  const warning = page.getByTestId('flashBanner-warning');
  const warningText = warning.getByTestId('flashBannerMessage');

  // The probe at start is slow: the warning shows, then hides itself.
  await expect(warningText).toHaveText(SLOW_TEXT, { timeout: 10_000 });
  await expect(warning).toHaveCount(0, { timeout: 10_000 });
  // The next probe is slow as well and warns again.
  await expect(warningText).toHaveText(SLOW_TEXT, { timeout: 10_000 });
  await expect(warning).toHaveCount(0, { timeout: 10_000 });

  expect((await page.request.delete(`/__control/endpoints?path=${PROBE_PATH}`)).ok()).toBe(true);
  // A probe sent before that may still be slow; its warning has gone once the next probe is out.
  await nextProbe(page);
  await expect(warning).toHaveCount(0, { timeout: 10_000 });

  const shown: string[] = [];
  await page.exposeFunction('noteWarning', (text: string) => shown.push(text));
  await page.evaluate(() => {
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          const element = node instanceof Element ? node : null;
          const banner = element?.matches('[data-testid="flashBanner-warning"]')
            ? element
            : element?.querySelector('[data-testid="flashBanner-warning"]');
          if (banner) {
            (window as unknown as { noteWarning: (text: string) => void }).noteWarning(
              banner.textContent ?? '',
            );
          }
        }
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  // Two fast probes later nothing has warned.
  const answered: string[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === PROBE_PATH) answered.push(response.url());
  });
  await expect.poll(() => answered.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  expect(shown).toEqual([]);
});

test('the maintenance banner takes its own room: the screen below it starts under it', async ({
  page,
}) => {
  await setEndpoint(page, MAINTENANCE_PATH, { body: maintenanceFile('tlw', true) });
  await page.goto('/');
  // The first screen's header, with its "Log in" link.
  const screen = page.getByTestId('AuthHeader');
  await expect(screen).toBeVisible({ timeout: 30_000 });
  const banner = page.getByTestId('flashBanner-warning');
  await expect(banner.getByTestId('flashBannerMessage')).toHaveText(texts.en, {
    timeout: 15_000,
  });
  // Nothing of the header, its buttons included, lies under the banner.
  await expect
    .poll(async () => {
      const [shown, below] = await Promise.all([banner.boundingBox(), screen.boundingBox()]);
      return shown && below ? below.y - (shown.y + shown.height) : undefined;
    })
    .toBeGreaterThanOrEqual(-0.5);
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('maintenance announced for the brand shows its banner in the device language', async ({
    page,
  }) => {
    await setEndpoint(page, MAINTENANCE_PATH, { body: maintenanceFile('tlw', true) });
    await openApp(page);
    const banner = page.getByTestId('flashBanner-warning');
    await expect(banner.getByTestId('flashBannerMessage')).toHaveText(texts.fr, {
      timeout: 15_000,
    });
  });

  for (const [name, behaviour, errors] of [
    [
      'a missing maintenance file',
      { status: 404, body: 'Not found', contentType: 'text/plain' },
      [MAINTENANCE_PATH, 'Error fetching maintenance data'],
    ],
    ['a file without the brand', { body: maintenanceFile('other', true) }, []],
  ] as const) {
    test(`${name} shows no banner`, async ({ page, pageErrors }) => {
      pageErrors.expect(...errors);
      await setEndpoint(page, MAINTENANCE_PATH, behaviour);
      const fetched = page.waitForResponse(
        (response) => new URL(response.url()).pathname === MAINTENANCE_PATH,
        { timeout: 15_000 },
      );
      await openApp(page);
      await fetched;
      // A probe after the file's answer: by then its outcome has been drawn.
      await nextProbe(page);
      await expect(page.getByTestId('flashBanner-warning')).toHaveCount(0);
      await expect(page.getByText(texts.fr)).toHaveCount(0);
    });
  }
});
