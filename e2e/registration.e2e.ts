/*
 * Fills in the sign-up form as a player would and follows the outcome on the screen, in the
 * gateway's request log and in the recorded analytics events. The form steps come from shared
 * helpers in a fixed order: open the form, type the username, fill the rest, register. Whatever
 * changes the course of a test, such as a configuration variant or a refused permission, is set
 * before the form opens, because start-up reads it. The address lookup tests type key by key,
 * since the number and order of searches is what they check.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, postedOf, setAnswer } from './gatewayControl';
import { chooseBirthDate, fillTheRest, openSignup, register, typeUsername } from './signupForm';

// Registration at phone size, from the layout the development gateway serves to the answer.
test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });

const START_TIMEOUT = { timeout: 30_000 };

type Call = { method: string; args: unknown[] };
type AppWindow = {
  __tallowenRecorders: Record<string, { __calls: Call[] }>;
};

/**
 * The analytics events recorded since the page loaded, as name and parameters. They are reduced to
 * plain values in the page, because the result has to be serialised on its way to the test.
 */
const trackedEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as AppWindow).__tallowenRecorders.firebaseAnalytics.__calls
      .filter((call) => call.method === 'logEvent')
      .map((call) => ({
        name: call.args[0] as string,
        params: call.args[1] as Record<string, any>,
      })),
  );

/**
 * Refuses the location for this origin through the browser's debugging protocol, so that the app
 * gets an answer at once and no prompt is left open. Such sessions exist in Chromium only.
 */
async function refuseLocation(context: BrowserContext, page: Page, origin: string) {
  const session = await context.newCDPSession(page);
  await session.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin,
  });
}

test.describe('registration', () => {
  test('a new player registers from the served layout and reaches the lobby', async ({
    page,
    request,
  }) => {
    await openSignup(page);
    await typeUsername(page, 'newplayer');
    await fillTheRest(page);
    await register(page);

    await expect(page.getByTestId('WrappedLobby')).toBeVisible(START_TIMEOUT);
    // Local storage holds strings, so the flag is the text "true", not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('@HasLoggedIn'))).toBe('true');
    const [sent] = await postedOf(request, 'AuthorizationRegister');
    const record = sent!.RegistrationRequest;
    // The record as the gateway wants it: the date of birth with slashes, year first, and the
    // dialling code both on its own ("1") and in front of the number ("14165550123"). Members that
    // are not listed here may be present and are not checked.
    expect(record).toMatchObject({
      Username: 'newplayer',
      Firstname: 'Ada',
      DateOfBirth: '1990/05/17',
      CreatorId: 18,
      AreTermsAndConditionsAccepted: true,
      AddressDetails: { City: 'Toronto', CountryLongCode: 'CAN', StateIsoCode: 'CA-ON' },
      ContactDetails: { MobilePhoneNumber: '14165550123', MobileNumberDialingCode: '1' },
      AdditionalAttributes: { Citizenship: 'CA', Nationality: 'CAN' },
    });
  });

  test('where registration wants the location and it is refused, the player goes to location recovery', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await setAnswer(request, 'CasinoConfigGet', { variant: 'gps-on-registration' });
    await refuseLocation(context, page, baseURL!);
    await openSignup(page);
    await typeUsername(page, 'newplayer');
    await fillTheRest(page);
    await register(page);

    await expect(page.getByTestId('LocationRecoveryScreen')).toBeVisible(START_TIMEOUT);
    // The account was created although the lobby stayed out of reach: the device counts as one
    // that has logged in.
    expect(await page.evaluate(() => localStorage.getItem('@HasLoggedIn'))).toBe('true');
  });

  test('the username is checked once per pause in typing, and a taken name blocks Register', async ({
    page,
    request,
  }) => {
    await openSignup(page);
    await control(request, 'delete', 'requests');
    // Nine letters 40 ms apart count as one stretch of typing, so a single check with the full
    // name is expected. A check per letter would have listed "l", "lu" and so on.
    await page.getByTestId('username').pressSequentially('luckystar', { delay: 40 });
    await expect(page.getByTestId('username_Error')).toHaveText('This username is already taken.');
    expect(
      (await postedOf(request, 'ProxyPelmCheckUserExists')).map(
        (body) => body.CheckUserExistsRequest.Username,
      ),
    ).toEqual(['luckystar']);

    await fillTheRest(page);
    await page.getByTestId('SignUp').click();
    await expect(page.getByTestId('username_Error')).toHaveText('This username is already taken.');
    // Nothing is sent for a taken name: the press ends as an invalid one.
    await expect
      .poll(async () =>
        (await trackedEvents(page)).some((e) => e.params?.button_click_name === 'Register'),
      )
      .toBe(true);
    // The poll above has seen the press recorded, so the empty list is not just a request still on
    // its way.
    expect(await postedOf(request, 'AuthorizationRegister')).toEqual([]);
  });

  // Two refusals with the same message but a different effect on the form: after the first the
  // username is emptied, after the second it stays for the player to change.
  for (const [username, left] of [
    ['taken', ''],
    ['nameclash', 'nameclash'],
  ] as const) {
    test(`the refusal of "${username}" says the name is taken and leaves the username "${left}"`, async ({
      page,
      request,
    }) => {
      // The check finds the name free; only the registration answer says otherwise.
      await setAnswer(request, 'ProxyPelmCheckUserExists', {
        record: { CheckUserExistsResponse: { IsAvailable: true, IsDefault: false } },
      });
      await openSignup(page);
      await typeUsername(page, username);
      await fillTheRest(page);
      await register(page);

      await expect(page.getByTestId('messagePopupModel')).toContainText(
        'This username is already taken.',
        START_TIMEOUT,
      );
      await expect(page.getByTestId('username')).toHaveValue(left);
      const failed = (await trackedEvents(page)).filter(
        (event) => event.name === 'registration_failed',
      );
      // The player reads the same sentence in both cases; the code in front of it in the event is
      // what tells the refusals apart.
      const code = username === 'taken' ? 10004 : 123456788;
      expect(failed.map((event) => event.params.form_response)).toEqual([
        `${code} | This username is already taken.`,
      ]);
    });
  }

  test('a refused press brings the first field in error into sight whole, a date of birth included', async ({
    page,
    request,
  }) => {
    // Smaller than the size set for the file, so the long form has to scroll to bring a field into
    // sight.
    await page.setViewportSize({ width: 360, height: 640 });
    await openSignup(page);
    // The day the form opens on is read before anything is filled in, because `fillTheRest`
    // replaces it with a valid one.
    const defaultDay = (await page.getByTestId('DatePickerButtonText').textContent()) ?? '';
    await typeUsername(page, 'newplayer');
    await fillTheRest(page);
    // Back to the day the form opened on: a player born today is too young.
    await chooseBirthDate(page, defaultDay);
    await page.getByTestId('SignUp').click();

    // The date has no text input to focus: the screen itself scrolls it up, its title with it.
    await expect(page.getByTestId('dateofbirth')).toBeInViewport({ ratio: 1 });
    // A ratio of 1 asks for the whole element; the edge of the button peeping into view would not
    // be enough.
    await expect(page.getByTestId('DatePickerButton')).toBeInViewport({ ratio: 1 });
    await expect(
      page.getByText('You must be of legal age to play at Tallowen Casino'),
    ).toBeVisible();
    expect(await postedOf(request, 'AuthorizationRegister')).toEqual([]);
  });

  test('a registration that is never answered ends the wait with its message', async ({
    page,
    request,
  }) => {
    // Shortens the app's wait for an answer, so that the message comes up within the time the test
    // allows.
    await setAnswer(request, 'ApplicationConfigGet', { variant: 'short-timeout' });
    await openSignup(page);
    // No answer is set for the registration here: it is this username that the gateway leaves
    // waiting.
    await typeUsername(page, 'noanswer');
    await fillTheRest(page);
    await register(page);

    await expect(page.getByTestId('messagePopupModel')).toContainText(
      'We could not send your one-time pin. Please try again.',
      START_TIMEOUT,
    );
    // The button has its label back and can be pressed again, so the player is not stuck in the
    // waiting state.
    await expect(page.getByTestId('SignUp')).toHaveText('Join now');
    await expect(page.getByTestId('SignUp')).toBeEnabled();
  });
});

