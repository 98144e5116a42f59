/*
 * Drives the wrapped operator app in a browser and checks the address it starts at, what the app
 * makes of messages the page posts, and the way back to the lobby. Each test opens the app through
 * openWrapped, which sets the gateway's answers and scripts the attribution report before
 * navigating, then waits in wrappedFrame for the page's frame. Results are read from the frame's
 * address, the app's on-screen indicators and the calls recorded on the window. Console listeners
 * and the fake clock have to be in place before openWrapped, because it loads the app.
 */
import { expect, test, type Page } from './fixtures';
import { post } from './lobbyPage';
import { openWrapped, wrappedFrame, WRAPPED_PATH } from './wrappedPage';

// A casino configuration that wraps the operator's own web app (the gateway's demo wrapped page):
// the app opens it first, with its query flags, and reads what the page posts.
test.use({ viewport: { width: 412, height: 915 } });

// Telemetry leaves the page in batches, some seconds apart.
const TELEMETRY_TIMEOUT = { timeout: 45_000 };
/**
 * Must equal the key the app under test is given: the test asserts only its absence, so a
 * differing value would pass without checking anything.
 */
const DEV_KEY = 'tlwDevKey7Qx93mFz';

type Call = { method: string; args: unknown[] };
/**
 * The globals that test code reaches inside the page. They are only cast to this shape, so a
 * mismatch shows up at run time, not in type checking.
 */
type AppWindow = {
  __tallowenStore: {
    dispatch(action: { type: string; payload?: unknown }): void;
    getState(): Record<string, any>;
  };
  __tallowenRecorders: Record<string, { __calls: Call[]; __script: Record<string, unknown> }>;
};

/**
 * Replaces openWrapped's default report of a returning player; the campaign value is looked for in
 * the start address later.
 */
const FIRST_INSTALL = {
  is_first_launch: true,
  af_status: 'Non-organic',
  media_source: 'partner_int',
  campaign: 'spring_boost',
};

/**
 * Takes a snapshot of the logEvent calls recorded so far, as name and values pairs. It does not
 * wait, so callers first wait for something on screen that shows the report was handled.
 */
const attributionEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as AppWindow).__tallowenRecorders.appsflyer.__calls
      .filter((call) => call.method === 'logEvent')
      .map((call) => call.args as [string, Record<string, unknown>]),
  );

