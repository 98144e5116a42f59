// Dates of birth travel as "YYYY/MM/DD" texts. These checks read such a text as a calendar date
// and decide whether a player born then is of the configured age, in the device's local time.
const DATE_TEXT = /^\d{4}\/\d{1,2}\/\d{1,2}$/;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

type CalendarDate = { year: number; month: number; day: number };

function parseDateText(text: unknown): CalendarDate | undefined {
  if (typeof text !== 'string' || !DATE_TEXT.test(text)) return undefined;
  const [year, month, day] = text.split('/').map((part) => Number.parseInt(part, 10));
  if (year < 1000 || year > 3000 || month < 1 || month > 12) return undefined;
  if (day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** A "YYYY/M/D" text (one- or two-digit month and day) naming a real date of years 1000–3000. */
export function IsValidDate(text: unknown): boolean {
  return parseDateText(text) !== undefined;
}

/**
 * The latest birth date, at local midnight, of a player of `age` whole years today: today's
 * month and day `age` years back (29 February of a common year becomes 1 March), then `offset`
 * calendar days earlier.
 */
export function getMaximumDate(age: number, offset = 0, today: Date = new Date()): Date {
  const year = today.getFullYear() - age;
  const month = today.getMonth();
  const day = today.getDate();
  const cutOff =
    day > daysInMonth(year, month + 1) ? new Date(year, month + 1, 1) : new Date(year, month, day);
  cutOff.setDate(cutOff.getDate() - offset);
  return cutOff;
}

/** Born on or before the cut-off day of `getMaximumDate`; an invalid date text is not of age. */
export function IsOfAge(text: unknown, age: number, offset = 0, today: Date = new Date()): boolean {
  const date = parseDateText(text);
  if (date === undefined) return false;
  const birth = new Date(date.year, date.month - 1, date.day);
  return birth.getTime() <= getMaximumDate(age, offset, today).getTime();
}
