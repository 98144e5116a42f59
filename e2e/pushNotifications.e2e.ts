/*
 * Runs the app's start-up in a browser and checks how it registers the device for push messages,
 * once with push switched on by the gateway's configuration and once without. The page keeps
 * recorders of the calls made to its native modules, and its store hangs on `window`; the tests
 * read both from inside the page and compare them with the console lines. The configuration answer
 * and the console listener go in before the page opens, because start-up begins with the
 * navigation. Waiting is done by polling, as registration carries on after the page has loaded.
 */
import { expect, test, type Page } from './fixtures';
import { setAnswer } from './gatewayControl';
import { consoleLines } from './secretSearch';

// Push registration at start-up, on the browser's scripted stand-in for the app's push module.
const START_TIMEOUT = { timeout: 30_000 };
/**
 * Used in both directions: `initialiseSdk` has to receive exactly this value, while the console
 * and the telemetry must not contain it. The first check shows that the value was in play, which
 * gives the other two their meaning.
 */
const ACCESS_TOKEN = 'mcAccessTok3nZq81';

type Call = { method: string; args: unknown[] };
type AppWindow = {
  __tallowenStore: { getState(): Record<string, any> };
  __tallowenRecorders: Record<
    string,
    { __calls: Call[]; __open(notification: { title: string; body: string }): void }
  >;
};

/**
 * The inner function runs in the page and can't see variables of the test, so the recorder's name
 * travels as an argument. A name without a recorder gives an empty list, which lets a poll carry
 * on until calls appear.
 */
const calls = (page: Page, recorder: string) =>
  page.evaluate(
    (name) => (window as unknown as AppWindow).__tallowenRecorders[name]?.__calls ?? [],
    recorder,
  );

test('start-up registers the device once the essential configuration is in and tracking is answered', async ({
  page,
  request,
}) => {
  await setAnswer(request, 'ApplicationConfigGet', { variant: 'push+telemetry' });
  const lines = consoleLines(page);
  await page.goto('/');
  await expect
    .poll(
      async () => (await calls(page, 'pushNotifications')).map((call) => call.method),
      START_TIMEOUT,
    )
    .toEqual(
      expect.arrayContaining(['createChannel', 'initialiseSdk', 'getDevicePushToken', 'setToken']),
    );
  // Read after the poll has seen `setToken`, so both flags are known to stand by the time the
  // device is registered.
  const state = await page.evaluate(() =>
    (window as unknown as AppWindow).__tallowenStore.getState(),
  );
  expect(state.authorizationConfig.EssentialServicesLoaded).toBe(true);
  expect(state.trackingConsentReducer.hasResponded).toBe(true);

  const made = await calls(page, 'pushNotifications');
  expect(made.filter((call) => call.method === 'createChannel')).toHaveLength(1);
  expect(made.find((call) => call.method === 'initialiseSdk')?.args).toEqual([
    {
      appId: '3f1c9a52-brand-app',
      accessToken: ACCESS_TOKEN,
      serverUrl: 'https://mc-tallowen.example-cloud.net/',
      mid: '514009871',
      enableAnalytics: true,
      delayRegistration: true,
      senderId: '841120937755',
    },
  ]);
  expect(made.find((call) => call.method === 'setToken')?.args).toEqual(['push-token-1']);
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as AppWindow).__tallowenStore.getState().pushNotification,
      ),
    )
    .toEqual({
      isPushEnabled: true,
      ios: { appId: '3f1c9a52-brand-app', deviceId: 'mc-device-1', contactKey: '' },
    });
  // Nobody signed in on this device yet: no contact key is set.
  expect(made.some((call) => call.method === 'setContactKey')).toBe(false);
  expect(lines.some((line) => line.includes('Push Notification - Contact key incomplete'))).toBe(
    true,
  );

  // The player opens a notification.
  await page.evaluate(() =>
    (window as unknown as AppWindow).__tallowenRecorders.pushNotifications.__open({
      title: 'Free spins',
      body: '20 spins on Wickfire Sevens',
    }),
  );
  await expect
    .poll(async () =>
      (await calls(page, 'appsflyer'))
        .filter((call) => call.method === 'logEvent')
        .map((call) => call.args[0]),
    )
    .toContain('af_opened_from_push_notification');
  expect(lines.some((line) => line.includes('Push Notification - Message Received'))).toBe(true);

  // The access token reaches the push module only: no log line, no telemetry item.
  expect(lines.join('\n')).not.toContain(ACCESS_TOKEN);
  const collected = () => request.get('/__control/collector').then((answer) => answer.json());
  // Wait for at least one telemetry item: an empty collection would pass the check below without
  // proving anything.
  await expect
    .poll(async () => (await collected()).appInsights.length, { timeout: 45_000 })
    .toBeGreaterThan(0);
  expect(JSON.stringify(await collected())).not.toContain(ACCESS_TOKEN);
});

test('with push switched off start-up only says so', async ({ page }) => {
  const lines = consoleLines(page);
  await page.goto('/');
  await expect
    .poll(
      () => lines.some((line) => line.includes('Push Notifications are disabled')),
      START_TIMEOUT,
    )
    .toBe(true);
  // The log line awaited above shows that start-up has reached its push step, so an empty call
  // list now means it was skipped, not that it is still to come.
  expect(await calls(page, 'pushNotifications')).toEqual([]);
  // The filter text is also the beginning of "Push Notifications are disabled", so that line is
  // expected here, once, and no other push line beside it.
  expect(lines.filter((line) => line.includes('Push Notification'))).toEqual([
    expect.stringContaining('Push Notifications are disabled'),
  ]);
});
