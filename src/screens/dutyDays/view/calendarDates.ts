import {
  addMonths,
  format,
  getDay,
  getDaysInMonth,
  isValid,
  parseISO,
  startOfMonth,
} from 'date-fns';

/** The first month the calendar offers. */
export const FIRST_MONTH = new Date(2018, 0, 1);

/** The last month the calendar offers: this month of next year. */
export function lastMonth(now: Date): Date {
  return new Date(now.getFullYear() + 1, now.getMonth(), 1);
}

/** The first day of `date`'s month, moved into the months the calendar offers. */
export function clampMonth(date: Date, now: Date): Date {
  const month = startOfMonth(date);
  if (month < FIRST_MONTH) return FIRST_MONTH;
  const last = lastMonth(now);
  return month > last ? last : month;
}

export const canGoBack = (month: Date): boolean => month > FIRST_MONTH;
export const canGoForward = (month: Date, now: Date): boolean => month < lastMonth(now);
export const stepMonth = (month: Date, by: number): Date => startOfMonth(addMonths(month, by));

/**
 * An ISO-8601 date or date-time, with or without a zone ("2024-05-01T00:00:00" is local time,
 * "…Z" or "+05:30" an instant); null for anything else.
 */
export function readIsoDate(text: string | undefined | null): Date | null {
  if (!text) return null;
  const date = parseISO(text.trim().replace(' ', 'T'));
  return isValid(date) ? date : null;
}

/** "yyyy-MM-dd" of a local date: the key a day's records are found by. */
export const dayKey = (day: Date): string => format(day, 'yyyy-MM-dd');

/** True when `focus` is exactly local midnight of `day`. */
export function isMidnightOf(focus: Date | null, day: Date): boolean {
  return focus !== null && focus.getTime() === day.getTime();
}

/**
 * The cells of a month, Sunday first: empty places before the 1st, then each day as local
 * midnight built from year, month and day, then empty places up to the end of the last week.
 */
export function monthCells(month: Date): (Date | null)[] {
  const year = month.getFullYear();
  const index = month.getMonth();
  const lead = getDay(new Date(year, index, 1));
  const days = getDaysInMonth(month);
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, index, d));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}
