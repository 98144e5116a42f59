/*
 * Opens the app through deep links at screens that come before login, and checks what the player
 * sees against what the gateway was sent. Each test first prepares the gateway (configuration,
 * answers, detected location) and then launches, since start-up already uses these. Expected texts
 * are taken from the gateway's own translation answer, so a changed wording there does not break a
 * test. Checks that nothing was posted come after a visible result, so that the press has had its
 * effect by then. The failure cases of the geolocation screen change the gateway midway on
 * purpose, after start-up has succeeded.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { configureApp, control, postedMessages, setAnswer, setEndpoint } from './gatewayControl';
import { fixture } from './phone';
import { collectedText } from './secretSearch';

// The pre-login screens beyond login and registration, against the development gateway: the
// geo gate, the geolocation chooser, password and username recovery and the reset link.
const START_TIMEOUT = { timeout: 30_000 };
// Telemetry leaves the page in batches, some seconds apart.
const TELEMETRY_TIMEOUT = { timeout: 45_000 };
const GEOLOCATION_PATH = '/geo/api/locations/fromip';

/**
 * The English texts from the gateway's answer file, by key. A key that is missing there gives
 * undefined, which the `!` at the places of use does not catch at run time.
 */
const translations = (origin: string): Record<string, string> =>
  fixture('ProxyPelmGetTranslation', origin).Translations.TranslationList.en;

/**
 * The deep link rides in the `link` parameter of the start page. It is encoded because it has a
 * "?", "=" and "&" of its own: unencoded, the "&pwdrk=K" of a reset link would become a separate
 * parameter of the page.
 */
const launch = (page: Page, link: string) => page.goto(`/?link=${encodeURIComponent(link)}`);

/**
 * What the gateway has received, narrowed to one message type if given; without a type the whole
 * list comes back, which the check on the order of messages needs.
 */
const posted = async (request: APIRequestContext, type?: string) =>
  (await postedMessages(request)).filter((entry) => type === undefined || entry.type === type);

test('a blocked country stays at the geo gate, with no way into the forms', async ({
  page,
  request,
  baseURL,
}) => {
  // Trace logging is switched on because the last check reads the restriction from the telemetry.
  // Spreading the old `AiEventLogs` keeps its other settings.
  await configureApp(request, baseURL!, (config) => {
    config.InstrumentationKey = '00000000-0000-0000-0000-000000000000';
    config.FeatureToggle.AiEventLogs = {
      ...config.FeatureToggle.AiEventLogs,
      TraceLoggingEnabled: true,
    };
  });
  await setEndpoint(request, GEOLOCATION_PATH, { body: { countryCode: 'ZA', region: 'GT' } });
  const texts = translations(baseURL!);

  // The link asks for the forgotten-password form, so the gate has to win over a link as well as
  // over the ordinary start.
  await launch(page, 'tallowen:///screen_view=forgotpassword');

  await expect(page.getByTestId('geoGateScreen')).toBeVisible(START_TIMEOUT);
  await expect(page.getByTestId('geoGateTitle')).toHaveText(texts.NativeGeoGateTitle!);
  await expect(page.getByTestId('ErrorAnimation')).toBeVisible();
  // No button of any kind on the page, so there is nothing to press that could lead past the gate.
  await expect(page.getByRole('button')).toHaveCount(0);
  await expect(page.getByTestId('ForgotPassword')).toHaveCount(0);
  await expect
    .poll(() => collectedText(request), TELEMETRY_TIMEOUT)
    .toContain('Country Restricted: ZA');
});

