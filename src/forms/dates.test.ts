/*
 * Checks the birth-date rules: which texts count as a date, and whether a date lies on or before
 * the latest birth date allowed. That cut-off is today less the age in years, then less the offset
 * in days, and a birth on the cut-off itself passes. Today is handed in, so the results do not
 * depend on the day of the run.
 */
import { getMaximumDate, IsOfAge, IsValidDate } from './dates';

describe('IsValidDate', () => {
  // The third column only fills the test's title.
  test.each([
    ['2000/02/29', true, 'a leap day of a year divisible by 400'],
    ['2000/1/1', true, 'month and day without leading zeros'],
    ['2001/03/09', true, 'two-digit month and day'],
    ['2024/02/29', true, 'a leap day of a year divisible by 4'],
    ['1900/02/29', false, 'no leap day in a year divisible by 100 but not 400'],
    ['2001/02/29', false, 'no leap day in a common year'],
    ['2001/13/01', false, 'a thirteenth month'],
    ['2001/04/31', false, 'a day past the end of its month'],
    ['2001/00/10', false, 'month 0'],
    ['0999/01/01', false, 'a year before 1000 written with four digits'],
    ['3001/01/01', false, 'a year after 3000'],
    ['2000-01-01', false, 'dashes instead of slashes'],
    ['2000/01/01 ', false, 'anything after the day'],
    ['2000/001/01', false, 'a three-digit month'],
    ['', false, 'an empty text'],
    [undefined, false, 'no value'],
  ])('%s → %s (%s)', (text, valid, _case) => {
    expect(IsValidDate(text)).toBe(valid);
  });
});

describe('IsOfAge', () => {
  // Local dates: the rule works in the device's own time.
  const fifteenthOfJune = new Date(2026, 5, 15, 14, 30);
  // Months count from 0, so 1 is February. Nineteen years back there is no 29 February 2005, and
  // the date rolls over to 1 March, which is why a birth on that day passes.
  const leapDay = new Date(2024, 1, 29, 9, 0);

  test.each([
    ['on 15 June, age 19, offset 2: born 13 June', fifteenthOfJune, '2007/06/13', 19, 2, true],
    ['on 15 June, age 19, offset 2: born 14 June', fifteenthOfJune, '2007/06/14', 19, 2, false],
    ['on 15 June, age 19, offset 2: born on the day', fifteenthOfJune, '2007/06/15', 19, 2, false],
    ['on 15 June, age 19, no offset: born on the day', fifteenthOfJune, '2007/06/15', 19, 0, true],
    [
      'on 15 June, age 19, no offset: born the next day',
      fifteenthOfJune,
      '2007/06/16',
      19,
      0,
      false,
    ],
    ['on a leap day, age 19: born 1 March', leapDay, '2005/03/01', 19, 0, true],
    ['on a leap day, age 19: born 2 March', leapDay, '2005/03/02', 19, 0, false],
    ['an invalid date is never of age', fifteenthOfJune, '1950/02/30', 19, 0, false],
    ['a date written with dashes is never of age', fifteenthOfJune, '1950-01-01', 19, 0, false],
  ])('%s', (_case, today, birth, age, offset, ofAge) => {
    expect(IsOfAge(birth, age, offset, today)).toBe(ofAge);
  });

  test('the offset may be left out', () => {
    // With an offset of 2 the cut-off would be 13 June and this birth would fail, so leaving it
    // out acts as 0.
    expect(IsOfAge('2007/06/15', 19, undefined, fifteenthOfJune)).toBe(true);
  });
});

// The last row fixes the order of the steps: 18 years back from 1 March 2026 is 1 March 2008, and
// three days before that is 27 February. Taking the days off first would give 26 February.
test.each([
  ['age 19, offset 2 on 15 June', new Date(2026, 5, 15, 23, 59), 19, 2, new Date(2007, 5, 13)],
  ['a leap day into a common year', new Date(2024, 1, 29, 8), 19, 0, new Date(2005, 2, 1)],
  ['an offset back across a leap February', new Date(2026, 2, 1, 12), 18, 3, new Date(2008, 1, 27)],
])(
  'getMaximumDate: %s gives local midnight of the cut-off',
  (_case, today, age, offset, expected) => {
    const cutOff = getMaximumDate(age, offset, today);
    // Compared as milliseconds, because toBe on two Date objects would compare identity.
    expect(cutOff.getTime()).toBe(expected.getTime());
    expect([cutOff.getHours(), cutOff.getMinutes()]).toEqual([0, 0]);
  },
);