test.describe('address lookup', () => {
  test.beforeEach(async ({ request }) => {
    await setAnswer(request, 'CasinoConfigGet', { variant: 'address-lookup' });
  });

  // The search texts in the order the gateway received them, repeats included.
  const searches = async (request: APIRequestContext) =>
    (await postedOf(request, 'ProxyTundSearchLoqate')).map(
      (body) => body.SearchAddressRequest.SearchText,
    );

  test('searches at every third character, lists addresses only, and fills the fields from the chosen one', async ({
    page,
    request,
  }) => {
    await openSignup(page);
    await control(request, 'delete', 'requests');
    await page.getByTestId('addressautocomplete').pressSequentially('1');
    const bar = page.getByTestId('AutoAddressSearchBar');
    // The first character moves the player from the form's field to a search bar of its own. Keys
    // go to whatever has the focus, so typing on before the bar has it would lose characters.
    await expect(bar).toBeFocused();
    await page.keyboard.type('00 Que', { delay: 30 });
    // "1" and "00 Que" make "100 Que", seven characters: searches go out at the third ("100") and
    // the sixth ("100 Qu"), and none at the seventh.
    await expect.poll(() => searches(request)).toEqual(['100', '100 Qu']);

    // Only results of type "Address" are offered.
    await expect(page.getByTestId('AutoAddress_ListItemTestId_CA|DEV|A|1001')).toBeVisible();
    await expect(page.getByTestId('AutoAddress_ListItemTestId_CA|DEV|A|1002')).toBeVisible();
    await expect(page.getByTestId('AutoAddress_ListItemTestId_CA|DEV|B|2001')).toHaveCount(0);

    for (let i = 0; i < 7; i++) await page.keyboard.press('Backspace');
    // Deleting follows the same rule. Seven presses take the length from 7 to 0 and pass 6, 3 and
    // 0, which adds "100 Qu", "100" and the empty text to the two earlier searches.
    await expect.poll(() => searches(request)).toEqual(['100', '100 Qu', '100 Qu', '100', '']);

    // The third character sets off a search again, which brings the list back to choose from.
    await page.keyboard.type('100', { delay: 30 });
    await page.getByTestId('AutoAddress_ListItemTestId_CA|DEV|A|1001').click();
    // The section shows the address fields behind five placeholder rows first.
    await expect(page.getByTestId('RegisterSkeleton').locator(':scope > *')).toHaveCount(5);
    // The list entry has just an id to offer; the full address is fetched with it, once, and fills
    // the fields checked below.
    await expect
      .poll(async () =>
        (await postedOf(request, 'ProxyTundRetrieveLoqate')).map(
          (body) => body.RetrieveAddressRequest.Id,
        ),
      )
      .toEqual(['CA|DEV|A|1001']);
    await expect(page.getByTestId('addressline1')).toHaveValue('100 Queen St W');
    await expect(page.getByTestId('city')).toHaveValue('Toronto');
    await expect(page.getByTestId('postalcode')).toHaveValue('M5H 2N2');
    await expect(page.getByTestId('stateisocodePicker').locator('input')).toHaveValue('Ontario');
  });
});
