/*
 * Table tests for the two gates an advertisement's link passes, the building of an app address and
 * the check of a finished one, and for the normal form of conversion records.
 */
import { toConversionPayload } from './conversion';
import { attributionDeepLinkUrl, isAcceptableAppLink } from './deepLink';

describe('attributionDeepLinkUrl', () => {
  // Each refused row breaks one rule: a character outside the id form, 65 characters where 64 is
  // the limit, a missing target, or an action not on the list.
  test.each([
    ['game_launch', 'slots-7_a', 'tallowen:///game_launch=slots-7_a'],
    ['screen_view', 'signup', 'tallowen:///screen_view=signup'],
    ['game_launch', 'x/../y', undefined],
    ['game_launch', 'a&b=c', undefined],
    ['game_launch', 'g'.repeat(65), undefined],
    ['game_launch', undefined, undefined],
    ['reset-password', 'x', undefined],
    ['other', 'x', undefined],
  ])('%j and %j give %j', (value, sub1, expected) => {
    expect(attributionDeepLinkUrl(value, sub1)).toBe(expected);
  });
});

describe('isAcceptableAppLink', () => {
  test.each([
    ['tallowen:///game_launch=abc', true],
    ['https://beta-auth.tallowencasino.com/game_launch=abc', true],
    ['https://evil.example/game_launch=abc', false],
    ['other:///game_launch=abc', false],
    ['tallowen:///game_launch=a%20b', false],
    ['tallowen:///nothing', false],
  ])('%j → %p', (link, expected) => {
    expect(isAcceptableAppLink(link)).toBe(expected);
  });
});

describe('toConversionPayload', () => {
  // A status that is not text is dropped, as is a nested record among flat fields; numbers and
  // booleans stay.
  test.each([
    [
      { status: 'success', type: 'x', data: { a: 1 } },
      { status: 'success', type: 'x', data: { a: 1 } },
    ],
    [
      { status: 1, af_status: 'Organic', n: 2, b: true, nested: { x: 1 } },
      { data: { af_status: 'Organic', n: 2, b: true } },
    ],
    ['text', { data: {} }],
  ])('%j → %j', (raw, payload) => {
    expect(toConversionPayload(raw)).toEqual(payload);
  });
});
