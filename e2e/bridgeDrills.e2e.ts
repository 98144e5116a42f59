import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HOSTILE_TEXTS } from '../src/testing/hostileTexts';
import { expect, test, type APIRequestContext, type Frame, type Page } from './fixtures';
import { configureApp, setAnswer, setEndpoint } from './gatewayControl';
import {
  appState,
  eventsSince,
  markEvents,
  openLobby,
  post,
  route,
  START_TIMEOUT,
} from './lobbyPage';
import { fixture } from './phone';
import { openWrapped, wrappedFrame } from './wrappedPage';

// Drills for the road between the operator's pages and the app: messages that are not the lobby's,
// messages no page should send, and a page that never stops posting (the lobby is the signed-in
// demo lobby with every message effect switched on, so a message that got through would show);
// then hostile values the app hands a page.
test.use({ viewport: { width: 412, height: 915 } });

const LOBBY_SCRIPTS_PATH = '/cdn/assets/scripts/lobby-scripts.json';
const LOBBY_SCRIPTS_FILE = join(__dirname, '..', 'devgateway', 'fixtures', LOBBY_SCRIPTS_PATH);

/** What the shim wraps a page's text in; a forger can write it as well. */
const envelope = (data: unknown) => ({ tallowenWebView: 'message', data });

// Texts that act when the lobby itself posts them: a sign-out, a first deposit, a data layer with a
// bank launch, and the preference button.
const ACTING_TEXTS = [
  'native-event:{"ComponentName":"session","Reason":"inactivity","Action":"logout"}',
  'native-event:{"ComponentName":"banking","Reason":"first_time_deposit","Action":"deposit","Meta":{"currency":"CAD","amount":50}}',
  'dataLayer:[{"event":"gtm.js"},{"event":"eventTrigger.bankLaunchFormBuildSuccess"}]',
  'preferencesPressed',
];

/** The end of one sender's messages: a text of no kind, which the app passes by. */
const SENTINEL = 'bridge-drill-sentinel';

/**
 * The signed-in lobby with every message effect on and its overlay gone, and what the app shows of
 * effects at that moment.
 */
async function openLobbyWithEffectsOn(page: Page, request: APIRequestContext, baseURL: string) {
  await configureApp(request, baseURL, (config) => {
    config.FeatureToggle.InactiveSessionWindowEventEnabled = true;
    config.FeatureToggle.BankingSessionWindowEventEnabled = true;
    config.FeatureToggle.PreferenceScreenEnabled = true;
    config.UrlsToLogOut = ['/session/logout'];
  });
  const lobby = await openLobby(page);
  await expect(page.getByTestId('IntermediateOverlay')).toBeHidden(START_TIMEOUT);
  return { lobby, before: await effects(page, request) };
}

/** Counts, in the app's window, the sentinels that have arrived (every message before is handled). */
const watchSentinels = (page: Page) =>
  page.evaluate((sentinel) => {
    const host = window as any;
    host.__sentinels = 0;
    window.addEventListener('message', (event) => {
      // Bare, or as the text of the lobby's own envelope.
      if (event.data === sentinel || event.data?.data === sentinel) host.__sentinels += 1;
    });
  }, SENTINEL);

const sentinels = (page: Page) => page.evaluate(() => (window as any).__sentinels as number);

/** What a message that acted would have changed: the route, the session, events, gateway posts. */
async function effects(page: Page, request: APIRequestContext) {
  const state = await appState(page);
  const posts = ((await (await request.get('/__control/requests')).json()) as { method: string }[])
    .filter((entry) => entry.method === 'POST')
    .map((entry) => JSON.stringify(entry));
  const { analytics, attribution } = await eventsSince(page, { analytics: 0, attribution: 0 });
  return {
    route: String(state.appState.CurrentRouteName),
    signedIn: state.pelmConfig.AuthUser?.Success,
    loginRetry: state.pelmConfig.LoginRetry,
    deepLinking: state.appState.DeepLinking ?? null,
    analytics: analytics.map((call) => call.args[0]),
    attribution: attribution.map((call) => call.args[0]),
    posts,
    // A record parsed with a "__proto__" key must not have reached every object's prototype.
    prototypeKeys: await page.evaluate(() => Object.getOwnPropertyNames(Object.prototype).length),
  };
}

