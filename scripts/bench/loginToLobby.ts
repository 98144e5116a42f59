// From signing in to the lobby: in a fresh context, the cold start to the login screen, then the
// time from the press of "Sign in" (remember-me ticked) to the load of the lobby web view's page
// (in the browser build, the frame of the operator's demo lobby). Then, in the same context, a
// second start from the app's address: the remembered player goes through the session handler
// straight to the lobby; that start is timed from navigation start to the lobby page's load.
// Both on the page's own clock, one pair a run.
import type { Browser, Page } from '@playwright/test';
import type { DevGateway } from '../../devgateway/server';
import { SecretConstants } from '../../src/storage/SecretConstants';
import { coldStart, FIRST_SCREEN } from './browser';
import { figure, ms, spreadText } from './figures';

const LOGIN_RUNS = 10;
const USERNAME = 'bench.player';
const PASSWORD = 'Bench-pass-4';
const LOBBY_PAGE = '/lobby.html';
const WAIT_MS = 30_000;
const POLL_MS = 50;

// The top window notes the press of "Sign in" (the click its button acts on); the lobby's frame,
// which runs this script too, notes its own load event on the top window's clock.
const lobbyObserver = `(() => {
  if (window === window.top) {
    const marks = (window.__benchLogin = {});
    document.addEventListener('click', (event) => {
      const target = event.target;
      if (marks.pressed !== undefined || !(target instanceof Element)) return;
      if (target.closest('[data-testid="SignIn"]')) marks.pressed = performance.now();
    }, true);
    return;
  }
  if (!location.pathname.endsWith(${JSON.stringify(LOBBY_PAGE)})) return;
  window.addEventListener('load', () => {
    const marks = window.top.__benchLogin;
    if (marks && marks.lobbyLoaded === undefined) marks.lobbyLoaded = window.top.performance.now();
  });
})();`;

type LoginMarks = { pressed?: number; lobbyLoaded?: number };

async function lobbyLoaded(page: Page): Promise<LoginMarks> {
  await page.waitForFunction(
    'window.__benchLogin && window.__benchLogin.lobbyLoaded !== undefined',
    undefined,
    { timeout: WAIT_MS, polling: 20 },
  );
  return (await page.evaluate('window.__benchLogin')) as LoginMarks;
}

// The ids in the browser's secure key store (its IndexedDB database); the values are not read.
const SECURE_STORE_IDS = `new Promise((resolve, reject) => {
  const opening = indexedDB.open('secureStore');
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => {
    const db = opening.result;
    if (!db.objectStoreNames.contains('entries')) {
      db.close();
      return resolve([]);
    }
    const ids = db.transaction('entries').objectStore('entries').getAllKeys();
    ids.onsuccess = () => {
      db.close();
      resolve(ids.result.map(String));
    };
    ids.onerror = () => reject(ids.error);
  };
})`;

// The next start must find the session remembered: the choice and the past login are written
// by the store's steps after the login answer, not necessarily before the lobby loads.
async function sessionRemembered(page: Page): Promise<void> {
  const wanted = [
    SecretConstants.SecretRememberMeChecked,
    SecretConstants.SecretHasSuccessfullyLoggedIn,
  ];
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const ids = (await page.evaluate(SECURE_STORE_IDS)) as string[];
    if (wanted.every((key) => ids.some((id) => id.endsWith(`/${key}`)))) return;
    if (Date.now() > deadline) throw new Error('the session was not remembered after the login');
    await page.waitForTimeout(POLL_MS);
  }
}

async function oneRun(browser: Browser, gateway: DevGateway) {
  const { context, page, marks } = await coldStart(browser, gateway, lobbyObserver);
  try {
    if (marks.screen.name !== FIRST_SCREEN) {
      throw new Error(`the first screen was ${marks.screen.name}, not ${FIRST_SCREEN}`);
    }
    await page.getByTestId('loginUsername').fill(USERNAME);
    await page.getByTestId('loginPassword').fill(PASSWORD);
    await page.getByTestId('rememberme').click();
    await page.getByTestId('SignIn').first().click();
    const login = await lobbyLoaded(page);
    if (login.pressed === undefined) throw new Error('the press of "Sign in" was not seen');
    await sessionRemembered(page);

    // From the app's own address: a reload would reopen the route in the address.
    await page.goto(gateway.url, { waitUntil: 'commit' });
    const remembered = await lobbyLoaded(page);
    return { login: login.lobbyLoaded! - login.pressed, remembered: remembered.lobbyLoaded! };
  } finally {
    await context.close();
  }
}

export async function benchLoginToLobby(browser: Browser, gateway: DevGateway) {
  // One pair first, to warm the browser and the gateway's compressed copies.
  await oneRun(browser, gateway);
  const login: number[] = [];
  const remembered: number[] = [];
  for (let index = 0; index < LOGIN_RUNS; index++) {
    const run = await oneRun(browser, gateway);
    login.push(run.login);
    remembered.push(run.remembered);
  }
  figure('"Sign in" pressed to the lobby page loaded', spreadText(login, ms));
  figure(
    'remembered session: start (same browser profile) through the session handler to the lobby page loaded',
    spreadText(remembered, ms),
  );
}
