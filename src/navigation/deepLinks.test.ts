/*
 * Checks the whole path of a link: taking values out of its text, rewriting the launch link, and
 * turning a link into navigation state and back into an address. The rewriting tests pass recorded
 * effects in place of the tracker and the store, so they can compare what was reported, logged and
 * parked with the link that came back. Two property tests feed generated text through the same
 * function, for rules that must hold whatever the link says. The last groups read links through
 * the real linking configuration, so they also depend on the brand's domains and the route tables.
 */
import * as fc from 'fast-check';
import type { DeepLinking } from '../store/slices/appState';
import {
  buildLinkingOptions,
  DeepLinkActions,
  extractActionValue,
  getDeepLinkConfig,
  linkPrefixes,
  pathOfLink,
  redactLink,
  replaceValuesInLobbyUrl,
  rewriteLaunchLink,
  stateFromLink,
} from './deepLinks';

/**
 * Each call makes fresh arrays, so nothing carries over between cases or between the runs of a
 * property.
 */
function recordEffects() {
  const reported: string[] = [];
  const tracked: string[] = [];
  const parked: DeepLinking[] = [];
  return {
    reported,
    tracked,
    parked,
    effects: {
      trackDeepLink: (url: string) => void reported.push(url),
      track: (message: string) => void tracked.push(message),
      park: (deepLinking: DeepLinking) => void parked.push(deepLinking),
    },
  };
}

/**
 * The session handler's link, which the rewriting returns whenever it parks a target. It has three
 * slashes because the scheme ends in two and the screen marker starts with one.
 */
const HOME = 'tallowen:///screen_view=home';

describe('extractActionValue', () => {
  // In the third case the first marker, at index 11, is followed directly by a slash, so its value
  // is empty. The search resumes at index 12, finds the marker at 24 and reads "7" from index 37.
  // A query is not a boundary, so "login?x=1" comes back whole, and the dots and brackets of
  // ".b(c)=" match literally.
  test.each([
    ['tallowen:///game_launch=42/more', '/game_launch=', '42'],
    ['tallowen:///game_launch=42', '/game_launch=', '42'],
    ['tallowen:///game_launch=/game_launch=7', '/game_launch=', '7'],
    ['tallowen:///game_launch=/', '/game_launch=', undefined],
    ['tallowen:///screen_view=login?x=1', '/screen_view=', 'login?x=1'],
    ['a.b(c)=d', '.b(c)=', 'd'],
    ['no marker', '/screen_view=', undefined],
    ['anything', '', undefined],
  ])('%s after %s gives %s', (url, marker, expected) => {
    expect(extractActionValue(url, marker)).toBe(expected);
  });
});

// A placeholder without a value stays visible: with one value, "{2}" is left in the text. Values
// are chosen by index and not by position, so "{1}{0}" with 1 and 2 gives "21".
test.each([
  ['https://x/{0}/{2}', ['a'], 'https://x/a/{2}'],
  ['https://x/{0}/{1}', ['a', 'b'], 'https://x/a/b'],
  ['{1}{0}', [1, 2], '21'],
  ['plain', [], 'plain'],
])('replaceValuesInLobbyUrl(%s, %j) is %s', (template, values, expected) => {
  expect(replaceValuesInLobbyUrl(template, ...values)).toBe(expected);
});

test('redactLink keeps the address and marks a cut query or fragment', () => {
  expect(redactLink('tallowen://x/reset-password?pwdrt=@a&crl=b')).toBe(
    'tallowen://x/reset-password?…',
  );
  expect(redactLink('https://a/b#secret')).toBe('https://a/b#…');
  expect(redactLink('tallowen:///screen_view=login')).toBe('tallowen:///screen_view=login');
});

// The order matters to pathOfLink, which takes the first prefix that fits.
test('the prefixes are the universal-link domains in order, then the scheme', () => {
  expect(linkPrefixes()).toEqual([
    'https://beta-auth.tallowencasino.com',
    'https://auth.tallowencasino.com',
    'tallowen://',
  ]);
});

