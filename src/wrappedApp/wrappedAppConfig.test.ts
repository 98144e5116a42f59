/*
 * Runs the wrapped web app's configuration functions over tables of inputs and expected results.
 * The address and route tables mostly take their block from `on`, which fills an enabled block
 * from the store's defaults, and `ids` supplies the identifiers written into the query. Nothing is
 * mocked and no state passes between cases, so rows can be added or moved freely. Expected
 * addresses are whole strings, so a change in flag order or encoding fails here as surely as a
 * wrong value does.
 */
import { createWrappedAppConfigDefaults } from '../store/slices/casinoConfig';
import {
  appendAppsFlyerDataToUrl,
  parseCachedWrappedAppConfig,
  resolvePostGpsRoute,
  resolveWrappedAppUrl,
  resolveWrappedBackToLobbyUrl,
  resolveWrappedCasinoId,
  resolveWrappedStartupUrl,
  urlShowsWrappedBackButton,
  type WrappedAppConfigInput,
} from './wrappedAppConfig';

/**
 * `fields` is spread last, so a case can undo any preset: `on({ Enabled: false })` is off yet
 * still has its `Url`, which leaves the switch as the only reason for an empty result.
 */
const on = (fields: WrappedAppConfigInput = {}): WrappedAppConfigInput => ({
  ...createWrappedAppConfigDefaults(),
  Enabled: true,
  Url: 'https://wrap.example.test/app',
  ...fields,
});
const ids = { casinoId: '42', brandCode: 'TLWPB', deviceId: 'dev-1' };

describe('parseCachedWrappedAppConfig', () => {
  // The smallest block that passes the check. Most rejected rows spread it and spoil one field, so
  // the failure can only come from that field.
  const minimal = { Enabled: true, Url: 'https://wrap.example.test', WrappedFlag: 'IsWrapped' };

  test.each([
    ['only the three required fields', minimal],
    ['the full default block', createWrappedAppConfigDefaults()],
    ['fields it does not know, kept', { ...minimal, Extra: 5 }],
  ])('accepts %s, returned as parsed', (_case, block) => {
    expect(parseCachedWrappedAppConfig(JSON.stringify(block))).toEqual(block);
  });

  // An optional field may be missing but not null: the check asks whether the key exists, so
  // `UrlLogin: null` is tested as text and fails. A list and JSON null need rows of their own
  // because `typeof` gives 'object' for both.
  test.each([
    ['UrlLogin null', { ...minimal, UrlLogin: null }],
    [
      'a number among the back-button fragments',
      { ...minimal, WrappedUrlsToShowBackButton: ['a', 1] },
    ],
    ['no WrappedFlag', { Enabled: true, Url: 'x' }],
    ['Enabled as text', { ...minimal, Enabled: 'true' }],
    ['ShowTestButtons as text', { ...minimal, ShowTestButtons: 'false' }],
    ['DeviceIdFlag as a number', { ...minimal, DeviceIdFlag: 3 }],
    ['a list instead of a block', [minimal]],
    ['JSON null', null],
  ])('rejects %s', (_case, block) => {
    expect(() => parseCachedWrappedAppConfig(JSON.stringify(block))).toThrow(
      'Cached WrappedAppConfig is invalid',
    );
  });

  // Parse errors pass through unwrapped, so a caller can tell broken text from a well-formed block
  // with wrong fields.
  test('text that is not JSON fails with the parser’s own error', () => {
    expect(() => parseCachedWrappedAppConfig('{oops')).toThrow(SyntaxError);
  });
});

