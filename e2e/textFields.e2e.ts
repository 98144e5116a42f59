import { expect, test, type Page } from './fixtures';
import { configureApp } from './gatewayControl';
import { START_TIMEOUT } from './lobbyPage';
import { openSignup } from './signupForm';

// Every free-text field of the app's screens is drawn in one look, the casino theme's filled
// field body, whether it signs in, takes a pin, registers or searches a list.
test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });

type AppWindow = {
  __tallowenSignIn(username: string, password: string): Promise<void>;
  __tallowenStore: { getState(): { casinoConfig: { Theme: Record<string, any> } } };
};

/** The look the theme gives a field's body, as the browser computes colours. */
async function themeLook(page: Page) {
  const body = await page.evaluate(
    () =>
      (window as unknown as AppWindow).__tallowenStore.getState().casinoConfig.Theme.FormModel
        .inputDefaultBody as { backgroundColor: string; borderTopLeftRadius: number },
  );
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(body.backgroundColor.slice(at, at + 2), 16));
  return { fill: `rgb(${r}, ${g}, ${b})`, border: '0px', corner: `${body.borderTopLeftRadius}px` };
}

/** The painted box around a field's input: the first of it and its holders with a fill. */
function fieldLook(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((input) => {
    let box: Element = input;
    while (getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)' && box.parentElement) {
      box = box.parentElement;
    }
    const style = getComputedStyle(box);
    return {
      fill: style.backgroundColor,
      border: style.borderTopWidth,
      corner: style.borderTopLeftRadius,
    };
  });
}

test('the login fields and the pin field', async ({ page, request, baseURL }) => {
  await configureApp(request, baseURL!);
  await page.goto('/');
  await expect(page.getByTestId('loginUsername')).toBeVisible(START_TIMEOUT);
  const look = await themeLook(page);
  expect(await fieldLook(page, 'loginUsername')).toEqual(look);
  expect(await fieldLook(page, 'loginPassword')).toEqual(look);

  await page.evaluate(() =>
    (window as unknown as AppWindow).__tallowenSignIn('mfa', 'Pin-test-pass-7'),
  );
  await expect(page.getByTestId('OTPFields')).toBeVisible(START_TIMEOUT);
  expect(await fieldLook(page, 'OTPFields')).toEqual(look);
});

test('the registration fields and the search of a list', async ({ page }) => {
  await openSignup(page);
  const look = await themeLook(page);
  expect(await fieldLook(page, 'username')).toEqual(look);
  await page.getByTestId('genderPicker').click();
  await expect(page.getByTestId('genderSearchBar')).toBeVisible();
  expect(await fieldLook(page, 'genderSearchBar')).toEqual(look);
  // Its icons are drawn on the bar's own fill, not on discs of their own.
  expect(await fieldLook(page, 'genderSearchBar-icon')).toEqual(look);
});
