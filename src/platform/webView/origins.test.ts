// Which origins may post to the app, and remote debugging by build.
import {
  allowedMessageOrigins,
  isAllowedOrigin,
  originOf,
  webContentDebuggingEnabled,
} from './origins';

const production = { environment: 'production', developmentGateway: 'http://127.0.0.1:8088' };
const development = { ...production, environment: 'development' };

describe('allowedMessageOrigins', () => {
  test.each([
    [
      'the origins of the lobby and wrapped-app addresses, without paths or repeats',
      [
        'https://lobby.tallowencasino.com/en/home?x=1',
        'https://lobby.tallowencasino.com/play',
        'https://sports.tallowencasino.com:8443/a',
      ],
      production,
      ['https://lobby.tallowencasino.com', 'https://sports.tallowencasino.com:8443'],
    ],
    [
      'blank, missing and unreadable addresses are left out',
      ['', undefined, 'not an address', '/relative'],
      production,
      [],
    ],
    [
      'other schemes name no origin',
      ['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'mailto:a@b.c'],
      production,
      [],
    ],
    [
      'a development build adds its gateway',
      ['https://lobby.tallowencasino.com/'],
      development,
      ['https://lobby.tallowencasino.com', 'http://127.0.0.1:8088'],
    ],
    ['a production build never adds the gateway', [], production, []],
  ])('%s', (_case, addresses, build, expected) => {
    expect(allowedMessageOrigins(addresses, build)).toEqual(expected);
  });
});

describe('isAllowedOrigin', () => {
  const allowed = ['https://lobby.tallowencasino.com', '*'];
  test.each([
    ['https://lobby.tallowencasino.com', true],
    ['https://lobby.tallowencasino.com.evil.example', false],
    ['http://lobby.tallowencasino.com', false],
    ['https://evil.example', false],
    // A sandboxed or opaque page has the origin "null"; a listed "*" matches only itself.
    ['null', false],
  ])('%s → %s', (origin, expected) => {
    expect(isAllowedOrigin(origin, allowed)).toBe(expected);
  });
});

test('originOf keeps the port and drops path, query and credentials', () => {
  expect(originOf('https://user:pw@lobby.tallowencasino.com:444/a?b#c')).toBe(
    'https://lobby.tallowencasino.com:444',
  );
});

test.each([
  ['production', false],
  ['prodsandbox', true],
  ['test', true],
  ['development', true],
])('remote debugging of page content in a %s build: %s', (environment, expected) => {
  expect(webContentDebuggingEnabled(environment as never)).toBe(expected);
});
