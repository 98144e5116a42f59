// Dates of the date-of-birth field: its texts, its bounds and the age cut-off.

/** The earliest date the picker offers. */
export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A date as the forms carry it: YYYY/MM/DD, by the local calendar. */
export function birthDateText(date: Date): string {
  return `${date.getFullYear()}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
}
