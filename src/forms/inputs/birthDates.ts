// Dates of the date-of-birth field: its texts, its bounds and the age cut-off.

/** The earliest date the picker offers. */
export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A date as the forms carry it: YYYY/MM/DD, by the local calendar. */
export function birthDateText(date: Date): string {
  return `${date.getFullYear()}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
}

/**
 * The latest birth date that is of age, at local midnight: today's month and day `age` years
 * back (29 February of a common year rolls on to 1 March), then `offsetDays` earlier.
 */
export function latestOfAgeBirthDate(
  age: number,
  offsetDays: number,
  today: Date = new Date(),
): Date {
  const cutOff = new Date(today.getFullYear() - age, today.getMonth(), today.getDate());
  cutOff.setDate(cutOff.getDate() - offsetDays);
  return cutOff;
}

// The forms start the date of birth at the moment the app first needed it; that moment is also
// the latest date the picker offers, and it does not move while the app runs.
let defaultBirthDate: Date | undefined;

export function getDefaultBirthDate(): Date {
  defaultBirthDate ??= new Date();
  return defaultBirthDate;
}