test.describe('the geolocation screen', () => {
  const open = async (page: Page) => {
    await launch(page, 'tallowen:///screen_view=geolocation');
    await expect(page.getByTestId('Submit')).toBeVisible(START_TIMEOUT);
  };
  // Opens the field's list and picks the entry; the list closes.
  const choose = async (page: Page, field: string, value: string) => {
    await page.getByTestId(`${field}Picker`).click();
    await page.getByTestId(`${field}_ListItemTestId_${value}`).click();
    await expect(page.getByTestId(`${field}_FlatList`)).toHaveCount(0);
  };

  test('detected Ontario, chosen British Columbia: the warning, back, then the reload and Signup', async ({
    page,
    request,
    baseURL,
  }) => {
    await configureApp(request, baseURL!);
    const texts = translations(baseURL!);
    await open(page);
    // The list searches its labels in any letter case, anywhere in the label.
    await page.getByTestId('stateisocodePicker').click();
    // "COLUM" sits inside "British Columbia" in another letter case, and Ontario does not contain
    // it, so one search shows both that entries are found and that others are left out.
    await page.getByTestId('stateisocodeSearchBar').fill('COLUM');
    await expect(page.getByTestId('stateisocode_ListItemTestId_CA-ON')).toHaveCount(0);
    await page.getByTestId('stateisocode_ListItemTestId_CA-BC').click();
    await expect(page.getByTestId('stateisocodePicker').locator('input')).toHaveValue(
      'British Columbia',
    );

    await page.getByTestId('Submit').click();
    await expect(page.getByTestId('messagePopupTitle')).toHaveText(texts.NativeLocationError!);
    // Read as raw text and compared with `toBe`, because `toHaveText` evens out white space and
    // would not notice if the blank line between the two parts were lost.
    const message = await page.getByTestId('messagePopupMessage').textContent();
    expect(message).toBe(
      `${texts.NativeSuggestedLocationOntario}\n\n${texts.NativeSignUpDisclaimer}`,
    );
    // Cancelling must leave the form usable: the popup is gone and the button can be pressed
    // again, which the second round below depends on.
    await page.getByTestId('cancelButton').click();
    await expect(page.getByTestId('messagePopupModel')).toHaveCount(0);
    await expect(page.getByTestId('Submit')).toBeEnabled();

    // Start-up has already fetched a casino configuration and the lists. Emptying the log here
    // means that whatever is found below was sent after the player confirmed.
    await control(request, 'delete', 'requests');
    await page.getByTestId('Submit').click();
    await page.getByTestId('okButton').click();
    await expect(page.getByTestId('Signup')).toBeVisible(START_TIMEOUT);

    const types = (await posted(request)).map((entry) => entry.type);
    // The first configuration request after the confirmation has to carry the chosen region, not
    // the detected one.
    const config = (await posted(request, 'CasinoConfigGet'))[0]?.body;
    expect(JSON.stringify(config)).toContain('"GetCasinoConfigFilter":"ByRegion"');
    expect(JSON.stringify(config)).toContain('"CountryCode":"CA"');
    expect(JSON.stringify(config)).toContain('"RegionCode":"BC"');
    const lists = [
      'ProxyPelmGetTranslation',
      'ProxyPelmGetFormLayout',
      'ProxyPelmGetValidation',
      'ProxyPelmGetState',
      'ProxyPelmGetCountry',
      'ProxyPelmGetCurrency',
    ];
    const first = types.indexOf('CasinoConfigGet');
    // The search starts at the configuration request, so a list fetched earlier doesn't count. A
    // list that was not fetched gives -1, which fails as well, since `first` is 0 or more once the
    // checks above have passed.
    for (const list of lists) expect(types.indexOf(list, first)).toBeGreaterThan(first);
    const detected = await page.evaluate(() => {
      const host = window as unknown as { __tallowenStore: { getState(): any } };
      return host.__tallowenStore.getState().brandSettings.countrySettings;
    });
    // The store has taken over the chosen British Columbia in place of the detected Ontario.
    expect(detected).toMatchObject({ countryIso2: 'CA', regionCode: 'BC' });
  });

  // Two ways to fail: an answer that carries an error, and a request that gets no answer and can
  // only run out of time. Both must end in the same message and leave the screen ready for another
  // try.
  for (const [what, behaviour] of [
    ['answers with a failure', { errorDetails: { EventCode: '503', Message: 'Unavailable' } }],
    ['never answers', { drop: true }],
  ] as const) {
    test(`the new region's casino configuration ${what}: the player is told and may confirm again`, async ({
      page,
      request,
      baseURL,
      pageErrors,
    }) => {
      // A failed answer is logged as it arrives.
      if ('errorDetails' in behaviour) pageErrors.expect('Error received from casinoConfigGet');
      // A short limit, so that the unanswered request gives up well within the 15 seconds allowed
      // for the message.
      await configureApp(request, baseURL!, (config) => {
        config.FeatureToggle.TimeoutInSeconds = 3;
      });
      await open(page);
      // Set after the screen has opened, because start-up fetches the same message type and has to
      // succeed first.
      await setAnswer(request, 'CasinoConfigGet', behaviour);
      await choose(page, 'stateisocode', 'CA-BC');
      await page.getByTestId('Submit').click();
      // `okButton` serves two popups in turn: this press confirms the region warning, the next one
      // closes the failure message.
      await page.getByTestId('okButton').click();

      await expect(page.getByTestId('messagePopupMessage')).toHaveText(
        'Something went wrong. Please try again.',
        { timeout: 15_000 },
      );
      await page.getByTestId('okButton').click();
      await expect(page.getByTestId('Submit')).toBeEnabled();
      // The failed reload must not have let the player through to the sign-up form.
      await expect(page.getByTestId('Signup')).toHaveCount(0);

      // The gateway mended, the same choice goes through.
      await control(request, 'delete', 'answers/CasinoConfigGet');
      await page.getByTestId('Submit').click();
      await page.getByTestId('okButton').click();
      await expect(page.getByTestId('Signup')).toBeVisible(START_TIMEOUT);
    });
  }

  // The start-up lookup never settles on a country without a region, so the empty detected
  // region (which warns the same way) is covered by the screen's own tests.
  test('detected British Columbia, chosen Ontario: the outside-Ontario warning', async ({
    page,
    request,
    baseURL,
  }) => {
    await configureApp(request, baseURL!);
    // In place before the launch, because the location is detected during start-up.
    await setEndpoint(request, GEOLOCATION_PATH, { body: { countryCode: 'CA', region: 'BC' } });
    const texts = translations(baseURL!);
    await open(page);
    // Choosing Ontario from outside it is the reverse of the first test, with a warning text of
    // its own.
    await choose(page, 'stateisocode', 'CA-ON');

    await page.getByTestId('Submit').click();

    const message = await page.getByTestId('messagePopupMessage').textContent();
    expect(message).toBe(
      `${texts.NativeSuggestedLocationOutsideOntario}\n\n${texts.NativeSignUpDisclaimer}`,
    );
  });
});

