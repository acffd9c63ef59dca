// The dates of the request lists' filter: the picker's year-month-day value, how a box shows it
// (5-3-2025) and the range the picker offers.

/** The first and the last day the picker offers, in its own form. */
export const firstPickableDate = '2020-01-01';
export const lastPickableDate = '2100-01-01';

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A picked day as the box shows it: day, month and year without leading zeros. */
export function boxDate(value: string): string {
  const [year, month, day] = value.split('-');
  return `${Number(day)}-${Number(month)}-${year}`;
}

/** A picked value within the range, else null; the picker's form is the filter's form. */
export function pickedDate(value: string, first: string): string | null {
  return dayPattern.test(value) && value >= first && value <= lastPickableDate ? value : null;
}
