/*
 * Calls the input helpers directly, without a form or a store, and compares what they return.
 * Dates are built from local parts and today is passed in, so the results depend neither on the
 * clock nor on the time zone.
 */
import { getAnimationKeypaths } from './animationKeypaths';
import { birthDateText } from './birthDates';
import { getMaximumDate } from '../dates';
import { outlinedBorderColor, outlinedFieldStyle } from './outlinedStyles';

describe('outlinedBorderColor', () => {
  // Each channel moves 40 % of the way to 255: hex 33 is 51, and 51 + 204 × 0.4 = 132.6 rounds to
  // 133, hex 85. A text without exactly six hex digits comes back untouched, spaces included.
  test.each([
    [undefined, undefined],
    [null, undefined],
    ['#000000', '#666666'],
    ['#ff0000', '#ff6666'],
    ['  #FFFFFF ', '#ffffff'],
    [' 336699', '#85a3c2'],
    ['#abc', '#abc'],
    ['red', 'red'],
    [' #11223344 ', ' #11223344 '],
  ])('%p gives %p', (given, expected) => {
    expect(outlinedBorderColor(given)).toBe(expected);
  });
});

describe('outlinedFieldStyle', () => {
  test('drops the border and merges a list with later entries winning', () => {
    expect(
      outlinedFieldStyle([
        { borderRadius: 10, borderWidth: 1, backgroundColor: '#fff', color: '#111' },
        { borderColor: '#ccc', borderStyle: 'dashed', color: '#222', fontSize: 16 },
      ]),
    ).toEqual({ backgroundColor: '#fff', color: '#222', fontSize: 16 });
  });

  test('nothing in, nothing out', () => {
    expect(outlinedFieldStyle(undefined)).toBeUndefined();
  });
});

describe('getAnimationKeypaths', () => {
  test('takes the distinct top-level layer names of one animation or several, in order', () => {
    // The repeated "check" and the layer without a name add nothing.
    const one = { layers: [{ nm: 'check' }, { nm: 'circle' }, { nm: 'check' }, {}] };
    const two = { layers: [{ nm: 'shadow' }, { nm: 'circle' }] };
    expect(getAnimationKeypaths(one)).toEqual(['check', 'circle']);
    expect(getAnimationKeypaths([one, two])).toEqual(['check', 'circle', 'shadow']);
    expect(getAnimationKeypaths({})).toEqual([]);
  });
});

describe('birth dates', () => {
  test('a date reads YYYY/MM/DD by the local calendar', () => {
    expect(birthDateText(new Date(2001, 0, 5, 23, 59))).toBe('2001/01/05');
  });

  // In the first row 19 years back is 31 December 2007, and two more days give the 29th.
  test.each([
    // today, age, offset → cut-off
    [new Date(2026, 11, 31, 15), 19, 2, '2007/12/29'],
    [new Date(2026, 11, 31, 15), 19, 0, '2007/12/31'],
    // 29 February of a common year becomes 1 March
    [new Date(2024, 1, 29, 8), 19, 0, '2005/03/01'],
    [new Date(2026, 0, 1), 18, 2, '2007/12/30'],
  ])('on %p, age %p with offset %p: latest birth date %p', (today, age, offset, expected) => {
    const cutOff = getMaximumDate(age, offset, today);
    expect(birthDateText(cutOff)).toBe(expected);
    // The afternoon hour of today must not carry over into the cut-off.
    expect([cutOff.getHours(), cutOff.getMinutes()]).toEqual([0, 0]);
  });
});