const RECOVERIES = [
  {
    action: 'forgotPassword',
    field: 'loginUsername',
    typed: 'player1',
    type: 'ProxyPelmForgotPassword',
    record: 'ForgotPasswordRequest',
    member: 'Username',
  },
  {
    action: 'forgotUsername',
    field: 'loginEmail',
    typed: 'player@example.test',
    type: 'ProxyPelmForgotUsername',
    record: 'ForgotUsernameRequest',
    member: 'Email',
  },
] as const;

test.describe('recovery by e-mail', () => {
  for (const { action, field, typed, type, record, member } of RECOVERIES) {
    test(`${action} posts its record and shows the check-your-e-mail page`, async ({
      page,
      request,
      baseURL,
    }) => {
      await configureApp(request, baseURL!);
      const texts = translations(baseURL!);
      await launch(page, `tallowen:///screen_view=forgotpassword?action=${action}`);
      await expect(page.getByTestId(field)).toBeVisible(START_TIMEOUT);

      await page.getByTestId(field).fill(typed);
      await page.getByTestId('forgotPasswordSubmit').click();

      await expect(page.getByTestId('ForgotPasswordInfo')).toBeVisible(START_TIMEOUT);
      await expect(page.getByTestId('ForgotPasswordInfo').getByTestId('headerText')).toHaveText(
        texts.CheckYourEmail!,
      );
      await expect(page.getByTestId('TryAgainLink')).toBeVisible();
      // If nothing of this type was sent, `sent` is undefined and the comparison fails, so there
      // is no need to count first.
      const [sent] = await posted(request, type);
      expect(sent?.body[record]).toMatchObject({
        BrandCode: 'tlw',
        LED: false,
        Url: '',
        EdgeLocation: '',
        [member]: typed,
      });

      // Trying again finds the form unlocked and empty.
      await page.getByTestId('TryAgainLink').click();
      // `.last()` takes the newest match in page order; without it the locator would fail as soon
      // as two fields carried this test id.
      await expect(page.getByTestId(field).last()).toBeEditable(START_TIMEOUT);
      await expect(page.getByTestId(field).last()).toHaveValue('');
    });
  }

  test('an empty username shows its message and posts nothing', async ({
    page,
    request,
    baseURL,
  }) => {
    await configureApp(request, baseURL!);
    const texts = translations(baseURL!);
    await launch(page, 'tallowen:///screen_view=forgotpassword');
    await expect(page.getByTestId('loginUsername')).toBeVisible(START_TIMEOUT);

    await page.getByTestId('forgotPasswordSubmit').click();

    await expect(page.getByTestId('loginUsername_Error')).toHaveText(texts.Username_Required!);
    // The error message is already showing, so the press has been dealt with and an empty list is
    // its final outcome.
    expect(await posted(request, 'ProxyPelmForgotPassword')).toEqual([]);
  });
});