describe('resolveWrappedAppUrl', () => {
  // Flags are added one after another, each to the previous result. With
  // `BrandCode=A&y=2&BrandCode=B`, `IsWrapped=true` goes on the end first; then the brand code
  // step drops the second `BrandCode` and rewrites the first in place, giving
  // `BrandCode=TLWPB&y=2&IsWrapped=true`. In the encoding row, brackets and the apostrophe need an
  // extra step, since `encodeURIComponent` leaves them alone.
  test.each([
    ['off', on({ Enabled: false }), ids, undefined],
    ['no block', undefined, ids, undefined],
    ['a blank Url', on({ Url: '   ' }), ids, undefined],
    [
      'the four flags in their order',
      on(),
      ids,
      'https://wrap.example.test/app?IsWrapped=true&CasinoId=42&BrandCode=TLWPB&DeviceId=dev-1',
    ],
    [
      'without ids only the wrapped flag',
      on(),
      undefined,
      'https://wrap.example.test/app?IsWrapped=true',
    ],
    [
      'a casino id and device id already there are kept, the brand code replaced',
      on({ Url: 'https://wrap.example.test/app?DeviceId=old&CasinoId=7&BrandCode=OLD&x=1' }),
      ids,
      'https://wrap.example.test/app?DeviceId=old&CasinoId=7&BrandCode=TLWPB&x=1&IsWrapped=true',
    ],
    [
      'a repeated brand code leaves one, where the first stood',
      on({ Url: 'https://wrap.example.test/?BrandCode=A&y=2&BrandCode=B' }),
      { brandCode: 'TLWPB' },
      'https://wrap.example.test/?BrandCode=TLWPB&y=2&IsWrapped=true',
    ],
    [
      'blank flag names take the defaults, padded names are trimmed',
      on({ WrappedFlag: ' ', CasinoIdFlag: '  cid  ', BrandCodeFlag: '', DeviceIdFlag: 'dev' }),
      ids,
      'https://wrap.example.test/app?IsWrapped=true&cid=42&BrandCode=TLWPB&dev=dev-1',
    ],
    [
      'blank ids skip their flags',
      on(),
      { casinoId: ' ', brandCode: '', deviceId: undefined },
      'https://wrap.example.test/app?IsWrapped=true',
    ],
    [
      'values are written form-encoded, the hash stays',
      on({ Url: 'https://wrap.example.test/app?q=a b#top' }),
      { deviceId: "d/1 (x)'" },
      'https://wrap.example.test/app?q=a+b&IsWrapped=true&DeviceId=d%2F1+%28x%29%27#top',
    ],
    ['a relative Url comes back as given', on({ Url: '/app/start' }), ids, '/app/start'],
    [
      'a Url that does not parse comes back as given',
      on({ Url: 'https://exa mple.test' }),
      ids,
      'https://exa mple.test',
    ],
  ])('%s', (_case, block, identifiers, expected) => {
    expect(resolveWrappedAppUrl(block, identifiers)).toBe(expected);
  });

  test('origin and path are untouched, so the page is known with or without ids', () => {
    const bare = new URL(resolveWrappedAppUrl(on())!);
    const full = new URL(resolveWrappedAppUrl(on(), ids)!);
    expect(full.origin + full.pathname).toBe(bare.origin + bare.pathname);
  });
});

describe('resolveWrappedStartupUrl', () => {
  // The register address is blank rather than missing, so the first launch has to trim it before
  // falling back to `Url`.
  const block = on({ UrlLogin: 'https://wrap.example.test/login', UrlRegister: '  ' });
  test.each([
    [
      'the first launch with a blank register address falls back to Url',
      true,
      'https://wrap.example.test/app?IsWrapped=true',
    ],
    [
      'a later launch takes the login address',
      false,
      'https://wrap.example.test/login?IsWrapped=true',
    ],
  ])('%s', (_case, firstLaunch, expected) => {
    expect(resolveWrappedStartupUrl(block, firstLaunch)).toBe(expected);
  });

  test('nothing when off', () => {
    expect(resolveWrappedStartupUrl(on({ Enabled: false }), true, ids)).toBeUndefined();
  });
});