/**
 * The returned array keeps growing as the page logs, so it must be requested before the lines of
 * interest are written. Each entry starts with the message type, which lets a pattern such as
 * /^error / tell levels apart.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()} ${message.text()}`));
  return lines;
}

test('the wrapped app opens first at its address with the query flags', async ({
  page,
  request,
}) => {
  await openWrapped(page, request);
  const frame = await wrappedFrame(page);
  const query = new URL(frame.url()).searchParams;
  expect(query.get('IsWrapped')).toBe('true');
  // Only presence is checked for these three: get() gives null for a missing parameter, while an
  // empty value would pass.
  expect(query.get('BrandCode')).not.toBeNull();
  expect(query.get('CasinoId')).not.toBeNull();
  expect(query.get('DeviceId')).not.toBeNull();
  // Not the first launch: the sign-in address (here the app's own `Url`), no attribution pieces.
  expect(query.get('journey')).toBeNull();
  expect(query.get('utm_campaign')).toBeNull();
  await expect(page.getByTestId('WebViewCurrentUrl')).toHaveText(frame.url());
  // The page itself sees the flags.
  await expect(frame.locator('#query')).toContainText('IsWrapped');
});

test('on the first launch the registration address carries the attribution pieces', async ({
  page,
  request,
}) => {
  const lines = consoleLines(page);
  await openWrapped(page, request, {
    application: 'attribution+telemetry',
    conversion: FIRST_INSTALL,
  });
  const frame = await wrappedFrame(page);
  const address = frame.url();
  const query = new URL(address).searchParams;
  expect(query.get('journey')).toBe('join');
  expect(query.get('IsWrapped')).toBe('true');
  // Searched for in the whole address, so the check does not depend on which parameter carries the
  // campaign.
  expect(address).toContain('spring_boost');
  // The attribution client's developer key is never written out: not in a console line, not in
  // the telemetry that the conversion and the start address's attribution map produced.
  expect(lines.join('\n')).not.toContain(DEV_KEY);
  const collected = () =>
    request.get('/__control/collector').then(async (answer) => JSON.stringify(await answer.json()));
  // The wait comes before the key check below, since absence proves nothing until the telemetry
  // has arrived.
  await expect.poll(collected, TELEMETRY_TIMEOUT).toContain('Register_Event_Non_Organic');
  expect(await collected()).toContain('AppsFlyer onInstallConversionData');
  expect(await collected()).not.toContain(DEV_KEY);
});

test('without an attribution result within 10 s the page opens without it', async ({
  page,
  request,
}) => {
  // Installed before the app loads, so that the app's timers run on the clock that is moved
  // forward below.
  await page.clock.install();
  // No developer key: the attribution client never starts, so no result ever comes.
  await openWrapped(page, request, { application: '', conversion: undefined });
  await expect(page.getByTestId('WrappedWebViewWaiting')).toBeVisible();
  expect(page.frames().some((frame) => WRAPPED_PATH.test(frame.url()))).toBe(false);
  await page.clock.fastForward(10_000);
  const frame = await wrappedFrame(page);
  const query = new URL(frame.url()).searchParams;
  expect(query.get('IsWrapped')).toBe('true');
  expect(query.get('journey')).toBeNull();
});

test.describe('wrapper-channel messages', () => {
  test('a login report becomes the attribution login event with its details flattened', async ({
    page,
    request,
  }) => {
    await openWrapped(page, request);
    const frame = await wrappedFrame(page);
    await post(
      frame,
      JSON.stringify({
        channel: 'orrinreg-wrapper',
        type: 'appsflyer',
        payload: { event: 'login', meta: { a: { b: 1, c: [1, 2] }, d: null, method: 'email' } },
      }),
    );
    // Nested keys are joined with dots, the array becomes the string "[1,2]" and the null `d` is
    // dropped, so meta ends as a.b, a.c and method.
    await expect(page.getByTestId('AppsFlyerMethodIndicator')).toHaveText(
      /af_login fired\n\{"a\.b":1,"a\.c":"\[1,2\]","method":"email"\}/,
    );
    const [[name, values]] = await attributionEvents(page);
    expect(name).toBe('af_login');
    expect(values).toMatchObject({ 'a.b': 1, 'a.c': '[1,2]', method: 'email' });
    expect(values).not.toHaveProperty('d');

    // The other channel name is accepted too, but a meta that is an array rather than an object
    // yields no values. The empty braces also tell this report from the first, whose indicator is
    // still showing.
    await post(
      frame,
      JSON.stringify({
        channel: 'orrin-wrapper',
        type: 'appsflyer',
        payload: { event: 'login', meta: ['email'] },
      }),
    );
    await expect(page.getByTestId('AppsFlyerMethodIndicator')).toHaveText(/af_login fired\n\{\}/);
    await page.getByTestId('AppsFlyerMethodIndicatorClose').click();
    await expect(page.getByTestId('AppsFlyerMethodIndicator')).toHaveCount(0);
  });

  test('malformed reports are refused with their log lines', async ({
    page,
    request,
    pageErrors,
  }) => {
    pageErrors.expect('Failed to parse wrapper message:');
    const lines = consoleLines(page);
    // Script validation on, and error lines written.
    await openWrapped(page, request, { application: 'attribution+page-checks' });
    const frame = await wrappedFrame(page);
    // Each message is paired with the console line it must cause; undefined means that no line is
    // asserted. In turn: an unknown type, an unknown event, text that is not JSON, and a script
    // address inside meta.
    const refused: [string, RegExp | undefined][] = [
      ['{"channel":"orrin-wrapper","type":"x","payload":{"event":"login"}}', undefined],
      ['{"channel":"orrin-wrapper","type":"appsflyer","payload":{"event":"deposit"}}', undefined],
      ['orrin-wrapper says hello', /^error .*Failed to parse wrapper message:/],
      [
        '{"channel":"orrin-wrapper","type":"appsflyer","payload":{"event":"login","meta":{"next":"javascript:alert(1)"}}}',
        /^warning .*Rejected wrapper message with a dangerous payload/,
      ],
    ];
    for (const [text, line] of refused) {
      // Marks where this message's lines begin, so that a line from an earlier round cannot
      // satisfy the check.
      const before = lines.length;
      await post(frame, text);
      // A marker the app reads after the message shows the message has been handled.
      await post(frame, 'native-event:{"Action":"mark"}');
      await expect(page.getByTestId('NativeEventIndicator')).toContainText('"mark"');
      if (line) expect(lines.slice(before)).toContainEqual(expect.stringMatching(line));
      // Closed in every round; left open, it would satisfy the next round's wait before that
      // marker had been read.
      await page.getByTestId('NativeEventIndicatorClose').click();
    }
    expect(await attributionEvents(page)).toEqual([]);
    await expect(page.getByTestId('AppsFlyerMethodIndicator')).toHaveCount(0);
  });
});

test("the tester strip's buttons post real page messages and show what arrived", async ({
  page,
  request,
}) => {
  await openWrapped(page, request);
  await wrappedFrame(page);
  await page.getByTestId('NativeEventTestButton').click();
  await expect(page.getByTestId('NativeEventIndicator')).toHaveText(
    /Post message fired\nnative-event:\{"ComponentName":"session","Reason":"test","Action":"test","Date":"[\d-]+T[\d:.]+Z"\}/,
  );
  await page.getByTestId('AfLoginTestButton').click();
  await expect(page.getByTestId('AppsFlyerMethodIndicator')).toHaveText(
    /af_login fired\n\{"method":"email","attempt":1\}/,
  );
  await page.getByTestId('AfRegisterTestButton').click();
  await expect(page.getByTestId('AppsFlyerMethodIndicator')).toHaveText(
    /af_register fired\n\{"method":"email","attempt":1\}/,
  );
  // The indicator's af_register is logged under a different name, af_complete_registration.
  expect((await attributionEvents(page)).map(([name]) => name)).toEqual([
    'af_login',
    'af_complete_registration',
  ]);
  await page.getByTestId('NativeEventIndicatorClose').click();
  await expect(page.getByTestId('NativeEventIndicator')).toHaveCount(0);
});

test('the back button sends the wrapped app back to the lobby address, and again from anywhere in it', async ({
  page,
  request,
}) => {
  await openWrapped(page, request);
  // Taken before going back, because wrappedFrame finds the frame by the start address; the same
  // handle then follows the frame's later navigations.
  const frame = await wrappedFrame(page);
  await page.getByTestId('WrappedWebViewBackButton').click();
  await expect(page.getByTestId('WebViewCurrentUrl')).toHaveText(
    /\/operator\/back-to-lobby\.html$/,
  );
  await expect(frame.locator('h1')).toHaveText('Taking you back to the casino');
  // The back button belongs to the wrapped page's own addresses.
  await expect(page.getByTestId('WrappedWebViewBackButton')).toHaveCount(0);
  // The player moves on inside the page; a second request brings the page back all the same.
  await frame.getByText('Casino lobby').click();
  // Without this wait the last check could match the address left from the first return.
  await expect(page.getByTestId('WebViewCurrentUrl')).toHaveText(/\/operator\/lobby\.html$/);
  // Dispatched directly because the back button is gone by now. The address is passed as an
  // argument since the function runs in the page and cannot see the test's variables.
  await page.evaluate((address) => {
    (window as unknown as AppWindow).__tallowenStore.dispatch({
      type: 'redirectWrappedWebView',
      payload: address,
    });
  }, new URL('/operator/back-to-lobby.html', frame.url()).href);
  await expect(page.getByTestId('WebViewCurrentUrl')).toHaveText(
    /\/operator\/back-to-lobby\.html$/,
  );
});
