import { expect, type Frame, type Page } from '@playwright/test';

// The signed-in lobby on the development gateway's demo page, as the lobby's browser tests reach
// it: the demo player is signed in through the app's own account operations by the development
// sign-in screen, and the gateway's default login scenario answers.
export const START_TIMEOUT = { timeout: 30_000 };
export const LOBBY_PATH = /\/operator\/lobby\.html(\?.*)?$/;

export type Call = { method: string; args: unknown[] };

export function lobbyFrame(page: Page): Promise<Frame> {
  const find = () => page.frames().find((frame) => LOBBY_PATH.test(frame.url()));
  return expect
    .poll(() => find() !== undefined, START_TIMEOUT)
    .toBe(true)
    .then(() => find()!);
}

/** Follows the lobby's log-out link and closes its message, which leaves the login screen. */
export async function signOutOfLobby(page: Page) {
  await expect(page.getByTestId('WrappedLobby')).toBeVisible(START_TIMEOUT);
  const lobby = await lobbyFrame(page);
  await lobby.locator('a[href="/operator/session/logout"]').click();
  await expect(page.getByTestId('messagePopupMessage')).toHaveText(
    'You have been logged out.',
    START_TIMEOUT,
  );
  await page.getByTestId('okButton').click();
  await expect(page.getByTestId('messagePopupModel')).toHaveCount(0);
  await expect(page.getByTestId('Login')).toBeVisible();
}

/** Signs the demo player in (`query` as the sign-in screen takes it) and waits for the scripts. */
export async function openLobby(page: Page, query = ''): Promise<Frame> {
  await page.goto(`/dev/lobby-sign-in${query}`);
  await expect(page.getByTestId('WrappedLobby')).toBeVisible(START_TIMEOUT);
  const frame = await lobbyFrame(page);
  await expect
    .poll(() => frame.evaluate(() => (window as any).__tlwInjectedScripts?.length ?? 0))
    .toBeGreaterThan(5);
  return frame;
}

export function recorded(page: Page, name: 'appsflyer' | 'firebaseAnalytics' | 'storeReview') {
  return page.evaluate(
    (recorder) => ((window as any).__tallowenRecorders?.[recorder]?.__calls ?? []) as Call[],
    name,
  );
}

export const appState = (page: Page) =>
  page.evaluate(() => (window as any).__tallowenStore.getState());

export const route = async (page: Page) =>
  String((await appState(page)).appState.CurrentRouteName).toLowerCase();

/** Analytics and attribution events in the order they were sent, from the two recordings. */
export async function eventsSince(page: Page, mark: { analytics: number; attribution: number }) {
  const analytics = (await recorded(page, 'firebaseAnalytics'))
    .filter((call) => call.method === 'logEvent')
    .slice(mark.analytics);
  const attribution = (await recorded(page, 'appsflyer'))
    .filter((call) => call.method === 'logEvent')
    .slice(mark.attribution);
  return { analytics, attribution };
}

export async function markEvents(page: Page) {
  const { analytics, attribution } = await eventsSince(page, { analytics: 0, attribution: 0 });
  return { analytics: analytics.length, attribution: attribution.length };
}

/** Posts a message as the lobby page does, through the web view's bridge. */
export const post = (frame: Frame, text: string) =>
  frame.evaluate((message) => (window as any).ReactNativeWebView.postMessage(message), text);

/**
 * Follows a link in the lobby page the way a player's tap does. The tap comes after the call
 * returns: a rule that leaves the lobby removes the page, and with it the call's context.
 */
export const follow = (frame: Frame, href: string) =>
  frame.evaluate((address) => {
    const link = document.createElement('a');
    link.href = address;
    document.body.append(link);
    setTimeout(() => {
      link.click();
      link.remove();
    });
  }, href);
