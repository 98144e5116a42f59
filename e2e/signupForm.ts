import { expect, type Page } from './fixtures';

// The registration form as a player fills it in, for the browser tests that register.

type AppWindow = { __tallowenStore: { getState(): Record<string, any> } };

const storeState = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__tallowenStore.getState());

/** Types a username and waits until its availability check has been answered. */
export async function typeUsername(page: Page, username: string) {
  await page.getByTestId('username').fill(username);
  await expect
    .poll(async () => (await storeState(page)).pelmConfig.UserNameIsValidating, { timeout: 10_000 })
    .toBe(false);
}

async function chooseBirthDate(page: Page, monthDayYear: string) {
  await page.getByTestId('DatePickerButton').click();
  await page.getByLabel('Type in date').click();
  const input = page.locator('input:focus');
  await input.fill(monthDayYear);
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('DatePickerButtonText')).not.toHaveText(/2026/);
}

const DECLARATIONS = [
  'thirdpartyaccount',
  'truthfulinfo',
  'realidentity',
  'noaddictions',
  'nothingillegal',
  'aretermsandconditionsaccepted',
];

export async function fillTheRest(page: Page, { address = true } = {}) {
  await page.getByTestId('email').fill('ada@example.com');
  await page.getByTestId('password').fill('Secret123');
  await page.getByTestId('firstname').fill(' Ada ');
  await page.getByTestId('lastname').fill('Lovelace');
  await chooseBirthDate(page, '05/17/1990');
  await page.getByTestId('mobilephonenumber').fill('4165550123');
  if (address) {
    await page.getByTestId('addressline1').fill('100 Queen St W');
    await page.getByTestId('city').fill('Toronto');
    await page.getByTestId('postalcode').fill('M5H 2N2');
  }
  for (const id of DECLARATIONS) await page.getByTestId(id).click();
}

export async function register(page: Page) {
  await expect(page.getByTestId('SignUp')).toBeEnabled();
  await page.getByTestId('SignUp').click();
}