test('the screen paths are the stack routes that need no login, and the reset path', () => {
  const { screens } = getDeepLinkConfig();
  // A route's entry is either a plain path or an object with a path, as for the reset screen, so
  // both forms are reduced to the path.
  const paths = Object.fromEntries(
    Object.entries(screens).map(([route, config]) => [
      route,
      typeof config === 'string' ? config : config?.path,
    ]),
  );
  // The comparison is exact: giving another route a screenView link, or registering a development
  // screen in this build, makes it fail until the list is updated.
  expect(paths).toEqual({
    ResetPassword: '*/reset-password',
    Signup: 'screen_view=signup',
    Login: 'screen_view=login',
    Geolocation: 'screen_view=geolocation',
    SessionHandler: 'screen_view=home',
    Welcome: 'screen_view=welcome',
    ForceUpdate: 'screen_view=force-update',
    GeoGate: 'screen_view=geogate',
    Consent: 'screen_view=consent',
    ForgotPassword: 'screen_view=forgotpassword',
    ResettingPassword: 'screen_view=resettingpassword',
    ForgotPasswordInfo: 'screen_view=forgotpasswordinfo',
    LocationRecovery: 'screen_view=location-recovery',
  });
});

describe('rewriteLaunchLink', () => {
  // The columns are the case name, the link, the link that comes back, the parked targets and the
  // tracked lines.
  test.each<
    [string, string | null | undefined, string | null | undefined, DeepLinking[], string[]]
  >([
    [
      'a screen that needs a login is parked',
      'tallowen:///screen_view=lobby',
      HOME,
      [{ goTo: 'WrappedLobby', mustBeLoggedIn: true }],
      ['Deep Linking: lobby Screen'],
    ],
    [
      'a logged-out screen keeps its key as it came',
      'tallowen:///screen_view=Login',
      'tallowen:///screen_view=Login',
      [],
      ['Deep Linking: Login Screen'],
    ],
    [
      'a universal screen link becomes a scheme link',
      'https://auth.tallowencasino.com/screen_view=signup',
      'tallowen:///screen_view=signup',
      [],
      ['Deep Linking: signup Screen'],
    ],
    [
      'a game link is parked and its id ends before the next slash',
      'tallowen:///game_launch=slot-0421/extra',
      HOME,
      [{ gameIdentifier: 'slot-0421', mustBeLoggedIn: true }],
      ['Deep Linking: Game Launch: slot-0421'],
    ],
    [
      'a key followed by a query names no route',
      'tallowen:///screen_view=login?x=1',
      'tallowen:///screen_view=login?x=1',
      [],
      ['Unable to do Deep Linking: login?… Screen does not exist'],
    ],
    [
      'an unknown screen is tracked and left alone',
      'tallowen:///screen_view=casino',
      'tallowen:///screen_view=casino',
      [],
      ['Unable to do Deep Linking: casino Screen does not exist'],
    ],
    [
      'a screen marker without a key is left alone',
      'tallowen:///screen_view=',
      'tallowen:///screen_view=',
      [],
      [],
    ],
    [
      'a reset link passes unchanged',
      'tallowen://app/reset-password?pwdrt=@a&pwdrk=b&crl=c',
      'tallowen://app/reset-password?pwdrt=@a&pwdrk=b&crl=c',
      [],
      [],
    ],
    ['a bare scheme link passes unchanged', 'tallowen://', 'tallowen://', [], []],
    ['no link stays no link', null, null, [], []],
  ])('%s', (_case, link, expected, parked, tracked) => {
    const record = recordEffects();
    expect(rewriteLaunchLink(link, record.effects)).toBe(expected);
    expect(record.parked).toEqual(parked);
    expect(record.tracked).toEqual(tracked);
    // Every link is reported once, before any decision, in its redacted form; a missing link is
    // reported as empty text.
    expect(record.reported).toEqual([link ? redactLink(link) : '']);
  });

  test('no link text makes it throw, and what it returns is the link or a screen link', () => {
    // Markers are mixed in on purpose, since random text alone would hardly ever contain one and
    // the screen and game branches would go unvisited.
    const marker = fc.constantFrom('', ...Object.values(DeepLinkActions));
    const linkText = fc.oneof(
      fc.string(),
      fc
        .tuple(fc.string(), marker, fc.string(), marker, fc.string())
        .map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(linkText, (link) => {
        const result = rewriteLaunchLink(link, recordEffects().effects);
        // Null is allowed because a link that starts with no known prefix is refused.
        expect(
          result === link || result === null || result.startsWith('tallowen:///screen_view='),
        ).toBe(true);
      }),
    );
  });

  // Far above both limits: 64 characters for a game id and 120 for the part of a refused link that
  // is logged.
  const longId = 'g'.repeat(5000);
  // The look-alike does start with a link domain's prefix, but what follows is "." and not "/",
  // "?" or "#", so the prefix does not count. The "@" after the domain fails the same way. The
  // script address contains the scheme, yet not at its start.
  test.each([
    ['another host', 'https://evil.example/screen_view=lobby?sid=abc', 'origin'],
    ['a look-alike of a link domain', 'https://auth.tallowencasino.com.evil.example/x', 'origin'],
    ['user info before another host', 'https://auth.tallowencasino.com@evil.example/', 'origin'],
    ['plain http on a link domain', 'http://auth.tallowencasino.com/reset-password', 'origin'],
    ['a script address', 'javascript:alert(document.cookie)//tallowen://', 'origin'],
    ['another scheme', 'intent://game_launch=x#Intent;scheme=tallowen;end', 'origin'],
    ['quotes in the game id', `tallowen:///game_launch=a"onload="x`, 'game id'],
    ['brackets in the game id', 'tallowen:///game_launch=<script>', 'game id'],
    ['a query in the game id', 'tallowen:///game_launch=game-1?token=secret', 'game id'],
    ['a game id of 5000 characters', `tallowen:///game_launch=${longId}`, 'game id'],
    ['a link of 5000 characters elsewhere', `https://evil.example/${longId}?q=secret`, 'origin'],
  ])('%s is refused, logged without its query, and opens the first screen', (_case, link, why) => {
    const record = recordEffects();
    expect(rewriteLaunchLink(link, record.effects)).toBeNull();
    expect(record.parked).toEqual([]);
    expect(record.tracked).toHaveLength(1);
    expect(record.tracked[0]).toMatch(new RegExp(`^Deep link refused \\(${why}\\): `));
    expect(record.tracked[0]).not.toContain('secret');
    // The longest line here is 150 characters: 29 of "Deep link refused (game id): ", 120 of the
    // link and the ellipsis.
    expect(record.tracked[0].length).toBeLessThan(200);
  });

  // The last id has exactly 64 characters, the most the pattern accepts.
  test.each(['game-1', 'Table_07', 'a'.repeat(64)])('the game id %s is parked', (id) => {
    const record = recordEffects();
    expect(rewriteLaunchLink(`tallowen:///game_launch=${id}`, record.effects)).toBe(HOME);
    expect(record.parked).toEqual([{ gameIdentifier: id, mustBeLoggedIn: true }]);
  });

  test('no reset secret in any link reaches a report or a log line', () => {
    fc.assert(
      fc.property(
        fc.string(),
        fc.constantFrom('pwdrt', 'pwdrk', 'crl'),
        fc.stringMatching(/^[A-Za-z0-9]{12,20}$/),
        (before, name, secret) => {
          const record = recordEffects();
          rewriteLaunchLink(`${before}?${name}=@${secret}`, record.effects);
          expect([...record.reported, ...record.tracked].join('\n')).not.toContain(secret);
        },
      ),
    );
  });
});

