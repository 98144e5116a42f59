/*
 * Pins down the address rules of the lobby: which addresses hit a configured list, how a
 * session-ending address ends the session, when a recent login is revived, and how addresses are
 * shortened for logs or sorted by scheme. The tables pass lists, settings and times straight in,
 * so each row stands alone. Many rows sit just beside a limit or imitate a matching address, since
 * those are the cases a looser comparison would get wrong.
 */
import {
  addressForLogs,
  hitsList,
  isMailLink,
  opensInNewWindow,
  reviveOutcome,
  sessionEndingOf,
  withinReviveWindow,
  type UrlRuleLists,
} from './urlRules';

const LOBBY = 'https://casino.tallowen.test';

describe('the contains test', () => {
  // The address is lower-cased before the search but the list entries are not, so "/Account/" can
  // hit nothing. An empty entry is contained in any text, yet an empty address must still give
  // false, which a bare contains test would not do for the pair of empty texts.
  test.each([
    ['a lower-cased hit', `${LOBBY}/Account/Logout`, ['/account/'], true],
    ['an entry with a capital letter never hits', `${LOBBY}/account/x`, ['/Account/'], false],
    ['an empty entry hits every address', `${LOBBY}/games`, [''], true],
    ['an empty address hits nothing', '', [''], false],
    ['an absent list hits nothing', `${LOBBY}/logout`, undefined, false],
    ['entries are not trimmed', `${LOBBY}/logout`, [' /logout'], false],
  ])('%s', (_name, url, list, hits) => {
    expect(hitsList(url, list)).toBe(hits);
  });

  test('the device language lower-cases: a Turkish dotted capital I', () => {
    // Under Turkish rules "İ" lower-cases to a plain "i". The general rules give "i" plus a
    // combining dot, and "/giriş" would then not be found.
    expect(hitsList(`${LOBBY}/GİRİŞ`, ['/giriş'], 'tr-TR')).toBe(true);
  });
});

describe('how a session-ending address ends the session', () => {
  // UrlsToLogOut is the gate: an address has to hit it before the other lists count. That is why
  // "/games/logout" gives undefined although it contains "logout".
  const defaults: UrlRuleLists = {
    UrlsToLogOut: ['/account/'],
    CancelLoadingAndLogoutUrls: { LogoutStrings: ['logout'], AutoLoginStrings: [] },
  };
  // Once past the gate, the lists choose the ending. "/account/logout-expired" hits both the
  // logout and the auto-login strings and gives a logout, "/account/expired" hits just the second
  // and gives autoLogin, and "/account/profile" hits neither and is merely cancelled. The sign-up
  // list is subject to the same gate, so "/signup" outside "/account/" simply loads.
  test.each<[string, string, UrlRuleLists, ReturnType<typeof sessionEndingOf>]>([
    ['logout', `${LOBBY}/Account/Logout`, defaults, 'logout'],
    ['only cancelled', `${LOBBY}/account/profile`, defaults, 'cancelOnly'],
    ['not a logout address', `${LOBBY}/games/logout`, defaults, undefined],
    [
      'both lists: a logout',
      `${LOBBY}/account/logout-expired`,
      {
        ...defaults,
        CancelLoadingAndLogoutUrls: { LogoutStrings: ['logout'], AutoLoginStrings: ['expired'] },
      },
      'logout',
    ],
    [
      'only the auto-login list',
      `${LOBBY}/account/expired`,
      {
        ...defaults,
        CancelLoadingAndLogoutUrls: { LogoutStrings: ['logout'], AutoLoginStrings: ['expired'] },
      },
      'autoLogin',
    ],
    ['sign-up', `${LOBBY}/account/signup`, { ...defaults, UrlsToSignup: ['/signup'] }, 'signup'],
    [
      'sign-up without a logout address loads',
      `${LOBBY}/signup`,
      { ...defaults, UrlsToSignup: ['/signup'] },
      undefined,
    ],
    ['the page logout event', 'logout=true', defaults, undefined],
    ['the default lists', `${LOBBY}/Account/Logout`, {}, undefined],
  ])('%s', (_name, url, lists, ending) => {
    expect(sessionEndingOf(url, lists)).toBe(ending);
  });
});

describe('reviving a recent login', () => {
  const on = { Enabled: true, TimeoutWindow: 60, RetriesAllowed: 2 };
  // In seconds, like TimeoutWindow. The window includes its last second: a login 60 seconds ago
  // revives, one 61 seconds ago does not.
  const now = 1_800_000_000;
  test.each([
    ['60 seconds ago revives', on, now - 60, true],
    ['61 seconds ago does not', on, now - 61, false],
    ['no login remembered', on, undefined, false],
    ['the switch off', { ...on, Enabled: false }, now, false],
    ['no retries allowed', { ...on, RetriesAllowed: 0 }, now, false],
    ['no window', { ...on, TimeoutWindow: 0 }, now, false],
  ])('%s', (_name, settings, lastLogin, revives) => {
    expect(withinReviveWindow(settings, lastLogin, now)).toBe(revives);
  });

  test('an allowance of 2 gives three revivals in a row, then the logout', () => {
    // The retry number starts at 0 and the allowance is inclusive, so with 2 allowed the numbers
    // 0, 1 and 2 revive and 3 logs out.
    const outcomes = [0, 1, 2, 3].map((retry) => reviveOutcome(true, retry, on));
    expect(outcomes).toEqual(['revive', 'revive', 'revive', 'logout']);
  });

  test('without stored credentials the player is logged out', () => {
    expect(reviveOutcome(false, 0, on)).toBe('logout');
  });
});

// The cut falls at whichever of "?" and "#" comes first. In the second row the "#" precedes the
// "?", so cutting at the query alone would leave "#x" behind. The path keeps its letter case, and
// a token in the query stays out of the log.
test.each([
  ['https://casino.test/lobby?token=abc#game', 'https://casino.test/lobby'],
  ['https://casino.test/lobby#x?y', 'https://casino.test/lobby'],
  ['https://casino.test/Account/Logout', 'https://casino.test/Account/Logout'],
  ['', ''],
])('logged address of %s', (url, logged) => {
  expect(addressForLogs(url)).toBe(logged);
});

// The whole scheme has to match, not its first letters: "https-look-alike:" begins with "https"
// and is still refused. Plain http is refused too, while mail and telephone links are let through.
test.each([
  ['https://help.tallowencasino.com/terms', true],
  ['mailto:vip@tallowencasino.com', true],
  ['tel:+18005550100', true],
  ['http://help.tallowencasino.com', false],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['httpx-other-app://open', false],
  ['https-look-alike://x', false],
  ['', false],
])('a new window for %s: %s', (url, opens) => {
  expect(opensInNewWindow(url)).toBe(opens);
});

// The scheme counts at the very start and in either letter case. A "mailto:" further along, in a
// path, a query or an intent's extras, does not make a mail link.
test.each([
  ['mailto:help@tallowencasino.com', true],
  ['MAILTO:help@tallowencasino.com', true],
  ['http://plain.example/mailto:x', false],
  ['https://help.tallowencasino.com/contact?to=mailto:help@tallowencasino.com', false],
  ['intent://send;S.x=mailto:;end', false],
  ['', false],
])('%s is a mail link: %s', (url, mail) => {
  expect(isMailLink(url)).toBe(mail);
});
