/*
 * Covers the two ways a logger call's extra arguments become one flat record. Both flatten nested
 * lists, split "key - value" texts, merge records and number whatever is left. They differ in the
 * values: toTelemetryProperties turns each into text, while flattenSupportingData keeps its type.
 */
import { flattenSupportingData } from './sessionReplay/sessionReplaySink';
import { toTelemetryProperties } from './toTelemetryProperties';

/**
 * These two sit on either side of the longest text still accepted as a key.
 */
const key40 = 'k'.repeat(40);
const key41 = 'k'.repeat(41);

describe('toTelemetryProperties', () => {
  // Numbers come from the position in the flattened list, and skipped or keyed items use theirs
  // up. In the nested list row, null takes 2 and "k - v" takes 3, so "z" becomes data4.
  test.each<[string, unknown[], Record<string, string>]>([
    [
      'texts, keyed texts and records; empty and missing items add nothing',
      ['hello', 'status - ok', { a: 1, b: { c: 2 } }, '', undefined],
      { data0: 'hello', status: 'ok', a: '1', b: '{"c":2}' },
    ],
    ['a 40-character key is a key', [`${key40} - v`], { [key40]: 'v' }],
    ['a 41-character key is numbered data', [`${key41} - v`], { data0: `${key41} - v` }],
    [
      'lists at any depth, numbered in flattened order',
      [['x', ['y', null]], 'k - v', 'z'],
      { data0: 'x', data1: 'y', k: 'v', data4: 'z' },
    ],
    ['blanks around the key are trimmed', ['  my key  - v'], { 'my key': 'v' }],
    ['the rest keeps line breaks and later dashes', ['stack - a\nb - c'], { stack: 'a\nb - c' }],
    ['a key of blanks alone is no key', ['   - v'], { data0: '   - v' }],
    ['a key with other characters is no key', ['a.b - v'], { data0: 'a.b - v' }],
    [
      'record fields: missing is "null", lists are JSON',
      [{ n: null, u: undefined, l: [1, 'a'], f: false }],
      { n: 'null', u: 'null', l: '[1,"a"]', f: 'false' },
    ],
    ['numbers and flags as text', [7, true], { data0: '7', data1: 'true' }],
    ['an Error is reported by its text', [new Error('boom')], { data0: 'Error: boom' }],
    [
      'a later property replaces an earlier one',
      [{ caller: 'spoof' }, 'caller - Login'],
      { caller: 'Login' },
    ],
    ['an empty rest is an empty value', ['caller - '], { caller: '' }],
  ])('%s', (_name, parts, expected) => {
    expect(toTelemetryProperties(parts)).toEqual(expected);
  });

  // JSON cannot hold a cycle, so the expected value is the object's plain string form.
  it('survives a record that refers to itself', () => {
    const loop: Record<string, unknown> = { name: 'x' };
    loop.self = loop;
    expect(toTelemetryProperties([{ loop }])).toEqual({ loop: '[object Object]' });
  });
});

describe('flattenSupportingData', () => {
  // The same numbering holds here: 7 is the third item, so it lands in data2, still a number. A
  // nested list is opened up, but a record inside a record stays whole.
  test.each<[string, unknown[], Record<string, unknown>]>([
    [
      'keyed text, record entries and numbered values keep their own type',
      ['caller - LoginScreen', { device_id: 'd-1' }, 7],
      { caller: 'LoginScreen', device_id: 'd-1', data2: 7 },
    ],
    ['nested records stay records', [[{ a: { b: 1 } }]], { a: { b: 1 } }],
    ['missing, null and empty items are skipped', [null, '', undefined, 'x'], { data3: 'x' }],
    ['a later entry replaces an earlier one', [{ caller: 'a' }, { caller: 'b' }], { caller: 'b' }],
  ])('%s', (_name, list, expected) => {
    expect(flattenSupportingData(list)).toEqual(expected);
  });
});