describe('stateFromLink', () => {
  // Reads the first top-level route; both fields are undefined when the link opens nothing.
  const params = (link: string) => {
    const route = stateFromLink(link)?.routes[0];
    return { name: route?.name, params: route?.params };
  };

  // The reset path may follow a language segment, come straight after the scheme, or follow
  // another segment. Values without an at sign pass through as they are, as "a1" does in the third
  // link.
  test.each([
    'https://auth.tallowencasino.com/en/reset-password?pwdrt=@a1&pwdrk=@b2&crl=@c3',
    'tallowen://reset-password?pwdrt=@a1&pwdrk=@b2&crl=@c3',
    'tallowen://app/reset-password?pwdrt=a1&pwdrk=@b2&crl=c3',
  ])('%s opens the reset screen with the secrets, one leading at sign removed', (link) => {
    expect(params(link)).toEqual({
      name: 'ResetPassword',
      params: { pwdrt: 'a1', pwdrk: 'b2', crl: 'c3' },
    });
  });

  // The last two links fail at the prefix, before any path is read. "Login" fails at the path,
  // because the configuration holds "screen_view=login" and this reading does not go through the
  // route lookup that rewriteLaunchLink uses.
  test.each([
    [HOME, 'SessionHandler'],
    ['tallowen:///screen_view=welcome', 'Welcome'],
    ['tallowen:///screen_view=Login', undefined],
    ['tallowen:///screen_view=terms', undefined],
    ['https://elsewhere.example/screen_view=login', undefined],
    ['https://auth.tallowencasino.com.evil/screen_view=login', undefined],
  ])('%s opens %s', (link, route) => {
    expect(stateFromLink(link)?.routes[0]?.name).toBe(route);
  });

  test('pathOfLink strips the first prefix that the link starts with', () => {
    expect(pathOfLink('tallowen:///screen_view=home', linkPrefixes())).toBe('/screen_view=home');
    // The rest may begin with "?" because a domain also ends there; after the scheme, which ends
    // in a slash, anything may follow.
    expect(pathOfLink('https://auth.tallowencasino.com?x', linkPrefixes())).toBe('?x');
    expect(pathOfLink('other://x', linkPrefixes())).toBeUndefined();
  });
});