/** Each acting text in a forged envelope, posted to the app's window from `sender`, then a sentinel. */
const forge = (sender: Frame | Page, target: 'top' | 'self' | 'opener') =>
  sender.evaluate(
    ({ texts, sentinel, to }) => {
      const app = to === 'top' ? window.top! : to === 'opener' ? window.opener : window;
      for (const data of texts) {
        app.postMessage({ tallowenWebView: 'message', data }, '*');
      }
      app.postMessage({ tallowenWebView: 'openWindow', targetUrl: 'https://help.example/' }, '*');
      app.postMessage(sentinel, '*');
    },
    { texts: ACTING_TEXTS, sentinel: SENTINEL, to: target },
  );

/** A frame inside the lobby page, from `origin`, loaded. */
async function frameInLobby(page: Page, lobby: Frame, origin: string, name: string) {
  await lobby.evaluate(
    ({ from, id }) => {
      const frame = document.createElement('iframe');
      frame.src = `${from}/operator/account.html?frame=${id}`;
      document.body.append(frame);
    },
    { from: origin, id: name },
  );
  const pattern = new RegExp(`frame=${name}$`);
  await expect.poll(() => page.frames().some((frame) => pattern.test(frame.url()))).toBe(true);
  const frame = page.frames().find((shown) => pattern.test(shown.url()))!;
  await frame.waitForFunction(() => document.readyState === 'complete');
  return frame;
}

test('messages from frames that are not the lobby, or from another origin, change nothing', async ({
  page,
  request,
  baseURL,
}) => {
  const { lobby, before } = await openLobbyWithEffectsOn(page, request, baseURL!);
  let popups = 0;
  page.on('popup', () => (popups += 1));
  await watchSentinels(page);

  // Inside the lobby: a frame of another origin and a frame of the app's own origin.
  const foreign = await frameInLobby(page, lobby, baseURL!.replace('127.0.0.1', 'localhost'), 'x');
  const sibling = await frameInLobby(page, lobby, baseURL!, 'same');
  await forge(foreign, 'top');
  await forge(sibling, 'top');
  // The app's own window, and a window it opened.
  await forge(page, 'self');
  const opened = page.waitForEvent('popup');
  await page.evaluate(() => window.open('/operator/account.html?frame=popup'));
  const popup = await opened;
  await popup.waitForLoadState();
  await forge(popup, 'opener');
  await popup.close();
  // The lobby's own window, but not through its channel: a bare text is no envelope.
  await lobby.evaluate((texts) => {
    for (const text of texts) window.parent.postMessage(text, window.location.origin);
  }, ACTING_TEXTS);
  await post(lobby, SENTINEL);

  await expect.poll(() => sentinels(page)).toBe(5);
  expect(await effects(page, request)).toEqual(before);
  expect(popups).toBe(1);

  // The same deposit from the lobby itself acts: the road was open all along.
  const mark = await markEvents(page);
  await post(lobby, ACTING_TEXTS[1]);
  await expect
    .poll(async () => (await eventsSince(page, mark)).attribution.map((call) => call.args[0]))
    .toEqual(['af_first_time_purchase']);
});

