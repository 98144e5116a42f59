/*
 * Pins down how property records are typed for the recording, which user ids count as players, and
 * what the user variables leave out. toFullStoryUserContext passes its result through
 * toFullStoryProperties, so its expected names carry the same suffixes. The functions under test
 * keep no state, so no mock or reset is needed.
 */
import {
  isIdentifiableUserId,
  toFullStoryProperties,
  toFullStoryUserContext,
} from './fullStoryProperties';

describe('toFullStoryProperties', () => {
  test('types each entry by its value and leaves out empty ones and lists', () => {
    expect(
      toFullStoryProperties({
        count: 3,
        ratio: 0.5,
        flag: true,
        empty: '',
        list: [1, 2],
        nested: { a: 1 },
        nothing: null,
        missing: undefined,
      }),
    ).toEqual({ count_int: 3, ratio_real: 0.5, flag_bool: true, nested_str: '{"a":1}' });
  });

  // NaN and Infinity are numbers but neither whole nor finite, so they miss both numeric suffixes
  // and fall through to text.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['texts', { caller: 'Login' }, { caller_str: 'Login' }],
    [
      'not-a-number and infinities as text',
      { a: Number.NaN, b: Infinity },
      { a_str: 'NaN', b_str: 'Infinity' },
    ],
    [
      'the display name and email keep their names',
      { displayName: 'Ann', email: 'a@b.c' },
      { displayName: 'Ann', email: 'a@b.c' },
    ],
    ['a negative whole number', { n: -2 }, { n_int: -2 }],
  ])('%s', (_name, record, expected) => {
    expect(toFullStoryProperties(record)).toEqual(expected);
  });

  // JSON.stringify throws on a cycle, and jsonText then falls back to String(value).
  test('survives a record that refers to itself', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(toFullStoryProperties({ loop })).toEqual({ loop_str: '[object Object]' });
  });
});

test.each([
  ['7', true],
  ['na', false],
  ['', false],
  [undefined, false],
  [7, false],
])('the user id %p is identifiable: %p', (id, expected) => {
  expect(isIdentifiableUserId(id)).toBe(expected);
});

// geo_locale is empty, so it drops out in both rows; with "na" the user id drops out as well.
test.each([
  ['a player', '7', { user_id_str: '7', geo_region_str: 'ON' }],
  ['no player', 'na', { geo_region_str: 'ON' }],
])('the user variables of %s never carry the install id', (_name, userId, expected) => {
  expect(
    toFullStoryUserContext({
      user_appUUID: 'install-1',
      user_id: userId,
      geo_region: 'ON',
      geo_locale: '',
    }),
  ).toEqual(expected);
});