describe('buildLinkingOptions', () => {
  const sources = (pageAddressIsShared: boolean) => ({
    getInitialURL: () => HOME,
    subscribe: () => () => undefined,
    pageAddressIsShared,
  });

  test('addresses made from the state never carry the secret-carrying parameters', () => {
    const { getPathFromState, config } = buildLinkingOptions(sources(true));
    // The casts let a bare one-route state stand where the library's types expect a full
    // navigation state.
    const path = (name: string, routeParams: object) =>
      getPathFromState!({ routes: [{ name, params: routeParams }] } as never, config as never);
    expect(path('MultiFactorAuth', { password: 'hunter2' })).not.toContain('hunter2');
    expect(path('ResetPassword', { pwdrt: 'a1', pwdrk: 'b2', crl: 'c3' })).not.toMatch(/a1|b2|c3/);
    expect(path('ResettingPassword', { token: 'x9' })).not.toContain('x9');
    // The counterpart: a route not marked as secret-carrying keeps its parameters, so the
    // stripping is not applied to all routes.
    expect(path('WrappedWebView', { url: 'https://page' })).toContain('url=');
  });

  // The same path gives no state when the page address is shared, and the reset screen when it is
  // not. There the reset link has to arrive as the launch link.
  test.each([
    [true, undefined],
    [false, 'ResetPassword'],
  ])('with a shared page address (%s) a reset path opens %s', (shared, route) => {
    const { getStateFromPath, config } = buildLinkingOptions(sources(shared));
    const state = getStateFromPath!('en/reset-password?pwdrt=@a1', config as never);
    expect(state?.routes[0]?.name).toBe(route);
  });

  test('a shared page address still opens ordinary screens', () => {
    const { getStateFromPath, config } = buildLinkingOptions(sources(true));
    expect(getStateFromPath!('screen_view=login', config as never)?.routes[0]?.name).toBe('Login');
  });
});