/** Page messages that are no message of any kind the app reads, in many wrong shapes. */
const MALFORMED: unknown[] = [
  'not json',
  '',
  'null',
  '42',
  'native-event',
  'native-event:',
  'native-event:{',
  'native-event:null',
  'native-event:5',
  'native-event:"logout"',
  'native-event:[{"Action":"logout"}]',
  'native-event:{"Action":["logout"]}',
  'native-event:{"Action":{"toString":"logout"}}',
  'native-event:{"__proto__":{"Action":"logout"}}',
  'native-event:{"constructor":{"prototype":{"Action":"logout"}}}',
  'native-event:{"ComponentName":"banking","Reason":"first_time_deposit","__proto__":{"Meta":{"currency":"CAD","amount":5}}}',
  `native-event:${'['.repeat(20_000)}`,
  'dataLayer:',
  'dataLayer:{"event":"eventTrigger.bankLaunchFormBuildSuccess"}',
  'dataLayer:"eventTrigger.bankLaunchFormBuildSuccess"',
  'dataLayer:null',
  'dataLayer:[{"__proto__":{"event":"eventTrigger.bankLaunchFormBuildSuccess"}}]',
  '{"__proto__":{"Action":"logout"}}',
  '{"channel":"orrin-wrapper","type":"appsflyer","payload":{"event":"login"}}',
];

/** Anything but a text, and envelopes of kinds or fields that no shim writes. */
const MALFORMED_ENVELOPES: unknown[] = [
  null,
  42,
  'preferencesPressed',
  [envelope('preferencesPressed')],
  envelope(null),
  envelope(42),
  envelope({ toString: 'preferencesPressed' }),
  envelope(['preferencesPressed']),
  { tallowenWebView: 'openWindow', targetUrl: 42 },
  { tallowenWebView: 'openWindow' },
  { tallowenWebView: '__proto__', data: 'preferencesPressed' },
  { tallowenWebView: 42, data: 'preferencesPressed' },
];

const STORM = 10_000;

test('ten thousand malformed messages from the lobby change nothing, and the lobby still works', async ({
  page,
  request,
  baseURL,
}) => {
  const { lobby, before } = await openLobbyWithEffectsOn(page, request, baseURL!);
  await watchSentinels(page);

  await lobby.evaluate(
    ({ texts, envelopes, count, sentinel }) => {
      const huge = 'x'.repeat(1_000_000);
      const bridge = (window as any).ReactNativeWebView;
      // A few texts of a megabyte each, then the rest in turn.
      const first = [
        huge,
        `native-event:${huge}`,
        `dataLayer:${huge}`,
        `{"channel":"orrin-wrapper","x":"${huge}"}`,
      ];
      first.forEach((text) => bridge.postMessage(text));
      for (let index = first.length; index < count; index += 1) {
        const pick = index % (texts.length + envelopes.length);
        if (pick < texts.length) bridge.postMessage(texts[pick]);
        else window.parent.postMessage(envelopes[pick - texts.length], window.location.origin);
      }
      bridge.postMessage(sentinel);
    },
    { texts: MALFORMED, envelopes: MALFORMED_ENVELOPES, count: STORM, sentinel: SENTINEL },
  );
  await expect.poll(() => sentinels(page), START_TIMEOUT).toBe(1);
  expect(await effects(page, request)).toEqual(before);

  // A player's sign-out in the page still goes through.
  await lobby.getByRole('link', { name: /^Sign out/ }).click({ noWaitAfter: true });
  await expect.poll(() => route(page), START_TIMEOUT).toBe('login');
});

test('a lobby that posts without pause does not keep the player from signing out', async ({
  page,
  request,
  baseURL,
}) => {
  const { lobby, before } = await openLobbyWithEffectsOn(page, request, baseURL!);

  // Bursts of messages that change nothing, one task after another for as long as the page lives.
  await lobby.evaluate(
    (texts) => {
      const host = window as any;
      host.__posted = 0;
      const burst = () => {
        for (let index = 0; index < 500; index += 1) {
          host.ReactNativeWebView.postMessage(texts[index % texts.length]);
        }
        host.__posted += 500;
        setTimeout(burst);
      };
      burst();
    },
    MALFORMED.filter((text) => typeof text === 'string' && text.startsWith('dataLayer')),
  );
  const posted = () => lobby.evaluate(() => (window as any).__posted as number);
  await expect.poll(posted, START_TIMEOUT).toBeGreaterThan(STORM);
  expect(await effects(page, request)).toEqual(before);

  await lobby.getByRole('link', { name: /^Sign out/ }).click({ noWaitAfter: true });
  await expect.poll(() => route(page), START_TIMEOUT).toBe('login');
  // The lobby's page, and with it the loop, is gone.
  await expect.poll(() => page.frames().length).toBe(1);
});

