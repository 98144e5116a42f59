import { expect, type Page } from './fixtures';

// The registration form as the browser tests fill it in: the layout the development gateway
// serves, a player the form accepts.

const START_TIMEOUT = { timeout: 30_000 };

type AppWindow = { __tallowenStore: { getState(): Record<string, any> } };

const storeState = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__tallowenStore.getState());

/** Starts the app, whose first screen is the registration form, and waits for its fields. */
export async function openSignup(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('RegistrationForm')).toBeVisible(START_TIMEOUT);
  // The field placeholders give way to the fields.
  await expect(page.getByTestId('username')).toBeVisible();
  await expect(
    page.getByTestId('postalcode').or(page.getByTestId('addressautocomplete')),
  ).toBeVisible();
}

/** Types a username and waits until its availability check has been answered. */
export async function typeUsername(page: Page, username: string) {
  await page.getByTestId('username').fill(username);
  await expect
    .poll(async () => (await storeState(page)).pelmConfig.UserNameIsValidating, { timeout: 10_000 })
    .toBe(false);
}

/** Opens the date of birth, chooses the year, then types the whole date as the field shows it. */
export async function chooseBirthDate(page: Page, yearMonthDay: string) {
  await page.getByTestId('DatePickerButton').click();
  await page.getByTestId(`BirthYear_${yearMonthDay.slice(0, 4)}`).click();
  await page.getByLabel('Type in date').click();
  const input = page.locator('input:focus');
  await input.fill(yearMonthDay);
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('DatePickerButtonText')).toHaveText(yearMonthDay);
}

const DECLARATIONS = [
  'thirdpartyaccount',
  'truthfulinfo',
  'realidentity',
  'noaddictions',
  'nothingillegal',
  'aretermsandconditionsaccepted',
];

/** Every field but the username, and every declaration ticked. */
export async function fillTheRest(page: Page, { address = true, password = 'Secret123' } = {}) {
  await page.getByTestId('email').fill('ada@example.com');
  await page.getByTestId('password').fill(password);
  await page.getByTestId('firstname').fill(' Ada ');
  await page.getByTestId('lastname').fill('Lovelace');
  await chooseBirthDate(page, '1990/05/17');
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