describe('small readers', () => {
  // The blank fragment must be skipped explicitly, because every string includes the empty string
  // and the button would then show on every page.
  test.each([
    ['https://wrap.example.test/Cashier/deposit', ['  CASHIER '], true],
    ['https://wrap.example.test/lobby', ['cashier'], false],
    ['https://wrap.example.test/lobby', [''], false],
    ['', ['lobby'], false],
    ['https://wrap.example.test/lobby', undefined, false],
  ])('back button on %p with %p: %p', (url, fragments, expected) => {
    expect(urlShowsWrappedBackButton(url, fragments)).toBe(expected);
  });

  // Unlike the start addresses, the lobby address ignores `Enabled`: the second row is off and
  // still gets its address.
  test.each([
    [on({ UrlForBackToLobby: ' https://lobby.example.test ' }), 'https://lobby.example.test'],
    [
      on({ Enabled: false, UrlForBackToLobby: 'https://lobby.example.test' }),
      'https://lobby.example.test',
    ],
    [on({ UrlForBackToLobby: '  ' }), undefined],
    [undefined, undefined],
  ])('back to lobby %#', (block, expected) => {
    expect(resolveWrappedBackToLobbyUrl(block)).toBe(expected);
  });

  // Casino id 0 is a real id and must come out as '0', so emptiness is judged on the text, not on
  // truthiness. When both ids are present, the second argument wins.
  test.each([
    [0, '', '0'],
    [12, ' 34 ', '34'],
    ['  ', undefined, undefined],
    [undefined, undefined, undefined],
    [7, null, '7'],
  ])('casino id from %p and %p is %p', (casino, pelm, expected) => {
    expect(resolveWrappedCasinoId(casino, pelm)).toBe(expected);
  });
});

describe('appendAppsFlyerDataToUrl', () => {
  // The keys are deliberately not in output order: the result starts with `s`, then `utm_source`,
  // then `custom`. `bare` is not a query piece of its own key, so it is left out.
  const map = {
    af_sub1: 'bare',
    custom: '&custom=1',
    utm_source: '&utm_source=mail',
    s: '&s=x',
  };
  // Every piece brings its own '&'. Without a query, the first '&' gives way to '?'; with one, the
  // pieces are appended whole. When no piece is left, the address must not gain a stray '?'.
  test.each([
    [
      'no query: the first piece starts it',
      'https://a.test/p',
      map,
      'https://a.test/p?s=x&utm_source=mail&custom=1',
    ],
    [
      'a query: the pieces follow as they are',
      'https://a.test/p?k=1',
      map,
      'https://a.test/p?k=1&s=x&utm_source=mail&custom=1',
    ],
    ['an empty map', 'https://a.test/p', {}, 'https://a.test/p'],
    ['values all missing', 'https://a.test/p', { s: undefined, a: null }, 'https://a.test/p'],
    ['no map', 'https://a.test/p', undefined, 'https://a.test/p'],
  ])('%s', (_case, address, parameters, expected) => {
    expect(appendAppsFlyerDataToUrl(address, parameters)).toBe(expected);
  });
});

describe('resolvePostGpsRoute', () => {
  // The fallback counts only when the next route is `WrappedWebView` and the block yields no
  // address; without a fallback, that route stays even when off. `WrappedLobby` is not among the
  // replaced base routes, so the switch does not affect it.
  test.each([
    ['WrappedWebView', 'Signup', on({ Enabled: false }), 'Signup'],
    ['Login', undefined, on(), 'WrappedWebView'],
    ['WrappedLobby', 'Signup', on(), 'WrappedLobby'],
    ['WrappedLobby', 'Signup', on({ Enabled: false }), 'WrappedLobby'],
    ['WrappedWebView', undefined, on({ Enabled: false }), 'WrappedWebView'],
    ['Signup', 'Login', on({ Enabled: false }), 'Signup'],
  ])('next %s, fallback %s', (next, fallback, block, expected) => {
    expect(resolvePostGpsRoute(next, fallback, block)).toBe(expected);
  });
});