// Values the app puts into the lobby page: a parked game id (posted into the page as a launch
// message) and the translated text a lobby script's placeholder is filled with (an operator's
// script puts it on the preference button, inside a string literal). Each arrives as it was, and
// nothing in it runs in the page or in the app.
test.describe('a hostile value reaches the lobby page as text', () => {
  const PLACEHOLDER_SCRIPT =
    "(function(){var button=document.querySelector('[data-preferences]');if(button){button.textContent='__preferences__';}})();true;";

  for (const value of HOSTILE_TEXTS) {
    test(`${JSON.stringify(value)} as the game id and the translated label`, async ({
      page,
      request,
      baseURL,
    }) => {
      await configureApp(request, baseURL!, (config) => {
        config.UrlsToTriggerLobbyDeepLink = ['/operator/lobby.html'];
        config.FeatureToggle.PreferenceScreenEnabled = true;
      });
      const translations = fixture('ProxyPelmGetTranslation', baseURL!);
      translations.Translations.TranslationList.en.NativePreferences = value;
      await setAnswer(request, 'ProxyPelmGetTranslation', { record: translations });
      const scripts = JSON.parse(readFileSync(LOBBY_SCRIPTS_FILE, 'utf8'));
      await setEndpoint(request, LOBBY_SCRIPTS_PATH, {
        body: { ...scripts, preferenceScreen: PLACEHOLDER_SCRIPT },
        contentType: 'application/json',
      });
      // In every frame: what a value that ran would mark.
      await page.addInitScript(() => ((window as any).__probe = {}));

      const lobby = await openLobby(page, `?game=${encodeURIComponent(value)}`);
      await expect.poll(() => lobby.locator('#launch').textContent()).toBe(value);
      await expect.poll(() => lobby.locator('[data-preferences]').textContent()).toBe(value);
      for (const scope of [lobby, page]) {
        expect(await scope.evaluate(() => (window as any).__probe)).toEqual({});
      }
    });
  }
});

// An install's attribution values reach the wrapped app's start address as query values: each
// reads back as it was, in the address and on the page, and none adds a parameter or a fragment.
test.describe('a hostile attribution value reaches the wrapped page as text', () => {
  for (const value of HOSTILE_TEXTS) {
    test(`${JSON.stringify(value)} in the conversion record`, async ({ page, request }) => {
      await page.addInitScript(() => ((window as any).__probe = {}));
      await openWrapped(page, request, {
        conversion: {
          is_first_launch: true,
          af_status: 'Non-organic',
          media_source: value,
          campaign: value,
          af_sub1: value,
        },
      });
      const frame = await wrappedFrame(page);
      const address = new URL(frame.url());
      expect(address.hash).toBe('');
      const query = address.searchParams;
      expect(query.getAll('IsWrapped')).toEqual(['true']);
      expect(query.getAll('utm_source')).toEqual([value]);
      expect(query.getAll('utm_campaign')).toEqual([`${value}~${value}`]);
      // The page lists its query, name and value, as text.
      const shown = await frame.evaluate(() =>
        [...document.querySelectorAll('#query dt')].map((term) => [
          term.textContent,
          term.nextElementSibling?.textContent,
        ]),
      );
      expect(shown).toContainEqual(['utm_source', value]);
      for (const scope of [frame, page]) {
        expect(await scope.evaluate(() => (window as any).__probe)).toEqual({});
      }
    });
  }
});