test.describe('a reset link', () => {
  // One-letter values that are easy to follow into the posted records: `pwdrt` arrives as
  // `ResetPasswordToken`, `pwdrk` as `ResetPasswordKey` and `crl` as `CorrelationId`.
  const LINK = 'tallowen://app/reset-password?pwdrt=T&pwdrk=K&crl=C';

  test('is checked without a username; a blank answer opens the expired-link page', async ({
    page,
    request,
    baseURL,
  }) => {
    await configureApp(request, baseURL!);
    await setAnswer(request, 'ProxyPelmResetPasswordUsername', { variant: 'expired' });
    const texts = translations(baseURL!);
    await launch(page, LINK);

    await expect(page.getByTestId('ExpiredLinkDescription')).toBeVisible(START_TIMEOUT);
    await expect(page.getByTestId('ForgotPasswordInfo').getByTestId('headerText')).toHaveText(
      texts.ExpiredLinkHeader!,
    );
    const [check] = await posted(request, 'ProxyPelmResetPasswordUsername');
    expect(check?.body.ResetPasswordUsernameRequest).toMatchObject({
      ResetPasswordToken: 'T',
      CorrelationId: 'C',
    });
    // `toMatchObject` lets extra members pass, so the absence of a username needs this check of
    // its own.
    expect(check?.body.ResetPasswordUsernameRequest).not.toHaveProperty('Username');

    // On the expired-link page the same button leads back to a form that asks for the username.
    await page.getByTestId('forgotPasswordSubmit').click();
    await expect(page.getByTestId('loginUsername')).toBeVisible();
  });

  test('with a username shows the form; a valid one resets the password and leaves [Login]', async ({
    page,
    request,
    baseURL,
  }) => {
    await configureApp(request, baseURL!);
    const texts = translations(baseURL!);
    await launch(page, LINK);
    await expect(page.getByTestId('password')).toBeVisible(START_TIMEOUT);

    await page.getByTestId('password').fill('NewSecret123');
    // Differs from the password in its last character alone, 4 against 3, so the whole text has to
    // be compared.
    await page.getByTestId('confirmPassword').fill('NewSecret124');
    await expect(page.getByTestId('confirmPassword_Error')).toHaveText(
      texts.Password_Matches_ConfirmPassword!,
    );
    // Pressed while the mismatch stands: the form must hold the request back.
    await page.getByTestId('forgotPasswordSubmit').click();
    expect(await posted(request, 'ProxyPelmResetPassword')).toEqual([]);

    await page.getByTestId('confirmPassword').fill('NewSecret123');
    await expect(page.getByTestId('confirmPassword_Error')).toHaveCount(0);
    await page.getByTestId('forgotPasswordSubmit').click();

    await expect(page.getByTestId('ResettingPasswordSuccessText')).toBeVisible(START_TIMEOUT);
    await expect(page.getByTestId('ResettingPassword').getByTestId('headerText')).toHaveText(
      texts.ResetPasswordSuccessHeader!,
    );
    const resets = await posted(request, 'ProxyPelmResetPassword');
    // Exactly one request also covers the earlier press, should its request have been slow to
    // arrive.
    expect(resets).toHaveLength(1);
    expect(resets[0]?.body.ResetPasswordRequest).toMatchObject({
      NewPassword: 'NewSecret123',
      ResetPasswordToken: 'T',
      ResetPasswordKey: 'K',
      CorrelationId: 'C',
    });
    // The page was opened with the link in its query, so `pwdrt` and `pwdrk` stood in the address
    // at first. By now the app must have replaced it, or they would stay in the address bar and
    // the history.
    for (const secret of ['NewSecret123', 'pwdrt', 'pwdrk'])
      expect(page.url()).not.toContain(secret);

    await page.getByTestId('forgotPasswordSubmit').click();
    await expect(page.getByTestId('Login')).toBeVisible();
    // The reset screens have left the stack.
    await expect(page.getByTestId('ResettingPassword')).toHaveCount(0);
    // Together with the line above: neither the form nor the result page remains mounted
    // underneath the login screen.
    await expect(page.getByTestId('ResetPassword')).toHaveCount(0);
    // The browser's way back never posts the reset again.
    await page.goBack();
    // Going back may restore an earlier address, and the reload makes the app start from whatever
    // stands there. The count below must still be 1 after that.
    await page.reload();
    await expect(page.getByTestId('Login')).toBeVisible(START_TIMEOUT);
    expect(await posted(request, 'ProxyPelmResetPassword')).toHaveLength(1);
  });

  test('a resetting-password link without its values shows the error page and posts nothing', async ({
    page,
    request,
    baseURL,
  }) => {
    await configureApp(request, baseURL!);
    await launch(page, 'tallowen:///screen_view=resettingpassword');

    // This link names the step that does the posting but brings no password, token or key, so the
    // screen has nothing to send and shows its error.
    await expect(page.getByTestId('ErrorOcurredDescription')).toBeVisible(START_TIMEOUT);
    expect(await posted(request, 'ProxyPelmResetPassword')).toEqual([]);
  });
});
