/*
 * Opens the biometric opt-in from the store and checks what accepting, cancelling and declining do
 * to the switch. Each test goes through openPrompt, which scripts the outcome of the device check
 * and waits for the popup. The result is then read from the biometricPrompt state and from the
 * recorder's list of calls, which tells whether a check was run at all.
 */
import { expect, test, type Page } from './fixtures';

// The biometric opt-in at phone size in the browser, where the device check is the scripted
// stand-in that development builds expose for tests.
test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });

type Call = { method: string; args: unknown[] };
type AppWindow = {
  __tallowenStore: {
    dispatch(action: { type: string; payload?: unknown }): void;
    getState(): { biometricPrompt: { showPrompt: boolean; preferenceSwitch: boolean } };
  };
  __tallowenRecorders: Record<
    string,
    { __calls: Call[]; __script: Record<string, unknown>; __reset(): void }
  >;
};

/**
 * The sign-up button shows that the app is up before its window objects are used, and the outcome
 * is scripted before the prompt is triggered, so it is in place for any check that follows.
 */
async function openPrompt(page: Page, outcome: string) {
  await page.goto('/');
  await expect(page.getByTestId('Signup')).toBeVisible({ timeout: 30_000 });
  await page.evaluate((scripted) => {
    const app = window as unknown as AppWindow;
    app.__tallowenRecorders.biometrics.__script.outcome = scripted;
    app.__tallowenStore.dispatch({ type: 'triggerBiometricPrompt', payload: true });
  }, outcome);
  await expect(page.getByTestId('messagePopupModel')).toBeVisible();
  // The prompt fades in; it is looked at once fully drawn.
  await expect
    .poll(() =>
      page.getByTestId('messagePopupModel').evaluate((element) => {
        // Computed opacity does not include that of the ancestors, so the values are multiplied up
        // the tree: a popup at 1 inside a parent at 0.5 counts as 0.5.
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

const promptState = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__tallowenStore.getState().biometricPrompt);

/**
 * Gives one argument list for each check, so a single call with one options object reads as
 * [[options]] and no call as [].
 */
const checks = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as AppWindow).__tallowenRecorders.biometrics.__calls
      .filter((call) => call.method === 'authenticateAsync')
      .map((call) => call.args),
  );

test('accepting with a passed check turns biometric sign-in on', async ({ page }, testInfo) => {
  await openPrompt(page, 'success');

  await expect(page.getByTestId('messagePopupTitle')).toHaveText('Sign in faster next time?');
  await expect(page.getByTestId('messagePopupMessage')).toHaveText(
    'Use your fingerprint or face to sign in instead of typing your password.',
  );
  await expect(page.getByTestId('cancelButton')).toHaveText('NO');
  await expect(page.getByTestId('okButton')).toHaveText('YES');
  // Both answers sit inside the phone's width.
  for (const id of ['cancelButton', 'okButton']) {
    const box = await page.getByTestId(id).boundingBox();
    // An element without a box gives null here, which fails the check as well.
    expect(box && box.x >= 0 && box.x + box.width <= 412).toBe(true);
  }
  await page.screenshot({ path: testInfo.outputPath('biometric-prompt-412x915.png') });
  // The smallest phone the app is made for.
  await page.setViewportSize({ width: 360, height: 640 });
  for (const id of ['messagePopupTitle', 'messagePopupMessage', 'cancelButton', 'okButton']) {
    const box = await page.getByTestId(id).boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 360 && box.y + box.height <= 640).toBe(true);
  }
  await page.screenshot({ path: testInfo.outputPath('biometric-prompt-360x640.png') });

  await page.getByTestId('okButton').click();
  await expect(page.getByTestId('messagePopupModel')).toHaveCount(0);
  // Polled, because the popup can be gone before the check's result has reached the store.
  await expect.poll(() => promptState(page)).toEqual({ showPrompt: false, preferenceSwitch: true });
  expect(await checks(page)).toEqual([[{ disableDeviceFallback: true, cancelLabel: 'Cancel' }]]);
});

test('a cancelled check leaves biometric sign-in off', async ({ page }) => {
  await openPrompt(page, 'user_cancel');

  await page.getByTestId('okButton').click();
  await expect(page.getByTestId('messagePopupModel')).toHaveCount(0);
  // The switch is also off before the check runs, so the state is read only after the call has
  // been recorded.
  await expect.poll(() => checks(page)).toHaveLength(1);
  expect(await promptState(page)).toEqual({ showPrompt: false, preferenceSwitch: false });
});

test('declining runs no check', async ({ page }) => {
  // The check is scripted to pass, so one run by mistake would not be hidden by a failing outcome.
  await openPrompt(page, 'success');

  await page.getByTestId('cancelButton').click();
  await expect(page.getByTestId('messagePopupModel')).toHaveCount(0);
  expect(await promptState(page)).toEqual({ showPrompt: false, preferenceSwitch: false });
  expect(await checks(page)).toEqual([]);
});
