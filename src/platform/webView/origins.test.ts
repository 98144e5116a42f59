// Which sender may post to the app, and remote debugging by build.
import { isFromLoadedPage, originOf, webContentDebuggingEnabled } from './origins';

const LOBBY = 'https://lobby.tallowencasino.com/en/lobby?x=1';

describe('isFromLoadedPage', () => {
  // A row is true only when both sides parse to the same http(s) origin. The rows
  // `'null'`/`'null'` and `file:`/`file:` give undefined on both sides, so without the check that
  // the sender's origin is defined, `undefined === undefined` would let them in.
  test.each([
    [
      "the loaded page's origin, as the phone reports it",
      'https://lobby.tallowencasino.com',
      LOBBY,
      true,
    ],
    ["the loaded page's own address", `${LOBBY}#games`, LOBBY, true],
    ['the same host on another port', 'https://lobby.tallowencasino.com:8443', LOBBY, false],
    ['plain http of the same host', 'http://lobby.tallowencasino.com', LOBBY, false],
    ['a look-alike host', 'https://lobby.tallowencasino.com.evil.example', LOBBY, false],
    ['a frame of another origin', 'https://games.vendor.example', LOBBY, false],
    // A sandboxed or opaque frame reports the origin "null".
    ['an opaque sender', 'null', LOBBY, false],
    ['an unnamed sender', '', LOBBY, false],
    [
      'a sender when no web page is loaded',
      'https://lobby.tallowencasino.com',
      'about:blank',
      false,
    ],
    ['an opaque sender on an opaque page', 'null', 'null', false],
    ['a page of another scheme', 'file:///sdcard/x', 'file:///sdcard/x', false],
  ])('%s: %p', (_case, sender, loaded, expected) => {
    expect(isFromLoadedPage(sender, loaded)).toBe(expected);
  });
});

test('originOf keeps the port and drops path, query and credentials', () => {
  // Port 444 stays because it is not the default for https. `URL.origin` leaves a default port
  // out, so `:443` here would give the bare host.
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
  // The cast lets the table's plain strings through the parameter's type. `prodsandbox` giving
  // true shows that the whole name is compared, not its beginning.
  expect(webContentDebuggingEnabled(environment as never)).toBe(expected);
});
